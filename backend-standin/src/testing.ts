import { HttpError, objectBody, type Routes } from './http';
import type { User } from './store';

/**
 * Routes for tests only, under /__test: they read what a real backend would e-mail or store, and add fixture data
 * for one test. A real backend has none of them.
 */
export function registerTesting(routes: Routes): void {
  routes.get('/__test/code/:email', (req) => {
    const code = req.store.codes.get(req.params.email.trim().toLowerCase());
    if (!code) throw new HttpError(404, 'no code was e-mailed to that address');
    return { json: { code } };
  });

  routes.post('/__test/reset', (req) => {
    req.store.reset();
    return { json: { success: true } };
  });

  routes.post('/__test/fixtures', (req) => {
    const body = objectBody(req);
    const added: Record<string, unknown> = {};
    if (Array.isArray(body.users)) {
      added.users = (body.users as (Partial<User> & { username: string; name: string })[]).map((u) => req.store.addUser(u));
    }
    if (body.generalSettings && typeof body.generalSettings === 'object') {
      Object.assign(req.store.generalSettings, body.generalSettings);
    }
    if (body.collections && typeof body.collections === 'object') {
      for (const [name, rows] of Object.entries(body.collections as Record<string, unknown>)) {
        if (!Array.isArray(rows)) throw new HttpError(400, `collection "${name}" must be a list`);
        req.store.collection(name).push(...rows);
      }
    }
    return { json: added };
  });

  routes.get('/__test/requests', (req) => ({ json: req.store.requests }));
}
