import { afterEach, describe, expect, it } from 'vitest';
import { webEntryPrefix } from '../src/utils/platform/keyValueBackend';
import { userDataKey } from '../src/utils/localData';
import { sessionHintName } from '../src/utils/storeNames';
import { preloadFirst, startEarlyWithSession, storedSessionName } from './bootPreload.ts';

const src = '/assets/index-abc.js';
const entry = `<script type="module" crossorigin src="${src}"></script>`;
const page = `<head>${entry}<link rel="modulepreload" href="/assets/a.js"></head><body></body>`;

/** Runs the head's early script as the browser would, against this document. */
function runEarlyScript(html: string): void {
  const code = /<script>(.*?)<\/script>/.exec(html)?.[1];
  if (code === undefined) throw new Error('no early script');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the build's own script, run as the page runs it
  (new Function(code) as () => void)();
}

describe('preloadFirst', () => {
  it("puts every chunk link, Vite's and the start's, right after the title and before any script or style", () => {
    const built =
      '<head><title>Quorin</title><script>early()</script><style>a{}</style>' +
      '<link rel="modulepreload" crossorigin href="/assets/a.js">\n' +
      '<link rel="modulepreload" crossorigin href="/assets/b.js"></head>';
    const html = preloadFirst(built, ['/assets/c.js', '/assets/a.js']);
    expect(html).toBe(
      '<head><title>Quorin</title>' +
        '<link rel="modulepreload" crossorigin href="/assets/a.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/b.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/c.js">' +
        '<script>early()</script><style>a{}</style></head>',
    );
  });
});

describe('startEarlyWithSession', () => {
  afterEach(() => {
    window.localStorage.clear();
    document.head.innerHTML = '';
    delete document.documentElement.dataset.start;
  });

  it('keeps the entry after the page, and puts the early script before it', () => {
    const html = startEarlyWithSession(page, src);
    expect(html).toContain(`</script>${entry}<link`);
  });

  it('sends the orders list ahead when a session is stored, then starts the entry, and only then', () => {
    // Each send notes how many scripts the head had then: none, before the entry.
    const sent: number[] = [];
    Object.assign(window, { sent });
    const html = startEarlyWithSession(
      page,
      src,
      'function(){window.sent.push(document.head.querySelectorAll("script").length)}',
    );
    runEarlyScript(html);
    expect(sent).toEqual([]);

    window.localStorage.setItem(storedSessionName, '{"noEmple":"2001"}');
    runEarlyScript(html);
    expect(sent).toEqual([0]);
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe(src);
  });

  it('starts the entry at once when a session is stored, and only then', () => {
    const html = startEarlyWithSession(page, src);
    runEarlyScript(html);
    expect(document.head.querySelector('script')).toBeNull();

    window.localStorage.setItem(storedSessionName, '{"noEmple":"2001"}');
    runEarlyScript(html);
    const started = document.head.querySelector('script');
    expect(started?.type).toBe('module');
    expect(started?.getAttribute('src')).toBe(src);
    expect(started?.getAttribute('crossorigin')).toBe('');
  });

  it("reads the name the app's store writes the session under", () => {
    expect(storedSessionName).toBe(`${webEntryPrefix}${userDataKey}`);
  });

  it.each([
    ['a session stored in the page', storedSessionName, true],
    ["the phone's hint beside its own store", sessionHintName, false],
  ])(
    'marks the page for the home shell with %s, and starts the entry early only for the first',
    (_case, name, early) => {
      window.localStorage.setItem(name, 'Ana');
      runEarlyScript(startEarlyWithSession(page, src));
      expect(document.documentElement.dataset.start).toBe('session');
      expect(document.head.querySelector('script') !== null).toBe(early);
    },
  );

  it('stops the build when the entry script is not where it was written', () => {
    const moved = `<script type="module" src="${src}" crossorigin></script>`;
    expect(() => startEarlyWithSession(moved, src)).toThrow(`no entry script ${src}`);
  });
});
