import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { Record } from './Record';
import { RecordWetsuitBoard } from './live/RecordWetsuitBoard';
import { Calibrate } from './calibration/Calibrate';
import { BoardPermissions, WetsuitPermissions } from './permissions/ModePermissions';
import { EditLiveSession } from './choice/EditLiveSession';
import { EditLiveKite } from './choice/EditLiveKite';
import { UnsavedData } from './review/UnsavedData';
import { ViewJumps } from './review/ViewJumps';
import { ReviewJump } from './review/ReviewJump';
import { ViewGPS } from './review/ViewGPS';
import { SaveSession } from './save/SaveSession';
import { DashboardSettings } from './presets/DashboardSettings';
import { MoreInfoPages } from './help/MoreInfoPages';
import { RecordPreSessionSettings } from './presession/RecordPreSessionSettings';
import { SafetySettings } from './presession/SafetySettings';
import { SpotsNavigation } from '../spots/SpotsNavigation';
import { ProfileNavigation } from '../social/ProfileNavigation';
import { Kites } from '../social/Kites';
import { KitesAddKite } from '../social/KitesAddKite';
import { ArchivedKites } from '../social/ArchivedKites';
import { BoardRecoveryWithBoard } from '../social/BoardRecoveryWithBoard';
import type { RecordRouteName } from './routes';
import { useHideMenuRedraw } from './menuVisibility';

type AnyScreen = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen types its own route

/** The Record tab's routes in registration order; the first is the default first screen. */
export const RECORD_SCREENS: { name: RecordRouteName; component: AnyScreen }[] = [
  { name: 'Record', component: Record },
  { name: 'Record WetsuitBoard', component: RecordWetsuitBoard },
  { name: 'Unsaved Data', component: UnsavedData },
  { name: 'Save session', component: SaveSession },
  { name: 'Kites', component: Kites },
  { name: 'KitesAddKite', component: KitesAddKite },
  { name: 'ArchivedKites', component: ArchivedKites },
  { name: 'Dashboard Settings', component: DashboardSettings },
  { name: 'Calibrate', component: Calibrate },
  { name: 'WetsuitPermissions', component: WetsuitPermissions },
  { name: 'BoardPermissions', component: BoardPermissions },
  { name: 'SpotsNavigation', component: SpotsNavigation },
  { name: 'View GPS', component: ViewGPS },
  { name: 'View Jumps', component: ViewJumps },
  { name: 'RecordPreSessionSettings', component: RecordPreSessionSettings },
  { name: 'SafetySettings', component: SafetySettings },
  { name: 'EditLiveSession', component: EditLiveSession },
  { name: 'EditLiveKite', component: EditLiveKite },
  { name: 'ProfileNavigation', component: ProfileNavigation },
  { name: 'BoardRecoveryWithBoard', component: BoardRecoveryWithBoard },
  { name: 'ReviewJump', component: ReviewJump },
  { name: 'MoreInfoPages', component: MoreInfoPages },
];

/**
 * The Record tab's stack: it starts at its `initialScreen` (else "Record"); its `params` become the spot picker's
 * initial parameters only, so the spots stack opened on top of a recording screen starts where the opener asked.
 */
const RecordSection = createSection({ screens: RECORD_SCREENS, paramsTo: ['SpotsNavigation'] });

/**
 * Recording, calibration and board recovery hide the bar and then move within this stack; drawing the stack again
 * at each such move lets the bar's spacer follow the shared flag.
 */
export function RecordNavigation(props: SectionProps): React.JSX.Element {
  useHideMenuRedraw();
  return <RecordSection {...props} />;
}
