/**
 * Flight finding: where the board leaves the water and where it meets it again.
 *
 * Water contact shows as high-frequency shaking (planing vibration, chop hitting the board); a flight is a quiet
 * stretch between the end of that shaking (take-off) and its return (landing). The shaking is the residual of a
 * two-stage low-pass (which follows the ramps of the kite's lift without lag), measured against the ride's own
 * level, so the thresholds hold for a board that buzzes and for a phone on the body that barely does. The
 * take-off and landing instants are then placed on the sample-to-sample steps that the pop and the impact make.
 * Where the ride's shaking stands little above the sensor's noise (a phone on the body) and the rider's moves in
 * the air shake the phone about as much, a flight shows instead as a pop, a stretch no shakier than the ride
 * before it, and an impact; such a flight ends only in an impact.
 * A fix for a flight that is missed, split or merged, or for its take-off and landing times, belongs here.
 */
import { slowGain } from './attitude';
import { BURST_G, isBurst, PopPairs, riseStart } from './popPairs';

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

const RING = 8192;
const MASK = RING - 1;
/** The longest flight: a big floated jump of 20 m lasts 12 to 13 s. */
export const MAX_AIR_MS = 14000;
/** How long after the contact found a landing is confirmed, ms. */
const CONFIRM_MS = 300;
/** How long a landing without an impact may take to settle back into the flight, ms. */
const SOFT_WAIT_MS = 900;
/** ...and on the board after a touch-down in a gap of the samples, where the ride's shaking came back after it, ms. */
const GAP_SOFT_WAIT_MS = 480;
/** The phone lies flat where the force's direction is within about 40 degrees of its z axis (the cosine). */
const FLAT_COS = 0.75;
/**
 * Where the contact is found on the first samples after a gap in them, the touch-down (and its impact) may lie in the
 * gap; on the body the legs can take the rider's weight from the touch-down's jolt on before the shaking shows contact.
 * The landing is confirmed as if the contact came at the gap's start or at that jolt, and this long after the contact
 * found at the soonest, ms.
 */
const EARLY_CONFIRM_MS = 100;
/** A peak force this long after the detected landing shows that the landing came later, ms. */
const IMPACT_LAG_MS = 80;
/** An impact's force rises this far above the force before the contact at the least, g. */
const IMPACT_RISE_G = 0.3;
/** A pop that ends this soon after the last jump's landing is that landing's impact, ms. */
const LANDING_IMPACT_MS = 500;
/**
 * A pop soon after a landing is a hump of its own: the force falls at least this far between the landing's impact and
 * the pop's peak, g, and rises from there over at least REPOP_RISE_MS (a slap of the board rises within a few samples).
 */
const REPOP_DIP_G = 0.5;
const REPOP_RISE_MS = 80;
/** How far back before the contact found the board's first touch of the water may lie, ms. */
const TOUCH_BACK_MS = 100;
/** A gap in the samples at least this long can hide a touch-down and its impact, ms... */
export const GAP_LANDING_MS = 100;
/** ...when it lies this close to the landing found, ms. */
export const GAP_NEAR_MS = 60;
/**
 * A landing found on the samples after a gap the touch-down fell into, whose force stands at a landing's from the gap
 * on, lies up to this long after it, ms (the impact's shaking can build up over a few samples).
 */
const IMPACT_GAP_MS = 300;
/** A flight let go without an impact goes on in one whose take-off is found up to this long after it ended, ms. */
const LET_GO_MS = 300;
/** On the board, the share of the ride's shaking (over ESLOW_S) that shows water contact. */
const BOARD_WATER_SHARE = 0.25;
/** On the body, the share of the ride's shaking that shows the board on the water before an impact. */
const BODY_WATER_SHARE = 0.5;
/**
 * A wave drop lets the board fall with the water: the force stays below this for DROP_MS at least, g, and ends in an
 * impact whose burst of shaking is no pop (nor is a flight's landing that the finder did not see)...
 */
const DROP_G = 0.5;
const DROP_MS = 250;
/** ...and whose shaking, for this long after the drop, is not the ride's own, ms. */
const DROP_SETTLE_MS = 1000;
/** On the body, the touch-down's jolt shakes the phone this many times as hard as the stretch before it, within JOLT_MS. */
const IMPACT_JOLT = 10;
const JOLT_MS = 50;
/** The touch-down's jolt is looked for this far before the landing found, ms, against the calm of this long before it. */
const JOLT_BACK_MS = 500;
const JOLT_CALM_MS = 300;
/** Moves that run into the touch-down's jolt shake the phone at most this many times as hard as the ride. */
const JOLT_RUN_SHARE = 2;
/**
 * A touch-down on the body whose force rose this far above the flight's (g), from RISE_START_G above it, over RISE_MS
 * at most, and stood RISE_LEAD_G above it already on the sample before the contact found.
 */
const RISE_G = 0.8;
const RISE_LEAD_G = 0.4;
const RISE_START_G = 0.15;
const RISE_MS = 300;
/** The calm just before an impact that came after the wait for it, ms. */
const LATE_CALM_MS = 100;
const TAKEOFF_STEP = 0.15;
/** Time constant of the low-pass whose residual measures the shaking, s (water contact lies above 3 Hz). */
const SHAKE_LP_S = 0.05;
/** A flight is calmer than this share of the ride over ESLOW_S... */
const QUIET_SHARE = 0.3;
const ESLOW_S = 0.12;
/** ...and a jolt in the air stays under this share of the ride's shaking. */
const RIDE_SHARE = 0.35;
/** Water contact shakes the phone at least this many times as hard as the flight did. */
const AIR_MARGIN = 4;
/** ...up to this share of the ride's: a flight as shaky as the ride still ends where the ride's shaking returns. */
const LAND_CAP = 0.7;
/** The noise floor counts up to this share of the ride's shaking. */
const FLOOR_CAP = 0.5;
/** How long the shaking must stay calm above the floor to show a flight, ms. */
const FLOOR_QUIET_MS = 300;
const G = 9.80665;
/** A pop's peak force, at least, g; and how far after the take-off found it shows that take-off was its onset, ms. */
const POP_G = BURST_G;
const POP_LAG_MS = 40;
/** A force this high just before a take-off found is its pop's, even without a burst of shaking, g. */
const TAKEOFF_POP_G = 2;
/** The longest pop, ms. */
const POP_MS = 400;
/**
 * A take-off found this soon after a pop's peak ends that pop, ms (one found later can lie past the pop's end, where the
 * shaking measure still rang from its fall of force).
 */
const OWN_POP_MS = 300;
/** How far back from the calm that shows a flight the search for the take-off's step goes, ms. */
const STEP_SEARCH_MS = 1200;
/** How far before a late calm the pop that began the flight may lie, ms... */
const POP_SEARCH_MS = 2000;
/** ...with the force after it at most this (the kite holding the rider up), g. */
const POP_LIFT = 1.1;
/** Under the kite's pull on the water the force stays above the rider's weight: below this for AIRBORNE_MS, the rider is off it, g. */
const AIRBORNE_G = 0.9;
const AIRBORNE_MS = 60;
/** After the pop's end the force falls on at least this far before the kite's lift in the air raises it again, g. */
const LIFT_DIP_G = 0.2;
/** How long the force of a pop on the body takes to fall from halfway down to the flight's level, ms. */
const POP_FALL_MS = 150;
/**
 * On the body the flight can shake the phone as much as the ride did: then the flight shows as a pop (a force
 * peak with a burst of shaking far above the ride's, `isBurst`), a stretch without such bursts, and an impact.
 * The stretch after the pop stays under this share of the ride's shaking before the pop, for POP_CALM_MS...
 */
