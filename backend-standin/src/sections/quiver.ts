import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { PASSWORD_RULE, passwordMatches, setPassword } from '../passwords';
import { onReset, readFixture, type Store, type User } from '../store';
import { authUser } from '../users';
import type { KiteBrand, UserKite } from './search';
import type { StoredSession } from './upload';

/**
 * The rider's quiver, the kite catalogue's versions and sizes, quiver insights and the password change:
 *   GET  /kiteversions/list/<page>?isyearversion=true|false        model years, or version labels
 *   GET  /userkites/adduserkitev2/<token>/<model id>/<version id>/<size id>   adds a kite; 401 when the rider has it already
 *   POST /userkites/archiveuserkite/<true|false>/<token>/<id>      archives or restores one of the rider's kites
 *   POST /userkites/removeuserkite/<token>/<id>                    403 while a session names the kite
 *   GET  /quiverinsights/<token>?userid=<id>                       per kite, year and session type, from the stored
 *                                                                  sessions: the rider's own, or anyone's for administrators
 *   POST /users/changepassword/<new>/<current>/<token>             401 when the current password is wrong
 * Catalogue sizes (fixtures/kitesizes.json) are one list for all models; the models' own size entries of
 * fixtures/kitebrands.json stay valid ids, so a size id is read as its size in metres wherever it comes from.
 */

export interface KiteVersion {
  id: number;
  version: string;
  isyearversion: boolean;
}
export interface CatalogueSize {
  id: number;
  size: number;
}
export type QuiverKite = UserKite & { archived?: boolean; kiteversionid?: number };

onReset((store) => {
  store.collection<KiteVersion>('kiteversions').push(...readFixture<KiteVersion[]>('kiteversions.json'));
  store.collection<CatalogueSize>('kitesizes').push(...readFixture<CatalogueSize[]>('kitesizes.json'));
});

/** The size in metres of a catalogue size id or of a model's own size entry. */
export function sizeOf(store: Store, id: number): CatalogueSize | undefined {
  const shared = store.collection<CatalogueSize>('kitesizes').find((s) => s.id === id);
  if (shared) return shared;
  for (const brand of store.collection<KiteBrand>('kitebrands')) {
    for (const model of brand.models) {
      const own = model.sizes.find((s) => s.id === id);
      if (own) return own;
    }
  }
  return undefined;
}

function modelOf(store: Store, id: number): { brand: KiteBrand; model: KiteBrand['models'][number] } | undefined {
  for (const brand of store.collection<KiteBrand>('kitebrands')) {
    const model = brand.models.find((m) => m.id === id);
    if (model) return { brand, model };
  }
  return undefined;
}

function wholeId(text: string, what: string): number {
  const n = requireNumber(text, what);
  if (!Number.isInteger(n)) throw new HttpError(400, `${what} must be a whole number`);
  return n;
}

/** One of the caller's kites; another rider's kite is as unknown as a missing one. */
function ownKite(req: Request, user: User): QuiverKite {
  const id = wholeId(req.params.id, 'kite id');
  const kite = req.store.collection<QuiverKite>('userkites').find((k) => k.id === id && k.userid === user.id);
  if (!kite) throw new HttpError(404, 'no such kite in your quiver');
  return kite;
}

const maxOf = (values: number[]) => values.reduce((m, v) => (v > m ? v : m), 0);
const sumOf = (values: number[]) => values.reduce((t, v) => t + v, 0);
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The statistics rows of one rider: one per kite, year (UTC) and session type of the rider's sessions. */
export function quiverInsights(store: Store, userid: number): Record<string, unknown>[] {
  const kites = store.collection<QuiverKite>('userkites');
  const groups = new Map<string, { kite: QuiverKite | undefined; year: number; boardtype: string; sessions: StoredSession[] }>();
  const sessions = store
    .collection<StoredSession>('sessions')
    .filter((s) => s.userid === userid)
    .sort((a, b) => a.startepoch - b.startepoch);
  for (const s of sessions) {
    const kite = kites.find((k) => k.id === s.kiteid && k.userid === userid);
    const year = new Date(s.startepoch).getUTCFullYear();
    const boardtype = s.boardtype || 'Twintip';
    const key = JSON.stringify([kite?.id ?? 0, year, boardtype]);
    const group = groups.get(key) ?? { kite, year, boardtype, sessions: [] };
    group.sessions.push(s);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ kite, year, boardtype, sessions: rows }) => {
    const jumps = rows.flatMap((s) => s.jumps);
    const of = (field: string) => jumps.map((j) => numberOf(j[field]));
    const mean = (field: string) => (jumps.length ? round(sumOf(of(field)) / jumps.length) : 0);
    return {
      kite: kite?.kite ?? 'No kite',
      archived: kite?.archived === true,
      year,
      boardtype,
      jumps: jumps.length,
      sessions: rows.length,
      maxheight: round(maxOf(of('height'))),
      avgheight: mean('height'),
      maxairtime: round(maxOf(of('airtime'))),
      avgairtime: mean('airtime'),
      maxdistance: round(maxOf(of('distance'))),
      avgdistance: mean('distance'),
      // sessions keep their top speed in km/h; the statistics send m/s
      maxspeed: round(maxOf(rows.map((s) => numberOf(s.maxspeed))) / 3.6),
      totalheight: round(sumOf(of('height'))),
      totalairtime: round(sumOf(of('airtime'))),
      totaldistance: round(sumOf(of('distance'))),
      timeonwater: sumOf(rows.map((s) => numberOf(s.timeonwater))),
      sumdistance: sumOf(rows.map((s) => numberOf(s.totaldistance))),
    };
  });
}

