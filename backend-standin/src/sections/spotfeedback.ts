import { HttpError, objectBody, requireNumber, type Request, type Routes } from '../http';
import { onReset, readFixture, type Store, type User } from '../store';
import { authUser } from '../users';

/**
 * Spot feedback: the review check after a save, the spot's information questions (suggested one by one) and their
 * answers, and spot reviews.
 *   GET  /spotsinformation/checkforReview/<spotid>/<token>  {askforreview, id: 0} or the first unanswered question
 *   GET  /spotsinformation/<spotid>?accesstoken=[&suggestedQuestion=true&offset=n]
 *   POST /spotsinformation/<token>                           an answer
 *   POST /spotreview/setreview/<token>?oldreview=            {review, rate, spotid}
 *   GET  /spotreview/getreview/<token>/<spotid>?limit=&page=
 *   POST /spotreview/deletereview/<id>/<token>/<spotid>      administrators only
 *   GET  /spotsinfochangelog/<spotinfoid>                    every stored answer of one item, newest first
 *   POST /spotsinfochangelog/delete/<token>/<entryid>/<spotinfoid>  administrators only; the item falls back to the
 *                                                            newest answer left
 * Answers are taken from riders who posted a session on the spot, and from administrators and spot moderators.
 * Tests may make the next posts fail: POST /__test/spotfeedback/fail {what: "answer" | "review", times}.
 */

export interface Category {
  id: number;
  title: string;
  description: string | null;
  summary: string | null;
  answeroption: number;
  answerOptionsArray: { label: string; value: number }[];
  multipleAnswerOptionsArray: { id: number; label: string }[];
}

export interface InfoItem {
  id: number;
  spotid: number;
  infocategoryid: number;
  information: string | null;
  answeroptionselectionid: number;
  multipleansweroptionselected: { id: number; label: string }[] | null;
  lastmodifieddate: number;
  lastmodifiedbyname: string | null;
  lastmodifiedby: number | null;
}

interface Review {
  id: number;
  userid: number;
  /** Seeded reviews of riders who are not users of the stand-in carry their name and count. */
  username?: string;
  nreviewsUser?: number;
  spotid: number;
  rate: number;
  review: string;
  timestamp: number;
  timestampupdate: number;
}

interface Fixture {
  categories: Category[];
  reviewed: { userid: number; spotid: number; rate: number; review: string }[];
}

/** One stored answer of an information item: its history. */
interface ChangeEntry {
  id: number;
  spotinfoid: number;
  datetime: number;
  userid: number;
  information: string | null;
  answeroptionselectionid: number;
  multipleansweroptionselected: { id: number; label: string }[] | null;
}

interface PagesFixture {
  reviews: { username: string; spotid: number; rate: number; review: string; daysago: number; nreviewsUser: number }[];
  history: {
    spotid: number;
    infocategoryid: number;
    userid: number;
    daysago: number;
    answeroptionselectionid?: number;
    multiple?: number[];
    information: string | null;
  }[];
}

const DAY = 86400000;
/** Seeded reviewers who are not users of the stand-in get ids from here. */
const GUEST_REVIEWER_IDS = 1000;

const failures = { answer: 0, review: 0 };

onReset((store) => {
  const fixture = readFixture<Fixture>('spotinformation.json');
  store.collection<Category>('spotinfocategories').push(...fixture.categories);
  const now = Date.now();
  const reviews = store.collection<Review>('spotreviews');
  reviews.push(...fixture.reviewed.map((r, i) => ({ ...r, id: i + 1, timestamp: now, timestampupdate: now })));
  const pages = readFixture<PagesFixture>('spotpages.json');
  pages.reviews.forEach((r, i) => {
    const at = now - r.daysago * DAY;
    const { daysago: _d, ...rest } = r;
    reviews.push({ ...rest, id: reviews.length + 1, userid: GUEST_REVIEWER_IDS + i, timestamp: at, timestampupdate: at });
  });
  for (const h of pages.history) {
    const item = itemsOf(store, h.spotid).find((i) => i.infocategoryid === h.infocategoryid);
    const category = store.collection<Category>('spotinfocategories').find((c) => c.id === h.infocategoryid);
    if (!item || !category) continue;
    const multiple = h.multiple ? category.multipleAnswerOptionsArray.filter((o) => h.multiple?.includes(o.id)) : null;
    const author = store.users.find((u) => u.id === h.userid);
    record(store, item, { userid: h.userid, name: author?.name ?? '' }, now - h.daysago * DAY, h.information, h.answeroptionselectionid ?? null, multiple);
  }
  failures.answer = 0;
  failures.review = 0;
});

