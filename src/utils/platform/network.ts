import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ProcessValue } from '../processValue';

// Network seam: whether the device says it has a connection. On the phone the
// Network plugin; in the browser navigator.onLine and its online and offline
// events. It only reports: requests go out and fail as they always do.

export interface NetworkPlatform {
  /** Calls `onChange` with the device's connection now and at every change; gives the stop. */
  watch(onChange: (connected: boolean) => void): () => void;
}

/** The phone's connection, from the Network plugin (given here so that tests can fake it). */
export function nativeNetwork(
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>,
): NetworkPlatform {
  return {
    watch(onChange) {
      let stopped = false;
      // A change heard before the first status arrives is newer than that status.
      let heard = false;
      const report = (connected: boolean) => {
        if (!stopped) onChange(connected);
      };
      network.getStatus().then(
        (status) => {
          if (!heard) report(status.connected);
        },
        () => {},
      );
      const handle = network.addListener('networkStatusChange', (status) => {
        heard = true;
        report(status.connected);
      });
      return () => {
        stopped = true;
        void handle.then((listener) => listener.remove());
      };
    },
  };
}

export const browserNetwork: NetworkPlatform = {
  watch(onChange) {
    const onOnline = () => onChange(true);
    const onOffline = () => onChange(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    onChange(navigator.onLine);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};

const platformNetwork = (): NetworkPlatform =>
  Capacitor.isNativePlatform() ? nativeNetwork(Network) : browserNetwork;

const installed = new ProcessValue<NetworkPlatform | undefined>(undefined);

/** Installs a network platform (tests); without an argument the platform's comes back. */
export function installNetwork(platform?: NetworkPlatform): void {
  installed.value = platform;
}

// One watch of the platform for the whole app, held while anyone listens:
// the connection as last reported (`undefined` until the platform has
// answered), the watch's stop, and how many listen.
const connected = new ProcessValue<boolean | undefined>(undefined);
const stopWatch = new ProcessValue<(() => void) | undefined>(undefined);
const listening = new ProcessValue(0);

function listen(onChange: () => void): () => void {
  const unsubscribe = connected.subscribe(onChange);
  listening.value += 1;
  stopWatch.value ??= (installed.value ?? platformNetwork()).watch((next) => {
    connected.value = next;
  });
  return () => {
    unsubscribe();
    listening.value -= 1;
    if (listening.value > 0) return;
    stopWatch.value?.();
    stopWatch.value = undefined;
    connected.value = undefined;
  };
}

/** Whether the device reports a connection: false only once it has said so. */
export function useConnected(): boolean {
  // Prerendered pages are drawn as if connected.
  return useSyncExternalStore(
    listen,
    () => connected.value !== false,
    () => true,
  );
}

/**
 * Calls `onReconnect` each time the device reports a connection again after
 * reporting none. Gives the function that stops listening.
 */
export function watchReconnect(onReconnect: () => void): () => void {
  let was = connected.value;
  return listen(() => {
    const now = connected.value;
    if (now && was === false) onReconnect();
    was = now;
  });
}

/**
 * Calls `onReconnect` each time the device reports a connection again after
 * reporting none, while `enabled`.
 */
export function useOnReconnect(enabled: boolean, onReconnect: () => void): void {
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return watchReconnect(() => latest.current());
  }, [enabled]);
}
