/**
 * Which jumps look suspicious, and why (the error codes the review screen explains):
 * 1 the top is reached more than 6 s after take-off; 2 the top is reached at the very end; 3 the height curve
 * rises and falls more than once (waves taken for a jump); 4 more than 30 % higher than the rider's other high
 * jumps; 5 more than 30 % more airtime than the other big jumps; 6 the height stays flat in the air too long.
 */
export interface JumpShape {
  height: number;
  airtime: number;
  peakTime: number;
  /** Height samples at 10 Hz over the flight. */
  chart: number[];
}

export interface Verdict {
  valid: 0 | 1;
  errorcode: number;
}

const OK: Verdict = { valid: 0, errorcode: 0 };

/** Jumps at least this high count as "high jumps" for the comparisons. */
const HIGH = 3;

export function assessJump(jump: JumpShape, earlier: readonly { height: number; airtime: number; valid: number }[]): Verdict {
  const { chart, airtime } = jump;
  if (jump.peakTime > 6) return { valid: 1, errorcode: 1 };
  if (airtime > 1.5 && jump.peakTime > 0.85 * airtime) return { valid: 1, errorcode: 2 };
  if (bumps(chart, jump.height) >= 2) return { valid: 1, errorcode: 3 };
  const others = earlier.filter((j) => j.valid !== 3 && j.height >= HIGH);
  if (others.length >= 3 && jump.height >= HIGH) {
    const meanH = others.reduce((s, j) => s + j.height, 0) / others.length;
    if (jump.height > 1.3 * meanH && jump.height - meanH > 2) return { valid: 1, errorcode: 4 };
    const meanA = others.reduce((s, j) => s + j.airtime, 0) / others.length;
    if (airtime > 1.3 * meanA && airtime - meanA > 1.5) return { valid: 1, errorcode: 5 };
  }
  if (flatStretch(chart) >= 15 && jump.height > 2) return { valid: 1, errorcode: 6 };
  return OK;
}

/** Count of separate tops: a fall of a third of the height between two rises. */
function bumps(chart: number[], height: number): number {
  if (chart.length < 5 || height <= 0) return chart.length > 0 ? 1 : 0;
  const drop = Math.max(0.5, height / 3);
  let tops = 0;
  let climbing = true;
  let extreme = chart[0];
  for (const h of chart) {
    if (climbing) {
      if (h > extreme) extreme = h;
      else if (extreme - h > drop) {
        tops++;
        climbing = false;
        extreme = h;
      }
    } else if (h < extreme) extreme = h;
    else if (h - extreme > drop) {
      climbing = true;
      extreme = h;
    }
  }
  if (climbing) tops++;
  return tops;
}

/** Longest run of chart samples (10 Hz) that stay within 3 cm, above 1 m. */
function flatStretch(chart: number[]): number {
  let best = 0;
  let run = 0;
  for (let i = 1; i < chart.length; i++) {
    if (chart[i] > 1 && Math.abs(chart[i] - chart[i - 1]) < 0.03) run++;
    else run = 0;
    if (run > best) best = run;
  }
  return best;
}
