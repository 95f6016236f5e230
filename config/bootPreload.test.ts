import { describe, expect, it } from 'vitest';
import { runEntryOnArrival } from './bootPreload.ts';

const src = '/assets/index-abc.js';
const page = (entry: string) =>
  `<head>${entry}<link rel="modulepreload" href="/assets/a.js"></head><body><div id="root"></div></body>`;

describe('runEntryOnArrival', () => {
  it('marks the entry script async, and nothing else', () => {
    const html = page(`<script type="module" crossorigin src="${src}"></script>`);
    expect(runEntryOnArrival(html, src)).toBe(
      page(`<script type="module" async crossorigin src="${src}"></script>`),
    );
  });

  it('stops the build when the entry script is not where it was written', () => {
    const html = page(`<script type="module" src="${src}" crossorigin></script>`);
    expect(() => runEntryOnArrival(html, src)).toThrow(`no entry script ${src}`);
  });
});
