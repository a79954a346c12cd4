import { PermissionAllow } from './PermissionAllow';

/** The onboarding's first screen on Android; "HomeScreen" follows it, then "Calibrate". */
export const permissionRoute = { name: 'PermissionAllow', component: PermissionAllow };
export const calibrateBeforeHome = false;
