import { afterEach, describe, expect, it } from 'vitest';
import { webEntryPrefix } from '../src/utils/platform/keyValueBackend';
import { userDataKey } from '../src/utils/localData';
import { preloadFirst, startEarlyWithSession, storedSessionName } from './bootPreload.ts';
import { firstInputScript } from './firstInputScript.ts';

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

  it("reads the name the app's store writes the session under, as the first paint's script does", () => {
    expect(storedSessionName).toBe(`${webEntryPrefix}${userDataKey}`);
    expect(firstInputScript).toContain(
      `localStorage.getItem(${JSON.stringify(storedSessionName)})`,
    );
  });

  it('stops the build when the entry script is not where it was written', () => {
    const moved = `<script type="module" src="${src}" crossorigin></script>`;
    expect(() => startEarlyWithSession(moved, src)).toThrow(`no entry script ${src}`);
  });
});
