import { secureStore } from '../kit/platform/secureStore';

const KEY = 'accesstoken';

/**
 * The only reader and writer of the stored access token. It is a secret, so phones keep it in the secure store
 * rather than the plain key-value store; clearing the key-value store at sign-out must clear it here too.
 */
export const tokenStore = {
  read: (): Promise<string | null> => secureStore.getItem(KEY),
  write: (token: string): Promise<void> => secureStore.setItem(KEY, token),
  clear: (): Promise<void> => secureStore.removeItem(KEY),
};
