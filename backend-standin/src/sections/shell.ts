import { avatarPng } from '../png';
import { HttpError, type Routes } from '../http';
import { onReset, readFixture, type Store } from '../store';
import { authUser } from '../users';
import type { StoredPicture } from './profiles';

/**
 * What the app shell reads besides the user record: the signed-in user's notifications and their unread count for
 * the session feed's bell. The count is always worked out from the notifications held (collection
 * "notifications"), so the bell never promises what the list does not hold.
 *   GET  /notifications/counter?accesstoken=        {count}: the unread ones
 *   GET  /notifications/list/<page>?accesstoken=    newest first, 20 a page
 *   POST /notifications/markread?accesstoken=       all of the user's become read
 */
export interface NotificationRow {
  userid: number;
  notification: string;
  datetime: number;
  targetuserid: number;
  targetsessionid: number | null;
  read: boolean;
}

interface SeedRow extends Omit<NotificationRow, 'datetime'> {
  /** How long before the stand-in started it happened, in ms. */
  ago: number;
}

export const NOTIFICATION_PAGE = 20;

onReset((store) => {
  const now = Date.now();
  const seed = readFixture<SeedRow[]>('notifications.json');
  store.collection<NotificationRow>('notifications').push(...seed.map(({ ago, ...row }) => ({ ...row, datetime: now - ago })));
});

function ownNotifications(store: Store, userid: number): NotificationRow[] {
  return store
    .collection<NotificationRow>('notifications')
    .filter((n) => n.userid === userid)
    .sort((a, b) => b.datetime - a.datetime);
}

export function register(routes: Routes): void {
  routes.get('/notifications/counter', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    return { json: { count: ownNotifications(req.store, user.id).filter((n) => !n.read).length } };
  });

  routes.get('/notifications/list/:page', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    if (!/^\d+$/.test(req.params.page)) throw new HttpError(400, 'page must be a whole number from 0');
    const page = Number(req.params.page);
    const rows = ownNotifications(req.store, user.id).slice(page * NOTIFICATION_PAGE, (page + 1) * NOTIFICATION_PAGE);
    return {
      json: rows.map((n) => {
        const target = req.store.users.find((u) => u.id === n.targetuserid);
        return {
          notification: n.notification,
          datetime: n.datetime,
          targetuserid: n.targetuserid,
          targetuser: { name: target?.name ?? '', profilepicid: target?.profilepicid ?? null },
          targetsessionid: n.targetsessionid,
        };
      }),
    };
  });

  routes.post('/notifications/markread', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    for (const n of req.store.collection<NotificationRow>('notifications')) if (n.userid === user.id) n.read = true;
    return { json: { success: true } };
  });

  // Pictures a rider saved are served as sent; the others are generated: a round avatar whose colour follows the id. Id 0 means "no picture", like the backend.
  routes.get('/image/profile/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(400, 'picture id must be a number');
    const id = Number(req.params.id);
    if (id === 0) throw new HttpError(404, 'no such picture');
    const saved = req.store.collection<StoredPicture>('profilepictures').find((p) => p.id === id);
    if (saved) return { body: saved.body, type: saved.type };
    return { body: avatarPng(id), type: 'image/png' };
  });
}