function spotExists(store: Store, spotid: number): boolean {
  return store.collection<{ id: number }>('spots').some((s) => s.id === spotid);
}

function spotIdOf(value: unknown): number {
  const id = requireNumber(value, 'spot id');
  if (!Number.isInteger(id) || id <= 0) throw new HttpError(400, 'spot id must be a positive whole number');
  return id;
}

/** Every category has one answer slot per spot, made when first asked for. */
export function itemsOf(store: Store, spotid: number): InfoItem[] {
  const items = store.collection<InfoItem>('spotinfoitems');
  for (const category of store.collection<Category>('spotinfocategories')) {
    if (!items.some((i) => i.spotid === spotid && i.infocategoryid === category.id)) {
      items.push({
        id: spotid * 100 + category.id,
        spotid,
        infocategoryid: category.id,
        information: null,
        answeroptionselectionid: 0,
        multipleansweroptionselected: null,
        lastmodifieddate: 0,
        lastmodifiedbyname: null,
        lastmodifiedby: null,
      });
    }
  }
  return items.filter((i) => i.spotid === spotid).sort((a, b) => a.id - b.id);
}

export function shownItem(store: Store, item: InfoItem, user?: User) {
  const category = store.collection<Category>('spotinfocategories').find((c) => c.id === item.infocategoryid);
  const selected = category?.answerOptionsArray.find((o) => o.value === item.answeroptionselectionid);
  const { lastmodifiedby: _by, ...rest } = item;
  return {
    ...rest,
    joinedlabels: (item.multipleansweroptionselected ?? []).map((o) => o.label).join(', '),
    usercanedit: user ? mayAnswer(store, user, item.spotid) : false,
    informationcategory: { ...category, answeroptionselected: selected?.label ?? null, answeroptionSummary: null },
  };
}

/** Questions the user has not answered yet at the spot, in category order. */
function openQuestions(store: Store, userid: number, spotid: number): InfoItem[] {
  const answered = store.collection<{ userid: number; itemid: number }>('spotanswers').filter((a) => a.userid === userid);
  return itemsOf(store, spotid).filter((i) => !answered.some((a) => a.itemid === i.id));
}

/** Applies one answer to its item and keeps it in the item's history. */
function record(
  store: Store,
  item: InfoItem,
  by: { userid: number; name: string },
  at: number,
  information: string | null,
  option: number | null,
  chosen: { id: number; label: string }[] | null,
): void {
  item.information = information;
  if (option !== null) item.answeroptionselectionid = option;
  if (chosen !== null) item.multipleansweroptionselected = chosen;
  item.lastmodifieddate = at;
  item.lastmodifiedbyname = by.name;
  item.lastmodifiedby = by.userid;
  const history = store.collection<ChangeEntry>('spotinfochangelog');
  history.push({
    id: Math.max(0, ...history.map((h) => h.id)) + 1,
    spotinfoid: item.id,
    datetime: at,
    userid: by.userid,
    information,
    answeroptionselectionid: item.answeroptionselectionid,
    multipleansweroptionselected: item.multipleansweroptionselected,
  });
}

/** After a history entry is deleted the item shows the newest answer left, or none. */
function fallBack(store: Store, item: InfoItem): void {
  const left = store
    .collection<ChangeEntry>('spotinfochangelog')
    .filter((h) => h.spotinfoid === item.id)
    .sort((a, b) => b.datetime - a.datetime || b.id - a.id)[0];
  const author = left ? store.users.find((u) => u.id === left.userid) : undefined;
  Object.assign(item, {
    information: left?.information ?? null,
    answeroptionselectionid: left?.answeroptionselectionid ?? 0,
    multipleansweroptionselected: left?.multipleansweroptionselected ?? null,
    lastmodifieddate: left?.datetime ?? 0,
    lastmodifiedbyname: left ? (author?.name ?? '') : null,
    lastmodifiedby: left?.userid ?? null,
  });
}

function hasSessionAt(store: Store, userid: number, spotid: number): boolean {
  return store.collection<{ userid: number; spotid: number }>('sessions').some((s) => s.userid === userid && s.spotid === spotid);
}

function mayAnswer(store: Store, user: User, spotid: number): boolean {
  return user.isadmin || user.isspotmoderator || hasSessionAt(store, user.id, spotid);
}

function requireAdmin(user: User): void {
  if (!user.isadmin) throw new HttpError(403, 'only administrators may do this');
}

function nullableText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, `field "${key}" must be a text or null`);
  return value;
}

