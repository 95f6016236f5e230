/*
 * Puts the build's meta tags into the document head, calls the fetch functions and reads back the
 * preload links they append. The later code waits for an idle moment, so those tests run the fake
 * timers before looking; the shell code is added synchronously and needs none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchLaterCode, fetchShellCode } from './laterCode';

/**
 * The href property gives an absolute URL, so only its path is compared with the names in the meta
 * tag. The links come in document order, which is the order the files were named in.
 */
const modulePreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

describe('the later code', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    vi.useRealTimers();
  });

  it('has the browser fetch each file the build named, once, when the page is idle', () => {
    vi.useFakeTimers();
    document.head.innerHTML =
      '<meta name="quorin-later-code" content="/assets/homePages-a1.js /assets/Button-b2.js">';
    fetchLaterCode();
    expect(modulePreloads()).toEqual([]);
    vi.runAllTimers();
    // The first call left its asked flag set, so this one schedules nothing; otherwise each file
    // would be listed twice.
    fetchLaterCode();
    vi.runAllTimers();
    expect(modulePreloads()).toEqual(['/assets/homePages-a1.js', '/assets/Button-b2.js']);
  });

  it('has the browser fetch a style sheet the build named as a style sheet, not as a module', () => {
    vi.useFakeTimers();
    document.head.innerHTML =
      '<meta name="quorin-later-code" content="/assets/homePages-a1.js /assets/homePages-e5.css">';
    fetchLaterCode();
    vi.runAllTimers();
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    // A name ending in .css gets rel "preload" with `as` set to "style", and so is absent from the
    // modulepreload list checked below.
    expect(sheets.map((link) => [new URL(link.href).pathname, link.as])).toEqual([
      ['/assets/homePages-e5.css', 'style'],
    ]);
    expect(modulePreloads()).toEqual(['/assets/homePages-a1.js']);
  });

  it('fetches nothing where the page names nothing (the development server)', () => {
    vi.useFakeTimers();
    fetchLaterCode();
    vi.runAllTimers();
    expect(modulePreloads()).toEqual([]);
  });

  it('fetches nothing when called off before the page was idle, and asks again on the next call', () => {
    vi.useFakeTimers();
    document.head.innerHTML = '<meta name="quorin-later-code" content="/assets/homePages-a1.js">';
    // The second pair of parentheses calls the fetch off at once. As it is still pending, that
    // cancels the idle callback and clears the asked flag, which lets the call below schedule it
    // anew.
    fetchLaterCode()();
    vi.runAllTimers();
    expect(modulePreloads()).toEqual([]);
    fetchLaterCode();
    vi.runAllTimers();
    expect(modulePreloads()).toEqual(['/assets/homePages-a1.js']);
  });

  it("has the browser fetch the home shell's code at once, once", () => {
    document.head.innerHTML =
      '<meta name="quorin-shell-code" content="/assets/homeDrawer-c3.js /assets/Dialog-d4.js">';
    fetchShellCode();
    fetchShellCode();
    expect(modulePreloads()).toEqual(['/assets/homeDrawer-c3.js', '/assets/Dialog-d4.js']);
  });
});