const POP_CALM = 1;
const POP_CALM_MS = 400;
/** ...and begins within this time after the pop, ms. */
const POP_WINDOW_MS = 1200;
/** Contact in such a flight stands out this many times against the flight's own shaking. */
const POP_AIR_MARGIN = 8;
/** Only where the ride shakes the phone at most this many times as hard as the sensor's own noise... */
const POP_FLOOR = 12;
/**
 * ...and on the body up to this many times: the rider's moves in the air shake the torso as hard as such a ride does,
 * and can hide the flight's calm for seconds.
 */
const BODY_POP_FLOOR = 40;
/** ...and not within this time of a landing's impact, or of a drop's (the impact is no pop), ms. */
const POP_AFTER_MS = 1500;
/**
 * A pop found before a late calm moves the take-off outright only where the ride shakes the phone at most this many
 * times as hard as the noise; elsewhere only for a flight that is a jump from the take-off found as well.
 */
const SEARCH_FLOOR = 5;

/** The last RING samples' derived values, in time order, with the window queries the finders need. */
export class SampleRing {
  readonly t = new Float64Array(RING);
  /** vertical specific force minus gravity, m/s² */
  readonly fv = new Float32Array(RING);
  /** shaking (squared high-pass residual) */
  readonly s2 = new Float32Array(RING);
  /** size of the second difference: steps and vibration */
  readonly d1 = new Float32Array(RING);
  /** specific-force magnitude, m/s² */
  readonly mag = new Float32Array(RING);
  /** signed board-edge angle, degrees */
  readonly edge = new Float32Array(RING);
  private head = 0;
  count = 0;

  store(t: number, fv: number, s2: number, d1: number, mag: number, edge: number): void {
    const i = this.head;
    this.t[i] = t;
    this.fv[i] = fv;
    this.s2[i] = s2;
    this.d1[i] = d1;
    this.mag[i] = mag;
    this.edge[i] = edge;
    this.head = (i + 1) & MASK;
    if (this.count < RING) this.count++;
  }

  /** Ring position of the k-th held sample, oldest first. */
  at(k: number): number {
    return (this.head - this.count + k) & MASK;
  }

  last(): number {
    return (this.head - 1) & MASK;
  }

  /** Index (oldest first) of the newest sample at or before t; -1 when all are later. */
  indexAt(t: number): number {
    let lo = 0;
    let hi = this.count - 1;
    const base = (this.head - this.count) & MASK;
    if (this.count === 0 || this.t[base] > t) return -1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.t[(base + mid) & MASK] <= t) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Time of the first held sample at or after t; t where there is none. */
  firstAfter(t: number): number {
    const k = this.indexAt(t);
    return k >= 0 && k + 1 < this.count && this.t[this.at(k)] < t ? this.t[this.at(k + 1)] : t;
  }

  private fold(values: Float32Array, from: number, to: number, f: (acc: number, v: number) => number, init: number): { acc: number; n: number } {
    let acc = init;
    let n = 0;
    for (let k = Math.max(0, this.indexAt(from)); k < this.count; k++) {
      const i = this.at(k);
      if (this.t[i] > to) break;
      acc = f(acc, values[i]);
      n++;
    }
    return { acc, n };
  }

  mean(values: Float32Array, from: number, to: number): number {
    const r = this.fold(values, from, to, (a, v) => a + v, 0);
    return r.n > 0 ? r.acc / r.n : 0;
  }

  /** Share of the samples in [from, to] whose value passes the test. */
  share(values: Float32Array, from: number, to: number, test: (v: number) => boolean): number {
    const r = this.fold(values, from, to, (a, v) => a + (test(v) ? 1 : 0), 0);
    return r.n > 0 ? r.acc / r.n : 0;
  }

  peak(values: Float32Array, from: number, to: number): number {
    return this.fold(values, from, to, (a, v) => (v > a ? v : a), 0).acc;
  }

  /**
   * The held sample (its k, oldest first) with the largest force from the one at or before time `from` up to `to`,
   * the first of equals; up to just before `to` where `open`. -1 when there is none.
   */
  strongest(from: number, to: number, open = false): number {
    let best = -1;
    for (let k = Math.max(0, this.indexAt(from)); k < this.count; k++) {
      const i = this.at(k);
      if (open ? this.t[i] >= to : this.t[i] > to) break;
      if (best < 0 || this.mag[i] > this.mag[this.at(best)]) best = k;
    }
    return best;
  }

  /**
   * Where the force first falls below `level`, from the k-th held sample (oldest first, k >= 1) up to time `until`:
   * halfway between that sample and the one before it; NaN when it does not.
   */
  fallBelow(from: number, until: number, level: number): number {
    for (let k = from; k < this.count; k++) {
      const i = this.at(k);
      if (this.t[i] > until) break;
      if (this.mag[i] < level) return (this.t[this.at(k - 1)] + this.t[i]) / 2;
    }
    return NaN;
  }

  /** Number of samples in [from, to]. */
  countIn(from: number, to: number): number {
    return this.fold(this.s2, from, to, (a) => a, 0).n;
  }
}

const enum Phase {
  Riding,
  Air,
  Landing,
}

export interface FlightSettings {
  quietMs: number;
  quietFactor: number;
  contactFactor: number;
  minLandingG: number;
  /** The phone rides on the rider's body: the legs smooth the pop into a hump of force, and the torso shakes on after it. */
  onBody?: boolean;
}

export class FlightFinder {
  readonly ring = new SampleRing();
  // shaking filters
  private lpx = 0;
  private lpy = 0;
  private lpz = G;
  private l2x = 0;
  private l2y = 0;
  private l2z = G;
  private eFast = 0;
  private eSlow = 1;
  private floor = 1;
  private floorQuietSince = NaN;
  /** the ride's usual shaking */
  eRide = 1;
  /** usual sample-to-sample change while riding */
  private dRide = 1;
  private pax = 0;
  private pay = 0;
  private paz = 0;
  private pdx = 0;
  private pdy = 0;
  private pdz = 0;

  private phase = Phase.Riding;
  private quietSince = NaN;
  private takeoff = NaN;
  private landing = NaN;
  private contactRun = 0;
  /** the contact's run has let one sample below the threshold pass */
  private bridged = false;
  /** since when the force has stayed low, and when the last such stretch of a drop's length ended */
  private lowSince = NaN;
  private dropEnd = NaN;
  /** on the body, after a stretch longer than any flight: no flight begins until the ride's shaking is back */
  private stillInWater = false;
  /** the search back from the calm for the take-off's step found none: the take-off found is where the search ended */
  private noStep = false;
  private firstContact = NaN;
  /** the shaking of the quiet stretch that showed the flight */
  private airLevel = 0;
  private lastT = NaN;
  /** the last pop while riding, and the ride's shaking just before it */
  private popAt = NaN;
  private popRide = 0;
  private popCalmSince = NaN;
  /** the flight was shown by its pop, not by a calm below the ride's */
  private fromPop = false;
  /** a take-off at a pop before a late calm, where the ride shakes the phone too much to take it outright */
  private earlyTakeoff = NaN;
  /**
   * Where the touch-down may lie before the landing found, and its confirmation counts from: the start of a gap in the
   * samples that ends at it (or up to IMPACT_GAP_MS before it, where the force stood at a landing's from the gap on), or
   * on the body the touch-down's jolt before it; NaN where none.
   */
  private touchdown = NaN;
  /** when the last flight (or what looked like one) ended, and when the last jump was decided (and its landing) */
  private airEnd = NaN;
  /** On the body, the last flight where it ended with no impact and was no jump: its take-off, landing found, end. */
  private letGo: { takeoff: number; landing: number; end: number } | null = null;
  private jumpEnd = NaN;
  private jumpLanding = NaN;

