/**
 * @jest-environment node
 */
import { SampleRing } from './flight';
import { PopPairs, type PairedFlight } from './popPairs';
import { Random } from './sim/random';

const G = 9.80665;
const RIDE_SHAKE = 0.05;

interface Burst {
  at: number;
  g: number;
  /** the force points up (a pop or a landing) or down (a tumble's jolt) */
  up?: boolean;
}

/**
 * 100 Hz on the body: a ride whose force swings with the chop and shakes the phone at RIDE_SHAKE, with bursts of
 * force and shaking (80 ms each) at the given times, s; `airG` the force the kite leaves between `from` and `to`.
 */
function ride(bursts: Burst[], opts: { endS?: number; air?: [number, number]; airG?: number; jumpAt?: number; dropEndAt?: number; onBody?: boolean } = {}) {
  const rnd = new Random(3);
  const ring = new SampleRing();
  const pairs = new PopPairs(ring, 12000, opts.onBody);
  pairs.start(0);
  const out: PairedFlight[] = [];
  const endS = opts.endS ?? 60;
  for (let k = 0; k <= endS * 100; k++) {
    const t = k * 10;
    const s = k / 100;
    const inAir = opts.air !== undefined && s >= opts.air[0] && s < opts.air[1];
    let mag = (inAir ? (opts.airG ?? 0.7) : 1 + 0.15 * Math.sin(2 * Math.PI * 1.5 * s)) * G;
    let s2 = RIDE_SHAKE * (0.5 + rnd.next());
    let up = true;
    for (const b of bursts)
      if (s >= b.at && s < b.at + 0.08) {
        mag += (b.g * G - mag) * (1 - Math.abs(s - b.at - 0.04) / 0.04);
        s2 = 5;
        up = b.up !== false;
      }
    const fv = (up ? 1 : -1) * (mag - G);
    ring.store(t, fv, s2, 0, mag, 0);
    if (opts.jumpAt !== undefined && Math.abs(t - opts.jumpAt * 1000) < 5) pairs.jump(t);
    if (opts.dropEndAt !== undefined && Math.abs(t - opts.dropEndAt * 1000) < 5) pairs.dropEnded(t);
    const f = pairs.push(t, s2, mag, false, RIDE_SHAKE, true);
    if (f) out.push(f);
  }
  return out;
}

describe('flights shown by a pop and the next impact', () => {
  test('a pop, a flight that shakes as much as the ride, an impact: paired from the end of the pop to the start of the impact', () => {
    const flights = ride(
      [
        { at: 20, g: 2.6 },
        { at: 24, g: 3 },
      ],
      { air: [20.08, 24] },
    );
    expect(flights).toHaveLength(1);
    const [f] = flights;
    // the pop's force falls halfway back to the flight's level after its peak at 20.04 s
    expect(f.takeoff).toBeGreaterThan(20040);
    expect(f.takeoff).toBeLessThan(20080);
    expect(Math.abs(f.landing - 24000)).toBeLessThanOrEqual(20);
  });

  test.each([
    [
      'the impact comes too soon after the pop for a flight',
      [
        { at: 20, g: 2.6 },
        { at: 20.6, g: 3 },
      ],
      {},
    ],
    [
      'a tumble: its jolt pushes the phone down, not up',
      [
        { at: 20, g: 2.6, up: false },
        { at: 23, g: 3 },
      ],
      {},
    ],
    [
      'a jolt that pushes the phone down is no impact on the water',
      [
        { at: 20, g: 2.6 },
        { at: 23, g: 3, up: false },
      ],
      {},
    ],
    [
      'the ride has not yet shown its level',
      [
        { at: 3, g: 2.6 },
        { at: 6, g: 3 },
      ],
      {},
    ],
    [
      'nothing pairs across a reported jump',
      [
        { at: 20, g: 2.6 },
        { at: 24, g: 3 },
      ],
      { jumpAt: 22 },
    ],
  ] as const)('%s: no flight', (_name, bursts, opts) => {
    expect(ride([...bursts], opts)).toEqual([]);
  });

  test.each([
    // the drop's impact is no pop: the ride after it passes for a flight, up to the next burst
    ["a wave drop's impact and a burst 8 s later: no flight", 8, {}, 0],
    // a jump can pop straight out of a drop's impact
    ["a wave drop's impact and an impact 4 s later: paired", 4, {}, 1],
    // the low force that ended just before the pop was the last jump's flight, not a drop
    ['a pop just after the last jump landed and an impact 8 s later: paired', 8, { jumpAt: 19.8 }, 1],
  ] as const)('%s', (_name, airS, opts, n) => {
    const bursts = [
      { at: 20, g: 2.6 },
      { at: 20 + airS, g: 3 },
    ];
    expect(ride(bursts, { ...opts, dropEndAt: 19.8, air: [20.08, 20 + airS], onBody: true })).toHaveLength(n);
  });

  test("a jump popped the moment the last one landed: the pop's burst runs on from the impact's and pairs with its own impact", () => {
    const flights = ride(
      [
        { at: 20, g: 2.4 },
        { at: 20.1, g: 3.4 },
        { at: 23.5, g: 3 },
      ],
      { air: [20.18, 23.5], jumpAt: 19.95 },
    );
    expect(flights).toHaveLength(1);
    // take-off after the pop's peak at 20.14 s, not at the impact's at 20.04 s
    expect(flights[0].takeoff).toBeGreaterThan(20140);
    expect(flights[0].takeoff).toBeLessThan(20180);
    expect(Math.abs(flights[0].landing - 23500)).toBeLessThanOrEqual(20);
  });

  test.each([
    // the torso rebounds on the legs after the pop and shakes the phone again 0.2 s after the pop's burst ended: on
    // the body that is still the pop, and the take-off stays at the end of its peak
    ['on the body', true, 20040, 20080],
    // elsewhere each burst is a pop of its own
    ['on the board', false, 20290, 20330],
  ])('a second burst before the pop ended, %s', (_name, onBody, after, before) => {
    const flights = ride(
      [
        { at: 20, g: 3 },
        { at: 20.25, g: 1.8 },
        { at: 24, g: 3 },
      ],
      { air: [20.08, 24], onBody },
    );
    expect(flights).toHaveLength(1);
    expect(flights[0].takeoff).toBeGreaterThan(after);
    expect(flights[0].takeoff).toBeLessThan(before);
  });

  test('each burst is the landing of the pop before it and a pop itself: the pop after a bump in the ride still pairs', () => {
    // a slap 2 s before the real pop pairs with the pop (a candidate the jump checks drop: no height); the pop then
    // pairs with the impact
    const flights = ride(
      [
        { at: 18, g: 1.8 },
        { at: 20, g: 2.6 },
        { at: 24, g: 3 },
      ],
      { air: [20.08, 24] },
    );
    expect(flights).toHaveLength(2);
    expect(Math.abs(flights[0].landing - 20000)).toBeLessThan(150);
    expect(Math.abs(flights[1].takeoff - 20060)).toBeLessThan(30);
    expect(Math.abs(flights[1].landing - 24000)).toBeLessThanOrEqual(20);
  });
});
