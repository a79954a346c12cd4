/**
 * Wind direction from the track. Riders go back and forth across the wind, holding ground a little upwind on
 * both tacks; the two tack headings then lean towards the wind, so the bisector of the smaller angle between
 * them points where the wind comes from. Needs both tacks ridden for a while; otherwise there is no estimate.
 */
export interface HeadingSample {
  speed: number;
  bearing: number;
}

const RAD = Math.PI / 180;

export function estimateWindDirection(points: readonly HeadingSample[]): number | null {
  const moving = points.filter((p) => p.speed > 4 && Number.isFinite(p.bearing));
  if (moving.length < 40) return null;
  // riding axis from doubled angles (a heading and its opposite give the same axis)
  let c2 = 0;
  let s2 = 0;
  for (const p of moving) {
    c2 += Math.cos(2 * p.bearing * RAD);
    s2 += Math.sin(2 * p.bearing * RAD);
  }
  const axis = Math.atan2(s2, c2) / 2;
  const tacks: [number, number][] = [
    [0, 0],
    [0, 0],
  ];
  const counts = [0, 0];
  for (const p of moving) {
    const a = p.bearing * RAD;
    const side = Math.cos(a - axis) >= 0 ? 0 : 1;
    tacks[side][0] += Math.cos(a);
    tacks[side][1] += Math.sin(a);
    counts[side]++;
  }
  if (counts[0] < 15 || counts[1] < 15) return null;
  const h0 = Math.atan2(tacks[0][1], tacks[0][0]);
  const h1 = Math.atan2(tacks[1][1], tacks[1][0]);
  let between = Math.abs(h0 - h1);
  if (between > Math.PI) between = 2 * Math.PI - between;
  if (between < Math.PI / 2 || between > (175 * Math.PI) / 180) return null;
  const bis = Math.atan2(Math.sin(h0) + Math.sin(h1), Math.cos(h0) + Math.cos(h1));
  return Math.round((((bis / RAD) % 360) + 360) % 360);
}
