/*
 * Presses back on a fake platform connected to a `NavigationStack`, and checks what takes the
 * press: an open layer, the top route, or leaving the app.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addBackInterceptor,
  connectBackButton,
  handleBack,
  type BackButtonPlatform,
} from './backButton';
import { NavigationStack, type Route } from '../navigator';

const page: Route = { fullPage: true, render: () => null };

function fakePlatform() {
  let onBack = () => {};
  const exitApp = vi.fn();
  const platform: BackButtonPlatform = {
    listen: (listener) => {
      onBack = listener;
      return () => {
        onBack = () => {};
      };
    },
    exitApp,
  };
  return { platform, exitApp, press: () => onBack() };
}

describe('back action', () => {
  it('goes to an interceptor first, then pops, and leaves the app at the root', () => {
    const navigator = new NavigationStack(page);
    void navigator.push(page);
    const { platform, exitApp, press } = fakePlatform();
    connectBackButton(() => handleBack(navigator), platform);

    let drawerOpen = true;
    // Answers true for the first press alone; after that it gives false and the press falls
    // through to the stack.
    const remove = addBackInterceptor(() => {
      const was = drawerOpen;
      drawerOpen = false;
      return was;
    });
    press();
    expect(drawerOpen).toBe(false);
    expect(navigator.getEntries()).toHaveLength(2);

    press();
    expect(navigator.getEntries()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();

    // The interceptor declines and the root has nothing below it, so `handleBack` gives false and
    // the app is left.
    press();
    expect(exitApp).toHaveBeenCalledOnce();
    // Interceptors are kept outside the navigator and the connection, so this one would outlive
    // the test.
    remove();
  });

  it('does nothing on a route that back may not close, and stays in the app', () => {
    const navigator = new NavigationStack(page);
    void navigator.push({ fullPage: false, backDismissible: false, render: () => null });
    const { platform, exitApp, press } = fakePlatform();
    connectBackButton(() => handleBack(navigator), platform);
    // A blocked press must still count as handled: a false from `maybePop` would make
    // `connectBackButton` call `exitApp`.
    press();
    press();
    expect(navigator.getEntries()).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
