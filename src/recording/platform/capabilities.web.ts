import type { RecordingCapabilities } from './capabilities';

/**
 * The browser build runs the recording service in the page, like Android's service: it confirms jumps and may
 * be asked by the backend to save. A browser has no battery optimisation, brightness permission or phone brand.
 */
export const capabilities: RecordingCapabilities = {
  os: 'web',
  iosMajor: undefined,
  confirmsJumps: true,
  serverSaveRequests: true,
  competitionMode: true,
  batteryOptimisation: false,
  brightnessPermission: false,
  brandWarning: false,
};
