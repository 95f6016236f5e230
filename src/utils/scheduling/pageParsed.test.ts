/*
 * Checks that whenPageParsed waits for DOMContentLoaded only while readyState is "loading", with
 * that state mocked in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPageParsed } from './pageParsed';

describe('whenPageParsed', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the end of the markup while the page is still being parsed', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    let settled = false;
    const waiting = whenPageParsed().then(() => (settled = true));
    // One promise step is enough: had the wait already been over, its then callback would have run
    // before this line continued.
    await Promise.resolve();
    expect(settled).toBe(false);

    document.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(settled).toBe(true);
  });

  it.each(['interactive', 'complete'] as const)('settles at once when the page is %s', (state) => {
    // No event is dispatched here, so a wait on DOMContentLoaded would never end.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    return expect(whenPageParsed()).resolves.toBeUndefined();
  });
});