  /** flights shown by a pop and the next impact (a phone on the body whose ride shakes it little) */
  private readonly pairs: PopPairs;

  constructor(
    private readonly s: FlightSettings,
    /**
     * a flight found: take-off and landing, ms, and perhaps an earlier take-off at a pop before a late calm, to be
     * taken if the flight is a jump from both; answers whether it was a jump
     */
    private readonly onFlight: (takeoff: number, landing: number, paired?: boolean, early?: number) => unknown,
  ) {
    this.pairs = new PopPairs(this.ring, MAX_AIR_MS, s.onBody === true, (contact, takeoff) => this.pairedLanding(riseStart(this.ring, contact), takeoff));
  }

  get riding(): boolean {
    return this.phase === Phase.Riding;
  }

  start(t: number, ax: number, ay: number, az: number, mag: number): void {
    this.pairs.start(t);
    this.lpx = this.l2x = this.pax = ax;
    this.lpy = this.l2y = this.pay = ay;
    this.lpz = this.l2z = this.paz = az;
    this.lastT = t;
    this.ring.store(t, 0, 0, 0, mag, 0);
  }

  /** One sample (accelerometer after calibration, m/s²) with its vertical force, magnitude and edge angle. */
  push(t: number, ax: number, ay: number, az: number, fv: number, mag: number, edge: number, dt: number, gap: boolean): void {
    this.lastT = t;
    if (gap) {
      // a missing stretch of samples: the filters restart from here
      this.lpx = this.l2x = ax;
      this.lpy = this.l2y = ay;
      this.lpz = this.l2z = az;
    }
    // low-pass (about 3 Hz) for the vibration measure
    const kLp = 1 - Math.exp(-dt / SHAKE_LP_S);
    this.lpx += (ax - this.lpx) * kLp;
    this.lpy += (ay - this.lpy) * kLp;
    this.lpz += (az - this.lpz) * kLp;
    // a second stage makes the estimate follow ramps (the kite's lift building up) without lag
    this.l2x += (this.lpx - this.l2x) * kLp;
    this.l2y += (this.lpy - this.l2y) * kLp;
    this.l2z += (this.lpz - this.l2z) * kLp;
    const hx = ax - (2 * this.lpx - this.l2x);
    const hy = ay - (2 * this.lpy - this.l2y);
    const hz = az - (2 * this.lpz - this.l2z);
    const s2 = hx * hx + hy * hy + hz * hz;
    this.eFast += (s2 - this.eFast) * (1 - Math.exp(-dt / 0.03));
    this.eSlow += (s2 - this.eSlow) * (1 - Math.exp(-dt / ESLOW_S));
    // the quietest the phone has been of late: the noise floor of the sensor (rises again slowly)
    this.floor = Math.min(this.floor * (1 + dt / 20), this.eSlow);
    const riding = this.phase === Phase.Riding;
    // where the force stayed low for a drop's length (a wave drop, or a flight not seen as one), an impact follows
    if (mag < DROP_G * G) {
      if (Number.isNaN(this.lowSince)) this.lowSince = t;
    } else {
      if (t - this.lowSince >= DROP_MS) {
        this.dropEnd = t;
        this.pairs.dropEnded(t);
      }
      this.lowSince = NaN;
    }
    // bounded steps: a crash's tumble must not raise the riding level so far that all riding looks quiet; nor does
    // the impact after a drop, and its ringing, count as riding (the ride after it would pass for a flight)
    if (riding && !(t - this.dropEnd < DROP_SETTLE_MS)) this.eRide += (Math.min(s2, 4 * this.eRide + 0.02) - this.eRide) * slowGain(dt / 3);

    // second difference: a ramp gives nothing, a step (take-off, impact) or vibration a lot
    const dx = ax - this.pax;
    const dy = ay - this.pay;
    const dz = az - this.paz;
    const ex2 = dx - this.pdx;
    const ey2 = dy - this.pdy;
    const ez2 = dz - this.pdz;
    const d1 = gap ? 0 : Math.sqrt(ex2 * ex2 + ey2 * ey2 + ez2 * ez2);
    this.pdx = gap ? 0 : dx;
    this.pdy = gap ? 0 : dy;
    this.pdz = gap ? 0 : dz;
    this.pax = ax;
    this.pay = ay;
    this.paz = az;
    if (riding && !gap) this.dRide += (Math.min(d1, 4 * this.dRide + 0.05) - this.dRide) * slowGain(dt / 3);
    this.ring.store(t, fv, s2, d1, mag, edge);
    this.step(t, s2, gap);
    const paired = this.pairs.push(t, s2, mag, gap, this.eRide, this.quietRide);
    // a landing the flight finder is confirming is decided there
    if (paired && this.phase !== Phase.Landing) {
      const landing = this.pairedLanding(paired.landing, paired.takeoff);
      if (this.onFlight(paired.takeoff, landing, true) === true) {
        // a flight the finder follows from a take-off before that landing is the same jump (its contact not seen yet)
        if (this.phase === Phase.Air && this.takeoff < landing) this.reset();
        this.pairs.jump(landing);
        this.letGo = null;
        this.airEnd = t;
        this.jumpEnd = t;
        this.jumpLanding = landing;
      }
    }
  }

  /** The input has ended: a landing that waits for its confirmation is decided now. */
  flush(): void {
    if (this.phase === Phase.Landing) this.end();
  }

  private end(): void {
    const found = this.impactInGap(this.inGap(this.impactLanding()), this.takeoff);
    const landing = this.s.onBody === true ? this.joltBefore(found, this.takeoff) : found;
    const takeoff = this.takeoff;
    const early = this.earlyTakeoff;
    // only a landing's impact can be taken for a pop: a flight that ended without one (riding that looked calm
    // for a moment) leaves the next pop free to start a flight
    const impact = this.hasImpact(landing, this.lastT);
    const airEnd = this.airEnd;
    this.reset();
    if (!impact) this.airEnd = airEnd;
    let from = takeoff;
    // the pop before the take-off found, paired with this landing's impact
    const pop = this.pairs.popFor(landing, takeoff, 400);
    // the calm showed the flight late, with no pop at the take-off found (neither a burst nor a force no kite holds
    // a rider with): the flight began at that pop
    const popAtTakeoff = this.burstIn(takeoff - 300, takeoff) || this.ring.peak(this.ring.mag, takeoff - 300, takeoff) >= TAKEOFF_POP_G * G;
    if (!popAtTakeoff && !Number.isNaN(pop)) from = pop;
    // on the body a move in the air can shake the torso as the ride does, for as long as the wait for an impact: that
    // flight was let go, and the calm after the move began one of its own. Where this one ends in an impact and began
    // with no pop, both were the one flight
    const letGo = this.letGo;
    this.letGo = null;
    let ok =
      letGo !== null &&
      impact &&
      !popAtTakeoff &&
      Number.isNaN(pop) &&
      takeoff >= letGo.landing &&
      takeoff <= letGo.end + LET_GO_MS &&
      this.onFlight(letGo.takeoff, landing, false) === true;
    if (!ok) ok = this.onFlight(from, landing, false, from === takeoff ? early : NaN) === true;
    // no jump from there: perhaps from the pop
    if (!ok && !Number.isNaN(pop) && from !== pop) ok = this.onFlight(pop, landing, true) === true;
    // moved back to the pop and no jump from there: perhaps from the take-off found (its pop lost in a sample gap)
    if (!ok && from !== takeoff) ok = this.onFlight(takeoff, landing, false, early) === true;
    if (ok) {
      this.pairs.jump(landing);
      this.jumpEnd = this.lastT;
      this.jumpLanding = landing;
    }
    // a flight begun at a pop that ended without an impact may go on to one: the rider moved in the air (from the end
    // of the pop before the take-off found, where the calm came late and offered one)
    else if (!impact && popAtTakeoff && this.quietRide) this.pairs.flightWithoutImpact(Number.isNaN(early) ? takeoff : early);
    if (!ok && !impact && this.s.onBody === true) this.letGo = { takeoff, landing, end: this.lastT };
  }

