import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ProcessValue } from '../processValue';

// The system back action. On the phone it is the platform's back button; in the
// browser the history's back step, caught with one sentinel entry.

/** Handles one back action; gives false when there is nothing left to go back to. */
export type BackHandler = () => boolean;

export interface BackButtonPlatform {
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

const nativePlatform: BackButtonPlatform = {
  listen(onBack) {
    const listener = App.addListener('backButton', onBack);
    return () => void listener.then((handle) => handle.remove());
  },
  exitApp: () => void App.exitApp(),
};

const sentinel = { quorinBack: true };

const browserPlatform: BackButtonPlatform = {
  listen(onBack) {
    if (!(history.state as typeof sentinel | null)?.quorinBack) history.pushState(sentinel, '');
    const onPopState = () => onBack();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  // The sentinel is already gone: one more step leaves the app's page.
  exitApp: () => history.back(),
};

type BackInterceptor = () => boolean;

/** The open layers that take the back action first, oldest first. */
const interceptors = new ProcessValue<readonly BackInterceptor[]>([]);

/**
 * Lets an open layer that is not a route (the side drawer) take the back action
 * first: `intercept` gives true when it handled it. Gives the function that
 * removes the interceptor.
 */
export function addBackInterceptor(intercept: BackInterceptor): () => void {
  interceptors.value = [...interceptors.value, intercept];
  return () => {
    const index = interceptors.value.lastIndexOf(intercept);
    if (index >= 0) interceptors.value = interceptors.value.filter((_, at) => at !== index);
  };
}

/** One back action: the newest interceptor first, then the top route. */
export function handleBack(navigator: { maybePop(): boolean }): boolean {
  const open = interceptors.value;
  for (let i = open.length - 1; i >= 0; i -= 1) {
    if (open[i]?.()) return true;
  }
  return navigator.maybePop();
}

/** Connects the back action to `handler`; leaves the app when it has nothing to do. */
export function connectBackButton(
  handler: BackHandler,
  platform: BackButtonPlatform = Capacitor.isNativePlatform() ? nativePlatform : browserPlatform,
): () => void {
  const isBrowser = platform === browserPlatform;
  let disconnect = () => {};
  disconnect = platform.listen(() => {
    if (handler()) {
      if (isBrowser) history.pushState(sentinel, '');
      return;
    }
    disconnect();
    platform.exitApp();
  });
  return () => disconnect();
}
