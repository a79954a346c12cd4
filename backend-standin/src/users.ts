import { HttpError, objectBody, requireBoolean, requireString, type Request, type Routes } from './http';
import type { Store, User } from './store';
import { passwordMatches } from './passwords';

/** The signed-in user of a request whose token travels in the path, the query or the body's `device`. */
export function authUser(req: Request, token: string | null | undefined): User {
  const user = req.store.userByToken(token);
  if (!user) throw new HttpError(401, 'unknown or missing access token');
  return user;
}

/** What the app may see of a user record (never the token). */
export function publicUser(user: User): Record<string, unknown> {
  const { accesstoken: _token, ...rest } = user;
  return rest;
}

/** Wrong log-in codes an address may try before its code is void and a new one must be asked for. */
export const MAX_CODE_MISSES = 5;

export function registerUsers(routes: Routes): void {
  routes.post('/users', (req) => {
    const body = objectBody(req);
    const username = requireString(body, 'username').trim().toLowerCase();
    const registering = requireBoolean(body, 'registering');
    const password = requireString(body, 'password');
    const device = body.device;
    if (!device || typeof device !== 'object') throw new HttpError(400, 'field "device" must be an object');
    const store = req.store;
    if (registering) {
      const name = requireString(body, 'name');
      if (store.userByName(username)) throw new HttpError(409, 'user already exists');
      const user = store.addUser({ username, name, intendeduse: body.intendeduse, hearaboutusid: body.hearaboutusid });
      return { json: signInAnswer(user) };
    }
    const user = store.userByName(username);
    if (!user) throw new HttpError(404, 'no such user');
    const misses = store.codeMisses.get(username) ?? 0;
    if (misses >= MAX_CODE_MISSES) throw new HttpError(429, 'too many wrong codes: ask for a new code');
    if (user.competitor && store.competitorPassword && password === store.competitorPassword) return { json: signInAnswer(user) };
    if (store.codes.get(username) !== password && !passwordMatches(store, user, password)) {
      store.codeMisses.set(username, misses + 1);
      if (misses + 1 >= MAX_CODE_MISSES) {
        // Guessing on would be a matter of time: the code is void.
        store.codes.delete(username);
        throw new HttpError(429, 'too many wrong codes: ask for a new code');
      }
      throw new HttpError(401, 'wrong code');
    }
    store.codes.delete(username);
    store.codeMisses.delete(username);
    return { json: signInAnswer(user) };
  });

  routes.get('/users/forgetpwd/:email', (req) => {
    const user = req.store.userByName(req.params.email);
    if (!user) throw new HttpError(404, 'e-mail address unknown');
    req.store.issueCode(user.username);
    return { json: { success: true } };
  });

  routes.get('/aboutus/getoptions', (req) => ({ json: req.store.aboutOptions }));

  routes.get('/generalsettings', (req) => {
    authUser(req, req.query.get('accesstoken'));
    return { json: req.store.generalSettings };
  });
}

function signInAnswer(user: User) {
  return {
    accesstoken: user.accesstoken,
    isadmin: user.isadmin,
    competitor: user.competitor,
    isspotmoderator: user.isspotmoderator,
  };
}

export type { Store };
