// The page's own clock, for timings that Playwright's round trips must not
// blur: when the rider last touched the screen, when each element came into
// the document and the frame that then showed it, and when the page's latest
// fetch finished. Installed before the page's scripts; it reads the elements
// the figures hand it, found by a locator (by role and text) or, where the
// tool must stay out of the page, by a selector.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { beforeEveryDocument, callSource, valueOf } from './cdpPage.ts';

interface Insertion {
  /** When the mutation observer saw the element come in. */
  at: number;
  /** After the next frame's rendering: when the element was on screen. */
  shown: Promise<number>;
}

export interface PageClock {
  touchedAt: number;
  fetchEndAt: number;
  insertionOf(element: Element): Insertion | undefined;
}

declare global {
  interface Window {
    __pageClock?: PageClock;
  }
}

// Runs in the page from its source text: no named inner functions, which the
// bench's TypeScript loader would wrap in a helper the page does not have.
function installClock(): void {
  const insertions = new WeakMap<Node, Insertion>();
  const clock: PageClock = {
    touchedAt: NaN,
    fetchEndAt: NaN,
    insertionOf(element) {
      // The nearest inserted node on the way up: the element itself, or the
      // subtree it came in with.
      for (let node: Node | null = element; node; node = node.parentNode) {
        const insertion = insertions.get(node);
        if (insertion) return insertion;
      }
      return undefined;
    },
  };
  window.__pageClock = clock;
  addEventListener(
    'pointerdown',
    (event) => {
      clock.touchedAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  new MutationObserver((records) => {
    const shown = new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        // A message posted from the frame callback runs once that frame is drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now());
          channel.port1.close();
        };
        channel.port2.postMessage(null);
      });
    });
    const insertion = { at: performance.now(), shown };
    for (const record of records)
      for (const node of record.addedNodes) insertions.set(node, insertion);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType === 'fetch' && !(entry.responseEnd <= clock.fetchEndAt)) {
        clock.fetchEndAt = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource' });
}

/** Installs the clock in every document the page opens from now on. */
export async function installPageClock(page: Page): Promise<void> {
  await page.addInitScript(installClock);
}

/** The same through the page's own DevTools session, for a page the tool leaves alone. */
export async function installPageClockBy(cdp: CDPSession): Promise<void> {
  await beforeEveryDocument(cdp, callSource(installClock));
}

export interface Shown {
  /** The latest touch (pointerdown) before the element showed. */
  touchedAt: number;
  /** When the element came in, or NaN if it was already there before the touch. */
  insertedAt: number;
  /** When it was on screen; before the touch, the end of the page's latest fetch instead. */
  shownAt: number;
}

// The page's side of the readings below, run in it from their source text.
async function shownOf(element: Element | null): Promise<Shown> {
  const clock = window.__pageClock;
  if (!clock) throw new Error('the page clock is not installed');
  if (!element) throw new Error('no element to read the clock of');
  const insertion = clock.insertionOf(element);
  if (insertion && insertion.at >= clock.touchedAt) {
    return { touchedAt: clock.touchedAt, insertedAt: insertion.at, shownAt: await insertion.shown };
  }
  return { touchedAt: clock.touchedAt, insertedAt: NaN, shownAt: clock.fetchEndAt };
}

async function shownSinceStart(element: Element | null): Promise<Shown> {
  const insertion = element ? window.__pageClock?.insertionOf(element) : undefined;
  if (!insertion) throw new Error('the element came in with no clock to see it');
  return { touchedAt: NaN, insertedAt: insertion.at, shownAt: await insertion.shown };
}

/**
 * When the element of `locator` (already found and visible) was on screen
 * since the latest touch. A page that updates it in place, without a new
 * element, counts from the end of its latest fetch.
 */
export async function shownSinceTouch(locator: Locator): Promise<Shown> {
  return locator.evaluate(shownOf);
}

/** The same for the element `element` (an expression) gives, through the page's own DevTools session. */
export async function shownSinceTouchBy(cdp: CDPSession, element: string): Promise<Shown> {
  return valueOf<Shown>(cdp, `(${shownOf.toString()})(${element})`);
}

/**
 * When the element `element` (an expression) gives came into the document and
 * was on screen, in ms from the start of the navigation (no touch involved).
 */
export async function shownSinceStartBy(cdp: CDPSession, element: string): Promise<Shown> {
  return valueOf<Shown>(cdp, `(${shownSinceStart.toString()})(${element})`);
}
