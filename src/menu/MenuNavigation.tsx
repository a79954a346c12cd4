import { createSection } from '../app/sectionStack';
import { Menu } from './Menu';
import { Calibrate } from '../recording/calibration/Calibrate';

/** The menu section: always opens at the menu. */
export const MenuNavigation = createSection({
  id: 'MenuNavigation',
  followsInitialScreen: false,
  screens: [
    { name: 'Menu', component: Menu },
    { name: 'Calibrate', component: Calibrate },
  ],
});
