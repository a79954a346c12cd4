import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import Constants from 'expo-constants';

export interface DeviceInfo {
  brand: string;
  model: string;
  uniqueid: string;
}

export const platformName: 'android' | 'ios' | 'web' = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

export async function deviceInfo(): Promise<DeviceInfo> {
  let uniqueid = '';
  try {
    uniqueid = Platform.OS === 'android' ? Application.getAndroidId() : ((await Application.getIosIdForVendorAsync()) ?? '');
  } catch (error) {
    console.log('device id unavailable', error);
  }
  return { brand: Device.brand ?? 'unknown', model: Device.modelName ?? 'unknown', uniqueid };
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
