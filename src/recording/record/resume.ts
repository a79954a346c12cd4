import type { UnsavedDataSnapshot } from '../../native/records';
import type { DashboardPreset, MultiplayerRider } from '../presetTypes';

/**
 * The live host a running recording goes on in. The recording's own mode decides: the shown preset when it records
 * that way (the usual case, as the shown preset is the one it was started with), else the first preset that does,
 * so a wetsuit recording never resumes in the board view or is started again as a board recording.
 */
export function resumeTarget(
  snapshot: Pick<UnsavedDataSnapshot, 'mode'>,
  presets: DashboardPreset[],
  shownIndex: number,
  riders: MultiplayerRider[],
): { mode: number; dashboardSettings: DashboardPreset; currentActivities: MultiplayerRider[] } {
  const shown = presets[shownIndex] ?? presets[0];
  const mode = snapshot.mode === 0 || snapshot.mode === 4 ? snapshot.mode : shown.recordMode;
  const preset = shown.recordMode === mode ? shown : (presets.find((p) => p.recordMode === mode) ?? shown);
  return { mode, dashboardSettings: preset, currentActivities: riders.filter((r) => r.dashboardsettingsID === preset.ID) };
}