  /** The sensor's own noise, at most FLOOR_CAP of the ride's shaking: the shares of shaking are of what lies above it. */
  private get noiseFloor(): number {
    return Math.min(this.floor, FLOOR_CAP * this.eRide);
  }

  /** The ride shakes the phone little above the sensor's own noise (a phone on the body): pops show its flights. */
  private get quietRide(): boolean {
    return this.eRide < (this.s.onBody === true ? BODY_POP_FLOOR : POP_FLOOR) * this.floor;
  }

  /**
   * Whether the sample at ring slot `i` is a pop's: a burst of shaking, or a force no kite holds a rider with (where
   * the ride shakes the phone as hard as the pop does).
   */
  private popSample(i: number): boolean {
    const r = this.ring;
    return isBurst(r.mag[i], r.s2[i], this.eRide) || r.mag[i] >= TAKEOFF_POP_G * G;
  }

  /** Whether a pop's force with its burst of shaking lies in [from, to]. */
  private burstIn(from: number, to: number): boolean {
    const r = this.ring;
    for (let k = Math.max(0, r.indexAt(from)); k < r.count; k++) {
      const i = r.at(k);
      if (r.t[i] > to) break;
      if (isBurst(r.mag[i], r.s2[i], this.eRide)) return true;
    }
    return false;
  }

  private step(t: number, s2: number, gap: boolean): void {
    const quietThr = Math.max(0.006, this.s.quietFactor * this.eRide);
    const contactThr = Math.max(0.05, this.s.contactFactor * this.eRide);
    if (this.phase === Phase.Riding) {
      // where the ride shakes the phone little (a pouch), the flight's own noise and the rider's moves come
      // close to the ride's level: over a slightly longer stretch the flight is still clearly calmer
      // the sensor's own noise is in the flight and in the ride alike: the shares are of what lies above it
      const floor = this.noiseFloor;
      const calm = (this.eFast < quietThr || this.eSlow < QUIET_SHARE * this.eRide) && !gap;
      // measured above the floor the share is looser, and the ride's own ups and downs can pass it: it must
      // hold for longer
      const calmAboveFloor = this.eSlow - floor < QUIET_SHARE * (this.eRide - floor) && !gap;
      if (calm) {
        if (Number.isNaN(this.quietSince)) this.quietSince = t;
      } else this.quietSince = NaN;
      if (calmAboveFloor) {
        if (Number.isNaN(this.floorQuietSince)) this.floorQuietSince = t;
      } else this.floorQuietSince = NaN;
      let since = t - this.quietSince >= this.s.quietMs ? this.quietSince : t - this.floorQuietSince >= FLOOR_QUIET_MS ? this.floorQuietSince : NaN;
      // the pop: a force peak with shaking far above the ride's (the level before it, as the pop raises it)
      if (
        !gap &&
        isBurst(this.ring.mag[this.ring.last()], s2, this.eRide) &&
        this.quietRide &&
        !(t - this.airEnd < POP_AFTER_MS) &&
        !(t - this.dropEnd < POP_AFTER_MS)
      ) {
        if (!(t - this.popAt < POP_WINDOW_MS)) this.popRide = this.eRide;
        this.popAt = t;
        this.popCalmSince = NaN;
      } else if (t - this.popAt < POP_WINDOW_MS + POP_CALM_MS) {
        if (this.eSlow < POP_CALM * this.popRide && !gap) {
          if (Number.isNaN(this.popCalmSince)) this.popCalmSince = t;
        } else this.popCalmSince = NaN;
      }
      let fromPop = false;
      if (Number.isNaN(since) && t - this.popCalmSince >= POP_CALM_MS && this.popCalmSince - this.popAt < POP_WINDOW_MS) {
        since = this.popCalmSince;
        fromPop = true;
      }
      if (this.stillInWater && this.eSlow > RIDE_SHARE * this.eRide) this.stillInWater = false;
      if (this.stillInWater) since = NaN;
      if (!Number.isNaN(since)) {
        const popAt = this.popAt;
        this.fromPop = fromPop;
        this.popAt = NaN;
        this.popCalmSince = NaN;
        this.airLevel = this.ring.mean(this.ring.s2, since, t);
        this.takeoff = this.findTakeoff(since);
        // a flight shown by its pop begins at the end of that pop, not before it
        if (fromPop) this.takeoff = this.notBeforePop(this.takeoff, popAt, since);
        this.earlyTakeoff = NaN;
        if (!fromPop) {
          // not back into the last jump's landing, whose impact is a burst as well (and a force of a pop's size)
          let before = this.popBefore(this.takeoff);
          if (this.intoLastJump(before)) before = this.takeoff;
          // on the body the torso shakes on for a while after the pop: a take-off found just after a pop's force
          // offers the end of that pop
          if (before === this.takeoff && this.s.onBody === true) {
            before = this.popJustBefore(this.takeoff, since);
            if (this.intoLastJump(before)) before = this.takeoff;
          }
          // where the ride shakes the phone more, a pop before the calm moves the take-off only for a flight that is
          // a jump from the take-off found as well
          if (this.eRide < SEARCH_FLOOR * this.floor) this.takeoff = before;
          else if (before !== this.takeoff) this.earlyTakeoff = before;
        }
        this.phase = Phase.Air;
        this.contactRun = 0;
        this.quietSince = NaN;
        this.floorQuietSince = NaN;
      }
      return;
    }
    if (this.phase === Phase.Air) {
      if (t - this.takeoff > MAX_AIR_MS) {
        // nothing flies this long: the riding level was set too high (or the pop was none)
        if (!this.fromPop) this.eRide *= 0.5;
        this.reset();
        // on the body that stretch was the rider in the water (after a crash, or waiting), as still as a flight: no flight
        // begins until the ride's shaking comes back, and the ride's level meanwhile learns the stillness
        if (this.s.onBody === true) this.stillInWater = true;
        return;
      }
      // contact stands out against the ride's shaking and, where the two come close (a phone on the body),
      // clearly against the flight's own
      const landThr = this.fromPop
        ? Math.max(contactThr, POP_AIR_MARGIN * this.airLevel)
        : Math.max(contactThr, Math.min(AIR_MARGIN * this.airLevel, LAND_CAP * this.eRide));
      if (this.s.onBody !== true && !gap && this.waterShaking()) {
        this.contact(this.contactRun > 0 ? this.firstContact : t);
        return;
      }
      if (s2 > landThr && !gap) {
        if (this.contactRun === 0) this.firstContact = t;
        this.contactRun++;
        this.bridged = false;
        if (this.contactRun >= 2 && this.eFast > landThr) this.contact(this.firstContact);
      } else if (this.s.onBody !== true && this.contactRun > 0 && !this.bridged && !gap) {
        // on the board the water's vibration (10 to 30 Hz) can leave every other sample's shaking under the threshold
        // at 50 Hz: one such sample does not end the contact's run
        this.bridged = true;
      } else {
        this.contactRun = 0;
        this.bridged = false;
      }
      return;
    }
    // Landing: wait until the ride has clearly resumed, or the air was only a blip
    if (this.eFast < quietThr * 0.7 && t - this.landing < 150) {
      this.phase = Phase.Air;
      this.contactRun = 0;
      return;
    }
    const early = !Number.isNaN(this.touchdown);
    const since = early ? this.touchdown : this.landing;
    if (t - since >= CONFIRM_MS && (!early || t - this.landing >= EARLY_CONFIRM_MS)) {
      const impact = this.hasImpact(since, t);
      // a flight shown by its pop alone ends in an impact: a jolt without one was the rider moving in the air
      if (this.fromPop && !impact) {
        this.phase = Phase.Air;
        this.contactRun = 0;
        return;
      }
      // a landing ends in an impact; a jolt without one (a gust, a sudden pull of the kite) that settles
      // back to quiet was still the flight
      if (t - since < SOFT_WAIT_MS && !impact) {
        // nor does the shaking of the ride come back: the rider moved in the air
        if (this.eFast < quietThr || this.ring.mean(this.ring.s2, since, t) < RIDE_SHARE * this.eRide || this.eSlow < RIDE_SHARE * this.eRide) {
          this.phase = Phase.Air;
          this.contactRun = 0;
          return;
        }
        // on the board, a touch-down in a gap of the samples (its impact lost there) with the ride's shaking back after
        // it, the board lying flat as it is ridden (not carried pitched up on the walk to the water): a move in the
        // air does not last so long
        if (this.s.onBody !== true && early && t - since >= GAP_SOFT_WAIT_MS && this.lyingFlat()) this.end();
        return;
      }
      this.end();
    }
  }

