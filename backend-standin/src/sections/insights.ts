import { HttpError, requireNumber, type Routes } from '../http';
import { authUser } from '../users';
import { sessionFor, storedJump } from './sessionPage';

/**
 * Jump insights and the jump view:
 *   GET /sessions/getjump/<session id>/<nr>?accesstoken=<token>
 *        one stored jump with its samples; the session's privacy rules apply as for the session detail
 *   GET /sessions/updateWindDir?sessionid=<id>&winddir=<0..360>&accesstoken=<token>
 *        the session's owner or an administrator sets the wind direction; from then on `winddirvalidated` is true
 */
export function register(routes: Routes): void {
  routes.get('/sessions/getjump/:sessionid/:nr', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const session = sessionFor(req, caller, req.params.sessionid);
    const nr = requireNumber(req.params.nr, 'jump nr');
    const index = session.jumps.findIndex((j, i) => (typeof j.nr === 'number' ? j.nr : i + 1) === nr);
    if (index < 0) throw new HttpError(404, 'no such jump');
    return { json: storedJump(session, session.jumps[index], index) };
  });

  routes.get('/sessions/updateWindDir', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const session = sessionFor(req, caller, req.query.get('sessionid') ?? '');
    if (!caller.isadmin && caller.id !== session.userid) throw new HttpError(403, "only the session's rider or an administrator sets its wind direction");
    const winddir = requireNumber(req.query.get('winddir'), 'winddir');
    if (winddir < 0 || winddir > 360) throw new HttpError(400, 'winddir must lie from 0 to 360');
    Object.assign(session, { winddir, winddirvalidated: true });
    return { json: { success: true } };
  });
}