function nullableId(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) throw new HttpError(400, `field "${key}" must be an option id or null`);
  return value;
}

function takeFailure(what: keyof typeof failures): boolean {
  if (failures[what] <= 0) return false;
  failures[what] -= 1;
  return true;
}

function postAnswer(req: Request) {
  const user = authUser(req, req.params.token);
  const body = objectBody(req);
  const spotid = spotIdOf(body.spotid);
  const id = requireNumber(body.id, 'id');
  const item = itemsOf(req.store, spotid).find((i) => i.id === id);
  if (!item) throw new HttpError(404, 'no such spot information');
  if (requireNumber(body.infocategoryid, 'infocategoryid') !== item.infocategoryid) throw new HttpError(400, 'infocategoryid does not match the item');
  const information = nullableText(body, 'information');
  nullableText(body, 'oldinformation');
  const option = nullableId(body, 'answeroptionselectionid');
  nullableId(body, 'oldansweroptionselectionid');
  const category = req.store.collection<Category>('spotinfocategories').find((c) => c.id === item.infocategoryid);
  if (option !== null && !category?.answerOptionsArray.some((o) => o.value === option)) throw new HttpError(400, 'unknown answer option');
  const multiple = body.multipleansweroptionselected;
  if (multiple !== null && multiple !== undefined && !Array.isArray(multiple)) throw new HttpError(400, 'multipleansweroptionselected must be a list or null');
  const chosen = Array.isArray(multiple)
    ? multiple.map((o) => {
        const known = category?.multipleAnswerOptionsArray.find((c) => c.id === (o as { id?: unknown })?.id);
        if (!known) throw new HttpError(400, 'unknown answer option in multipleansweroptionselected');
        return known;
      })
    : null;
  if (!mayAnswer(req.store, user, spotid)) throw new HttpError(403, 'only riders who posted a session on this spot may change its information');
  if (takeFailure('answer')) throw new HttpError(500, 'the answer could not be stored');
  record(req.store, item, { userid: user.id, name: user.name }, Date.now(), information, option, chosen);
  const answers = req.store.collection<{ userid: number; itemid: number; spotid: number }>('spotanswers');
  if (!answers.some((a) => a.userid === user.id && a.itemid === item.id)) answers.push({ userid: user.id, itemid: item.id, spotid });
  return { json: { success: true } };
}

