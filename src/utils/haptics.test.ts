import { NotificationType } from '@capacitor/haptics';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeHapticsPlugin } from '../testing/fakeDevicePlugins';
import { feelDelivery, installHaptics, nativeHaptics, type DeliveryFeel } from './haptics';

// The installed platform is shared state: without this reset the browser case below would still
// use the fake phone.
afterEach(() => installHaptics());

it.each<[DeliveryFeel, NotificationType]>([
  ['delivered', NotificationType.Success],
  ['refused', NotificationType.Error],
])('on the phone a delivery %s gives the %s notification', (feel, type) => {
  const plugin = fakeHapticsPlugin();
  installHaptics(nativeHaptics(plugin));
  feelDelivery(feel);
  expect(plugin.notifications).toEqual([{ type }]);
});

it('a phone that cannot vibrate changes nothing', async () => {
  installHaptics(nativeHaptics(fakeHapticsPlugin(true)));
  expect(() => feelDelivery('delivered')).not.toThrow();
  // The rejection is taken up: nothing unhandled reaches the test run.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

it('the browser build stays still', async () => {
  // What the plugin's own web version would call.
  const vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  feelDelivery('delivered');
  feelDelivery('refused');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(vibrate).not.toHaveBeenCalled();
  Reflect.deleteProperty(navigator, 'vibrate');
});
