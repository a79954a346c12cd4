/** Browsers give no haptic tick: nothing happens. */
export function tick(): void {}
