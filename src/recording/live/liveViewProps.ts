import type { LiveJump } from '../../native/records';
import type { DashboardPreset, MultiplayerRider } from '../presetTypes';
import type { StopNavigation } from '../recordingControl';
import type { ClockTime, RidingTime } from './clock';

/** What the live host hands each live view; the hooks travel on to the slide-to-stop control. */
export interface LiveViewProps {
  /** The usable window: the window less the safe-area insets. */
  width: number;
  height: number;
  jump: LiveJump;
  time: ClockTime;
  timeDiff: RidingTime;
  isRecording: boolean;
  setIsRecording: (recording: boolean) => void;
  setResetToggle: (update: (value: number | undefined) => number | undefined) => void;
  setStopSession: (stopped: boolean) => void;
  navigation: StopNavigation;
  dashboardSettings: DashboardPreset;
  currentActivities: MultiplayerRider[];
}
