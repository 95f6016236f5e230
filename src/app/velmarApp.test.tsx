/*
 * Runs the whole app root with the real session pages over a replaced key-value store, analytics
 * client and transport. The store decides the first page: a test holds its load open, then
 * releases or fails it, or uses a memory store that has its entries from the start. The visible
 * page is told by role, and reported screen names collect in a list emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sessionPages } from './sessionPages';
import { installTransport } from '../services/activeTransport';
import { FakeTransport, never } from '../testing/fakeTransport';
import { installAnalyticsClient } from '../utils/platform/analytics';
import { type KeyValueBackend } from '../utils/platform/keyValueBackend';
import { inAsyncAct } from '../testing/inAsyncAct';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { VelmarApp } from './velmarApp';

const screens: string[] = [];

/**
 * A store whose loading ends only when the test says so, which keeps the start-up read pending for
 * as long as needed.
 */
function deferredBackend() {
  let release: (entries: Map<string, string>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const backend: KeyValueBackend = {
    loadAll: () =>
      new Promise((resolve, reject) => {
        release = resolve;
        fail = reject;
      }),
    set: async () => {},
    remove: async () => {},
  };
  // Wrapped in functions because release and fail are replaced only once loadAll runs; returning
  // them directly would hand out the initial ones that do nothing.
  return { backend, release: (v: Map<string, string>) => release(v), fail: (e: Error) => fail(e) };
}

/**
 * The two pages are told apart by the login page's button and the home shell's app bar.
 */
const isLogin = () => screen.queryByRole('button', { name: 'Continuar' }) !== null;
const isHome = () => screen.queryByRole('banner') !== null;

// The home shell's code, fetched on first use, is fetched before the tests: a
// cold import on a busy machine takes longer than a query waits.
beforeAll(() => sessionPages.home.preload?.());

beforeEach(() => {
  screens.length = 0;
  installAnalyticsClient(() => ({
    setCurrentScreen: (name) => {
      screens.push(name);
      return Promise.resolve();
    },
  }));
  // The home shell's first page asks the gateway; keep that request pending.
  installTransport(new FakeTransport(never));
});
afterEach(() => {
  installKeyValueBackend();
  installTransport();
});

describe('start-up gate', () => {
  it('shows the login page while the read is pending, and the home shell once a record arrives', async () => {
    const store = deferredBackend();
    installKeyValueBackend(store.backend);
    render(<VelmarApp />);
    expect(isLogin()).toBe(true);
    const record =
      '{"tienda":"T1","telefono":"1","nombre":"Ana","noEmple":"1001","usingAPN":false,"noCia":"40"}';
    await inAsyncAct(() => store.release(new Map([['userData', record]])));
    // Waits for the banner, as the home shell is a lazily loaded view.
    expect(await screen.findByRole('banner')).toBeVisible();
    expect(isLogin()).toBe(false);
  });

  it('stays on the login page when nothing is stored', async () => {
    installKeyValueBackend(new MemoryBackend());
    render(<VelmarApp />);
    await act(async () => {});
    expect(isLogin()).toBe(true);
    expect(isHome()).toBe(false);
  });

  it('keeps the login page, without a message, when the read fails', async () => {
    const store = deferredBackend();
    installKeyValueBackend(store.backend);
    render(<VelmarApp />);
    await inAsyncAct(() => store.fail(new Error('store unavailable')));
    expect(isLogin()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('screen views', () => {
  it('reports "/" once at start and keeps one observer across rebuilds', async () => {
    // Any stored text, even an empty record, leads to the home shell.
    installKeyValueBackend(new MemoryBackend({ userData: '{}' }));
    const observer = VelmarApp.observer;
    const { rerender } = render(<VelmarApp />);
    await act(async () => {});
    rerender(<VelmarApp />);
    expect(VelmarApp.observer).toBe(observer);
    expect(VelmarApp.analytics).toBe(observer.analytics);
    // Neither the gate's choice of page nor the rerender adds a report, because the navigation
    // stack is made once in the constructor and its first route stays "/".
    expect(screens).toEqual(['/']);
  });
});
