/*
 * Serves data-request uploads, a local imitation of an OAuth link and watch pairing codes, with
 * its state in named collections of the request's store. An upload or completion first passes
 * requestOf, which settles token, owner and openness, and only then is the body looked at. Linking
 * runs over several calls: register stores a random state for the rider, authorize only checks it,
 * and callback removes it and records the link that isregistered and unregister work on. The two
 * browser pages carry no token, so the state alone tells whose account is meant. Importing the
 * module hands over the seeding; the routes exist only after register is called.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError, type Request, type Routes } from '../http';
import { onReset, type Store } from '../store';
import { authUser } from '../users';

/**
 * The menu's services:
 *   GET  /support/list/<page>?accesstoken=                    the rider's open data requests [{uuid, date}]
 *   POST /support/uploadfiles/<uuid>/<name>?accesstoken=      one raw file, multipart with the single part "file"
 *   POST /support/uploaddone/<uuid>?accesstoken=  {calibration}  closes the request
 *   GET  /integrations/garmin/oauth/isregistered?accesstoken=  200 linked, 404 not linked
 *   GET  /integrations/garmin/oauth/register?accesstoken=      the authorisation page's address as text
 *   GET  /integrations/garmin/oauth/authorize?state=           that page (stands in for Garmin's)
 *   GET  /integrations/garmin/oauth/callback?state=&grant=     the page's answer: links the account
 *   GET  /integrations/garmin/oauth/unregister?accesstoken=    removes the link
 *   GET  /wearos/getpairingcode/<token>                       {watchcode}, a fresh six-digit code
 * A data request belongs to one rider: its files and its completion are taken only with that rider's token, and
 * only while it is open. Files are kept as bytes so that a test can compare them with what the phone holds.
 */
export interface SupportRequest {
  uuid: string;
  /**
   * Compared with the id of the token's user, both when listing and before an upload or
   * completion.
   */
  userid: number;
  /** The recording day, yyyymmdd. */
  date: string;
  /**
   * Set by the completion. From then on the request is missing from the list and uploads to it get
   * 409.
   */
  done: boolean;
  /** Files larger than this are refused (413). */
  maxbytes?: number;
  /**
   * Kept exactly as sent, without a check of its shape; null is a valid value.
   */
  calibration?: unknown;
}

export interface SupportFile {
  /**
   * The uuid of the request it was sent for. Together with the name it identifies the row, so
   * there is one row for a pair.
   */
  uuid: string;
  name: string;
  type: string;
  bytes: Buffer;
}

/**
 * Rows to a page of the request list: page 0 holds rows 0 to 49, page 1 rows 50 to 99.
 */
const PAGE = 50;
/**
 * 8,388,608 bytes, used when a request sets no maxbytes of its own. A file of exactly the limit is
 * still taken.
 */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

function yyyymmdd(d: Date): string {
  // Uses the local calendar day, not UTC. getMonth counts from 0, hence the 1 added: 5 March 2024
  // gives "20240305".
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** The seeded rider (id 1) has two open requests: today (the day a test records) and a day the phone holds nothing of. */
function seed(store: Store): void {
  const rider = store.users.find((u) => u.id === 1);
  if (!rider) return;
  store
    .collection<SupportRequest>('supportrequests')
    .push(
      { uuid: 'dr-0001-today', userid: rider.id, date: yyyymmdd(new Date()), done: false },
      { uuid: 'dr-0002-past', userid: rider.id, date: '20240612', done: false },
    );
}
// Runs on import, not in register.
onReset(seed);

/**
 * The order of the checks decides the answer: a bad token fails first, then an unknown or foreign
 * uuid gets the same 404, and only the owner can learn by 409 that a request is closed. The
 * returned object is the stored row, so a handler changes the store by assigning to it.
 */
function requestOf(req: Request): SupportRequest {
  const user = authUser(req, req.query.get('accesstoken'));
  const request = req.store.collection<SupportRequest>('supportrequests').find((r) => r.uuid === req.params.uuid);
  if (!request || request.userid !== user.id) throw new HttpError(404, 'no such data request');
  if (request.done) throw new HttpError(409, 'this data request is closed');
  return request;
}

async function filePart(req: Request): Promise<File> {
  const type = req.raw.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) throw new HttpError(415, 'a multipart/form-data body is required');
  // Wrapping the raw bytes in a fetch Response borrows its multipart parser. The original
  // content-type header has to go along because it carries the boundary between the parts.
  const form = await new Response(new Uint8Array(req.rawBody ?? Buffer.alloc(0)), { headers: { 'content-type': type } }).formData().catch(() => {
    throw new HttpError(400, 'malformed multipart body');
  });
  // typed by hand: the app's project sees React Native's FormData, which has neither
  const parts = form as unknown as { keys(): IterableIterator<string>; get(name: string): unknown };
  // keys() yields one entry for each part, repeated names included, so two parts called "file" are
  // refused as well. A plain text field called "file" comes back as a string and fails the File
  // test.
  const keys = [...parts.keys()];
  const file = parts.get('file');
  if (keys.length !== 1 || !(file instanceof File)) throw new HttpError(400, 'exactly one part named "file" is required');
  return file;
}

function linkedUsers(store: Store): number[] {
  // Hands out the stored array itself; callers link and unlink by changing it in place.
  return store.collection<number>('garminlinks');
}

/**
 * The html goes in unescaped, so callers must encode what they insert, as authorize does with the
 * state. No status is set here; the error pages add 400 beside the spread result.
 */
