/**
 * @jest-environment node
 */
import type { SpeedUpdate, UnsavedDataSnapshot } from '../records';
import { createEngineModule, type EngineModule } from './module';
import { ManualClock, MemoryStorage, type FetchLike, type SensorHandlers, type SensorSource } from './ports';
import { RECOVERY_KEY, RecoveryTrack } from './recovery';
import { LIVE_REPORT_MS } from './liveReport';
import { SimulatedSource, demoSessionOptions } from './replay';
import type { GpsFix } from './trace';

/** A position source the test moves by hand. */
class HandPositions implements SensorSource {
  readonly kind = 'live' as const;
  handlers: SensorHandlers | null = null;
  async availability() {
    return { accel: false, gyro: false, baro: false, gps: true };
  }
  async start(h: SensorHandlers) {
    this.handlers = h;
  }
  stop() {
    this.handlers = null;
  }
  at(lat: number, lon: number, bearing = NaN) {
    this.handlers?.fix(Date.now(), { lat, lon, speed: 0, bearing, acc: 5 });
  }
}

function engine(storage: MemoryStorage, clock: ManualClock, positions: HandPositions, fetch?: FetchLike): EngineModule {
  let ids = 0;
  return createEngineModule({
    storage,
    clock,
    files: null,
    fetch: fetch ?? (async () => ({ status: 500, text: async () => '' })),
    platform: {
      recordingSource: () => new SimulatedSource(demoSessionOptions(), clock, 1),
      calibrationSource: () => new SimulatedSource({ ...demoSessionOptions(), still: true }, clock, 1, false),
      positionSource: () => positions,
      retrieveLocation: async () => ({ success: false }),
      gpsPermission: async () => ({ success: 2, gpsenabled: true }),
      askPermission: async () => undefined,
      openSettings: () => undefined,
      vibrate: () => undefined,
      accelRange: () => 78.48,
    },
    newId: () => `rec-${++ids}`,
    config: { serverURL: 'http://backend.test' },
  });
}

