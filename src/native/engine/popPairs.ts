/**
 * Flights shown by their two ends: a pop and the impact after it.
 *
 * A phone on the body, in a ride that barely shakes it above the sensor's own noise, feels a flight as much as the
 * ride: no calm shows it. What still shows is the force: the pop pushes the rider up in a burst of force and
 * shaking, the kite holds the rider through the flight, and the landing's impact is the next such burst. Every
 * burst is taken for the landing of the pop before it (when it lies between 1 s and the longest flight after it)
 * and for a pop itself; whether a pairing is a jump the height integration and the jump checks decide.
 * A fix for a flight that this pairing misses, or for a burst it takes for a pop, belongs here.
 */
import type { SampleRing } from './flight';

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

const G = 9.80665;
/** A burst: a force of at least this, g... */
export const BURST_G = 1.5;
/** ...with shaking this many times the ride's. */
export const BURST_SHAKE = 12;

/** Whether a sample (force magnitude, m/s², and shaking) is a burst against the ride's shaking `eRide`. */
export function isBurst(mag: number, s2: number, eRide: number): boolean {
  return mag >= BURST_G * G && s2 > BURST_SHAKE * eRide;
}

/** Whether a force of size `mag` whose vertical part minus gravity is `fv` (m/s²) pushes up: a pop's or an impact's on the water. */
function pushesUp(fv: number, mag: number): boolean {
  return fv > 0.5 * (mag - G);
}
/** Samples of one burst lie closer together than this, ms. */
const BURST_JOIN_MS = 150;
/** A burst has ended this long after its last sample; its take-off is then placed, ms. */
const BURST_END_MS = 300;
/** The shortest flight paired, ms (a jump of a metre under a kite lasts longer). */
const MIN_PAIR_MS = 1000;
/** The ride's level is known after this long, ms. */
const SETTLE_MS = 10000;
/**
 * How long the impact of a paired landing is watched at the longest before the flight is decided, ms. On the body the
 * legs take the rider's weight before the impact's burst, which can come 0.3 s after the touch-down: the shorter watch
 * keeps the report within half a second of the landing.
 */
const DECIDE_MS = 300;
const BODY_DECIDE_MS = 200;
/**
 * The touch-down can lie well before the impact's burst (the force rose into it, a gap in the samples hid it, or on the
 * body the legs took the rider's weight first): the flight is decided this long after the touch-down, ms, and this long
 * into the burst at the soonest.
 */
const TOUCHDOWN_DECIDE_MS = 250;
const DECIDE_MIN_MS = 50;
/** A landing found otherwise this close to a paired burst is at the same impact, ms. */
const SAME_IMPACT_MS = 300;

/**
 * A burst that peaks this soon after a wave drop's low force ended is the drop's impact, ms (a jump popped just after
 * its last landing, where the low force ended within JUMP_LANDING_MS of it, is not: that low force was the flight's)...
 */
const DROP_IMPACT_MS = 1000;
const JUMP_LANDING_MS = 500;
/**
 * ...and begins no flight longer than this, ms: a jump can pop straight out of a drop's impact, but the ride after one
 * passes for a long flight up to the next burst.
 */
const FROM_DROP_MAX_MS = 6000;

/** A flight to decide: the pop's take-off and the landing at the impact's onset, ms. */
export interface PairedFlight {
  takeoff: number;
  landing: number;
}

export class PopPairs {
  private last = NaN;
  private peak = 0;
  private peakT = NaN;
  private peakUp = 0;
  /** the burst began where the ride shook the phone little */
  private quietRide = false;
  /** take-off of the latest pop that may begin a flight */
  private pop = NaN;
  /** the burst taken for the landing of `pairedPop`, until it is decided */
  private contact = NaN;
  /** where that landing's touch-down lies */
  private touchdown = NaN;
  /** the last burst paired with a pop, and that pop: kept after the decision */
  private seenContact = NaN;
  private pairedPop = NaN;
  /** landing of the last jump: no flight pairs across it */
  private jumpLanding = NaN;

  private startT = NaN;
  /** where the last wave drop's low force ended (NaN where no drop is told), and whether `pop` / `pairedPop` is its impact */
  private dropEnd = NaN;
  private popFromDrop = false;
  private pairedFromDrop = false;

  constructor(
    private readonly ring: SampleRing,
    /** the longest flight, ms */
    private readonly maxAirMs: number,
    /** a phone on the body */
    private readonly onBody = false,
    /** where the touch-down of a landing whose impact's burst shows at the given time lies, for a flight from a take-off */
    private readonly touchdownFor: (contact: number, takeoff: number) => number = riseStartOf(ring),
  ) {}

  /** The first sample's time: the ride's level is known some seconds after it. */
  start(t: number): void {
    this.startT = t;
  }

