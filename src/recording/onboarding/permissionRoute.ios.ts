import { PermissionAllowIOS } from './PermissionAllowIOS';

/** The onboarding's first screen on iOS; "Calibrate" follows it, then "HomeScreen". */
export const permissionRoute = { name: 'PermissionAllowIOS', component: PermissionAllowIOS };
export const calibrateBeforeHome = true;
