import { HeightAlgoModule } from '../../native/HeightAlgoModule';

/**
 * The location-permission calls of the onboarding. On phones they are the recording module's own; a browser
 * answers them from its permission API (gpsPermission.web.ts).
 */
export const gpsPermission = {
  checkGPSPermSet: (callback: (json: string) => void) => HeightAlgoModule.checkGPSPermSet(callback),
  askPerm: () => HeightAlgoModule.askPerm(),
  askPermission: (callback: (json: string) => void) => HeightAlgoModule.askPermission(callback),
  openSettings: () => HeightAlgoModule.openSettings(),
  retrieveLocation: (callback: (json: string) => void) => HeightAlgoModule.retrieveLocation(callback),
};

export { permissionCode } from './permissionCode';
