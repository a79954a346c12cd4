/**
 * Board recovery: the phone, mounted on another board, reports its own position and heading (the `speed` event)
 * so that the app can point at a lost board. A recovery holds no session of its own, and leaves any recording the
 * phone holds as it was; it is kept in storage so that it goes on after the app was closed.
 */
import type { SpeedUpdate } from '../records';
import type { KeyValueStorage } from './ports';
import type { GpsFix } from './trace';

export const RECOVERY_KEY = 'heightalgo.recovery';

/** Moved this far since the last course point, the course over ground counts as the heading. */
const COURSE_METRES = 4;

export interface RecoveryState {
  /** The live session whose board is looked for. */
  liveid: number;
  /** Epoch ms of the start. */
  since: number;
}

export async function readRecovery(storage: KeyValueStorage): Promise<RecoveryState | null> {
  const text = await storage.getItem(RECOVERY_KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<RecoveryState> | null;
    if (value && typeof value.liveid === 'number' && Number.isFinite(value.liveid) && typeof value.since === 'number') {
      return { liveid: value.liveid, since: value.since };
    }
  } catch {
    // an unreadable entry is no recovery
  }
  console.warn('recording module: stored board recovery unreadable, ignored');
  return null;
}

const RAD = Math.PI / 180;

function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function courseBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLon = (lon2 - lon1) * RAD;
  const y = Math.sin(dLon) * Math.cos(lat2 * RAD);
  const x = Math.cos(lat1 * RAD) * Math.sin(lat2 * RAD) - Math.sin(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos(dLon);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/**
 * Turns position fixes into the recovery's `speed` updates. The heading is the device's own (a compass, or the
 * course a phone's location service reports) when the fix carries one (a finite `bearing`); a source that knows
 * none (a browser standing still, or one that gives no heading) gets the course over ground from the fixes, kept
 * until the phone has moved a few metres on, so that standing still does not turn the arrow.
 */
export class RecoveryTrack {
  private anchor: { lat: number; lon: number } | null = null;
  private heading = 0;

  next(fix: GpsFix): SpeedUpdate | null {
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lon) || Math.abs(fix.lat) > 90 || Math.abs(fix.lon) > 180) return null;
    if (Number.isFinite(fix.bearing)) {
      this.heading = ((fix.bearing % 360) + 360) % 360;
      this.anchor = { lat: fix.lat, lon: fix.lon };
    } else if (!this.anchor) {
      this.anchor = { lat: fix.lat, lon: fix.lon };
    } else if (metresBetween(this.anchor.lat, this.anchor.lon, fix.lat, fix.lon) >= COURSE_METRES) {
      this.heading = courseBetween(this.anchor.lat, this.anchor.lon, fix.lat, fix.lon);
      this.anchor = { lat: fix.lat, lon: fix.lon };
    }
    const speed = Number.isFinite(fix.speed) && fix.speed > 0 ? Math.round(fix.speed * 100) / 100 : 0;
    return { speed, latitude: fix.lat, longitude: fix.lon, bearing: Math.round(this.heading * 10) / 10 };
  }
}
