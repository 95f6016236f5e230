// A page driven through a DevTools session of its own, for the timings the
// test tool must stay out of: Playwright's locators and evaluations inject its
// driver script and run their queries on the page's main thread, which would
// land in the very interval being timed. Here the page only ever runs what the
// figure hands it: a short expression polled from Node, the init scripts it
// asks for, and the mouse and key events of a tap and of typing.
import type { CDPSession } from '@playwright/test';

const pollMs = 20;

/** Runs `source` in every document the page opens from now on, before the document's scripts. */
export async function beforeEveryDocument(cdp: CDPSession, source: string): Promise<void> {
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source });
}

/** `fn` as the source of a call with `arg`, for the page. */
export function callSource<A, R>(fn: (arg: A) => R, arg?: A): string {
  return `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
}

/** The value of `expression` in the page's main world, awaited when it is a promise. */
export async function valueOf<R>(cdp: CDPSession, expression: string): Promise<R> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    const reason = exceptionDetails.exception?.description ?? exceptionDetails.text;
    throw new Error(`the page threw: ${reason}`);
  }
  return result.value as R;
}

/** Calls `fn` in the page with `arg` (plain data) and returns its plain-data result. */
export async function callInPage<A, R>(
  cdp: CDPSession,
  fn: (arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return valueOf<R>(cdp, callSource(fn, arg));
}

/**
 * Polls `expression` until it is true. A document on its way out, or not yet
 * in, answers with an error: that poll counts as false.
 */
export async function until(cdp: CDPSession, expression: string, timeoutMs = 120_000) {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const done = await valueOf<boolean>(cdp, `!!(${expression})`).catch(() => false);
    if (done) return;
    if (performance.now() > deadline) throw new Error(`not true in ${timeoutMs} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** Navigates the page's main frame to `url` (the answer comes once the navigation has begun). */
export async function navigate(cdp: CDPSession, url: string): Promise<void> {
  const { errorText } = await cdp.send('Page.navigate', { url });
  if (errorText) throw new Error(`navigating to ${url}: ${errorText}`);
}

/** The script and style sheet URL paths the page receives from now on. */
export function scriptsReceived(cdp: CDPSession): string[] {
  const paths: string[] = [];
  cdp.on('Network.responseReceived', ({ type, response }) => {
    if (type === 'Script' || type === 'Stylesheet') paths.push(new URL(response.url).pathname);
  });
  return paths;
}

// The centre of an element in the viewport, brought into view first.
function centreOf(element: Element | null): { x: number; y: number } | undefined {
  if (!element) return undefined;
  element.scrollIntoView({ block: 'center', behavior: 'instant' });
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Taps the centre of the element `element` (an expression) gives with the
 * mouse, as Playwright's click does: moved there, pressed, released.
 */
export async function tap(cdp: CDPSession, element: string): Promise<void> {
  const centre = await valueOf<{ x: number; y: number } | undefined>(
    cdp,
    `(${centreOf.toString()})(${element})`,
  );
  if (!centre) throw new Error(`nothing to tap at ${element}`);
  const at = { ...centre, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

/** Types `text` key by key into whatever has the focus, as a phone's keyboard sends digits. */
export async function typeKeys(cdp: CDPSession, text: string): Promise<void> {
  for (const key of text) {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  }
}
