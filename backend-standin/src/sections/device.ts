import { HttpError, requireNumber, type Routes } from '../http';
import { authUser } from '../users';

/**
 * What the phone reports about itself:
 *   POST /users/postRange/<token>?range=<m/s²>          the accelerometer range; body "{}"
 *   POST /users/posttoken/<token>?token=<push>&os=<os>  the push-message token ("android" or "ios"); no body
 */
export function register(routes: Routes): void {
  routes.post('/users/postRange/:token', (req) => {
    const user = authUser(req, req.params.token);
    const range = requireNumber(req.query.get('range'), 'range');
    if (range < 0) throw new HttpError(400, 'range must not be negative');
    user.accelerometerrange = range;
    return { json: { success: true } };
  });

  routes.post('/users/posttoken/:token', (req) => {
    const user = authUser(req, req.params.token);
    const token = req.query.get('token');
    const os = req.query.get('os');
    if (!token || token.trim() === '') throw new HttpError(400, 'token is required');
    if (os !== 'android' && os !== 'ios') throw new HttpError(400, 'os must be "android" or "ios"');
    const tokens = req.store.collection<{ userid: number; token: string; os: string }>('pushtokens');
    const known = tokens.find((t) => t.token === token);
    if (known) Object.assign(known, { userid: user.id, os });
    else tokens.push({ userid: user.id, token, os });
    return { json: { success: true } };
  });
}
