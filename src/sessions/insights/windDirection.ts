import { compassPoint } from '../../kit/units';
import { idealHeadings } from './analysis';

/** What the wind-direction screen shows for a selected direction (degrees the wind comes from). */
export function windDirectionView(d: number): { word: string; left: number; right: number; whole: number; text: string } {
  const { idealLeft, idealRight } = idealHeadings(d);
  const whole = Math.round(d);
  const word = compassPoint(d);
  return { word, left: idealLeft, right: idealRight, whole, text: `Selected winddirection of ${whole} degrees which is wind coming from ${word} direction.` };
}

/** The first region of the map: around the middle point of the track. */
export function windMapBounds(gps: readonly { latitude: number; longitude: number }[]): [number, number, number, number] | null {
  if (gps.length === 0) return null;
  const mid = gps[Math.floor(gps.length / 2)];
  return [mid.longitude - 0.0035 / 2, mid.latitude - 0.007 / 2, mid.longitude + 0.0035 / 2, mid.latitude + 0.007 / 2];
}

/** The arrow's turn: the downwind arrow points where the wind blows to. */
export const arrowRotation = (bearing: number, downwind: boolean): number => Math.round(bearing) - (downwind ? 180 : 0);