export function register(routes: Routes): void {
  routes.get('/kiteversions/list/:page', (req) => {
    if (wholeId(req.params.page, 'page') !== 0) return { json: [] };
    const years = req.query.get('isyearversion');
    if (years !== 'true' && years !== 'false') throw new HttpError(400, 'isyearversion must be true or false');
    return { json: req.store.collection<KiteVersion>('kiteversions').filter((v) => v.isyearversion === (years === 'true')) };
  });

  routes.get('/userkites/adduserkitev2/:token/:model/:version/:size', (req) => {
    const user = authUser(req, req.params.token);
    const found = modelOf(req.store, wholeId(req.params.model, 'model id'));
    if (!found) throw new HttpError(404, 'no such kite model');
    const version = req.store.collection<KiteVersion>('kiteversions').find((v) => v.id === wholeId(req.params.version, 'version id'));
    if (!version) throw new HttpError(404, 'no such kite version');
    const size = sizeOf(req.store, wholeId(req.params.size, 'size id'));
    if (!size) throw new HttpError(404, 'no such kite size');
    const kites = req.store.collection<QuiverKite>('userkites');
    const same = kites.find(
      (k) =>
        k.userid === user.id &&
        k.kitemodelid === found.model.id &&
        (k.kiteversionid ?? null) === version.id &&
        sizeOf(req.store, k.kitesizeid)?.size === size.size,
    );
    if (same) throw new HttpError(401, 'this kite is in your quiver or your archive already');
    const kite: QuiverKite = {
      id: Math.max(500, ...kites.map((k) => k.id)) + 1,
      kite: `${found.brand.brand} ${found.model.model} ${version.version} ${size.size}m`,
      kitemodelid: found.model.id,
      kiteversionid: version.id,
      kitesizeid: size.id,
      userid: user.id,
      archived: false,
    };
    kites.push(kite);
    return { json: kite };
  });

  routes.post('/userkites/archiveuserkite/:archived/:token/:id', (req) => {
    const user = authUser(req, req.params.token);
    if (req.params.archived !== 'true' && req.params.archived !== 'false') throw new HttpError(400, 'archive flag must be true or false');
    const kite = ownKite(req, user);
    kite.archived = req.params.archived === 'true';
    return { json: { success: true, id: kite.id, archived: kite.archived } };
  });

  routes.post('/userkites/removeuserkite/:token/:id', (req) => {
    const user = authUser(req, req.params.token);
    const kite = ownKite(req, user);
    if (req.store.collection<StoredSession>('sessions').some((s) => s.kiteid === kite.id)) {
      throw new HttpError(403, 'the kite is named by sessions: archive it instead');
    }
    const kites = req.store.collection<QuiverKite>('userkites');
    kites.splice(kites.indexOf(kite), 1);
    return { json: { success: true, id: kite.id } };
  });

  routes.get('/quiverinsights/:token', (req) => {
    const caller = authUser(req, req.params.token);
    const userid = wholeId(req.query.get('userid') ?? '', 'userid');
    if (userid !== caller.id && !caller.isadmin) throw new HttpError(403, "only administrators see another rider's insights");
    if (!req.store.users.some((u) => u.id === userid)) throw new HttpError(404, 'no such user');
    return { json: quiverInsights(req.store, userid) };
  });

  routes.post('/users/changepassword/:next/:current/:token', (req) => {
    const user = authUser(req, req.params.token);
    if (!passwordMatches(req.store, user, req.params.current)) {
      throw new HttpError(401, 'the current password is wrong');
    }
    if (!PASSWORD_RULE.test(req.params.next)) throw new HttpError(400, 'the new password does not meet the password rule');
    setPassword(req.store, user, req.params.next);
    return { json: { success: true } };
  });
}
