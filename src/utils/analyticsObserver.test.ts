/*
 * Drives a real navigation stack with an analytics observer attached and compares the screen names
 * that reach a recording client. Names are collected in call order, so a repeated entry means a
 * second report of the same page. The cases cover start, push, pop, replace, removal from the
 * middle and a failing client. A last case checks the stack's own result passing and its
 * protection of the root.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from './platform/analytics';
import { AnalyticsObserver } from './analyticsObserver';
import { logger } from './logger';
import { NavigationStack, type Route } from './navigator';
import { itemAt } from '../testing/itemAt';

const page = (name?: string): Route => ({ name, fullPage: true, render: () => null });
const dialog: Route = { fullPage: false, render: () => null };

function setUp() {
  const screens: string[] = [];
  const client: AnalyticsClient = {
    setCurrentScreen: (name) => {
      screens.push(name);
      return Promise.resolve();
    },
  };
  const stack = new NavigationStack(page('/'), [new AnalyticsObserver(client)]);
  return { screens, stack };
}

describe('AnalyticsObserver', () => {
  it('reports the root page once at start', () => {
    expect(setUp().screens).toEqual(['/']);
  });

  it('reports nothing for unnamed pages and dialogs pushed over the root', () => {
    const { screens, stack } = setUp();
    void stack.push(page());
    void stack.push(dialog);
    // Closing the dialog uncovers the unnamed page, not the root, so there is still no name to
    // report.
    stack.pop();
    expect(screens).toEqual(['/']);
  });

  it('reports the root again when an unnamed page over it is popped', () => {
    const { screens, stack } = setUp();
    void stack.push(page());
    stack.pop();
    expect(screens).toEqual(['/', '/']);
  });

  it('reports nothing when a dialog over the root is popped', () => {
    const { screens, stack } = setUp();
    void stack.push(dialog);
    stack.pop();
    expect(screens).toEqual(['/']);
  });

  // The final pop uncovers the unnamed replacement, so neither '/' nor 'home' is reported again.
  it('reports a replacing named page, and nothing once the root is replaced by an unnamed one', () => {
    const { screens, stack } = setUp();
    void stack.replace(page('home'));
    void stack.replace(page());
    void stack.push(page());
    stack.pop();
    expect(screens).toEqual(['/', 'home']);
  });

  it('reports nothing for a route removed without a pop', () => {
    const { screens, stack } = setUp();
    const covered = page('covered');
    void stack.push(covered);
    void stack.push(page());
    // Index 0 is the root, so this closes the covered page while the unnamed one stays on top.
    itemAt(stack.getEntries(), 1).handle.close();
    expect(stack.getEntries().map((entry) => entry.route.name)).toEqual(['/', undefined]);
    expect(screens).toEqual(['/', 'covered']);
  });

  it('writes a failed report to the debug console and goes on', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const failing: AnalyticsClient = {
      setCurrentScreen: () => Promise.reject(new Error('offline')),
    };
    const throwing: AnalyticsClient = {
      setCurrentScreen: () => {
        throw new Error('not configured');
      },
    };
    // Building a stack already reports its root, so both constructors must survive a client that
    // rejects or throws.
    new NavigationStack(page('/'), [new AnalyticsObserver(failing)]);
    new NavigationStack(page('/'), [new AnalyticsObserver(throwing)]);
    // A rejection is handled in a promise reaction, after the constructor has returned, so the
    // test yields before counting one line per client.
    await Promise.resolve();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.join(' ')).toMatch(/offline.*|not configured/);
  });
});

describe('NavigationStack', () => {
  it('completes a push with the result it is closed with, and never pops the root', async () => {
    const { stack } = setUp();
    // The promise settles only when the entry is closed, so it is kept here and awaited after
    // `close`; awaiting it at once would hang.
    const result = stack.push<string>(dialog);
    itemAt(stack.getEntries(), 1).handle.close('done');
    await expect(result).resolves.toBe('done');
    expect(stack.pop()).toBe(false);
    expect(stack.getEntries()).toHaveLength(1);
  });
});
