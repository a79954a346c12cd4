/**
 * Quick calibration (phone lying still for 20 s: gravity, gyroscope bias, sample rate) and the seven-position
 * accelerometer calibration (per-axis offset and scale). Both read motion samples; time is the samples' own.
 */
import type { AcceleroStepAnswer, CalibrationProgress, CalibrationResult } from '../records';

/**
 * Standard gravity in m/s², the reference that both calibrations compare with.
 */
const G = 9.80665;
export const QUICK_MS = 20000;
const STEP_MS = 2000;
/**
 * Four movements restart the measurement; the fifth ends it.
 */
const MAX_RESTARTS = 4;

/**
 * One sample: `t` in milliseconds, acceleration in m/s² with gravity included.
 */
export interface Motion {
  t: number;
  ax: number;
  ay: number;
  az: number;
  gx: number;
  gy: number;
  gz: number;
}

/** Sums of a still stretch. */
class Stillness {
  /**
   * Totals since the last reset; the `win` fields below cover only the current half-second window.
   */
  n = 0;
  t0 = NaN;
  t1 = NaN;
  a = [0, 0, 0];
  aa = [0, 0, 0];
  g = [0, 0, 0];
  winA = [0, 0, 0];
  winAA = [0, 0, 0];
  winG = 0;
  winN = 0;
  winT0 = NaN;

  reset(): void {
    this.n = 0;
    // NaN marks that no sample has come yet, since 0 could be a real sample time.
    this.t0 = this.t1 = NaN;
    this.a = [0, 0, 0];
    this.aa = [0, 0, 0];
    this.g = [0, 0, 0];
    this.resetWindow();
  }

  private resetWindow(): void {
    this.winA = [0, 0, 0];
    this.winAA = [0, 0, 0];
    this.winG = 0;
    this.winN = 0;
    this.winT0 = NaN;
  }

  /** Adds a sample; false when the last half second shows that the phone moved. */
  add(m: Motion): boolean {
    if (Number.isNaN(this.t0)) this.t0 = m.t;
    this.t1 = m.t;
    this.n++;
    const a = [m.ax, m.ay, m.az];
    for (let i = 0; i < 3; i++) {
      this.a[i] += a[i];
      this.aa[i] += a[i] * a[i];
      this.winA[i] += a[i];
      this.winAA[i] += a[i] * a[i];
    }
    this.g[0] += m.gx;
    this.g[1] += m.gy;
    this.g[2] += m.gz;
    if (Number.isNaN(this.winT0)) this.winT0 = m.t;
    this.winG += Math.hypot(m.gx, m.gy, m.gz);
    this.winN++;
    // Movement is judged only when a window closes, so the samples before that answer true even if
    // the phone is already moving.
    if (m.t - this.winT0 >= 500) {
      let spread = 0;
      // Variance per axis, the mean of the squares minus the square of the mean, so steady gravity
      // drops out. An axis alternating between 9.5 and 10.1 gives 96.13 - 96.04 = 0.09, a
      // deviation of 0.3, which counts as moved.
      for (let i = 0; i < 3; i++) spread += this.winAA[i] / this.winN - (this.winA[i] / this.winN) ** 2;
      // Rounding can leave the variance slightly below zero, hence the clamp before the root. The
      // rotation test catches a smooth turn that hardly changes the acceleration.
      const moved = Math.sqrt(Math.max(0, spread)) > 0.25 || this.winG / this.winN > 0.08;
      // Clears the window alone; the totals still hold the moving samples, so after a false the
      // caller has to drop them.
      this.resetWindow();
      if (moved) return false;
    }
    return true;
  }

  get duration(): number {
    return this.t1 - this.t0;
  }

  mean(): [number, number, number] {
    return [this.a[0] / this.n, this.a[1] / this.n, this.a[2] / this.n];
  }
  gyroMean(): [number, number, number] {
    return [this.g[0] / this.n, this.g[1] / this.n, this.g[2] / this.n];
  }
}

/**
 * Takes live samples until one unbroken still stretch lasts `QUICK_MS`; a movement throws the
 * stretch away and starts over. `finish` is called once at most.
 */
export class QuickCalibration {
  private still = new Stillness();
  private restarts = 0;
  private lastPct = -1;
  done = false;

  constructor(
    private readonly range: number,
    private readonly progress: (p: CalibrationProgress) => void,
    private readonly finish: (r: CalibrationResult) => void,
  ) {}

  feed(m: Motion): void {
    if (this.done) return;
    if (!this.still.add(m)) {
      this.restarts++;
      this.still.reset();
      // Back to -1 so that the new stretch reports 0 per cent again.
      this.lastPct = -1;
      if (this.restarts > MAX_RESTARTS) {
        this.end({
          result: false,
          needsextensive: false,
          message: 'The phone moved during the calibration. Lay it on a flat, still surface and try again.',
        });
        return;
      }
      this.progress({ progress1: 0, error: 'The phone moved, keep it still' });
      return;
    }
    const pct = Math.min(100, Math.floor((this.still.duration / QUICK_MS) * 100));
    // One per cent lasts 200 ms and spans many samples; `lastPct` keeps a multiple of five from
    // being reported for each of them.
    if (pct !== this.lastPct && pct % 5 === 0) {
      this.lastPct = pct;
      this.progress({ progress1: pct });
    }
    if (this.still.duration >= QUICK_MS) this.complete();
  }

