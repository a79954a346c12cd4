import type { AppContextValue } from '../app/AppContext';
import { shared } from '../app/state';

/** The backend's address: the running app's, else the one the shared state holds. */
export function serverOf(app: AppContextValue | null): string {
  return app ? app.getServerURL() : shared.serverURL;
}

/** The rider's access token: the running app's, else the shared state's; empty when there is none. */
export async function tokenOf(app: AppContextValue | null): Promise<string> {
  return (await app?.getAccessToken()) ?? shared.accesstoken ?? '';
}
