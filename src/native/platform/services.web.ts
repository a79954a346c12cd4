/**
 * Browser services: the motion and geolocation events of the page. A browser without motion sensors (a
 * desktop) records the demo session instead, so that the app shows a working recording.
 *
 * Replay speed of the demo (tests want jumps quickly): the page address `?replaySpeed=20`, else the stored
 * value "heightalgo.replaySpeed" of localStorage, else the build setting EXPO_PUBLIC_DEMO_SPEED, else 1.
 * `?demo=1` (or localStorage "heightalgo.demo" "1") replays the demo even where motion sensors exist.
 */
import { settings } from '../../app/settings';
import type { PlatformServices } from '../engine/module';
import { systemClock, type ResumePoint, type SensorAvailability, type SensorHandlers, type SensorSource } from '../engine/ports';
import { SimulatedSource, demoSessionOptions, stillPhoneOptions } from '../engine/replay';
import { DemoRideSource } from '../engine/demoRoute';
import { randomId } from './ids';

export const newId = randomId;

function pageSetting(name: string): string | null {
  try {
    const fromQuery = new URLSearchParams(globalThis.location?.search ?? '').get(name);
    if (fromQuery !== null && fromQuery !== '') return fromQuery;
    return globalThis.localStorage?.getItem(`heightalgo.${name}`) ?? null;
  } catch {
    return null;
  }
}

export function replaySpeedSetting(): number {
  const value = Number(pageSetting('replaySpeed'));
  if (Number.isFinite(value) && value > 0) return Math.min(value, 200);
  return settings.demoSpeed > 0 ? settings.demoSpeed : 1;
}

const DEG = Math.PI / 180;
const now = () => (typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin + performance.now() : Date.now());

let motionProbe: Promise<boolean> | null = null;

/** Whether the page gets motion samples at all: desktops have the event but never fire it. */
function hasMotion(): Promise<boolean> {
  if (pageSetting('demo') === '1') return Promise.resolve(false);
  if (typeof window === 'undefined' || typeof (window as { DeviceMotionEvent?: unknown }).DeviceMotionEvent === 'undefined') return Promise.resolve(false);
  motionProbe ??= new Promise((resolve) => {
    const done = (ok: boolean) => {
      window.removeEventListener('devicemotion', listener);
      clearTimeout(timer);
      resolve(ok);
    };
    const listener = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      if (a && a.x !== null && a.z !== null && e.rotationRate) done(true);
    };
    const timer = setTimeout(() => done(false), 1200);
    window.addEventListener('devicemotion', listener);
  });
  return motionProbe;
}

class BrowserSensors implements SensorSource {
  readonly kind = 'live' as const;
  private stopFns: (() => void)[] = [];

  async availability(): Promise<SensorAvailability> {
    const motion = await hasMotion();
    return { accel: motion, gyro: motion, baro: false, gps: typeof navigator !== 'undefined' && 'geolocation' in navigator };
  }

  async start(h: SensorHandlers): Promise<void> {
    const onMotion = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      const r = e.rotationRate;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      // rotationRate: alpha about z, beta about x, gamma about y, degrees per second
      h.motion(now(), a.x, a.y, a.z, (r?.beta ?? 0) * DEG, (r?.gamma ?? 0) * DEG, (r?.alpha ?? 0) * DEG);
    };
    window.addEventListener('devicemotion', onMotion);
    this.stopFns.push(() => window.removeEventListener('devicemotion', onMotion));
    if (typeof navigator !== 'undefined' && navigator.geolocation) {
      const id = navigator.geolocation.watchPosition(
        (p) =>
          h.fix(p.timestamp || Date.now(), {
            lat: p.coords.latitude,
            lon: p.coords.longitude,
            speed: p.coords.speed ?? 0,
            bearing: p.coords.heading ?? 0,
            acc: p.coords.accuracy ?? 99,
          }),
        (err) => h.problem(`location: ${err.message}`),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      this.stopFns.push(() => navigator.geolocation.clearWatch(id));
    }
  }

  stop(): void {
    for (const fn of this.stopFns.splice(0)) fn();
  }
}

