/**
 * The home gate's decisions, free of screens: which stack the gate shows for a stored calibration state, and
 * whether the general settings force an update of this app version.
 */

export type Gate = { gate: false } | { gate: true; calibrated: boolean };

/** "true": main screens, recording enabled; "norecordingmode": main screens; missing or holding "false": onboarding. */
export function gateFor(stored: string | null | undefined): Gate {
  if (stored === 'true') return { gate: true, calibrated: true };
  if (stored === 'norecordingmode') return { gate: true, calibrated: false };
  return { gate: false };
}

/** The numbers of a version text ("2.3.10" -> [2, 3, 10]); null when a part has no leading digits. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version === 'number') return Number.isInteger(version) && version >= 0 ? [version] : null;
  if (typeof version !== 'string') return null;
  const text = version.trim().replace(/^v/i, '');
  if (text === '') return null;
  const parts: number[] = [];
  for (const part of text.split('.')) {
    const digits = /^\d+/.exec(part);
    if (!digits) return null;
    parts.push(Number(digits[0]));
  }
  return parts;
}

/** Compares part by part, missing parts counting as 0: negative when a is older than b. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Is the app's version older than the minimum? A dotted minimum is compared part by part. A minimum without dots
 * is the form older backends send, the version with its dots removed, and is compared with the app's version in
 * that same form. Anything unreadable never counts as outdated: a forced update must not come from bad data.
 */
export function isOutdated(appVersion: string, minimum: unknown): boolean {
  const app = versionParts(appVersion);
  const min = versionParts(minimum);
  if (!app || !min) return false;
  if (min.length === 1 && app.length > 1) {
    const joined = Number(appVersion.trim().replace(/^v/i, '').split('.').map((p) => /^\d+/.exec(p)?.[0] ?? '').join(''));
    return joined < min[0];
  }
  return compareVersions(app, min) < 0;
}

export interface GeneralSettings {
  writefiles?: unknown;
  iosVersion?: unknown;
  androidVersion?: unknown;
  forceAppUpdate?: unknown;
}

/** A forced update disables recording: asked for, the app outdated, and the user no administrator. */
export function forcesUpdate(settings: GeneralSettings, minimumField: 'iosVersion' | 'androidVersion', appVersion: string, isadmin: boolean): boolean {
  return settings.forceAppUpdate === true && !isadmin && isOutdated(appVersion, settings[minimumField]);
}
