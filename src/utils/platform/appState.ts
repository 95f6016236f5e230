import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { clockNow } from './clock';
import { ProcessValue } from '../processValue';

// App-state seam: whether the app is in the foreground. On the phone the App
// plugin's state changes; in the browser the page's visibility.

export interface AppStatePlatform {
  /** Calls `onChange` with true when the app comes to the foreground, false when it leaves. */
  listen(onChange: (active: boolean) => void): () => void;
}

/** The phone's app state, from the App plugin (given here so that tests can fake it). */
export function nativeAppState(app: Pick<AppPlugin, 'addListener'>): AppStatePlatform {
  return {
    listen(onChange) {
      let stopped = false;
      const handle = app.addListener('appStateChange', ({ isActive }) => {
        if (!stopped) onChange(isActive);
      });
      return () => {
        stopped = true;
        void handle.then((listener) => listener.remove());
      };
    },
  };
}

export const browserAppState: AppStatePlatform = {
  listen(onChange) {
    const onVisibility = () => onChange(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

const platformAppState = (): AppStatePlatform =>
  Capacitor.isNativePlatform() ? nativeAppState(App) : browserAppState;

const current = new ProcessValue<AppStatePlatform | undefined>(undefined);

/** Installs an app-state platform (tests); without an argument the platform's comes back. */
export function installAppState(platform?: AppStatePlatform): void {
  current.value = platform;
}

/**
 * How long the app must have been away for its return to count: a glance at
 * the notification shade or a system dialog takes the focus for less.
 */
export const shortAbsenceMs = 1000;

/**
 * Calls `onReturn` once each time the app comes back to the foreground after
 * at least `shortAbsenceMs` away. Gives the function that stops listening.
 */
export function onReturnToForeground(onReturn: () => void): () => void {
  let leftAt: number | undefined;
  return (current.value ?? platformAppState()).listen((active) => {
    const now = clockNow().getTime();
    if (!active) {
      leftAt ??= now;
      return;
    }
    if (leftAt === undefined) return;
    const away = now - leftAt;
    leftAt = undefined;
    if (away >= shortAbsenceMs) onReturn();
  });
}

/**
 * Calls `onChange` with true when the app comes to the foreground and false
 * when it leaves it, as the platform reports. Gives the function that stops
 * listening.
 */
export function watchForeground(onChange: (active: boolean) => void): () => void {
  return (current.value ?? platformAppState()).listen(onChange);
}
