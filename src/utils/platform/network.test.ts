/*
 * Runs the connection hooks against a fake phone plugin and against the browser's own events. Each
 * test installs a platform first and renders afterwards, then feeds in changes and reads what the
 * hook returns or how often the callback ran. The hooks share one module-wide watch, which starts
 * with the first listener and ends with the last, so a platform installed while a watch is running
 * would not be picked up by it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNetworkPlugin, type FakeNetworkPlugin } from '../../testing/fakeDevicePlugins';
import {
  browserNetwork,
  installNetwork,
  nativeNetwork,
  useConnected,
  useOnReconnect,
} from './network';

afterEach(() => installNetwork());

// Lets the plugin's first status arrive.
const settle = () => act(() => Promise.resolve());

function onPhone(connected: boolean): FakeNetworkPlugin {
  const plugin = fakeNetworkPlugin(connected);
  installNetwork(nativeNetwork(plugin));
  return plugin;
}

describe('useConnected on the phone', () => {
  it('follows the plugin: its first status, then each change', async () => {
    const plugin = onPhone(false);
    const { result } = renderHook(() => useConnected());
    await settle();
    expect(result.current).toBe(false);
    act(() => plugin.setConnected(true));
    expect(result.current).toBe(true);
    act(() => plugin.setConnected(false));
    expect(result.current).toBe(false);
  });

  it('a change heard before the first status arrives wins over that status', async () => {
    const plugin = onPhone(true);
    const { result } = renderHook(() => useConnected());
    // The plugin's first answer, true, is still on its way here. The change marks the watch as
    // having heard something newer, so the late true is dropped and the result stays false.
    act(() => plugin.setConnected(false));
    await settle();
    expect(result.current).toBe(false);
  });

  it('holds one plugin listener however many watch, and none once they are gone', async () => {
    const plugin = onPhone(true);
    const first = renderHook(() => useConnected());
    const second = renderHook(() => useConnected());
    await settle();
    expect(plugin.listenerCount).toBe(1);
    first.unmount();
    second.unmount();
    // Stopping removes the plugin's listener in a promise step, once the addListener handle has
    // resolved, so the count reaches 0 only after this wait.
    await settle();
    expect(plugin.listenerCount).toBe(0);
  });
});

describe('useOnReconnect on the phone', () => {
  // The connection the device reports, one after the other, from the first status on.
  it.each<[string, boolean, boolean[], number]>([
    ['offline, then back', false, [true], 1],
    ['back twice', false, [true, false, true], 2],
    ['wifi to cellular, never offline', true, [true], 0],
    ['still offline', false, [false], 0],
    ['online all along', true, [], 0],
  ])('%s', async (_case, first, changes, calls) => {
    const plugin = onPhone(first);
    const onReconnect = vi.fn();
    renderHook(() => useOnReconnect(true, onReconnect));
    await settle();
    // For "back twice" the reports run false, true, false, true: two steps from false to true, so
    // two calls. For "wifi to cellular" the first status moves the value from undefined to true,
    // which is no reconnection, and the second true equals the held value, so no listener is told.
    for (const connected of changes) act(() => plugin.setConnected(connected));
    expect(onReconnect).toHaveBeenCalledTimes(calls);
  });

  it('stays quiet while not enabled', async () => {
    const plugin = onPhone(false);
    const onReconnect = vi.fn();
    renderHook(() => useOnReconnect(false, onReconnect));
    await settle();
    // With `enabled` false the hook's effect returns before it starts a watch, so this change has
    // no listener to reach.
    act(() => plugin.setConnected(true));
    expect(onReconnect).not.toHaveBeenCalled();
  });
});

it("in the browser, follows navigator.onLine and the window's online and offline events", () => {
  installNetwork(browserNetwork);
  const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  const onReconnect = vi.fn();
  const { result } = renderHook(() => {
    useOnReconnect(true, onReconnect);
    return useConnected();
  });
  // No settle is needed: the browser watch reports navigator.onLine synchronously when it starts.
  expect(result.current).toBe(false);
  // navigator.onLine is still mocked as false, so the true that follows can only come from the
  // event itself.
  act(() => void window.dispatchEvent(new Event('online')));
  expect(result.current).toBe(true);
  expect(onReconnect).toHaveBeenCalledTimes(1);
  onLine.mockRestore();
});
