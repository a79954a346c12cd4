import { Platform } from 'react-native';

/**
 * What the recording service offers on this platform. Android's service confirms jumps, knows battery
 * optimisation, competition mode and the backend's save request, and needs a permission to set the brightness;
 * iOS has none of these. The web build runs the same service as Android's in the browser (see capabilities.web).
 */
export interface RecordingCapabilities {
  os: 'android' | 'ios' | 'web';
  /** The system major version on iOS (the start checks refuse iOS below 12). */
  iosMajor: number | undefined;
  confirmsJumps: boolean;
  serverSaveRequests: boolean;
  competitionMode: boolean;
  /** The battery-optimisation exemption is a thing here: ask the service. */
  batteryOptimisation: boolean;
  /** The brightness permission must be asked for. */
  brightnessPermission: boolean;
  /** The phone-brand warning applies (Android brands with known recording problems). */
  brandWarning: boolean;
}

const ios = Platform.OS === 'ios';

export const capabilities: RecordingCapabilities = {
  os: ios ? 'ios' : 'android',
  iosMajor: ios ? parseInt(String(Platform.Version), 10) : undefined,
  confirmsJumps: !ios,
  serverSaveRequests: !ios,
  competitionMode: !ios,
  batteryOptimisation: !ios,
  brightnessPermission: !ios,
  brandWarning: !ios,
};
