import { showAlert } from '../../kit/platform/alert';

export { permissionCode } from './permissionCode';

/** A refused request, remembered: a dismissed browser prompt leaves the permission at "prompt". */
let refused = false;

function answer(callback: (json: string) => void, value: unknown): void {
  setTimeout(() => callback(JSON.stringify(value)), 0);
}

async function browserState(): Promise<PermissionState | 'unsupported'> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unsupported';
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

/** GPS permission codes from the browser: granted 1, denied (or refused at the prompt) 3, not yet decided 4. */
export const gpsPermission = {
  checkGPSPermSet(callback: (json: string) => void): void {
    browserState().then((state) => {
      const code = state === 'granted' ? 1 : state === 'denied' || state === 'unsupported' || refused ? 3 : 4;
      if (state === 'granted') refused = false;
      answer(callback, { success: code, gpsenabled: state === 'granted' });
    });
  },
  askPerm(): void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      () => {
        refused = false;
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) refused = true;
      },
      { timeout: 15000 },
    );
  },
  askPermission(callback: (json: string) => void): void {
    gpsPermission.askPerm();
    answer(callback, { success: true });
  },
  openSettings(): void {
    showAlert('Location permission', 'Allow location for this site in your browser’s site settings; this page follows the change within a second.');
  },
  retrieveLocation(callback: (json: string) => void): void {
    answer(callback, { success: false });
  },
};