export function register(routes: Routes): void {
  routes.get('/spotsinformation/checkforReview/:spotid/:token', (req) => {
    const user = authUser(req, req.params.token);
    const spotid = spotIdOf(req.params.spotid);
    if (!spotExists(req.store, spotid)) throw new HttpError(404, 'no such spot');
    const reviewed = req.store.collection<Review>('spotreviews').some((r) => r.userid === user.id && r.spotid === spotid);
    if (!reviewed) return { json: { askforreview: true, id: 0 } };
    const next = openQuestions(req.store, user.id, spotid)[0];
    return { json: next ? { ...shownItem(req.store, next, user), askforreview: false } : { askforreview: false, id: 0 } };
  });

  routes.get('/spotsinformation/:spotid', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    const spotid = spotIdOf(req.params.spotid);
    if (!spotExists(req.store, spotid)) throw new HttpError(404, 'no such spot');
    if (req.query.get('suggestedQuestion') === 'true') {
      const offset = requireNumber(req.query.get('offset') ?? '0', 'offset');
      if (!Number.isInteger(offset) || offset < 0) throw new HttpError(400, 'offset must be a whole number from 0');
      return {
        json: openQuestions(req.store, user.id, spotid)
          .slice(offset)
          .map((i) => shownItem(req.store, i, user)),
      };
    }
    return { json: itemsOf(req.store, spotid).map((i) => shownItem(req.store, i, user)) };
  });

  routes.post('/spotsinformation/:token', postAnswer);

  routes.post('/spotreview/setreview/:token', (req) => {
    const user = authUser(req, req.params.token);
    const oldreview = req.query.get('oldreview');
    if (oldreview !== 'true' && oldreview !== 'false') throw new HttpError(400, 'oldreview must be true or false');
    const body = objectBody(req);
    const spotid = spotIdOf(body.spotid);
    if (!spotExists(req.store, spotid)) throw new HttpError(404, 'no such spot');
    const rate = requireNumber(body.rate, 'rate');
    if (!Number.isInteger(rate) || rate < 1 || rate > 5) throw new HttpError(400, 'rate must be 1 to 5');
    if (typeof body.review !== 'string') throw new HttpError(400, 'field "review" must be a text');
    if (takeFailure('review')) throw new HttpError(500, 'the review could not be stored');
    const reviews = req.store.collection<Review>('spotreviews');
    const now = Date.now();
    const own = reviews.find((r) => r.userid === user.id && r.spotid === spotid);
    if (own) Object.assign(own, { rate, review: body.review, timestampupdate: now });
    else
      reviews.push({
        id: Math.max(0, ...reviews.map((r) => r.id)) + 1,
        userid: user.id,
        spotid,
        rate,
        review: body.review,
        timestamp: now,
        timestampupdate: now,
      });
    return { json: { success: true } };
  });

  routes.get('/spotreview/getreview/:token/:spotid', (req) => {
    const user = authUser(req, req.params.token);
    const spotid = spotIdOf(req.params.spotid);
    const limit = requireNumber(req.query.get('limit') ?? '20', 'limit');
    const page = requireNumber(req.query.get('page') ?? '0', 'page');
    const all = req.store.collection<Review>('spotreviews').filter((r) => r.spotid === spotid);
    const ordered = [
      ...all.filter((r) => r.userid === user.id),
      ...all.filter((r) => r.userid !== user.id).sort((a, b) => b.timestampupdate - a.timestampupdate),
    ];
    return {
      json: ordered.slice(page * limit, page * limit + limit).map((r) => {
        const author = req.store.users.find((u) => u.id === r.userid);
        return {
          ...r,
          username: author?.name ?? r.username ?? '',
          profilepicid: author?.profilepicid ?? '',
          nreviewsUser: r.nreviewsUser ?? req.store.collection<Review>('spotreviews').filter((x) => x.userid === r.userid).length,
        };
      }),
    };
  });

  routes.post('/spotreview/deletereview/:id/:token/:spotid', (req) => {
    requireAdmin(authUser(req, req.params.token));
    const id = requireNumber(req.params.id, 'review id');
    const spotid = spotIdOf(req.params.spotid);
    const reviews = req.store.collection<Review>('spotreviews');
    const at = reviews.findIndex((r) => r.id === id && r.spotid === spotid);
    if (at < 0) throw new HttpError(404, 'no such review at this spot');
    reviews.splice(at, 1);
    return { json: { success: true } };
  });

  routes.get('/spotsinfochangelog/:spotinfoid', (req) => {
    const spotinfoid = requireNumber(req.params.spotinfoid, 'spot information id');
    const item = req.store.collection<InfoItem>('spotinfoitems').find((i) => i.id === spotinfoid);
    if (!item) throw new HttpError(404, 'no such spot information');
    const category = req.store.collection<Category>('spotinfocategories').find((c) => c.id === item.infocategoryid);
    const entries = req.store
      .collection<ChangeEntry>('spotinfochangelog')
      .filter((h) => h.spotinfoid === spotinfoid)
      .sort((a, b) => b.datetime - a.datetime || b.id - a.id);
    return {
      json: entries.map((h) => {
        const author = req.store.users.find((u) => u.id === h.userid);
        return {
          id: h.id,
          datetime: h.datetime,
          userid: h.userid,
          username: author?.name ?? '',
          profilepicid: author?.profilepicid ?? '',
          answeroption: category?.answeroption ?? 0,
          answeroptionselection: category?.answerOptionsArray.find((o) => o.value === h.answeroptionselectionid)?.label ?? null,
          multipleansweroptionselected: h.multipleansweroptionselected ?? [],
          informationcategory: category,
          information: h.information,
        };
      }),
    };
  });

  routes.post('/spotsinfochangelog/delete/:token/:entryid/:spotinfoid', (req) => {
    requireAdmin(authUser(req, req.params.token));
    const entryid = requireNumber(req.params.entryid, 'entry id');
    const spotinfoid = requireNumber(req.params.spotinfoid, 'spot information id');
    const history = req.store.collection<ChangeEntry>('spotinfochangelog');
    const at = history.findIndex((h) => h.id === entryid && h.spotinfoid === spotinfoid);
    if (at < 0) throw new HttpError(404, 'no such change of this spot information');
    history.splice(at, 1);
    const item = req.store.collection<InfoItem>('spotinfoitems').find((i) => i.id === spotinfoid);
    if (item) fallBack(req.store, item);
    return { json: { success: true } };
  });

  routes.post('/__test/spotfeedback/fail', (req) => {
    const body = objectBody(req);
    const what = body.what;
    if (what !== 'answer' && what !== 'review') throw new HttpError(400, 'what must be "answer" or "review"');
    failures[what] = requireNumber(body.times ?? 1, 'times');
    return { json: { success: true } };
  });
}
