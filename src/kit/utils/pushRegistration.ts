import * as Notifications from 'expo-notifications';
import { postToken } from './pushToken';

/**
 * Once the user allows push messages: posts the phone's push token, and the new one each time the push service
 * renews it. Answers a function that stops listening.
 */
export async function registerPushToken(): Promise<() => void> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    const granted = permission.granted || (await Notifications.requestPermissionsAsync()).granted;
    if (!granted) return () => undefined;
    const device = await Notifications.getDevicePushTokenAsync();
    if (typeof device.data === 'string' && device.data) postToken(device.data);
  } catch (error) {
    console.log('push token unavailable', String(error));
  }
  const subscription = Notifications.addPushTokenListener((renewed) => {
    if (typeof renewed.data === 'string') postToken(renewed.data);
  });
  return () => subscription.remove();
}
