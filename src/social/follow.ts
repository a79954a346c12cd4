import { shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { errorText, requestFailureText, timeoutPromise } from '../kit/request';

/** A user of the follow lists, the user search and the likers list. `followstatus`: 0 followed, 1 asked, none not followed. */
export interface UserListItem {
  nr?: number;
  id: number;
  name: string;
  profilepicid?: number | string | null;
  mutualfriends?: number;
  followstatus?: number | null;
  privateaccount?: boolean;
}

export type FollowCall = 'addfollowing' | 'removefollowing' | 'removefollower' | 'acceptfollower' | 'rejectfollower';

/**
 * One call of the follow graph, GET /users/<action>/<token>/<id>. Its JSON answer goes to `done`; a failure is
 * alerted and calls nothing. True once the backend took it.
 */
export async function genericBackendFunction(user: Pick<UserListItem, 'id'>, action: FollowCall, done?: (answer: unknown) => void): Promise<boolean> {
  let response: Response;
  try {
    response = await timeoutPromise(
      5000,
      getJson(`${shared.serverURL}/users/${action}/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(user.id))}`),
    );
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return false;
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    showAlert(`JSON error3 ${errorText(error)}`);
    return false;
  }
  done?.(answer);
  return true;
}

/** Follows the user (asks to, for a private account); true once the backend answered. */
export function addFollowing(user: Pick<UserListItem, 'id'>, done?: (answer: unknown) => void): Promise<boolean> {
  return genericBackendFunction(user, 'addfollowing', done);
}

export function removeFollowing(user: Pick<UserListItem, 'id'>, done?: (answer: unknown) => void): Promise<boolean> {
  return genericBackendFunction(user, 'removefollowing', done);
}

/** The signed-in rider's follower stops following it. */
export function removeFollower(user: Pick<UserListItem, 'id'>, done?: (answer: unknown) => void): Promise<boolean> {
  return genericBackendFunction(user, 'removefollower', done);
}

/** Whether the backend's answer to a follow says it took effect at once (false: a request to a private account). */
export function followAccepted(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as { accepted?: unknown }).accepted === true;
}

export type FollowAction = 'follow' | 'unfollow' | 'acceptrequest' | 'rejectrequest' | 'removefollower';

/** The list item after a follow change the backend confirmed. */
export function afterFollowChange<T extends UserListItem>(item: T, action: FollowAction, privateaccount: boolean | undefined): T {
  if (action === 'follow') return { ...item, followstatus: privateaccount ? 1 : 0 };
  if (action === 'unfollow') return { ...item, followstatus: null };
  return item;
}
