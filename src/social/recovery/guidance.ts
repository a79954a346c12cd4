/** What the recovery display works out from the two fixes: the arrow toward the board, its colour, the distance. */

export interface Fix {
  latitude: number;
  longitude: number;
  /** Epoch ms of the fix. */
  timestamp: number;
}

const RAD = Math.PI / 180;

/** The initial bearing from one point to another, degrees from north in [0, 360). */
export function bearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLon = (lon2 - lon1) * RAD;
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const y = Math.sin(dLon) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dLon);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/** Great-circle distance in whole metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000);
}

export const ARROW_GREEN = '#00ff00';
export const ARROW_YELLOW = '#d2bc00';
export const ARROW_RED = '#ff0000';

/** The arrow's colour by how far the heading is off: d = own heading - target, between -360 and 360. */
export function arrowColour(d: number): string {
  const a = Math.abs(d);
  if (a < 30 || a > 330) return ARROW_GREEN;
  if (a < 60 || a > 300) return ARROW_YELLOW;
  return ARROW_RED;
}

/** The arrow for an own heading and the board's position: turned by target - heading, coloured by the mismatch. */
export function arrow(own: Fix & { bearing: number }, board: Fix): { target: number; rotation: number; colour: string } {
  const target = bearing(own.latitude, own.longitude, board.latitude, board.longitude);
  const d = own.bearing - target;
  return { target, rotation: -d, colour: arrowColour(d) };
}

/** "123 M", or "Too far" beyond 9999 m. */
export function distanceText(metres: number): string {
  return metres > 9999 ? 'Too far' : `${metres} M`;
}

/** Age of a fix in whole seconds; a board fix stamped by a phone whose clock runs ahead counts as new. */
export function ageSeconds(fix: Fix, now: number): number {
  return Math.max(0, Math.round((now - fix.timestamp) / 1000));
}

/** The tiles turn from green to orange when their fix is this old (rounded seconds). */
export const OWN_FRESH_S = 20;
export const BOARD_FRESH_S = 60;
