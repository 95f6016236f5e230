/*
 * Feeds small hand-written markup to `lookParts` and checks what happens when one part name is
 * drawn more than once, within a source module or across two.
 */
import { describe, expect, it } from 'vitest';
import { lookParts } from './lookParts';

const source = (file: string, markup: string) => `<div data-look-source="${file}">${markup}</div>`;

describe('the parts read from the catalogue', () => {
  it('keeps the first drawing of a part within one source module', () => {
    const { parts } = lookParts(
      source('a.tsx', '<p data-look="note" class="x">-</p><p data-look="note" class="y">+</p>'),
    );
    // Drawings from one file are not compared, so the second is dropped without an error. The node
    // has three entries because no `data-slot` names a fourth.
    expect(parts).toEqual({ note: ['p', { className: 'x' }, ['-']] });
  });

  it('takes a part two modules draw alike', () => {
    const note = '<p data-look="note" class="x">-</p>';
    const { parts } = lookParts(source('a.tsx', note) + source('b.tsx', note));
    expect(Object.keys(parts)).toEqual(['note']);
  });

  it('stops the build when two modules draw a part differently', () => {
    const markup =
      source('a.tsx', '<p data-look="note" class="x">-</p>') +
      source('b.tsx', '<p data-look="note" class="y">-</p>');
    expect(() => lookParts(markup)).toThrow(
      "The look's part note is drawn differently by a.tsx and b.tsx",
    );
  });
});
