/*
 * On iOS the store page is the menu settings' App Store link.
 */
import { menuLinks } from './menuSettings';

export const STORE_PAGE = menuLinks.appStore;
