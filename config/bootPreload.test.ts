/*
 * Checks the page's early script mostly by running it, not by comparing its text. A typical test
 * fills localStorage as a start would find it, has startEarlyWithSession build the html, passes
 * that to runEarlyScript, and looks at what was appended to the document's head. The script reads
 * storage as it runs, so entries must be set before that call. Storage, head and the data-start
 * mark outlive a test and are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webEntryPrefix } from '../src/utils/platform/keyValueBackend';
import { userDataKey } from '../src/utils/localData';
import { sessionHintName } from '../src/utils/storeNames';
import { startEarlyWithSession, storedSessionName, withoutChunkLinks } from './bootPreload.ts';

const src = '/assets/index-abc.js';
const entry = `<script type="module" crossorigin src="${src}"></script>`;
const page = `<head>${entry}<link rel="modulepreload" href="/assets/a.js"></head><body></body>`;

/** Runs the head's early script as the browser would, against this document. */
function runEarlyScript(html: string): void {
  // Matches only a script tag without attributes, so the entry's tag is passed over. The dot stops
  // at a line break: the early script has to stay on one line to be found.
  const code = /<script>(.*?)<\/script>/.exec(html)?.[1];
  if (code === undefined) throw new Error('no early script');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the build's own script, run as the page runs it
  (new Function(code) as () => void)();
}

describe('withoutChunkLinks', () => {
  it("takes Vite's chunk links out of the page, in their order", () => {
    // The line break after the first link goes with it, which is why the title and the style touch
    // in the result.
    const built =
      '<head><title>Quorin</title>' +
      '<link rel="modulepreload" crossorigin href="/assets/a.js">\n' +
      '<link rel="modulepreload" crossorigin href="/assets/b.js"><style>a{}</style></head>';
    expect(withoutChunkLinks(built)).toEqual({
      html: '<head><title>Quorin</title><style>a{}</style></head>',
      chunks: ['/assets/a.js', '/assets/b.js'],
    });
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
    // The send function is handed over as text and compiled apart from this test, so it cannot see
    // `sent` as a local variable; it reaches the same array through window.
    Object.assign(window, { sent });
    const html = startEarlyWithSession(page, src, {
      sendAhead:
        'function(afterOrdersSent){window.sent.push(document.head.querySelectorAll("script").length);afterOrdersSent()}',
    });
    runEarlyScript(html);
    // Nothing is stored yet, so the script must not have called the send function.
    expect(sent).toEqual([]);

    window.localStorage.setItem(storedSessionName, '{"noEmple":"2001"}');
    runEarlyScript(html);
    // The 0 proves the order: the send ran while the head had no script, and its callback added
    // the entry afterwards. An entry started first would give 1.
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

  describe('the chunk links', () => {
    const chunks = ['/assets/a.js', '/assets/b.js'];
    const linked = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => [link.getAttribute('href'), link.getAttribute('crossorigin')],
      );
    // The send's stand-in keeps what it is given to run once the list's rows are drawn.
    const sendAhead = 'function(afterOrdersSent,afterFirstRows){window.afterRows=afterFirstRows}';
    // Looked up at each call, because window.afterRows exists only after the early script has
    // called the send function.
    const afterRows = () => (window as unknown as { afterRows: () => void }).afterRows();

    // Without this the getItem that throws would stay in place for the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    it('come on a start without a session once the page is parsed and painted, and once', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
      try {
        runEarlyScript(startEarlyWithSession(page, src, { sendAhead, chunks }));
        document.dispatchEvent(new Event('readystatechange'));
        vi.runOnlyPendingTimers();
        // Parsed, but the first frame is still to come.
        expect(linked()).toEqual([]);
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
        // A second event must add nothing: the listener is registered for one event, and the
        // linking function also remembers that it has run.
        document.dispatchEvent(new Event('readystatechange'));
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
        expect(linked()).toEqual([
          ['/assets/a.js', ''],
          ['/assets/b.js', ''],
        ]);
      } finally {
        // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
        vi.useRealTimers();
      }
    });

    it("come at once on the phone's start with a session, whose first list the app sends", () => {
      // Only the hint is set, so the script sees a session but none stored in the page: it links
      // at once and never calls the send function.
      window.localStorage.setItem(sessionHintName, 'Ana');
      runEarlyScript(startEarlyWithSession(page, src, { sendAhead, chunks }));
      expect(linked().map(([href]) => href)).toEqual(chunks);
    });

    it("come with a session stored only once the list's rows are drawn, or will not be, and once", () => {
      window.localStorage.setItem(storedSessionName, '{"noEmple":"2001"}');
      runEarlyScript(startEarlyWithSession(page, src, { sendAhead, chunks }));
      expect(linked()).toEqual([]);
      afterRows();
      // The second call finds the links already made; without that guard the head would hold four
      // links instead of two.
      afterRows();
      expect(linked().map(([href]) => href)).toEqual(chunks);
    });

    it('come at once when the storage refuses to be read', () => {
      // The error is thrown at the script's first read, before it knows of any session, and its
      // catch branch still links the chunks.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      runEarlyScript(startEarlyWithSession(page, src, { sendAhead, chunks }));
      expect(linked().map(([href]) => href)).toEqual(chunks);
    });
  });

  it("reads the name the app's store writes the session under", () => {
    // Both parts come from the app's own modules here, while bootPreload.ts takes them from
    // storeNames.ts. If the two differed, the early script would look for a name the app never
    // writes.
    expect(storedSessionName).toBe(`${webEntryPrefix}${userDataKey}`);
  });

  it.each([
    ['a session stored in the page', storedSessionName, true],
    ["the phone's hint beside its own store", sessionHintName, false],
  ])(
    'marks the page for the home shell with %s, and starts the entry early only for the first',
    (_case, name, early) => {
      // Any text will do as the value: the script only asks whether the entry is null and does not
      // parse it.
      window.localStorage.setItem(name, 'Ana');
      runEarlyScript(startEarlyWithSession(page, src));
      expect(document.documentElement.dataset.start).toBe('session');
      expect(document.head.querySelector('script') !== null).toBe(early);
    },
  );

  it('stops the build when the entry script is not where it was written', () => {
    // The same attributes in another order. The tag is searched for as exact text, so this throws
    // instead of returning a page without its early script.
    const moved = `<script type="module" src="${src}" crossorigin></script>`;
    expect(() => startEarlyWithSession(moved, src)).toThrow(`no entry script ${src}`);
  });
});