/** Positions alone, for board recovery: the page's geolocation, with its heading where the browser knows one. */
class BrowserPositions implements SensorSource {
  readonly kind = 'live' as const;
  private watch: number | null = null;

  async availability(): Promise<SensorAvailability> {
    const gps = typeof navigator !== 'undefined' && 'geolocation' in navigator;
    return { accel: false, gyro: false, baro: false, gps };
  }

  async start(h: SensorHandlers): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      h.problem('location: this browser has none');
      return;
    }
    this.watch = navigator.geolocation.watchPosition(
      (p) =>
        h.fix(p.timestamp || Date.now(), {
          lat: p.coords.latitude,
          lon: p.coords.longitude,
          speed: p.coords.speed ?? 0,
          // null while standing still, or where the browser has no heading: taken from the course instead
          bearing: p.coords.heading ?? NaN,
          acc: p.coords.accuracy ?? 99,
        }),
      (err) => h.problem(`location: ${err.message}`),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  stop(): void {
    if (this.watch !== null && typeof navigator !== 'undefined') navigator.geolocation.clearWatch(this.watch);
    this.watch = null;
  }
}

/** Picks the live sensors or the demo when recording starts (the probe result is known by then). */
class WebSource implements SensorSource {
  kind: 'live' | 'replay' = 'live';
  private inner: SensorSource | null = null;
  constructor(private readonly fallback: () => SensorSource) {}

  private async pick(): Promise<SensorSource> {
    if (!this.inner) {
      const live = new BrowserSensors();
      this.inner = (await hasMotion()) ? live : this.fallback();
      this.kind = this.inner.kind;
    }
    return this.inner;
  }
  async availability(): Promise<SensorAvailability> {
    return (await this.pick()).availability();
  }
  async start(h: SensorHandlers, resume?: ResumePoint): Promise<void> {
    return (await this.pick()).start(h, resume);
  }
  stop(): void {
    this.inner?.stop();
  }
}

async function requestMotionPermission(): Promise<void> {
  const dme = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } }).DeviceMotionEvent;
  if (dme?.requestPermission) await dme.requestPermission().catch(() => 'denied');
}

export function createServices(): { platform: PlatformServices; replaySpeed: number } {
  const speed = () => replaySpeedSetting();
  return {
    replaySpeed: speed(),
    platform: {
      recordingSource: () => new WebSource(() => new DemoRideSource(new SimulatedSource(demoSessionOptions(), systemClock, speed()), systemClock)),
      calibrationSource: () => new WebSource(() => new SimulatedSource(stillPhoneOptions(), systemClock, speed(), false)),
      positionSource: () => new BrowserPositions(),
      retrieveLocation: () =>
        new Promise((resolve) => {
          if (typeof navigator === 'undefined' || !navigator.geolocation) {
            resolve({ success: false });
            return;
          }
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            () => resolve({ success: false }),
            { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 },
          );
        }),
      gpsPermission: async () => {
        const enabled = typeof navigator !== 'undefined' && 'geolocation' in navigator;
        try {
          const status = await navigator.permissions.query({ name: 'geolocation' });
          // a browser has no "always": a granted page counts as allowed always
          return { success: status.state === 'granted' ? 2 : status.state === 'prompt' ? 4 : 0, gpsenabled: enabled };
        } catch {
          return { success: 4, gpsenabled: enabled };
        }
      },
      askPermission: async () => {
        await requestMotionPermission();
        await new Promise<void>((resolve) => {
          if (typeof navigator === 'undefined' || !navigator.geolocation) resolve();
          else
            navigator.geolocation.getCurrentPosition(
              () => resolve(),
              () => resolve(),
              { timeout: 15000 },
            );
        });
      },
      openSettings: () => undefined,
      vibrate: (pulses, interval) => {
        const pattern: number[] = [];
        for (let i = 0; i < pulses; i++) pattern.push(interval / 2, interval / 2);
        try {
          navigator.vibrate?.(pattern);
        } catch {
          // vibration is a courtesy
        }
      },
      accelRange: () => 78.48,
      usesDemo: async () => !(await hasMotion()),
    },
  };
}
