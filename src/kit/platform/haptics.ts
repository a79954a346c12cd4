import { Vibration } from 'react-native';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** The vibration motor's pulse where the phone has no haptic engine (ms). */
const FALLBACK_PULSE_MS = 15;

/**
 * One medium tick. expo-haptics drives the vibrator itself on Android, so the tick comes also when the system's
 * touch feedback is off; a phone without a haptic engine gets a short pulse of the vibration motor instead.
 */
export function tick(): void {
  impactAsync(ImpactFeedbackStyle.Medium).catch(() => Vibration.vibrate(FALLBACK_PULSE_MS));
}
