import { menuLinks } from './menuSettings';

/** Android and the web point at the Play Store page. */
export const STORE_PAGE = menuLinks.playStore;
