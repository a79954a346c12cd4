/**
 * The benchmark's fixed session lists. Generator 1's list is the one the detector's parameters were chosen on.
 * Generator 2 has two lists: tuning seeds, free to look at while working on the detector, and held-out seeds,
 * reported by the benchmark and never used for tuning. Each list covers every mount, rate and barometer cell: the
 * tuning list with ten sessions a cell (the rarer failures show only over many sessions), the held-out list with two,
 * and a second, wider held-out list with ten (its cells hold 150 to 350 jumps, where a miss costs a fraction of a
 * point rather than several).
 */
import type { Mount } from '../src/native/engine/trace';

export interface SessionPlan {
  seed: number;
  mount: Mount;
  rate: number;
  baro: boolean;
  durationS?: number;
}

const RATES1 = [100, 100, 50, 200, 100, 50, 200, 100];

export const GEN1_SEEDS: SessionPlan[] = Array.from({ length: 36 }, (_, i) => ({
  seed: 1000 + i,
  mount: i % 2 === 0 ? 'board' : 'pouch',
  baro: i % 4 < 2,
  rate: RATES1[i % 8],
  durationS: 600,
}));

/** `rounds` sessions in each of the 12 cells (mount x rate x barometer); the length of each is drawn (8 to 18 min). */
function cells(firstSeed: number, rounds: number): SessionPlan[] {
  const out: SessionPlan[] = [];
  let seed = firstSeed;
  for (let round = 0; round < rounds; round++)
    for (const mount of ['board', 'pouch'] as const)
      for (const rate of [50, 100, 200]) for (const baro of [true, false]) out.push({ seed: seed++, mount, rate, baro });
  return out;
}

export const GEN2_TUNING = cells(5001, 10);
export const GEN2_HELD_OUT = cells(90001, 2);
export const GEN2_HELD_OUT_WIDE = cells(80001, 10);