  /** No samples arrive at all. */
  noSensors(): void {
    this.end({ result: false, needsextensive: false, message: 'No motion sensor data: this phone lacks an accelerometer or a gyroscope.' });
  }

  private complete(): void {
    const mean = this.still.mean();
    // The length of the mean vector does not depend on how the phone is tilted, so the surface
    // need not be level.
    const gravity = Math.hypot(...mean);
    const seconds = this.still.duration / 1000;
    // The rate counts intervals, not samples: 2001 samples over 20 s give 100 per second.
    const values = {
      gravity: round(gravity, 4),
      gyrobias: this.still.gyroMean().map((x) => round(x, 5)) as [number, number, number],
      samplerate: round((this.still.n - 1) / seconds, 1),
      range: this.range,
    };
    // A reading of 10.2 is 0.39 off and asks for the extensive calibration; 9.6 is 0.21 off and
    // passes.
    if (Math.abs(gravity - G) > 0.3) {
      this.end({
        result: false,
        needsextensive: true,
        message: `The accelerometer reads ${gravity.toFixed(2)} m/s² at rest instead of 9.81; the extensive calibration corrects it.`,
        ...values,
      });
      return;
    }
    this.end({ result: true, needsextensive: false, message: '', ...values });
  }

  private end(r: CalibrationResult): void {
    if (this.done) return;
    // Set before the callback, so a sample fed from within `finish` cannot end the run twice.
    this.done = true;
    this.finish(r);
  }
}

/** The position of each extensive step: the device axis that must point up, and its sign. */
const POSITIONS: [axis: 0 | 1 | 2, sign: 1 | -1][] = [
  [2, 1],
  [2, 1],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [2, -1],
];

/**
 * Measures the entries of `POSITIONS` in order, one `measure` call each. A failed call leaves
 * `index` alone, so the same position is simply tried again.
 */
export class AcceleroCalibration {
  /** Index of the position measured next (0 to 6). */
  index = 0;
  private readonly readings: [number, number, number][] = [];

  /** Measures one position from a still stretch; answers the step reached. */
  measure(samples: Motion[], progress: (p: CalibrationProgress) => void): AcceleroStepAnswer {
    const still = new Stillness();
    for (const m of samples) {
      if (!still.add(m)) {
        progress({ progress1: 0, error: 'The phone moved, keep it still and press next again' });
        // Steps advance by two per position: a failure at index 3 answers 6, and a full round ends
        // at 14.
        return { step: this.index * 2 };
      }
    }
    // At least 1800 ms is enough, as the first and last samples rarely span the full step. An
    // empty list is caught by the count, because its duration is NaN.
    if (still.n < 5 || still.duration < STEP_MS * 0.9) {
      progress({ progress1: 0, error: 'No motion sensor data' });
      return { step: this.index * 2 };
    }
    const mean = still.mean();
    const [axis, sign] = POSITIONS[this.index];
    const norm = Math.hypot(...mean);
    // The expected axis must carry over 90 per cent of the reading, which allows a tilt of about
    // 25 degrees. Written as a negation so that a NaN reading is refused too.
    if (!(mean[axis] * sign > 0.9 * norm)) {
      progress({ progress1: 0, error: 'The phone is not in the position shown' });
      return { step: this.index * 2 };
    }
    this.readings[this.index] = mean;
    this.index++;
    progress({ progress1: 100 });
    if (this.index < POSITIONS.length) return { step: this.index * 2 };
    // Averages the readings that share an axis and sign; the first two positions both have z up,
    // the others stand alone.
    const up = (axis: number, sign: number) => {
      const r = POSITIONS.map((p, i) => (p[0] === axis && p[1] === sign ? this.readings[i][axis] : NaN)).filter((x) => !Number.isNaN(x));
      return r.reduce((s, x) => s + x, 0) / r.length;
    };
    // Readings at +g and -g share the offset but differ in the sign of gravity: half their sum is
    // the offset, their difference over 2 G the scale. With 10.0 and -9.6 the offset is 0.2 and
    // the scale 0.99932.
    const accoffset = [0, 1, 2].map((a) => round((up(a, 1) + up(a, -1)) / 2, 4)) as [number, number, number];
    const accscale = [0, 1, 2].map((a) => round((up(a, 1) - up(a, -1)) / (2 * G), 5)) as [number, number, number];
    // Lets the same object begin another round, which overwrites the old readings one by one.
    this.index = 0;
    return { step: 14, accoffset, accscale };
  }
}

export const EXTENSIVE_STEP_MS = STEP_MS;

function round(x: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}
