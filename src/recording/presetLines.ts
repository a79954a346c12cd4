import type { DashboardPreset, MultiplayerRider } from './presetTypes';

export const isMultiplayerPreset = (p: DashboardPreset | undefined) => !!p && p.recordMode === 0 && p.metrics === 1;
export const isBoardPreset = (p: DashboardPreset | undefined) => !!p && p.recordMode === 0 && p.metrics !== 1;
export const isWetsuitPreset = (p: DashboardPreset | undefined) => !!p && p.recordMode === 4;

/** A rider's card name: the first word, cut to 7 letters and "..". */
export function riderCardName(userName: string | null | undefined): string {
  const first = (userName ?? '').trim().split(/\s+/)[0] ?? '';
  return first.length > 7 ? `${first.slice(0, 7)}..` : first;
}

/**
 * The lines a preset's card lists (`getActivities`): the metrics a board preset shows, or one line per height a
 * multiplayer rider shows. The start checks count them as the number of riders.
 */
export function getActivities(preset: DashboardPreset | undefined, riders: readonly MultiplayerRider[]): string[] {
  if (!preset || preset.recordMode !== 0) return [];
  if (preset.metrics === 1) {
    const lines: string[] = [];
    for (const r of riders) {
      if (r.dashboardsettingsID !== preset.ID) continue;
      const name = riderCardName(r.userName);
      if (r.lastHeightShown === 1) lines.push(`Last Height (${name})`);
      if (r.maxHeightShown === 1) lines.push(`Max Height (${name})`);
    }
    return lines;
  }
  const metrics: [keyof DashboardPreset, string][] = [
    ['showHeight', 'Height'],
    ['showAirtime', 'Airtime'],
    ['showDistance', 'Distance'],
    ['showSpeed', 'Speed'],
  ];
  return metrics.filter(([flag]) => preset[flag] === 1).map(([, label]) => label);
}