function page(html: string): { body: Buffer; type: string } {
  return {
    type: 'text/html; charset=utf-8',
    body: Buffer.from(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>Connect your watch</title>
<style>body{font-family:sans-serif;background:#0b1f33;color:#fff;padding:32px;text-align:center}a{display:inline-block;margin:12px;padding:14px 24px;border-radius:12px;background:#1ba8e0;color:#fff;text-decoration:none}a.no{background:#555}</style>
</head><body>${html}</body></html>`,
    ),
  };
}

export function register(routes: Routes): void {
  routes.get('/support/list/:page', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    const n = Number(req.params.page);
    if (!Number.isInteger(n) || n < 0) throw new HttpError(400, 'page must be a whole number from 0');
    // Closed requests are left out before the page is cut, so completing one moves the later ones
    // forward.
    const open = req.store.collection<SupportRequest>('supportrequests').filter((r) => r.userid === user.id && !r.done);
    return { json: open.slice(n * PAGE, (n + 1) * PAGE).map((r) => ({ uuid: r.uuid, date: r.date })) };
  });

  routes.post('/support/uploadfiles/:uuid/:name', async (req) => {
    const request = requestOf(req);
    const file = await filePart(req);
    if (file.name !== req.params.name) throw new HttpError(400, "the part's file name differs from the address");
    if (file.size > (request.maxbytes ?? MAX_FILE_BYTES)) throw new HttpError(413, 'file too large');
    const files = req.store.collection<SupportFile>('supportfiles');
    // The awaits end here, before the search for an old row. Waiting between findIndex and the
    // write could let another upload change the array and make the index stale.
    const bytes = Buffer.from(await file.arrayBuffer());
    const old = files.findIndex((f) => f.uuid === request.uuid && f.name === file.name);
    const row = { uuid: request.uuid, name: file.name, type: file.type, bytes };
    if (old >= 0) files[old] = row;
    else files.push(row);
    return { json: { success: true } };
  });

  routes.post('/support/uploaddone/:uuid', (req) => {
    const request = requestOf(req);
    const body = req.body;
    // Tests that the field is present, not that it has a value: {calibration: null} closes the
    // request, {} gets 400 and leaves it open.
    if (!body || typeof body !== 'object' || !('calibration' in body)) throw new HttpError(400, 'field "calibration" is required');
    request.calibration = (body as { calibration: unknown }).calibration;
    request.done = true;
    return { json: { success: true } };
  });

  routes.get('/integrations/garmin/oauth/isregistered', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    if (!linkedUsers(req.store).includes(user.id)) throw new HttpError(404, 'no Garmin account linked');
    return { json: { registered: true } };
  });

  routes.get('/integrations/garmin/oauth/register', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    // 12 random bytes become 24 hex digits.
    const state = randomBytes(12).toString('hex');
    req.store.collection<{ state: string; userid: number }>('garminstates').push({ state, userid: user.id });
    const host = req.raw.headers.host ?? '127.0.0.1';
    return { text: `http://${host}/integrations/garmin/oauth/authorize?state=${state}` };
  });

  routes.get('/integrations/garmin/oauth/authorize', (req) => {
    const state = req.query.get('state') ?? '';
    // The state is only looked up here, not removed, so reloading the page does not spoil the
    // link.
    if (!req.store.collection<{ state: string }>('garminstates').some((s) => s.state === state)) {
      return { status: 400, ...page('<h1>This link has expired</h1><p>Start the set-up again from the app.</p>') };
    }
    const q = encodeURIComponent(state);
    return page(
      `<h1>Connect your watch</h1><p>tavro asks to read the activities that its watch app records.</p>` +
        `<a href="/integrations/garmin/oauth/callback?state=${q}&grant=1">Allow</a><a class="no" href="/integrations/garmin/oauth/callback?state=${q}&grant=0">Deny</a>`,
    );
  });

  routes.get('/integrations/garmin/oauth/callback', (req) => {
    const states = req.store.collection<{ state: string; userid: number }>('garminstates');
    // A missing state is null, which equals no stored string, and so ends in the 400 page too.
    const at = states.findIndex((s) => s.state === req.query.get('state'));
    if (at < 0) return { status: 400, ...page('<h1>This link has expired</h1><p>Start the set-up again from the app.</p>') };
    // Removed before the answer is examined: a denial uses up the state just as a grant does.
    const [{ userid }] = states.splice(at, 1);
    if (req.query.get('grant') !== '1') return page('<h1>Access denied</h1><p>Nothing was linked. You can go back to the app.</p>');
    const links = linkedUsers(req.store);
    // Registering twice gives two valid states for one rider. Unregister removes a single entry,
    // so a duplicate would leave the account linked after it.
    if (!links.includes(userid)) links.push(userid);
    return page('<h1>All done</h1><p>Your watch account is linked. Go back to the app and complete the set-up.</p>');
  });

  routes.get('/integrations/garmin/oauth/unregister', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    const links = linkedUsers(req.store);
    const at = links.indexOf(user.id);
    // Has to come before the splice: with -1 it would remove the last entry, which is another
    // rider's link.
    if (at < 0) throw new HttpError(404, 'no Garmin account linked');
    links.splice(at, 1);
    return { json: { success: true } };
  });

  routes.get('/wearos/getpairingcode/:token', (req) => {
    const user = authUser(req, req.params.token);
    const codes = req.store.collection<{ userid: number; watchcode: string; expires: number }>('wearoscodes');
    // The upper bound is exclusive, so the range is 0 to 999999; 42 becomes "000042".
    const watchcode = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Drops the rider's earlier code, so each rider has one at a time. The array is then emptied
    // and refilled in place, which keeps it the same array for the store.
    const rest = codes.filter((c) => c.userid !== user.id);
    codes.length = 0;
    codes.push(...rest, { userid: user.id, watchcode, expires: Date.now() + CODE_LIFETIME_MS });
    return { json: { watchcode } };
  });
}