  /** Whether the phone lies flat, face up or down, as on a board being ridden (from the force's slow part). */
  private lyingFlat(): boolean {
    return Math.abs(this.lpz) > FLAT_COS * Math.hypot(this.lpx, this.lpy, this.lpz);
  }

  /** Water contact from `first` on: the landing is placed, and the wait for its confirmation begins. */
  private contact(first: number): void {
    this.landing = this.touchBefore(this.findLanding(first));
    this.touchdown = this.gapBefore(this.landing);
    if (Number.isNaN(this.touchdown)) {
      const k = this.impactGapBefore(this.landing, this.takeoff);
      if (k > 0) this.touchdown = this.ring.t[this.ring.at(k - 1)];
    }
    if (this.s.onBody === true && Number.isNaN(this.touchdown)) {
      const jolt = this.joltBefore(this.landing, this.takeoff);
      if (jolt < this.landing) this.touchdown = jolt;
    }
    this.phase = Phase.Landing;
  }

  /**
   * On the board the shaking's mean shows the water where single samples may not: at 50 Hz the water's vibration can
   * leave most samples under the contact threshold for a few hundred ms after the touch-down. Water contact shakes the
   * board BOARD_WATER_SHARE as hard as the ride at the least (both above the sensor's noise), and AIR_MARGIN times as
   * hard as the flight did.
   */
  private waterShaking(): boolean {
    const floor = this.noiseFloor;
    return this.eSlow - floor > BOARD_WATER_SHARE * (this.eRide - floor) && this.eSlow > AIR_MARGIN * this.airLevel;
  }

  /**
   * Whether the force from a landing up to time t shows an impact: a landing's force, and one that rises above the
   * force the rider was under just before (a kite can hold a rider at the landing's force in the air, and a move
   * there looks like contact).
   */
  private hasImpact(landing: number, t: number): boolean {
    const peak = this.ring.peak(this.ring.mag, landing, t);
    return peak >= this.s.minLandingG * G && peak - this.ring.mean(this.ring.mag, landing - 300, landing - 50) >= IMPACT_RISE_G * G;
  }

  /**
   * Whether a pop found before a take-off ends within the last jump's landing, its impact taken for a pop. Not where
   * the pop is a hump of its own after the landing's: the force fell between the two, and rose into it as a pop does
   * (the rider pops again soon after landing), not at once, as the board's slap into the water does.
   */
  private intoLastJump(popEnd: number): boolean {
    return (popEnd <= this.jumpEnd || popEnd - this.jumpLanding < LANDING_IMPACT_MS) && !this.popAfterLanding(popEnd);
  }

  private popAfterLanding(popEnd: number): boolean {
    const r = this.ring;
    // the pop's peak, back up its force's fall (the strongest force just before the pop's end can be the landing's
    // impact, where the rider pops again at once)
    let top = r.indexAt(popEnd);
    if (top < 0) return false;
    while (top > 0 && r.mag[r.at(top - 1)] > r.mag[r.at(top)] && r.t[r.at(top - 1)] >= popEnd - POP_MS) top--;
    // the deepest fall between a force since the landing and the pop's peak
    let before = 0;
    let depth = 0;
    let valley = -1;
    for (let k = Math.max(0, r.indexAt(this.jumpLanding)); k < top; k++) {
      const m = r.mag[r.at(k)];
      before = Math.max(before, m);
      const d = Math.min(before - m, r.mag[r.at(top)] - m);
      if (d > depth) {
        depth = d;
        valley = k;
      }
    }
    return depth >= REPOP_DIP_G * G && r.t[r.at(top)] - r.t[r.at(valley)] >= REPOP_RISE_MS;
  }

  private reset(): void {
    if (this.phase !== Phase.Riding) this.airEnd = this.lastT;
    this.phase = Phase.Riding;
    this.quietSince = NaN;
    this.floorQuietSince = NaN;
    this.takeoff = NaN;
    this.landing = NaN;
    this.contactRun = 0;
    this.fromPop = false;
    this.earlyTakeoff = NaN;
    this.touchdown = NaN;
  }

  /**
   * Threshold of the sample-to-sample change that marks water contact: well above what the quiet stretch
   * shows, so that the step at take-off and the impact at landing stand out at any sample rate.
   */
  private edgeThreshold(from: number, to: number): number {
    const n = this.ring.countIn(from, to);
    return Math.max(0.3, 4 * (n > 0 ? this.ring.mean(this.ring.d1, from, to) : 0.1));
  }

  /** Take-off: between the last sample that still shows water contact and the first quiet one. */
  private findTakeoff(quietSince: number): number {
    const r = this.ring;
    // the step where the water lets go stands out against the ride's own shaking, not only against the
    // quiet flight (whose lift can build up quickly)
    const thr = Math.max(this.edgeThreshold(quietSince, this.lastT), TAKEOFF_STEP * this.dRide);
    // the pop before a take-off shakes the phone at least as hard as riding does
    const contactThr = Math.max(0.05, 0.5 * this.eRide);
    let k = r.indexAt(quietSince);
    // not far back into the last flight, or what looked like one: its landing was water contact (or a pop)
    const searchEnd = quietSince - STEP_SEARCH_MS;
    const limit = Math.max(searchEnd, Number.isNaN(this.airEnd) ? -Infinity : this.airEnd - POP_MS);
    for (;;) {
      while (k > 0 && r.t[r.at(k)] > limit && r.d1[r.at(k)] <= thr) k--;
      // the board left the water where contact ends: a lone jolt with quiet before it was in the air already
      if (k <= 2 || r.t[r.at(k)] <= limit || r.mean(r.s2, r.t[r.at(k)] - 170, r.t[r.at(k)] - 20) > contactThr) break;
      k -= 2;
    }
    // a step between samples j-1 and j shows at j and j+1: k is j+1
    this.noStep = false;
    if (k <= 1) return quietSince;
    const step = (r.t[r.at(k - 2)] + r.t[r.at(k - 1)]) / 2;
    const takeoff = this.afterPop(step, quietSince);
    // (the search ended at its own length, not at the last flight, and no pop moved the take-off from there)
    this.noStep = limit === searchEnd && r.t[r.at(k)] <= limit && takeoff === step;
    return takeoff;
  }

