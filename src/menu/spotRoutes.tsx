import { AddSpot } from '../spots/AddSpot';
import { AddSpotRename } from '../spots/AddSpotRename';
import { AddSpotStep2 } from '../spots/AddSpotStep2';
import { EditSpot } from '../spots/EditSpot';
import { SpotInfoEdit } from '../spots/SpotInfoEdit';
import { SpotsInfo } from '../spots/SpotsInfo';
import { SpotsInfoChangelog } from '../spots/SpotsInfoChangelog';
import { SpotsReview } from '../spots/SpotsReview';
import { Spots } from '../spots/Spots';
import { SpotsFilter } from '../spots/SpotsFilter';
import { SpotsInstance } from '../spots/SpotsInstance';
import { SpotsInstanceStats } from '../spots/SpotsInstanceStats';
import { SpotMergeRequest } from '../spots/SpotMergeRequest';

/**
 * The spot screens inside the menu stack: the spot map and page that the tools open, and every route those screens
 * open in turn, so that no button there leads nowhere. Each is the spots section's own screen where it has one.
 */
export const SPOT_ROUTES = [
  { name: 'Spots', component: Spots },
  { name: 'SpotsInstance', component: SpotsInstance },
  { name: 'EditSpot', component: EditSpot },
  { name: 'SpotMergeRequest', component: SpotMergeRequest },
  { name: 'SpotsFilter', component: SpotsFilter },
  { name: 'Add spot', component: AddSpot },
  { name: 'SpotsInfo', component: SpotsInfo },
  { name: 'SpotsInstanceStats', component: SpotsInstanceStats },
  { name: 'SpotsReview', component: SpotsReview },
  { name: 'Add spot rename', component: AddSpotRename },
  { name: 'Add spot step 2', component: AddSpotStep2 },
  { name: 'SpotsInfoChangelog', component: SpotsInfoChangelog },
  { name: 'SpotInfoEdit', component: SpotInfoEdit },
];
