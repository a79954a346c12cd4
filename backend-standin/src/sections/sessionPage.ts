import { HttpError, requireNumber, type Request, type Routes } from '../http';
import type { User } from '../store';
import { authUser } from '../users';
import { bests, maySee, sessionSummary, type FeedSession } from './sessions';

/**
 * The session page:
 *   GET  /sessions/<token>/<id>[?loadGps=false][&includedetails=true]
 *                                                 the session detail: the summary with its stored jumps, the GPS
 *                                                 track (left out with loadGps=false), userkiteid, stravaaccid and
 *                                                 winddirvalidated; with includedetails=true the track and every
 *                                                 jump's heading, board-angle and speed samples
 *   GET  /sessions/<token>/<id>/gps               the session's GPS points
 *   POST /support/requestfiles/<user id>/<yyyymmdd>?accesstoken=<token>&sessionid=<id>
 *                                                 administrators only: asks the rider's phone for the raw recording
 *                                                 files of that day; kept in "datarequests"
 * A private account's sessions are seen only by the rider, by the riders it accepted as followers and by
 * administrators; everyone else gets 403, as for a session that does not exist to them.
 */

export interface DataRequest {
  userid: number;
  day: string;
  sessionid: number;
  requestedby: number;
  epoch: number;
}

export function sessionFor(req: Request, caller: User, idText: string): FeedSession {
  const id = requireNumber(idText, 'session id');
  const session = req.store.collection<FeedSession>('sessions').find((s) => s.ID === id);
  if (!session) throw new HttpError(404, 'no such session');
  if (!maySee(req.store, caller, session)) throw new HttpError(403, 'this rider shares sessions with followers only');
  return session;
}

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The samples of a jump that only the detailed detail carries. */
const SAMPLE_FIELDS = ['angle', 'speed', 'bearing'] as const;

/** The highest of a jump's speed samples (m/s), 0 without any. */
function topSpeed(samples: unknown): number {
  if (typeof samples !== 'string') return 0;
  return samples
    .split('|')
    .map((p) => parseFloat(p))
    .filter((v) => Number.isFinite(v))
    .reduce((m, v) => Math.max(m, v), 0);
}

/**
 * A stored jump as the page reads it: an id of its own, the take-off and landing positions under their names, the
 * phone's time of the jump and its top speed; its samples only `withSamples`.
 */
export function storedJump(session: FeedSession, jump: Record<string, unknown>, index: number, withSamples = true): Record<string, unknown> {
  const nr = typeof jump.nr === 'number' ? jump.nr : index + 1;
  const kept = { ...jump };
  if (!withSamples) for (const field of SAMPLE_FIELDS) delete kept[field];
  return {
    ...kept,
    timestampclient: number(jump.timestampclient ?? jump.epoch),
    maxspeedreached: typeof jump.maxspeedreached === 'number' ? jump.maxspeedreached : topSpeed(jump.speed),
    rotations: number(jump.rotations),
    id: typeof jump.id === 'number' ? jump.id : session.ID * 1000 + nr,
    nr,
    gpsstartlat: number(jump.gpsstartlat ?? jump.latstart),
    gpsstartlon: number(jump.gpsstartlon ?? jump.lonstart),
    gpsendlat: number(jump.gpsendlat ?? jump.latend),
    gpsendlon: number(jump.gpsendlon ?? jump.lonend),
    gpsstartwarning: number(jump.gpsstartwarning),
    gpsendwarning: number(jump.gpsendwarning),
    timestring: typeof jump.timestring === 'string' ? jump.timestring : '',
  };
}

export function register(routes: Routes): void {
  routes.get('/sessions/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const session = sessionFor(req, caller, req.params.id);
    const all = req.store.collection<FeedSession>('sessions');
    const details = req.query.get('includedetails') === 'true';
    const withGps = details || req.query.get('loadGps') !== 'false';
    return {
      json: {
        ...sessionSummary(req.store, session, caller, bests(all)),
        jumps: session.jumps.map((j, i) => storedJump(session, j, i, details)),
        gps: withGps ? session.gps : [],
        userkiteid: session.kiteid ?? 0,
        stravaaccid: (session as { stravaaccid?: string }).stravaaccid ?? '',
        winddirvalidated: (session as { winddirvalidated?: boolean }).winddirvalidated ?? false,
      },
    };
  });

  routes.get('/sessions/:token/:id/gps', (req) => {
    const caller = authUser(req, req.params.token);
    return { json: sessionFor(req, caller, req.params.id).gps };
  });

  routes.post('/support/requestfiles/:userid/:day', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    if (!caller.isadmin) throw new HttpError(403, 'only administrators request recording files');
    const userid = requireNumber(req.params.userid, 'user id');
    if (!req.store.users.some((u) => u.id === userid)) throw new HttpError(404, 'no such user');
    const day = req.params.day;
    if (!/^\d{8}$/.test(day)) throw new HttpError(400, 'the day must read yyyymmdd');
    const sessionid = requireNumber(req.query.get('sessionid'), 'sessionid');
    const session = req.store.collection<FeedSession>('sessions').find((s) => s.ID === sessionid);
    if (!session) throw new HttpError(404, 'no such session');
    if (session.userid !== userid) throw new HttpError(400, 'that session belongs to another rider');
    req.store.collection<DataRequest>('datarequests').push({ userid, day, sessionid, requestedby: caller.id, epoch: Date.now() });
    return { json: { success: true } };
  });
}
