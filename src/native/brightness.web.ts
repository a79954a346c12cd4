/** A web page cannot set the screen brightness: the calls do nothing and permission is never in the way. */
export const ScreenBrightness = {
  setBrightness(_level: number): void {},
  async hasPermission(): Promise<boolean> {
    return true;
  },
  requestPermission(): void {},
};