  /**
   * The board leaves the water at the end of the pop, not at its start. On a body the legs smooth the water's
   * steps away, and the last step found can be the pop's onset: then the take-off is where the pop's force,
   * after its peak, has fallen halfway back to the flight's level.
   */
  private afterPop(takeoff: number, quietSince: number): number {
    const r = this.ring;
    let best = -1;
    let peak = 0;
    const end = Math.min(quietSince, takeoff + POP_MS);
    // further on, up to the calm, only a pop with its burst of shaking (the kite's pull in the air does not shake) or
    // with a force no kite holds a rider with (where the ride shakes the phone as hard as a pop does)
    for (let k = Math.max(0, r.indexAt(takeoff)); k < r.count; k++) {
      const i = r.at(k);
      if (r.t[i] > quietSince) break;
      if (r.mag[i] > peak && (r.t[i] <= end || this.popSample(i))) {
        peak = r.mag[i];
        best = k;
      }
    }
    if (best < 0 || peak < POP_G * G || r.t[r.at(best)] - takeoff < POP_LAG_MS) return takeoff;
    // on the body, where the force fell on after the step and then rose to a peak some kite holds a rider with, the step
    // was the pop's end: the rise is the kite's lift in the air
    if (this.s.onBody === true && peak < TAKEOFF_POP_G * G && this.fellOn(takeoff, best)) return takeoff;
    // a step found some time before the pop's onset (a quiet edging before the pop) leaves the force still rising
    // at the end of that window: follow the rise up to its peak, short of the calm
    for (let k = best + 1; k < r.count; k++) {
      const i = r.at(k);
      if (r.t[i] > quietSince || r.t[i] - r.t[r.at(best)] > POP_LAG_MS) break;
      if (r.mag[i] > peak) {
        peak = r.mag[i];
        best = k;
      }
    }
    const level = r.mean(r.mag, quietSince, this.lastT);
    // the kite's lift can hold the flight's force high: a peak that does not stand out from it is no pop
    if (peak - level < (POP_G - 1) * G) return takeoff;
    const half = (peak + level) / 2;
    let until = Math.max(end + 150, r.t[r.at(best)] + POP_MS / 2);
    // (where a gap in the samples covers the end of that window, up to the first sample after the gap: the force fell
    // in the gap, and the take-off is in its middle)
    const k = r.indexAt(until);
    if (k >= 0 && k + 1 < r.count && r.t[r.at(k + 1)] - r.t[r.at(k)] >= GAP_LANDING_MS) until = r.t[r.at(k + 1)];
    const fall = r.fallBelow(best + 1, until, half);
    return Number.isNaN(fall) ? takeoff : fall;
  }

  /** Whether the force after time t fell at least LIFT_DIP_G below the first sample after t before the k-th held sample. */
  private fellOn(t: number, k: number): boolean {
    const r = this.ring;
    const first = r.indexAt(t) + 1;
    if (first <= 0) return false;
    let low = Infinity;
    for (let j = first; j < k; j++) low = Math.min(low, r.mag[r.at(j)]);
    return r.mag[r.at(first)] - low >= LIFT_DIP_G * G;
  }

  /**
   * A take-off found before the peak of the pop whose burst ended at `popAt` (the water's steps smoothed away, and
   * the pop's shaking no burst against the ride's level it raised) moves to the end of that pop: where its force,
   * after the peak, has fallen halfway to the flight's level.
   */
  private notBeforePop(takeoff: number, popAt: number, since: number): number {
    const r = this.ring;
    const best = r.strongest(popAt - POP_MS, Math.min(popAt + POP_LAG_MS, since));
    if (best < 0 || !(takeoff < r.t[r.at(best)])) return takeoff;
    const fall = r.fallBelow(best + 1, since, (r.mag[r.at(best)] + r.mean(r.mag, since, this.lastT)) / 2);
    return Number.isNaN(fall) ? takeoff : fall;
  }

  /**
   * On the body the flight's first second can shake the phone as much as the ride, and the calm that shows the
   * flight comes late: the take-off is then at the end of the pop before it, if nothing between the two was an
   * impact and the force there stayed that of a rider held up by the kite, not of the board on the water.
   */
  private popBefore(takeoff: number): number {
    const r = this.ring;
    const from = takeoff - POP_SEARCH_MS;
    const body = this.s.onBody === true;
    let best = this.popPeakBefore(r.indexAt(takeoff), from);
    // just before the take-off found, a pop's sample with a force short of TAKEOFF_POP_G is not the take-off's own pop:
    // where no step showed the water letting go it is a bump of the kite's pull in the climb, and on the body it can be
    // a pop further back still shaking the phone as the force rises into the climb. The pop lies further back
    if (best >= 0 && (this.noStep || body) && takeoff - r.t[r.at(best)] < OWN_POP_MS && r.mag[r.at(best)] < TAKEOFF_POP_G * G)
      best = this.popPeakBefore(best - 1, from);
    if (best < 0) return takeoff;
    const peakT = r.t[r.at(best)];
    if (takeoff - peakT < OWN_POP_MS) return takeoff;
    const level = r.mean(r.mag, peakT + POP_MS / 2, takeoff);
    if (r.mag[r.at(best)] - level < (POP_G - 1) * G) return takeoff;
    // the stretch up to the take-off found was in the air: the force there was a rider's held by the kite, or
    // the phone shook less than on the water: on the body for most of that stretch (a rider's move in the air shakes
    // the torso harder for a moment, and the mean rises above a ride that shakes it little), on the board on average
    // (the share, tried on the board, lost jumps there and found false ones)
    // (from the first sample after the pop: where a gap in the samples follows it, not from the last one before the gap)
    const after = r.firstAfter(peakT + POP_MS);
    const calmAfter = body ? r.share(r.s2, after, takeoff, (v) => v < this.eRide) > 0.5 : r.mean(r.s2, after, takeoff) < this.eRide;
    // (where the search back from the calm found no step at all, the stretch showed no water: the force held up and
    // the shaking were the kite's climb and the rider's moves)
    // (on the body, where the force fell below the rider's weight for a moment after the pop, the rider had left the
    // water: the force held up and the shaking after it were the torso's rebound on the legs)
    if (level > POP_LIFT * G && !calmAfter && !this.noStep && !(body && this.fellAfter(best, takeoff))) return takeoff;
    const fall = r.fallBelow(best + 1, peakT + POP_MS, (r.mag[r.at(best)] + level) / 2);
    return Number.isNaN(fall) ? takeoff : fall;
  }

  /** Whether the force, after the k-th held sample (oldest first) and before time `until`, stayed below AIRBORNE_G for AIRBORNE_MS. */
  private fellAfter(k: number, until: number): boolean {
    const r = this.ring;
    const fall = r.fallBelow(k + 1, until, AIRBORNE_G * G);
    return !Number.isNaN(fall) && fall + AIRBORNE_MS < until && r.peak(r.mag, r.firstAfter(fall), fall + AIRBORNE_MS) < AIRBORNE_G * G;
  }

