/**
 * The system media volume, saved before a recording and turned to full so the rider hears the app's sounds.
 * No module of the Expo SDK reads or sets the system media volume, and a web page cannot either, so on every
 * platform this build offers nothing: `get` answers null (unknown) and `set` does nothing. A native volume module
 * would be wired in here, and the screens would not change.
 */
export const mediaVolume = {
  /** The current volume 0..1, or null when the platform cannot tell. */
  async get(): Promise<number | null> {
    return null;
  },
  async set(_level: number): Promise<void> {},
  /** Can this platform change the volume at all? */
  available: false,
};
