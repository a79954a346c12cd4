import { PermissionAllowIOS } from './PermissionAllowIOS';

/** A browser asks for the location the way iOS does (one prompt, then allowed or denied), so the web takes that page. */
export const permissionRoute = { name: 'PermissionAllowIOS', component: PermissionAllowIOS };
export const calibrateBeforeHome = true;
