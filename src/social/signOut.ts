import { reloadAppAsync } from 'expo';
import { kv } from '../kit/platform/kv';
import { resetSettingsDatabase } from '../kit/settingsDb';
import { tokenStore } from '../app/tokenStore';

export interface SignOutSteps {
  resetDatabase(): Promise<void>;
  clearStore(): Promise<void>;
  clearToken(): Promise<void>;
  restart(): Promise<void>;
}

const appSteps: SignOutSteps = {
  resetDatabase: () => resetSettingsDatabase(),
  clearStore: () => kv.clear(),
  clearToken: () => tokenStore.clear(),
  restart: () => reloadAppAsync('signed out'),
};

/**
 * Signs out: the settings database back to its factory rows, the key-value store and the stored token cleared,
 * then a restart, which begins again at the splash. Each step runs after the previous one has ended, so nothing of
 * this user is left for the next; a failed step stops before the restart and is reported to the caller.
 */
export async function signOutAndRestart(steps: SignOutSteps = appSteps): Promise<void> {
  await steps.resetDatabase();
  await steps.clearStore();
  await steps.clearToken();
  await steps.restart();
}
