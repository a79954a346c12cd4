/** @jest-environment node */
// Sessions recorded by the recording engine from simulated rides, where what happened on the water is known.
import { generateSession, type GeneratedSession } from '../../native/engine/sim/generator';
import { Recorder } from '../../native/engine/recorder';
import { MemoryStorage, type Clock } from '../../native/engine/ports';
import type { StartIntent, UnsavedDataSnapshot } from '../../native/records';
import { analyseSession, circularDistance, type InsightJumpInput } from './analysis';

const METRIC = { feet: false, feetc: 3.28084, milec: 0.621371 };

const intent: StartIntent = {
  testResult: null,
  protocol: 'test',
  accesstoken: '',
  mode: 0,
  highSens: false,
  spotId: 0,
  kiteId: 0,
  vibrateInterval: 0,
  coachingEnabled: 0,
  writeFilesAll: false,
  minJumpHeight: 1.5,
  compMode: false,
};

/** Rides a simulated session through the recorder, as the phone would before an upload. */
function record(seed: number): { snap: UnsavedDataSnapshot; generated: GeneratedSession; winddir: number } {
  const start = Date.UTC(2026, 4, 2, 14);
  let now = start;
  const clock: Clock = { now: () => now, setTimeout: () => 0, clearTimeout: () => undefined };
  const recorder = new Recorder({
    storage: new MemoryStorage(),
    clock,
    events: { jump() {}, speed() {}, coaching() {}, vibrate() {} },
    newId: () => `ride-${seed}`,
  });
  recorder.begin({ ...intent }, 0, 0, undefined);
  const handlers = recorder.handlers(() => undefined);
  const generated = generateSession(
    { seed, durationS: 420, rate: 50, mount: 'board', baro: true, start, heightRange: [3, 10], spacingS: [40, 60], firstEventS: 40, jumpsOnly: true },
    // (first jump at 40 s: a jump 20 s after the start is recorded before the attitude has settled, without its pop)
    {
      sample: (t, ax, ay, az, gx, gy, gz, p) => {
        now = start + t;
        if (p !== undefined) handlers.pressure(now, p);
        handlers.motion(now, ax, ay, az, gx, gy, gz);
      },
      fix: (t, fix) => {
        now = start + t;
        handlers.fix(now, fix);
      },
    },
  );
  recorder.end();
  return { snap: recorder.snapshot(), generated, winddir: recorder.windDirection };
}

/** A recorded jump as the backend stores it. */
const stored = (j: UnsavedDataSnapshot['jumps'][number]): InsightJumpInput => ({
  id: j.nr,
  nr: j.nr,
  height: j.height,
  airtime: j.airtime,
  distance: j.distance,
  timestampclient: j.epoch,
  gpsstartlat: j.latstart,
  gpsstartlon: j.lonstart,
  chart: j.chart,
  angle: j.angle,
  speed: j.speed,
  bearing: j.bearing,
});

describe.each([[11], [12]])('a ride of seed %d recorded and analysed', (seed) => {
  const { snap, generated, winddir } = record(seed);
  const jumps = snap.jumps.filter((j) => j.valid !== 3);
  const maxheight = Math.max(...jumps.map((j) => j.height));
  const { session, items } = analyseSession({ winddir, maxheight, jumps: jumps.map(stored) }, METRIC);

  test('the ride had jumps and every recorded jump becomes one item, in order', () => {
    expect(generated.truth.jumps.length).toBeGreaterThan(2);
    expect(items.map((i) => i.nr)).toEqual(jumps.map((j) => j.nr));
    expect(items.map((i) => i.height)).toEqual(jumps.map((j) => j.height));
  });

  test('slider bars: 50 for the highest, the others in proportion', () => {
    for (const i of items) expect(Number(i.heightPC)).toBe(Math.round((i.height / maxheight) * 50));
    expect(items.some((i) => i.heightPC === '50')).toBe(true);
  });

  test('the height curve tops out at the jump height and lands at 0', () => {
    for (const i of items) {
      expect(i.jumpChart[i.jumpChart.length - 1]).toBe(0);
      expect(Math.max(...i.jumpChart)).toBeCloseTo(i.height, 0);
      expect(i.jumpLabels).toHaveLength(Math.ceil(i.airtime));
    }
  });

  test('a board-mounted ride: a pop with a rising edge then a drop below flat, as the rider carved it', () => {
    for (const i of items) {
      expect(i.hasAngle).toBe(true);
      expect(i.popIndexTop).toBeDefined();
      // the simulated rider edges up to 50..66 degrees and drops to -14..-32 at the pop
      expect(i.maxAngle).toBeGreaterThan(35);
      expect(i.maxAngle).toBeLessThan(70);
      expect(i.maxAngle - i.poprange).toBeLessThan(-5);
      expect(i.poptime).toBeGreaterThan(0);
      expect(i.poptime / 15).toBeLessThan(1.5);
    }
  });

  test('approach speed and heading follow the track before take-off', () => {
    for (const i of items) {
      const before = snap.gps.filter((p) => p.epoch <= jumps.find((j) => j.nr === i.nr)!.epoch).slice(-3);
      expect(i.hasSpeed).toBe(true);
      expect(Math.abs(i.speedAvg - before.reduce((s, p) => s + p.speed, 0) / before.length)).toBeLessThan(2);
      expect(i.hasBearing).toBe(true);
      expect(circularDistance(i.bearingAvg!, before[before.length - 1].bearing)).toBeLessThan(30);
    }
  });

  test('the per-foot totals add up to the jumps', () => {
    expect(session.countLeft + session.countRight).toBe(items.length);
    expect(session.sumHeightLeft + session.sumHeightRight).toBeCloseTo(
      items.reduce((s, i) => s + i.height, 0),
      6,
    );
    for (const i of items) expect(i.bearingDiff).toBeLessThanOrEqual(90);
  });
});