const ask = <T>(call: (cb: (json: string) => void) => void) => new Promise<T>((resolve) => call((json) => resolve(JSON.parse(json) as T)));
const recover = (m: EngineModule, liveid: number) => ask<{ success: boolean }>((cb) => m.startRecovery(null, 'tok', liveid, cb));
const record = (m: EngineModule) => ask<{ success: boolean }>((cb) => m.start(null, '1', 'tok', 0, false, 5, 0, 0, 0, false, 1.5, false, cb));
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function ride(clock: ManualClock, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) {
    clock.advance(250);
    await settle();
  }
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('board recovery', () => {
  test('reports the own position and heading, goes on after a restart, and a stop leaves nothing that starts it again', async () => {
    const storage = new MemoryStorage();
    const positions = new HandPositions();
    const a = engine(storage, new ManualClock(), positions);
    const speeds: SpeedUpdate[] = [];
    a.addListener('speed', (s) => speeds.push(s));
    expect(await recover(a, 42)).toEqual({ success: true, whitelisterror: false });
    expect(await ask<UnsavedDataSnapshot>((cb) => a.bindService(cb))).toMatchObject({ recording: true, mode: 9, liveid: 42 });
    positions.at(51.96, 4.02);
    // 100 m due east: the course over ground is the heading
    positions.at(51.96, 4.02 + 100 / (111320 * Math.cos((51.96 * Math.PI) / 180)));
    expect(speeds.map((s) => [s.latitude, Math.round(s.bearing)])).toEqual([
      [51.96, 0],
      [51.96, 90],
    ]);

    // the app is closed and opened again: the recovery still runs and reports positions
    const positionsB = new HandPositions();
    const clockB = new ManualClock();
    const b = engine(storage, clockB, positionsB);
    expect(await ask<UnsavedDataSnapshot>((cb) => b.bindService(cb))).toMatchObject({ recording: true, mode: 9, liveid: 42 });
    const after: SpeedUpdate[] = [];
    b.addListener('speed', (s) => after.push(s));
    positionsB.at(52, 4, 270);
    expect(after).toEqual([{ speed: 0, latitude: 52, longitude: 4, bearing: 270 }]);
    // a view that comes later (opened again) gets the last position without waiting for a move
    const later: SpeedUpdate[] = [];
    b.addListener('speed', (s) => later.push(s));
    clockB.advance(1);
    expect(later).toEqual(after);

    expect(await ask<{ success: boolean }>((cb) => b.stop(cb))).toEqual({ success: true });
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
    expect(await ask<UnsavedDataSnapshot>((cb) => b.bindService(cb))).toMatchObject({ recording: false, mode: 0 });
    positionsB.at(52.1, 4);
    expect(after).toHaveLength(1);
  });

  test('leaves a held recording untouched, and is refused while a recording runs', async () => {
    const storage = new MemoryStorage();
    const clock = new ManualClock();
    const positions = new HandPositions();
    const m = engine(storage, clock, positions);
    expect((await record(m)).success).toBe(true);
    expect(await recover(m, 42)).toMatchObject({ success: false });
    await ride(clock, 25000);
    await ask((cb) => m.stop(cb));
    const held = await ask<UnsavedDataSnapshot>((cb) => m.getUnsaveDataReact(cb));
    expect(held.jumps.length).toBeGreaterThan(0);

    expect((await recover(m, 42)).success).toBe(true);
    expect((await record(m)).success).toBe(false);
    await ask((cb) => m.stop(cb));
    const again = await ask<UnsavedDataSnapshot>((cb) => m.getUnsaveDataReact(cb));
    expect(again).toMatchObject({ recording: false, mode: 0 });
    expect(again.jumps).toEqual(held.jumps);
    expect(again.gps).toEqual(held.gps);
  });

  test('a recovery that could not be stored is not started; one whose end could not be stored still runs', async () => {
    const storage = new MemoryStorage();
    const positions = new HandPositions();
    const m = engine(storage, new ManualClock(), positions);
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect((await recover(m, 42)).success).toBe(false);
    expect((await ask<UnsavedDataSnapshot>((cb) => m.bindService(cb))).recording).toBe(false);
    setItem.mockRestore();
    expect((await recover(m, 42)).success).toBe(true);
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect((await ask<{ success: boolean }>((cb) => m.stop(cb))).success).toBe(false);
    expect(await ask<UnsavedDataSnapshot>((cb) => m.bindService(cb))).toMatchObject({ recording: true, mode: 9 });
  });

  test.each<[string, GpsFix[], number]>([
    ['a heading the device knows wins', [{ lat: 1, lon: 1, speed: 0, bearing: 123, acc: 5 }], 123],
    [
      'standing still keeps the last course',
      [
        { lat: 0, lon: 0, speed: 0, bearing: NaN, acc: 5 },
        { lat: 0.001, lon: 0, speed: 0, bearing: NaN, acc: 5 },
        { lat: 0.001, lon: 0.00001, speed: 0, bearing: NaN, acc: 5 },
      ],
      0,
    ],
    [
      'moving south-west',
      [
        { lat: 0, lon: 0, speed: 0, bearing: NaN, acc: 5 },
        { lat: -0.001, lon: -0.001, speed: 0, bearing: NaN, acc: 5 },
      ],
      225,
    ],
  ])('heading: %s', (_name, fixes, heading) => {
    const track = new RecoveryTrack();
    let last: SpeedUpdate | null = null;
    for (const f of fixes) last = track.next(f);
    expect(Math.round(last?.bearing ?? -1)).toBe(heading);
  });
});

describe('live reports of a running recording', () => {
  test('position and jumps go to the backend while recording, one report at a time, and the stop says the rider left', async () => {
    const storage = new MemoryStorage();
    const clock = new ManualClock();
    const bodies: { recording: boolean; jumps: unknown[]; latitude: number | null; accesstoken: string; spotid: number }[] = [];
    let open = 0;
    let most = 0;
    const fetch: FetchLike = async (url, init) => {
      expect(url).toBe('http://backend.test/live/report');
      open++;
      most = Math.max(most, open);
      await settle();
      open--;
      bodies.push(JSON.parse(init.body));
      return { status: 200, text: async () => '{"success":true}' };
    };
    const m = engine(storage, clock, new HandPositions(), fetch);
    await record(m);
    await ride(clock, 30000);
    expect(bodies.length).toBeGreaterThanOrEqual(30000 / LIVE_REPORT_MS);
    expect(most).toBe(1);
    const last = bodies[bodies.length - 1];
    expect(last).toMatchObject({ recording: true, accesstoken: 'tok', spotid: 5 });
    expect(last.latitude).not.toBeNull();
    expect(last.jumps.length).toBeGreaterThan(0);
    await ask((cb) => m.stop(cb));
    await settle();
    expect(bodies[bodies.length - 1].recording).toBe(false);
    const count = bodies.length;
    await ride(clock, 3 * LIVE_REPORT_MS);
    expect(bodies).toHaveLength(count);
  });
});
