/**
 * @jest-environment node
 */
import { FlightFinder } from './flight';
import { Random } from './sim/random';

const G = 9.80665;
const SETTINGS = { quietMs: 100, quietFactor: 0.1, contactFactor: 0.35, minLandingG: 2 };
/** The detector's high-sensitivity settings (a phone on the body, small jumps). */
const SENSITIVE = { quietMs: 70, quietFactor: 0.14, contactFactor: 0.28, minLandingG: 1.7 };

/** 100 Hz: riding with vibration, a quiet flight from `up` to `down` s, an impact, riding again. */
function run(vibration: number, up: number, down: number, impactG: number, end = down + 4) {
  const rnd = new Random(5);
  const flights: [number, number][] = [];
  const f = new FlightFinder(SETTINGS, (a, b) => flights.push([a, b]));
  f.start(0, 0, 0, G, G);
  for (let k = 1; k <= end * 100; k++) {
    const s = k / 100;
    const air = s >= up && s < down;
    let az = air ? 0.8 * G : G + vibration * rnd.gauss();
    if (s >= down && s < down + 0.06) az += (impactG - 1) * G;
    const ax = air ? 0.05 * rnd.gauss() : vibration * rnd.gauss();
    f.push(k * 10, ax, 0, az, az - G, Math.hypot(ax, az), 0, 0.01, false);
  }
  f.flush();
  return flights;
}

/**
 * 100 Hz, a phone on the body: riding, a pop just before the take-off at 30 s and an impact at `landS`, each with a
 * burst of shaking; `shake` gives the shaking at each second, `airG` the force the kite leaves in the air.
 */
function bodyRide(seed: number, landS: number, endS: number, airG: number, shake: (s: number, air: boolean) => number) {
  const rnd = new Random(seed);
  const flights: [number, number][] = [];
  const f = new FlightFinder(SETTINGS, (a, b) => flights.push([a, b]));
  f.start(0, 0, 0, G, G);
  for (let k = 1; k <= endS * 100; k++) {
    const s = k / 100;
    const air = s >= 30 && s < landS;
    const level = shake(s, air);
    let az = (air ? airG * G : G) + level * rnd.gauss();
    if (s >= 29.85 && s < 30) az += 1.2 * G + 3 * rnd.gauss();
    if (s >= landS && s < landS + 0.06) az += 2.5 * G + 3 * rnd.gauss();
    const ax = level * rnd.gauss();
    const ay = level * rnd.gauss();
    f.push(k * 10, ax, ay, az, az - G, Math.hypot(ax, ay, az), 0, 0.01, false);
  }
  f.flush();
  return flights;
}

