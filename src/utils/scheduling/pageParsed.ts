/**
 * Settles once the page's markup is all parsed: the entry script runs as soon
 * as its code is in, which on a fast start is before the end of the page.
 */
export function whenPageParsed(target: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (target.readyState !== 'loading') resolve();
    else target.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}
