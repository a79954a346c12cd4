import { shared } from '../../app/state';
import { platformName } from '../platform/device';
import { request } from '../platform/http';
import { timeoutPromise } from '../request';

const POST_TOKEN_MS = 10000;

/** Registers this phone's push token with the backend; fire and forget, a failure waits for the next call. */
export function postToken(token: string): void {
  if (!shared.accesstoken || !token) return;
  const url = `${shared.serverURL}/users/posttoken/${shared.accesstoken}?token=${encodeURIComponent(token)}&os=${platformName}`;
  timeoutPromise(POST_TOKEN_MS, request('POST', url)).catch(() => undefined);
}
