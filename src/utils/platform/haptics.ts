import { Capacitor } from '@capacitor/core';
import { Haptics, NotificationType, type HapticsPlugin } from '@capacitor/haptics';
import { ProcessValue } from '../processValue';

// Haptics seam: a short vibration that tells the rider how a delivery ended,
// on the phone only; the browser build stays still.

/** How a delivery ended, or that new orders came, as the hand feels it. */
export type Feel = 'delivered' | 'refused' | 'newOrders';

export type HapticsPlatform = (feel: Feel) => void;

const notificationOf: Record<Feel, NotificationType> = {
  delivered: NotificationType.Success,
  refused: NotificationType.Error,
  newOrders: NotificationType.Warning,
};

/** The phone's haptics, from the Haptics plugin (given here so that tests can fake it). */
export function nativeHaptics(haptics: Pick<HapticsPlugin, 'notification'>): HapticsPlatform {
  // A phone without a vibrator, or one that refuses, changes nothing for the rider.
  return (feel) => void haptics.notification({ type: notificationOf[feel] }).catch(() => {});
}

const browserHaptics: HapticsPlatform = () => {};

const platformHaptics = (): HapticsPlatform =>
  Capacitor.isNativePlatform() ? nativeHaptics(Haptics) : browserHaptics;

const installed = new ProcessValue<HapticsPlatform | undefined>(undefined);

/** Installs a haptics platform (tests); without an argument the platform's comes back. */
export function installHaptics(platform?: HapticsPlatform): void {
  installed.value = platform;
}

/** Lets the rider feel how a delivery ended, or that new orders came; never fails. */
export function feel(how: Feel): void {
  try {
    (installed.value ?? platformHaptics())(how);
  } catch {
    // The vibration is a nicety; the answer on screen is what counts.
  }
}