  /**
   * The peak of the newest pop at or before the k-th held sample (oldest first) and after time `from`: its k, -1 where
   * there is none. A pop's sample is one with a force above a pop's and a burst of shaking far above the ride's (a kite
   * that holds the rider up can keep the force of the flight itself above the pop's, but not shake the phone); on the
   * body also one with a force no kite holds a rider with, where the pop shakes the torso no harder than the ride
   * (else the search walks on back past it, to the last landing's impact).
   */
  private popPeakBefore(k: number, from: number): number {
    const r = this.ring;
    const body = this.s.onBody === true;
    while (k > 0 && r.t[r.at(k)] > from && !(body ? this.popSample(r.at(k)) : isBurst(r.mag[r.at(k)], r.s2[r.at(k)], this.eRide))) k--;
    if (k <= 0 || r.t[r.at(k)] <= from) return -1;
    for (;;) {
      if (k > 0 && r.mag[r.at(k - 1)] > r.mag[r.at(k)]) k--;
      // (on the body over a wiggle of one sample as well: the legs smooth the pop into a broad hump, whose top the
      // sensor's noise roughens, and the peak found short of its top stood too little above the force after it)
      else if (body && k > 1 && r.mag[r.at(k - 2)] > r.mag[r.at(k)]) k -= 2;
      else return k;
    }
  }

  /**
   * The end of a pop whose force (one no kite holds a rider with) peaked less than a pop's length before the
   * take-off found: where it has fallen halfway to the flight's level. A take-off found within the time the force
   * takes to fall from there is at the pop already.
   */
  private popJustBefore(takeoff: number, since: number): number {
    const r = this.ring;
    const best = r.strongest(takeoff - POP_MS, takeoff, true);
    if (best < 0 || r.mag[r.at(best)] < TAKEOFF_POP_G * G) return takeoff;
    const fall = r.fallBelow(best + 1, takeoff, (r.mag[r.at(best)] + r.mean(r.mag, since, this.lastT)) / 2);
    // (unless no step showed the water letting go: the take-off found is then only where the search back stopped)
    return Number.isNaN(fall) || (takeoff - fall < POP_FALL_MS && !this.noStep) ? takeoff : fall;
  }

  /** Landing: between the last quiet sample and the first that shows the impact. */
  private findLanding(firstContact: number): number {
    const r = this.ring;
    const thr = this.edgeThreshold(this.takeoff + 100, firstContact - 50);
    let k = r.indexAt(firstContact);
    const limit = firstContact - 200;
    while (k > 1 && r.t[r.at(k - 1)] > limit && r.d1[r.at(k - 1)] > thr) k--;
    if (k <= 0) return firstContact;
    return (r.t[r.at(k - 1)] + r.t[r.at(k)]) / 2;
  }

  /**
   * A rider moving just before the touch-down can look like contact; the landing is where the shaking that
   * leads into the impact's peak force began, unless the water's shaking held from the first contact on.
   */
  private impactLanding(): number {
    const r = this.ring;
    // the strongest force since the first contact: within the confirmation's wait, or later where the landing
    // waited on for an impact
    const k = r.strongest(this.landing, this.lastT);
    const best = k < 0 ? -1 : r.at(k);
    if (best < 0 || r.t[best] - this.landing < IMPACT_LAG_MS) return this.landing;
    const thr = Math.max(0.05, this.s.contactFactor * this.eRide);
    const later = Math.max(this.landing, this.findLanding(r.t[best]));
    // the impact's own shaking, a run above the ride's level leading into its peak force, began at the touch-down:
    // where the stretch before it was calm, the first contact was a move in the air (a smooth rise of force on the
    // body can hide the touch-down's step from the search by the sample-to-sample change)
    // (on the body the impact's shaking can dip below the ride's level on its way to the peak: there the run is of
    // samples above the contact threshold)
    let onset = Math.min(later, this.shakingBefore(best, this.s.onBody === true ? thr : Math.max(thr, this.eRide)));
    // (on the body the torso's moves on the way down can run straight into the impact's shaking: the touch-down is the
    // jolt within that run; and the kite can let the torso's force rise smoothly, with the phone calm, from a move taken
    // for the first contact up to the touch-down's jolt before the run: the touch-down is that jolt)
    if (this.s.onBody === true) {
      const jolt = this.joltIn(this.landing, r.t[best]);
      onset = jolt !== this.landing && jolt < onset ? jolt : this.joltIn(onset, r.t[best]);
    }
    if (onset - this.landing > IMPACT_LAG_MS) {
      // (on the body the rider's moves in the air shake the phone above the contact threshold; the board on the water
      // shakes it about as hard as the ride does)
      const water = this.s.onBody === true ? Math.max(thr, BODY_WATER_SHARE * this.eRide) : thr;
      if (!this.shookFrom(this.landing, onset, water)) return onset;
      // on the body the torso shakes on its way down (a move, the legs reaching for the water) about as hard as a board
      // gliding on the water shakes it, but the touch-down jolts it far harder than either: a jolt that stands out
      // against the whole stretch since the first contact, which was no shakier than the ride, was the touch-down
      if (this.s.onBody === true && this.joltAt(onset, this.landing)) return onset;
      // an impact that came only after the wait for it, out of a calm: the first contact was a move in the air, and
      // the phone came to rest again, as calm as in the flight, before the touch-down (a board on the water shakes on
      // up to the impact)
      if (r.t[best] > this.landing + CONFIRM_MS && !this.shookFrom(onset - LATE_CALM_MS, onset, Math.min(thr, POP_AIR_MARGIN * this.airLevel))) return onset;
    }
    // a step into the impact within its lag of the first contact is that contact's own impact (the board on the water
    // decelerates over a few samples); the water's shaking that starts at the first contact and holds up to a later
    // step shows the board was on the water already (a soft landing whose deceleration peaks later); a move in the
    // air is a short blip
    if (later - this.landing <= IMPACT_LAG_MS || this.shookFrom(this.landing, later, thr)) return this.landing;
    return later;
  }

  /**
   * A landing found on the first samples after a gap, whose force already stands above the flight's: the touch-down
   * lay in the gap, and its middle is the best guess of it.
   */
  private inGap(landing: number): number {
    const r = this.ring;
    const q = this.gapNear(landing, 3);
    if (q < 0) return landing;
    const a = r.t[r.at(q - 1)];
    return r.mag[r.at(q)] - r.mean(r.mag, a - 300, a) >= IMPACT_RISE_G * G ? (a + r.t[r.at(q)]) / 2 : landing;
  }

  /**
   * The pop pairing's landing, at the impact's burst: on the body it can lie in the force's smooth rise into it as well,
   * or after the touch-down's jolt and the hump of force that followed it; and on either mount after a gap in the
   * samples that hid the touch-down.
   */
  private pairedLanding(landing: number, takeoff: number): number {
    return this.impactInGap(this.s.onBody === true ? this.joltBefore(this.riseBefore(landing), takeoff) : landing, takeoff);
  }

  /**
   * A landing found up to IMPACT_GAP_MS after a gap in the samples (the pop pairing's at the force's rise into the
   * impact's burst, the flight finder's where the shaking showed contact), where the first sample after the gap had a
   * landing's force already and the force stood above the flight's from there on: the touch-down lay in the gap, and
   * its middle is the best guess of it.
   */
  private impactInGap(landing: number, takeoff: number): number {
    const r = this.ring;
    const k = this.impactGapBefore(landing, takeoff);
    return k < 0 ? landing : (r.t[r.at(k - 1)] + r.t[r.at(k)]) / 2;
  }

  /**
   * A gap of at least GAP_LANDING_MS in the samples up to IMPACT_GAP_MS before a landing found, begun after the
   * take-off's pop, where the first sample after it had a landing's force already and the force stood above the
   * flight's from there up to the landing: the ring index of the sample that ends it, -1 if none.
   */
  private impactGapBefore(landing: number, takeoff: number): number {
    const r = this.ring;
    for (let k = r.indexAt(landing); k > 0 && r.t[r.at(k)] > landing - IMPACT_GAP_MS; k--) {
      const a = r.t[r.at(k - 1)];
      const b = r.t[r.at(k)];
      if (b - a < GAP_LANDING_MS) continue;
      if (a <= takeoff + 200 || r.mag[r.at(k)] < this.s.minLandingG * G) return -1;
      const level = r.mean(r.mag, a - 300, a) + IMPACT_RISE_G * G;
      for (let q = k; q < r.count && r.t[r.at(q)] <= landing; q++) if (r.mag[r.at(q)] < level) return -1;
      return k;
    }
    return -1;
  }

