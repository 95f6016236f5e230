import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { HapticsPlugin, NotificationOptions } from '@capacitor/haptics';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';

// Fakes of the device plugins the phone build listens to, with the calls the
// plugins' own listeners would get.

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const all = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Promise<PluginListenerHandle> {
      all.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void all.delete(listener)) });
    },
    emit: (value: T) => all.forEach((listener) => listener(value)),
    get count() {
      return all.size;
    },
  };
}

export interface FakeAppPlugin extends Pick<AppPlugin, 'addListener'> {
  /** The app comes to the foreground (true) or leaves it (false). */
  setActive(isActive: boolean): void;
  readonly listenerCount: number;
}

export function fakeAppPlugin(): FakeAppPlugin {
  const states = listeners<{ isActive: boolean }>();
  return {
    addListener: ((_event: 'appStateChange', listener: Listener<{ isActive: boolean }>) =>
      states.add(listener)) as AppPlugin['addListener'],
    setActive: (isActive) => states.emit({ isActive }),
    get listenerCount() {
      return states.count;
    },
  };
}

export interface FakeNetworkPlugin extends Pick<NetworkPlugin, 'getStatus' | 'addListener'> {
  /** The device reports a change of its connection. */
  setConnected(connected: boolean): void;
  readonly listenerCount: number;
}

export function fakeNetworkPlugin(connected = true): FakeNetworkPlugin {
  const changes = listeners<ConnectionStatus>();
  let status: ConnectionStatus = { connected, connectionType: connected ? 'wifi' : 'none' };
  return {
    getStatus: () => Promise.resolve(status),
    addListener: (_event, listener) => changes.add(listener),
    setConnected(next) {
      status = { connected: next, connectionType: next ? 'cellular' : 'none' };
      changes.emit(status);
    },
    get listenerCount() {
      return changes.count;
    },
  };
}

export interface FakeHapticsPlugin extends Pick<HapticsPlugin, 'notification'> {
  readonly notifications: (NotificationOptions | undefined)[];
}

/** A haptics plugin that records each notification; `fails` makes every call reject. */
export function fakeHapticsPlugin(fails = false): FakeHapticsPlugin {
  const notifications: (NotificationOptions | undefined)[] = [];
  return {
    notifications,
    notification(options) {
      notifications.push(options);
      return fails ? Promise.reject(new Error('no vibrator')) : Promise.resolve();
    },
  };
}
