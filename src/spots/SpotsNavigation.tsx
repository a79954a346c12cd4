import { createSection } from '../app/sectionStack';
import { AddSpot } from './AddSpot';
import { SpotRename, Spots, SpotsInfo, SpotsInstance, SpotsReview } from './placeholders';

/** The spots section; also the spot picker on top of the Record tab (`initialScreen` "Add spot"). */
export const SpotsNavigation = createSection({
  screens: [
    { name: 'Spots', component: Spots },
    { name: 'SpotsInstance', component: SpotsInstance },
    { name: 'SpotsInfo', component: SpotsInfo },
    { name: 'SpotsReview', component: SpotsReview },
    { name: 'Add spot', component: AddSpot },
    { name: 'SpotRename', component: SpotRename },
  ],
  paramsTo: ['SpotsInstance', 'SpotsInfo', 'SpotsReview', 'Add spot'],
});