  /** The start of a gap that ends at (or just before) a landing found, NaN if none. */
  private gapBefore(landing: number): number {
    const q = this.gapNear(landing, 1);
    return q < 0 ? NaN : this.ring.t[this.ring.at(q - 1)];
  }

  /**
   * The first gap of at least GAP_LANDING_MS in the samples, from `back` samples before a landing found on, that reaches
   * within GAP_NEAR_MS of it and began after the take-off's pop: the ring index of the sample that ends it, -1 if none.
   */
  private gapNear(landing: number, back: number): number {
    const r = this.ring;
    const k = r.indexAt(landing);
    for (let q = Math.max(1, k - back); q <= k + 1 && q < r.count; q++) {
      const a = r.t[r.at(q - 1)];
      const b = r.t[r.at(q)];
      if (b - a >= GAP_LANDING_MS && a <= landing && b >= landing - GAP_NEAR_MS && a > this.takeoff + 200) return q;
    }
    return -1;
  }

  /**
   * On the board, the first touch of the water shakes the phone less than the contact threshold, yet clearly more
   * than the flight did: the landing moves back over that run of samples, up to TOUCH_BACK_MS. (On the body the
   * rider's moves in the air shake the phone as much: there the force's rise into the contact shows the touch.)
   */
  private touchBefore(landing: number): number {
    if (this.s.onBody === true) return this.riseBefore(landing);
    const r = this.ring;
    let k = r.indexAt(landing);
    if (k < 1 || k + 1 >= r.count) return landing;
    const level = AIR_MARGIN * this.airLevel;
    while (k > 1 && r.t[r.at(k)] > landing - TOUCH_BACK_MS && r.s2[r.at(k)] > level) k--;
    return Math.min(landing, (r.t[r.at(k)] + r.t[r.at(k + 1)]) / 2);
  }

  /**
   * On the body the legs soften the touch-down, and the torso's force can rise smoothly for a few hundred ms before the
   * shaking shows contact: where the force at the contact found stands RISE_G above the flight's level before, the
   * landing moves back to where the rise began (the force last within RISE_START_G of that level), up to RISE_MS. The
   * force must have stood RISE_LEAD_G above that level on the sample before the contact already: where it steps up
   * within one sample the contact found is the touch-down, and a flight's force that the kite's pull drifted upwards
   * is no rise to move back over.
   */
  private riseBefore(landing: number): number {
    const r = this.ring;
    let k = r.indexAt(landing);
    if (k < 1 || k + 1 >= r.count) return landing;
    const level = r.mean(r.mag, landing - RISE_MS - 300, landing - RISE_MS);
    if (r.mag[r.at(k + 1)] - level < RISE_G * G) return landing;
    if (r.mag[r.at(k)] - level < RISE_LEAD_G * G) return landing;
    const start = level + RISE_START_G * G;
    while (k > 1 && r.t[r.at(k - 1)] > landing - RISE_MS && r.mag[r.at(k)] > start) k--;
    return r.mag[r.at(k)] > start ? landing : (r.t[r.at(k)] + r.t[r.at(k + 1)]) / 2;
  }

  /**
   * Whether the shaking in the first moment from `onset` stands far out (IMPACT_JOLT times) against that of the stretch
   * since `from`, which itself was no shakier than the ride.
   */
  private joltAt(onset: number, from: number): boolean {
    const r = this.ring;
    const before = r.mean(r.s2, from + 10, onset - 10);
    return before < this.eRide && r.peak(r.s2, onset, onset + JOLT_MS) > IMPACT_JOLT * before;
  }

  /**
   * The first sample after `onset`, up to `peakT`, whose shaking stands IMPACT_JOLT times above the mean of the run from
   * `onset` before it, where that run shook the phone at most JOLT_RUN_SHARE times as hard as the ride: where it began
   * (`onset` where there is none).
   */
  private joltIn(onset: number, peakT: number): number {
    const r = this.ring;
    let sum = 0;
    let n = 0;
    for (let k = Math.max(1, r.indexAt(onset) + 1); k < r.count; k++) {
      const i = r.at(k);
      if (r.t[i] > peakT) break;
      if (n >= 2 && sum / n < JOLT_RUN_SHARE * this.eRide && r.s2[i] > IMPACT_JOLT * (sum / n)) return (r.t[r.at(k - 1)] + r.t[i]) / 2;
      sum += r.s2[i];
      n++;
    }
    return onset;
  }

  /**
   * On the body the touch-down can jolt the phone out of the flight's calm well before the landing found: the legs take
   * the rider's weight, and the force rises in a smooth hump for up to a few hundred ms before the shaking that showed
   * the contact, or the impact's burst, comes. Where a sample within JOLT_BACK_MS before `landing` shook the phone
   * IMPACT_JOLT times as hard as the JOLT_CALM_MS of flight before it, and the force from JOLT_MS after it up to the
   * landing stayed above the flight's and rose RISE_G above it (or stood RISE_LEAD_G above it on the sample before the
   * landing: a landing found within that rise), the landing is at the earliest such jolt.
   */
  private joltBefore(landing: number, takeoff: number): number {
    const r = this.ring;
    const last = r.indexAt(landing);
    // (a landing in a gap: the first sample after the gap shows the force the flight ended in)
    const until = last + 1 < r.count && r.t[r.at(last + 1)] - r.t[r.at(last)] >= GAP_LANDING_MS ? r.t[r.at(last + 1)] + 1 : landing;
    let jolt = landing;
    for (let k = last; k > 1; k--) {
      const i = r.at(k);
      const t = r.t[i];
      if (t < landing - JOLT_BACK_MS || t - JOLT_CALM_MS < takeoff) break;
      const calm = r.mean(r.s2, t - JOLT_CALM_MS, t - 10);
      if (!(calm < this.eRide && r.s2[i] > IMPACT_JOLT * calm)) continue;
      const flight = r.mean(r.mag, t - 150, t - 10);
      let low = Infinity;
      let high = 0;
      for (let q = k; q < r.count && r.t[r.at(q)] < until; q++) {
        const m = r.mag[r.at(q)];
        if (r.t[r.at(q)] >= t + JOLT_MS) low = Math.min(low, m);
        high = Math.max(high, m);
      }
      if (low > flight && (high - flight >= RISE_G * G || (r.t[r.at(last)] < landing && r.mag[r.at(last)] - flight >= RISE_LEAD_G * G)))
        jolt = (r.t[r.at(k - 1)] + t) / 2;
    }
    return jolt;
  }

  /** Where the run of samples shaking above `level` that leads into the sample at ring slot `peak` began. */
  private shakingBefore(peak: number, level: number): number {
    const r = this.ring;
    let k = r.indexAt(r.t[peak]);
    while (k > 1 && r.t[r.at(k - 1)] > this.landing && r.s2[r.at(k - 1)] > level) k--;
    return k > 0 ? (r.t[r.at(k - 1)] + r.t[r.at(k)]) / 2 : r.t[peak];
  }

  /** Whether the phone shook above `level` for most of (or on average over) the stretch between two times. */
  private shookFrom(from: number, to: number, level: number): boolean {
    const r = this.ring;
    return r.share(r.s2, from + 10, to - 10, (v) => v > level) > 0.5 || r.mean(r.s2, from + 10, to - 10) > level;
  }
}
