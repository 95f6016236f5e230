/*
 * Checks the notification type sent for each feel, that a refusing phone causes no error, and that
 * the browser build does not vibrate.
 */
import { NotificationType } from '@capacitor/haptics';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeHapticsPlugin } from '../../testing/fakeDevicePlugins';
import { feel, installHaptics, nativeHaptics, type Feel } from './haptics';

// Puts the platform's own haptics back; the browser test relies on that, as it installs none.
afterEach(() => installHaptics());

it.each<[Feel, NotificationType]>([
  ['delivered', NotificationType.Success],
  ['refused', NotificationType.Error],
  ['newOrders', NotificationType.Warning],
])('on the phone %s gives the %s notification', (how, type) => {
  const plugin = fakeHapticsPlugin();
  installHaptics(nativeHaptics(plugin));
  feel(how);
  expect(plugin.notifications).toEqual([{ type }]);
});

it('a phone that cannot vibrate changes nothing', async () => {
  installHaptics(nativeHaptics(fakeHapticsPlugin(true)));
  expect(() => feel('delivered')).not.toThrow();
  // The rejection is taken up: nothing unhandled reaches the test run.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

it('the browser build stays still', async () => {
  // What the plugin's own web version would call.
  const vibrate = vi.fn(() => true);
  // Configurable, so that the property can be deleted again at the end.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  feel('delivered');
  feel('refused');
  // A call through the plugin would arrive asynchronously, so the check waits one timer turn
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(vibrate).not.toHaveBeenCalled();
  Reflect.deleteProperty(navigator, 'vibrate');
});
