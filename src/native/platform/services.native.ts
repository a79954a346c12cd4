/**
 * Phone services: device motion (accelerometer with gravity and gyroscope, 100 Hz) and the barometer from
 * expo-sensors, positions from expo-location, vibration from React Native.
 */
import { randomUUID } from 'expo-crypto';
import * as Location from 'expo-location';
import { Barometer, DeviceMotion, Gyroscope } from 'expo-sensors';
import { Linking, Platform, Vibration } from 'react-native';
import type { PlatformServices } from '../engine/module';
import type { SensorAvailability, SensorHandlers, SensorSource } from '../engine/ports';
import { readPhoneMotion } from './phoneMotion';

export const newId = (): string => randomUUID();

class PhoneSensors implements SensorSource {
  readonly kind = 'live' as const;
  private stopFns: (() => void)[] = [];

  async availability(): Promise<SensorAvailability> {
    const [motion, gyro, baro, perm] = await Promise.all([
      DeviceMotion.isAvailableAsync().catch(() => false),
      Gyroscope.isAvailableAsync().catch(() => false),
      Barometer.isAvailableAsync().catch(() => false),
      Location.getForegroundPermissionsAsync().catch(() => null),
    ]);
    return { accel: motion, gyro, baro, gps: perm?.granted === true };
  }

  async start(h: SensorHandlers): Promise<void> {
    DeviceMotion.setUpdateInterval(10);
    const motion = DeviceMotion.addListener((m) => {
      const s = readPhoneMotion(m);
      if (s) h.motion(Date.now(), s.ax, s.ay, s.az, s.gx, s.gy, s.gz);
    });
    this.stopFns.push(() => motion.remove());
    if (await Barometer.isAvailableAsync().catch(() => false)) {
      Barometer.setUpdateInterval(100);
      const baro = Barometer.addListener((b) => h.pressure(Date.now(), b.pressure));
      this.stopFns.push(() => baro.remove());
    }
    try {
      const watch = await Location.watchPositionAsync({ accuracy: Location.Accuracy.BestForNavigation, timeInterval: 1000, distanceInterval: 0 }, (p) =>
        h.fix(p.timestamp || Date.now(), {
          lat: p.coords.latitude,
          lon: p.coords.longitude,
          speed: Math.max(0, p.coords.speed ?? 0),
          bearing: p.coords.heading ?? 0,
          acc: p.coords.accuracy ?? 99,
        }),
      );
      this.stopFns.push(() => watch.remove());
    } catch (error) {
      h.problem(`location: ${String(error)}`);
    }
  }

  stop(): void {
    for (const fn of this.stopFns.splice(0)) fn();
  }
}

/** Moving faster than this, the course over ground is the heading; slower, the compass is. */
const COURSE_SPEED = 1.5;

/** Positions and the compass, for board recovery (no motion sensors). */
class PhonePositions implements SensorSource {
  readonly kind = 'live' as const;
  private stopFns: (() => void)[] = [];
  private compass = NaN;

  async availability(): Promise<SensorAvailability> {
    const perm = await Location.getForegroundPermissionsAsync().catch(() => null);
    return { accel: false, gyro: false, baro: false, gps: perm?.granted === true };
  }

  async start(h: SensorHandlers): Promise<void> {
    try {
      const heading = await Location.watchHeadingAsync((c) => {
        const value = c.trueHeading >= 0 ? c.trueHeading : c.magHeading;
        this.compass = Number.isFinite(value) && value >= 0 ? value : NaN;
      });
      this.stopFns.push(() => heading.remove());
    } catch (error) {
      h.problem(`compass: ${String(error)}`);
    }
    try {
      const watch = await Location.watchPositionAsync({ accuracy: Location.Accuracy.BestForNavigation, timeInterval: 1000, distanceInterval: 0 }, (p) => {
        const speed = Math.max(0, p.coords.speed ?? 0);
        const course = p.coords.heading ?? -1;
        h.fix(p.timestamp || Date.now(), {
          lat: p.coords.latitude,
          lon: p.coords.longitude,
          speed,
          bearing: speed >= COURSE_SPEED && course >= 0 ? course : this.compass,
          acc: p.coords.accuracy ?? 99,
        });
      });
      this.stopFns.push(() => watch.remove());
    } catch (error) {
      h.problem(`location: ${String(error)}`);
    }
  }

  stop(): void {
    for (const fn of this.stopFns.splice(0)) fn();
  }
}

export function createServices(): { platform: PlatformServices; replaySpeed: number } {
  return {
    replaySpeed: 1,
    platform: {
      recordingSource: () => new PhoneSensors(),
      calibrationSource: () => new PhoneSensors(),
      positionSource: () => new PhonePositions(),
      retrieveLocation: async () => {
        try {
          const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
          return { latitude: p.coords.latitude, longitude: p.coords.longitude };
        } catch {
          return { success: false };
        }
      },
      gpsPermission: async () => {
        const enabled = await Location.hasServicesEnabledAsync().catch(() => false);
        const fg = await Location.getForegroundPermissionsAsync();
        if (fg.granted) {
          const bg = await Location.getBackgroundPermissionsAsync().catch(() => null);
          return { success: bg?.granted ? 2 : 1, gpsenabled: enabled };
        }
        if (fg.status === Location.PermissionStatus.UNDETERMINED) return { success: 4, gpsenabled: enabled };
        return { success: Platform.OS === 'ios' ? 3 : 0, gpsenabled: enabled };
      },
      askPermission: async () => {
        const fg = await Location.requestForegroundPermissionsAsync();
        if (fg.granted) await Location.requestBackgroundPermissionsAsync().catch(() => undefined);
      },
      openSettings: () => void Linking.openSettings(),
      vibrate: (pulses, interval) => {
        const pattern: number[] = [0];
        for (let i = 0; i < pulses; i++) pattern.push(interval / 2, interval / 2);
        Vibration.vibrate(pattern);
      },
      // the platforms do not report the range; phones that record jumps have at least 8 g
      accelRange: () => 78.48,
    },
  };
}