describe('flight finding', () => {
  test.each([
    ['a buzzing board', 3, true],
    // steady white shaking this weak has calm stretches of its own: candidates that the jump checks drop (no height)
    ['a phone on the body that shakes little', 0.4, false],
  ])('%s: the flight is found, take-off and landing within 20 ms', (_n, vib, alone) => {
    const flights = run(vib, 30, 32.5, 3);
    if (alone) expect(flights).toHaveLength(1);
    const f = flights.find(([a]) => Math.abs(a - 30000) < 500);
    expect(f).toBeDefined();
    expect(Math.abs(f![0] - 30000)).toBeLessThan(20);
    expect(Math.abs(f![1] - 32500)).toBeLessThan(20);
  });

  test('a landing waiting for its confirmation at the end of the input is decided by flush', () => {
    const flights = run(3, 30, 32.5, 3, 32.6);
    expect(flights).toHaveLength(1);
  });

  test('a phone on the body whose flight shakes about as much as the ride: the pop and the impact show the flight', () => {
    // the ride's shaking stands little above the sensor's noise, and the rider's moves in the air come close to it
    const flights = bodyRide(3, 32.5, 36, 0.7, (_s, air) => (air ? 0.28 : 0.35));
    expect(flights.find(([a, b]) => Math.abs(a - 30000) < 60 && Math.abs(b - 32500) < 60)).toBeDefined();
  });

  test('a calm moment of riding just before the pop, ending without an impact, leaves the pop free to show the flight', () => {
    // the board runs smooth for a moment well before the pop: a calm taken for a flight that ends in no impact
    const flights = bodyRide(3, 32.5, 36, 0.7, (s, air) => (air ? 0.28 : s >= 28 && s < 28.4 ? 0.15 : 0.35));
    expect(flights.find(([a, b]) => Math.abs(a - 30000) < 60 && Math.abs(b - 32500) < 60)).toBeDefined();
  });

  test('a take-off under a kite that holds the force high after the pop is placed at the pop, not later', () => {
    const rnd = new Random(9);
    const flights: [number, number][] = [];
    const f = new FlightFinder(SETTINGS, (a, b) => flights.push([a, b]));
    f.start(0, 0, 0, G, G);
    for (let k = 1; k <= 3600; k++) {
      const s = k / 100;
      const air = s >= 30 && s < 33;
      // on the body: the legs smooth the pop into a hump of force; in the air the kite pulls with 1.6 g, rising
      // a little at first
      let az = air ? (1.5 + 0.1 * Math.min(1, (s - 30) / 0.5)) * G + 0.05 * rnd.gauss() : G + 0.4 * rnd.gauss();
      if (s >= 29.7 && s < 30) az += 2 * G * Math.sin((Math.PI * (s - 29.7)) / 0.3) + 2 * rnd.gauss();
      if (s >= 33 && s < 33.06) az += 2 * G;
      const ax = air ? 0.05 * rnd.gauss() : 0.4 * rnd.gauss();
      f.push(k * 10, ax, 0, az, az - G, Math.hypot(ax, az), 0, 0.01, false);
    }
    f.flush();
    const found = flights.find(([, b]) => Math.abs(b - 33000) < 60);
    expect(found).toBeDefined();
    expect(Math.abs(found![0] - 30000)).toBeLessThan(80);
  });

  test.each([
    ['falls', 0.7, 0.35],
    // a floated jump: the kite holds the rider with more force than the pop's own, and the rider's moves shake
    // the phone a little less than the ride did
    ['holds the rider up with 1.5 g', 1.5, 0.25],
  ])('a phone on the body whose flight shakes like the ride for its first second and a half, the kite %s: the take-off is at the pop', (_n, airG, moves) => {
    // the rider moves in the air as hard as the ride shook the phone, then settles
    const flights = bodyRide(4, 33.5, 38, airG, (s, air) => (air ? (s >= 31.5 ? 0.05 : moves) : 0.35));
    const found = flights.find(([, b]) => Math.abs(b - 33500) < 60);
    expect(found).toBeDefined();
    expect(Math.abs(found![0] - 30000)).toBeLessThan(60);
  });

  test('a ride that shakes the phone far above its noise, a flight that shakes like it at first: the pop is offered as an earlier take-off', () => {
    const rnd = new Random(8);
    const flights: [number, number, number][] = [];
    const f = new FlightFinder(SETTINGS, (a, b, _p, early) => flights.push([a, b, early ?? NaN]));
    f.start(0, 0, 0, G, G);
    for (let k = 1; k <= 3800; k++) {
      const s = k / 100;
      const air = s >= 30 && s < 33.5;
      // a still moment at 20 s shows the sensor's noise, far below the ride's shaking; the rider moves in the air
      // for the first 0.6 s as hard as the ride shook the phone
      const level = s >= 20 && s < 21 ? 0.03 : air ? (s < 30.6 ? 0.35 : 0.05) : 0.35;
      let az = (air ? 0.7 * G : G) + level * rnd.gauss();
      if (s >= 29.85 && s < 30) az += 1.2 * G + 3 * rnd.gauss();
      if (s >= 33.5 && s < 33.56) az += 2.5 * G + 3 * rnd.gauss();
      const ax = level * rnd.gauss();
      const ay = level * rnd.gauss();
      f.push(k * 10, ax, ay, az, az - G, Math.hypot(ax, ay, az), 0, 0.01, false);
    }
    f.flush();
    const found = flights.find(([, b]) => Math.abs(b - 33500) < 60);
    expect(found).toBeDefined();
    const [takeoff, , early] = found!;
    // the calm showed the flight late: the take-off found stays (the jump checks decide on both)
    expect(takeoff).toBeGreaterThan(30300);
    expect(Math.abs(early - 30000)).toBeLessThan(60);
  });

  test("a rider moving just before a soft touch-down: the landing is where the impact's shaking begins, not at the move", () => {
    const rnd = new Random(12);
    const flights: [number, number][] = [];
    const f = new FlightFinder(SENSITIVE, (a, b) => flights.push([a, b]));
    f.start(0, 0, 0, G, G);
    for (let k = 1; k <= 3600; k++) {
      const s = k / 100;
      const air = s >= 30 && s < 32.5;
      // a still moment at 20 s shows the sensor's noise; the rider shifts the weight for a moment at 32.3 s; the
      // legs take the touch-down smoothly, so the phone shakes little for half a second after it
      const level = s >= 20 && s < 21 ? 0.03 : air ? (s >= 32.3 && s < 32.37 ? 0.2 : 0.1) : s >= 32.5 && s < 33 ? 0.05 : 0.3;
      let az = (air ? 0.85 * G : G) + level * rnd.gauss();
      if (s >= 29.85 && s < 30) az += 1.2 * G + 3 * rnd.gauss();
      // a jolt at the touch, then a smooth rise of force that peaks 0.4 s later
      if (s >= 32.5 && s < 32.52) az += 3 * rnd.gauss();
      if (s >= 32.5 && s < 33.3) az += 2.5 * G * Math.sin((Math.PI * (s - 32.5)) / 0.8);
      const ax = level * rnd.gauss();
      const ay = level * rnd.gauss();
      f.push(k * 10, ax, ay, az, az - G, Math.hypot(ax, ay, az), 0, 0.01, false);
    }
    f.flush();
    expect(flights).toHaveLength(1);
    expect(Math.abs(flights[0][0] - 30000)).toBeLessThan(60);
    expect(Math.abs(flights[0][1] - 32500)).toBeLessThan(30);
  });

  test('a quiet edging before the pop: the take-off is at the end of the pop, not where the quiet began', () => {
    const rnd = new Random(6);
    const flights: [number, number][] = [];
    const f = new FlightFinder(SENSITIVE, (a, b) => flights.push([a, b]));
    f.start(0, 0, 0, G, G);
    for (let k = 1; k <= 7400; k++) {
      const s = k / 200;
      const air = s >= 30 && s < 33;
      // the rider edges hard and still for a moment before the pop: the water's shaking fades
      const shake = air ? 0.05 : s >= 29.3 && s < 29.65 ? 0.08 : 0.4;
      let az = (air ? 0.8 * G : G) + shake * rnd.gauss();
      // the legs smooth the pop into a hump of force that peaks late, shaking the phone hard
      if (s >= 29.65 && s < 30) az += 2.5 * G * Math.sin((Math.PI * (s - 29.65)) / 0.42) + 3 * rnd.gauss();
      if (s >= 33 && s < 33.06) az += 2 * G;
      const ax = shake * rnd.gauss();
      f.push(k * 5, ax, 0, az, az - G, Math.hypot(ax, az), 0, 0.005, false);
    }
    f.flush();
    const found = flights.find(([, b]) => Math.abs(b - 33000) < 60);
    expect(found).toBeDefined();
    expect(Math.abs(found![0] - 30000)).toBeLessThan(80);
  });
});
