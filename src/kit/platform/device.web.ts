import Constants from 'expo-constants';

export interface DeviceInfo {
  brand: string;
  model: string;
  uniqueid: string;
}

export const platformName: 'android' | 'ios' | 'web' = 'web';

const ID_KEY = 'deviceuniqueid';

function browserModel(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const match = /(Firefox|Edg|Chrome|Chromium|Safari)\/[\d.]+/.exec(ua);
  return match ? match[0] : 'browser';
}

/** A browser has no device id: a random one is made once and kept in web storage. */
export async function deviceInfo(): Promise<DeviceInfo> {
  let uniqueid = '';
  try {
    uniqueid = window.localStorage.getItem(ID_KEY) ?? '';
    if (!uniqueid) {
      uniqueid = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
      window.localStorage.setItem(ID_KEY, uniqueid);
    }
  } catch (error) {
    console.log('device id unavailable', error);
  }
  return { brand: 'web', model: browserModel(), uniqueid };
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
