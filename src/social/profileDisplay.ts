import { airtime, fixed, jumpDistance, jumpHeight, speed, type Shown, type UnitChoice } from '../kit/units';
import { shared } from '../app/state';

/** A picture the screens show: a backend address, a picture just picked (inline), or the built-in default. */
export type PictureSource = { uri: string } | 'default';

/** The picture of a picture id under `/image/profile/`; none (null, missing, empty, 0) is the default picture. */
export function pictureSource(base: string, picid: unknown): PictureSource {
  if (picid === null || picid === undefined || picid === '' || picid === 0 || picid === '0') return 'default';
  return { uri: `${base}/image/profile/${encodeURIComponent(String(picid))}` };
}

/** A picture just picked, shown before (and whether or not) it is saved. */
export function inlinePicture(base64: string): PictureSource {
  return { uri: `data:image/jpg;base64,${base64}` };
}

/** The public name's size: long names get smaller. */
export function nameFontSize(name: string | null | undefined): number {
  const n = (name ?? '').length;
  if (n > 40) return 15;
  if (n > 30) return 18;
  if (n > 20) return 25;
  return 32;
}

/** A number rounded with halves up (toFixed rounds 1.25 down, as binary floats go). */
function halfUp(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return fixed(Math.round(value * f + 1e-9) / f, decimals);
}

export interface BestTile extends Shown {
  label: string;
  glyph: 'height' | 'airtime' | 'distance' | 'speed';
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The best-of row of a profile: a missing or null best value shows as 0. */
export function bestOfTiles(user: Record<string, unknown>, units: UnitChoice = shared): BestTile[] {
  const h = jumpHeight(0, units);
  const d = jumpDistance(0, units);
  const s = speed(0, units);
  const heightFactor = units.feet ? units.feetc : 1;
  const speedFactor = units.miles ? units.milec : 1;
  return [
    { label: 'Highest jump', glyph: 'height', unit: h.unit, value: halfUp(num(user.maxheight) * heightFactor, 1) },
    { label: 'Max airtime', glyph: 'airtime', unit: airtime(0).unit, value: halfUp(num(user.maxairtime), 1) },
    { label: 'Max distance', glyph: 'distance', unit: d.unit, value: halfUp(num(user.maxdistance) * heightFactor, 0) },
    { label: 'Max speed', glyph: 'speed', unit: s.unit, value: halfUp(num(user.maxspeed) * speedFactor, 0) },
  ];
}
