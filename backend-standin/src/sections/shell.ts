import { avatarPng } from '../png';
import { HttpError, type Routes } from '../http';
import { onReset, readFixture } from '../store';
import { authUser } from '../users';

/**
 * What the app shell reads besides the user record: the unread-notification count of the session feed's bell.
 * Counts are kept per user id in the collection "notificationcounts" (one row {userid, count}); unknown users have 0.
 */
interface CountRow {
  userid: number;
  count: number;
}

onReset((store) => {
  const seed = readFixture<Record<string, number>>('notifications.json');
  store.collection<CountRow>('notificationcounts').push(...Object.entries(seed).map(([userid, count]) => ({ userid: Number(userid), count })));
});

export function register(routes: Routes): void {
  routes.get('/notifications/counter', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    const row = req.store.collection<CountRow>('notificationcounts').find((r) => r.userid === user.id);
    return { json: { count: row?.count ?? 0 } };
  });

  // Pictures are generated: a round avatar whose colour follows the id. Id 0 means "no picture", like the backend.
  routes.get('/image/profile/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(400, 'picture id must be a number');
    const id = Number(req.params.id);
    if (id === 0) throw new HttpError(404, 'no such picture');
    return { body: avatarPng(id), type: 'image/png' };
  });
}