  /**
   * One sample, after the ring holds it. `quiet`: the ride shakes the phone little above the sensor's noise.
   * Returns a flight to decide, when the impact of one has been watched long enough.
   */
  push(t: number, s2: number, mag: number, gap: boolean, eRide: number, quiet: boolean): PairedFlight | null {
    const r = this.ring;
    if (!gap && isBurst(mag, s2, eRide)) {
      if (!(t - this.last < BURST_JOIN_MS)) {
        // a new burst: the landing of the last pop, and perhaps a pop itself
        // (on the body a burst that begins before the last one ended can be the pop's shaking again, after the torso's
        // rebound on the legs: the peak is kept, and the take-off stays after the stronger force of the two)
        if (!(this.onBody && t - this.last < BURST_END_MS)) this.peak = 0;
        this.quietRide = quiet;
        if (
          t - this.pop >= MIN_PAIR_MS &&
          t - this.pop <= this.maxAirMs &&
          !(this.jumpLanding > this.pop) &&
          !(this.popFromDrop && t - this.pop > FROM_DROP_MAX_MS)
        ) {
          this.contact = t;
          this.touchdown = this.touchdownFor(t, this.pop);
          this.seenContact = t;
          this.pairedPop = this.pop;
          this.pairedFromDrop = this.popFromDrop;
        }
      }
      this.last = t;
      if (mag > this.peak) {
        this.peak = mag;
        this.peakT = t;
        this.peakUp = r.fv[r.last()];
      }
    } else if (t - this.last >= BURST_END_MS) {
      // a pop pushes the rider up (a tumble's jolts point anywhere), where the ride's level is known
      const up = pushesUp(this.peakUp, this.peak);
      // a pop may follow a landing at once: its burst then runs on from the impact's, and the burst's peak is the pop's
      const ok = this.quietRide && up && t - this.startT > SETTLE_MS;
      this.pop = ok ? this.fallAfterPeak(t) : NaN;
      this.popFromDrop = this.peakT - this.dropEnd < DROP_IMPACT_MS && !(Math.abs(this.dropEnd - this.jumpLanding) < JUMP_LANDING_MS);
      this.last = NaN;
    }
    if (this.decide(t)) {
      const contact = this.contact;
      this.contact = NaN;
      // an impact on the water pushes up as well
      if (!pushesUp(r.peak(r.fv, contact, t), r.peak(r.mag, contact, t))) return null;
      return { takeoff: this.pairedPop, landing: riseStart(r, contact) };
    }
    return null;
  }

  /** Whether the impact of the landing being watched has been watched long enough. */
  private decide(t: number): boolean {
    const watched = t - this.contact;
    return watched >= (this.onBody ? BODY_DECIDE_MS : DECIDE_MS) || (watched >= DECIDE_MIN_MS && t - this.touchdown >= TOUCHDOWN_DECIDE_MS);
  }

  /** The pop paired with the impact of a landing found otherwise, if it lies more than `before` ms before `takeoff`; NaN when none. */
  popFor(landing: number, takeoff: number, before: number): number {
    if (this.pairedFromDrop && landing - this.pairedPop > FROM_DROP_MAX_MS) return NaN;
    return Math.abs(this.seenContact - landing) < SAME_IMPACT_MS && this.pairedPop < takeoff - before ? this.pairedPop : NaN;
  }

  /**
   * A wave drop's low force ended at t: a burst just after it is the drop's impact. (On the body only: on the board the
   * limit on flights from a drop's impact lost jumps, and no false one came from a drop.)
   */
  dropEnded(t: number): void {
    if (this.onBody) this.dropEnd = t;
  }

  /** A flight found otherwise, without an impact at its end and begun at a pop: the rider may have moved in the air. */
  flightWithoutImpact(takeoff: number): void {
    // (a burst less than the shortest paired flight after that take-off was the rider's move or the torso's rebound in
    // the air, no pop of its own)
    if (!(this.pop >= takeoff + MIN_PAIR_MS)) this.pop = takeoff;
  }

  /** A jump was reported. */
  jump(landing: number): void {
    this.jumpLanding = landing;
    this.pop = NaN;
  }

  /** Take-off at the end of the pop: where its force, after the peak, fell halfway back to the level after it. */
  private fallAfterPeak(t: number): number {
    const r = this.ring;
    return r.fallBelow(Math.max(1, r.indexAt(this.peakT)), Infinity, (this.peak + r.mean(r.mag, this.last, t)) / 2);
  }
}

function riseStartOf(r: SampleRing): (contact: number) => number {
  return (contact) => riseStart(r, contact);
}

/** Where the force's rise into an impact that shows at t began. */
export function riseStart(r: SampleRing, t: number): number {
  let k = r.indexAt(t);
  while (k > 1 && r.t[r.at(k - 1)] > t - 100 && r.mag[r.at(k - 1)] < r.mag[r.at(k)]) k--;
  return k > 0 ? (r.t[r.at(k - 1)] + r.t[r.at(k)]) / 2 : t;
}
