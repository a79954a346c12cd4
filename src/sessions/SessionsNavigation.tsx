import { createSection } from '../app/sectionStack';
import { Sessions } from './Sessions';
import { JumpEdit, JumpView, Notifications, SessionInstance, SessionMapView } from './placeholders';

/** The sessions section: the feed first, then the screens it opens. */
export const SessionsNavigation = createSection({
  screens: [
    { name: 'Sessions', component: Sessions },
    { name: 'Notifications', component: Notifications },
    { name: 'SessionInstance', component: SessionInstance },
    { name: 'SessionMapView', component: SessionMapView },
    { name: 'JumpView', component: JumpView },
    { name: 'JumpEdit', component: JumpEdit },
  ],
  paramsTo: ['SessionInstance', 'SessionMapView'],
});
