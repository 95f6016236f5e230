/*
 * Checks when the home paint is lifted over the app's root and when it is taken away again, by the
 * app's first page or by the time limit. `page` builds the markup, the functions under test move
 * it, and `cover` looks up what lies on top. Fake timers let the limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coverAtMostMs, coverWithFirstPaint, firstPageShown } from './firstPaint';

// The home shell's first paint over the app while it builds the same page.

const cover = () => document.querySelector('[data-first-cover]');

function page({ session, rows }: { session: boolean; rows: boolean }): void {
  // The mark sits on `documentElement`, which outlives the body's new markup, so it is set or
  // removed for each page built.
  if (session) document.documentElement.dataset.start = 'session';
  else delete document.documentElement.dataset.start;
  document.body.innerHTML =
    `<div id="root"><div data-first-paint>login</div>` +
    `<div data-first-paint="home" ${rows ? 'data-rows-in' : ''}>home</div></div>`;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The cover is remembered in a module variable, so one that a test leaves in place has to be
  // removed before the next begins.
  firstPageShown(true);
  vi.useRealTimers();
});

describe('coverWithFirstPaint', () => {
  it("lifts the home shell's first paint out of the app's root, over it", () => {
    page({ session: true, rows: false });
    coverWithFirstPaint();
    expect(cover()?.textContent).toBe('home');
    expect(document.getElementById('root')?.textContent).toBe('login');
  });

  it('covers nothing on a start without a session, which shows the login page', () => {
    page({ session: false, rows: false });
    coverWithFirstPaint();
    expect(cover()).toBeNull();
  });

  it("goes however the app's start goes", () => {
    page({ session: true, rows: true });
    // `firstPageShown` is not called before the check, so the timer set here is what removes the
    // cover after 5000 ms, even with the rows showing.
    coverWithFirstPaint();
    vi.advanceTimersByTime(coverAtMostMs);
    expect(cover()).toBeNull();
  });
});

describe('firstPageShown', () => {
  // One combination keeps the cover: the page still waits while the first paint has the rows.
  // Lifting it then would swap a filled list for a waiting page.
  it.each([
    ['a page still waiting, over a first paint waiting too', false, false, false],
    ['a page still waiting, over a first paint showing the rows', true, false, true],
    ['a page showing what it waited for, over the rows', true, true, false],
    ['a page showing what it waited for, over a first paint waiting', false, true, false],
  ])('%s: the first paint stays over it: %s', (_case, rows, complete, stays) => {
    page({ session: true, rows });
    coverWithFirstPaint();
    firstPageShown(complete);
    expect(cover() !== null).toBe(stays);
  });
});
