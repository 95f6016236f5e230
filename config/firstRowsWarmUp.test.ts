/*
 * Takes the result area out of a small rows template, puts it into a small waiting shell, and
 * inspects the outcome both as text and as parsed DOM. The templates are built with the same marks
 * the step searches for, so both sides agree on them whatever their values.
 */
import { describe, expect, it } from 'vitest';
import { firstRowsMarks as marks } from '../src/utils/firstRowsMarks.ts';
import { resultAreaMarkup, withRowsWarmUp } from './firstRowsWarmUp.ts';

// The home shell waiting for its list and the same shell with one row, as the
// build renders them, cut down to what the step reads.
const home =
  '<header>Ordenes</header><div class="content"><div role="status"><div>' +
  '<span role="progressbar"></span><p>Obteniendo ordenes...</p></div></div></div>';
/**
 * The time's text sits in a paragraph whose parent is the content box; the step climbs those two
 * levels from the mark to find the area.
 */
const rows =
  '<header>Ordenes</header><div class="content"><div aria-live="polite"></div>' +
  `<p class="caption">Actualizado a las ${marks.time}</p>` +
  '<table aria-label="Ordenes asignadas"><tbody><tr>' +
  `<th scope="row">${marks.number}</th><td>${marks.store}</td></tr></tbody></table></div>`;

describe('the rows warm-up', () => {
  it('reads the result area of the rows template', () => {
    // The inside of the content box only: its own start and end tags are left out.
    expect(resultAreaMarkup(rows)).toBe(
      rows.slice(rows.indexOf('<div aria-live'), rows.lastIndexOf('</div>')),
    );
  });

  it('puts the area after the busy state, hidden, inert, nameless and with sample texts', () => {
    const shell = document.createElement('div');
    shell.innerHTML = withRowsWarmUp(home, resultAreaMarkup(rows));
    const status = shell.querySelector('[role=status]');
    // The copy is inserted right behind the end tag of the status box, found by climbing from the
    // progressbar, so it must be the next sibling.
    const copy = status?.nextElementSibling;
    expect(copy?.getAttribute('data-first-rows-warm')).toBe('');
    expect(copy?.getAttribute('aria-hidden')).toBe('true');
    expect(copy?.hasAttribute('inert')).toBe(true);
    expect(copy?.parentElement).toBe(status?.parentElement);
    expect(copy?.querySelector('table')?.hasAttribute('aria-label')).toBe(false);
    expect(copy?.querySelector('th')?.getAttribute('scope')).toBe('row');
    // Matches come in document order: the caption's time, then the row's number and store, each
    // mark swapped for its sample.
    expect([...(copy?.querySelectorAll('p, th, td') ?? [])].map((e) => e.textContent)).toEqual([
      'Actualizado a las 00:00',
      '00000',
      '0000',
    ]);
    // The shell's own markup is left as it was.
    expect(
      withRowsWarmUp(home, resultAreaMarkup(rows)).replace(
        /<div data-first-rows-warm.*?<\/table><\/div>/,
        '',
      ),
    ).toBe(home);
  });

  // Each step is wrapped in a function so that it throws inside the expectation, not while the
  // table of cases is built.
  it.each([
    ['a shell without a busy state', () => withRowsWarmUp('<header>Ordenes</header>', '<p>-</p>')],
    ['rows without the list time', () => resultAreaMarkup('<table><tr><td>1</td></tr></table>')],
  ])('stops the build for %s', (_case, step) => {
    expect(step).toThrow();
  });
});
