/** Live coaching: the benchmark, the gauges while approaching a jump, the scores of a jump and the tip. */
import { BEGINNER_COACHING, DEFAULT_COACHING, type CoachingRef } from '../../app/state';
import { calculateAngleArray } from '../angles';

/** Jumps above this height (m) get a result display. */
export const RESULT_MIN_HEIGHT = 1.4;

export function benchmarkFor(coachinglevel: number | null | undefined): CoachingRef {
  return { ...(coachinglevel === 1 ? BEGINNER_COACHING : DEFAULT_COACHING) };
}

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

export interface LiveGaugeScores {
  maxAnglePC: number;
  speedPC: number;
}

/**
 * The gauges while riding: the edge score follows the edge angle slowly (a fifth of the new reading each update)
 * and has no lower bound, the speed score is full 1.5 m/s below the benchmark's approach speed.
 */
export function liveGauges(update: { speed: number; angle: number }, before: LiveGaugeScores, b: CoachingRef): LiveGaugeScores {
  const angle = Number.isFinite(update.angle) ? update.angle : 0;
  const speed = Number.isFinite(update.speed) ? update.speed : 0;
  return {
    maxAnglePC: Math.min(angle / b.approachAngle, 1) * 0.2 + before.maxAnglePC * 0.8,
    speedPC: clamp01(speed / (b.approachSpeed - 1.5)),
  };
}

/** Scores of one jump, each 0..1, or null when the jump carried no usable samples for it. */
export interface JumpScores {
  maxAnglePC: number | null;
  approachAnglePC: number | null;
  speedPC: number | null;
  pRangePC: number | null;
}

export const NO_SCORES: JumpScores = { maxAnglePC: 0, approachAnglePC: 0, speedPC: 0, pRangePC: 0 };

export function jumpScores(approachangle: string | undefined, approachspeed: string | undefined, b: CoachingRef): JumpScores {
  const seg = calculateAngleArray(approachangle, approachspeed);
  const score = (count: number, value: number, ref: number) => (count > 0 && Number.isFinite(value) ? clamp01(value / ref) : null);
  return {
    maxAnglePC: score(seg.popCalc.count, seg.popCalc.max, b.maxAngle),
    approachAnglePC: score(seg.approachCalc.count, seg.approachCalc.avg, b.approachAngle),
    speedPC: score(seg.speedCalc.count, seg.speedCalc.avg, b.approachSpeed),
    pRangePC: score(seg.popCalc.count, seg.popCalc.max - seg.popCalc.min, b.popRange),
  };
}

export interface CoachingTip {
  text: string;
  fontSize: number;
}

const TIPS: Record<keyof JumpScores, CoachingTip> = {
  maxAnglePC: { text: 'Edge harder into your POP', fontSize: 40 },
  approachAnglePC: { text: 'Edge harder, drop your butt', fontSize: 40 },
  speedPC: { text: 'Go Faster', fontSize: 60 },
  pRangePC: { text: 'POP more aggressive.', fontSize: 50 },
};
const ORDER: (keyof JumpScores)[] = ['maxAnglePC', 'approachAnglePC', 'speedPC', 'pRangePC'];

/**
 * The tip for the weakest score (the first in order among equals); praise only when every score is above 0.8.
 * A jump without any usable score gets no tip at all: praise for missing data would be a lie.
 */
export function determineCurrentTip(scores: JumpScores): CoachingTip | null {
  let lowest = 1.1;
  let weakest: keyof JumpScores | null = null;
  let usable = 0;
  let allUsable = true;
  for (const key of ORDER) {
    const value = scores[key];
    if (value === null || !Number.isFinite(value)) {
      allUsable = false;
      continue;
    }
    usable += 1;
    if (value < lowest) {
      lowest = value;
      weakest = key;
    }
  }
  if (usable === 0) return null;
  if (lowest > 0.8) return allUsable ? { text: 'Great technique!', fontSize: 60 } : null;
  return weakest ? TIPS[weakest] : null;
}
