import { randomBytes } from 'node:crypto';
import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { authUser } from '../users';
import { maySee, type FeedSession } from './sessions';

/**
 * The backend's Strava link and upload, and a small stand-in of Strava's own pages (at the Strava-site address
 * the app is given, when that is this stand-in):
 *   GET  /integrations/strava/token/request/<token>              a new link state (text)
 *   GET  /integrations/strava/oauth/<state>/callback?code=...    Strava's answer: links the state's rider, then
 *                                                                sends the browser back to the app (/strava-linked)
 *   POST /integrations/strava/post/<token>/session/<id>          sends the rider's own session: the answer is the
 *                                                                placeholder "ondix-upload-<id>" while Strava works;
 *                                                                400 when the rider's Strava link no longer works
 *   GET  /integrations/strava/getstravasessionid/<id>?accesstoken=<token>
 *                                                                the activity id, the placeholder, or "" when never
 *                                                                sent; for whoever may see the session
 *   GET  /oauth/authorize?client_id&response_type&redirect_uri&approval_prompt&scope   Strava's authorisation page
 *   GET  /activities/<id>                                        Strava's activity page
 * An upload is processed after its second look-up: the first answers the placeholder, the second the activity id.
 * A rider's link is broken by a "stravarevoked" row {userid} (tests add one through /__test/fixtures).
 */

interface LinkState {
  state: string;
  userid: number;
}
interface Upload {
  sessionid: number;
  lookups: number;
  activityid: string;
}

const page = (title: string, body: string) =>
  Buffer.from(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      '<style>body{font-family:sans-serif;margin:0;background:#f7f7fa;color:#242428}header{background:#fc4c02;color:#fff;padding:14px 18px;font-weight:bold;font-size:20px}' +
      'main{padding:18px}a.button,button{display:inline-block;border:0;border-radius:4px;padding:10px 18px;margin:8px 8px 0 0;font-size:15px;text-decoration:none}' +
      '.go{background:#fc4c02;color:#fff}.no{background:#ddd;color:#242428}</style></head><body><header>STRAVA</header><main>' +
      body +
      '</main></body></html>',
    'utf8',
  );

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function ownSession(req: Request, token: string, idText: string): FeedSession {
  const caller = authUser(req, token);
  const id = requireNumber(idText, 'session id');
  const session = req.store.collection<FeedSession>('sessions').find((s) => s.ID === id);
  if (!session) throw new HttpError(404, 'no such session');
  if (session.userid !== caller.id) throw new HttpError(403, 'only the rider sends a session to Strava');
  return session;
}

export function register(routes: Routes): void {
  routes.get('/integrations/strava/token/request/:token', (req) => {
    const caller = authUser(req, req.params.token);
    const state = randomBytes(12).toString('hex');
    req.store.collection<LinkState>('stravastates').push({ state, userid: caller.id });
    return { text: state };
  });

  routes.get('/oauth/authorize', (req) => {
    const redirect = req.query.get('redirect_uri') ?? '';
    const required = ['client_id', 'response_type', 'redirect_uri', 'approval_prompt', 'scope'];
    const missing = required.filter((k) => req.query.get(k) === null);
    if (
      missing.length > 0 ||
      req.query.get('response_type') !== 'code' ||
      !/\/integrations\/strava\/oauth\/[^/]+\/callback$/.test(new URL(redirect, 'http://x').pathname)
    )
      throw new HttpError(400, `bad authorisation request (${missing.join(', ') || 'response_type or redirect_uri'})`);
    const target = (extra: string) => `${redirect}${redirect.includes('?') ? '&' : '?'}${extra}`;
    const allow = target(`state=&code=${randomBytes(8).toString('hex')}&scope=${encodeURIComponent(req.query.get('scope') ?? '')}`);
    const deny = target('state=&error=access_denied');
    return {
      type: 'text/html; charset=utf-8',
      body: page(
        'Authorize',
        `<h2>Authorize tavro to connect to Strava</h2><p>tavro asks to upload your activities (${escapeHtml(req.query.get('scope') ?? '')}).</p>` +
          `<a class="button go" href="${escapeHtml(allow)}">Authorize</a><a class="button no" href="${escapeHtml(deny)}">Cancel</a>`,
      ),
    };
  });

  routes.get('/integrations/strava/oauth/:state/callback', (req) => {
    const states = req.store.collection<LinkState>('stravastates');
    const at = states.findIndex((s) => s.state === req.params.state);
    if (at < 0) throw new HttpError(400, 'unknown link state');
    const [link] = states.splice(at, 1);
    const denied = req.query.get('error') !== null || !req.query.get('code');
    if (!denied) {
      const user = req.store.users.find((u) => u.id === link.userid);
      if (user) user.stravaconnected = true;
      const revoked = req.store.collection<{ userid: number }>('stravarevoked');
      for (let i = revoked.length - 1; i >= 0; i--) if (revoked[i].userid === link.userid) revoked.splice(i, 1);
    }
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: Buffer.from(
        `<!doctype html><html><head><meta http-equiv="refresh" content="0;url=/strava-linked${denied ? '?error=access_denied' : ''}"></head><body>Back to the app…</body></html>`,
        'utf8',
      ),
    };
  });

  routes.post('/integrations/strava/post/:token/session/:id', (req) => {
    const session = ownSession(req, req.params.token, req.params.id);
    const caller = authUser(req, req.params.token);
    const revoked = req.store.collection<{ userid: number }>('stravarevoked').some((r) => r.userid === caller.id);
    if (!caller.stravaconnected || revoked) return { status: 400, text: 'Strava authorization is not valid' };
    const uploads = req.store.collection<Upload>('stravauploads');
    let upload = uploads.find((u) => u.sessionid === session.ID);
    if (!upload) {
      upload = { sessionid: session.ID, lookups: 0, activityid: String(9000000000 + session.ID) };
      uploads.push(upload);
    }
    const stored = session as FeedSession & { stravaaccid?: string };
    stored.stravaaccid = upload.lookups >= 2 ? upload.activityid : `ondix-upload-${session.ID}`;
    return { text: stored.stravaaccid };
  });

  routes.get('/integrations/strava/getstravasessionid/:id', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const id = requireNumber(req.params.id, 'session id');
    const session = req.store.collection<FeedSession>('sessions').find((s) => s.ID === id) as (FeedSession & { stravaaccid?: string }) | undefined;
    if (!session) throw new HttpError(404, 'no such session');
    if (!maySee(req.store, caller, session)) throw new HttpError(403, 'this rider shares sessions with followers only');
    const upload = req.store.collection<Upload>('stravauploads').find((u) => u.sessionid === id);
    if (upload && session.stravaaccid?.includes('ondix')) {
      upload.lookups++;
      if (upload.lookups >= 2) session.stravaaccid = upload.activityid;
    }
    return { text: session.stravaaccid ?? '' };
  });

  routes.get('/activities/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(404, 'no such activity');
    return { type: 'text/html; charset=utf-8', body: page(`Activity ${req.params.id}`, `<h2>Activity ${req.params.id}</h2><p>Kitesurf session</p>`) };
  });
}
