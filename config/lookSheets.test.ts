/*
 * Runs one small catalogue through `lookParts` and checks how its parts and rules are divided
 * between the head and the later sheet. The resulting look is shared by most tests, which only
 * read it, and is also handed to the two helpers that look rules up by class.
 */
import { describe, expect, it } from 'vitest';
import { lookParts } from './lookParts';
import { classesNotInHead, rulesOfClasses } from './lookSheets';

const style = (ids: string, css: string) => `<style data-emotion="css ${ids}">${css}</style>`;
/**
 * The later mark has an empty value because only its presence is read.
 */
const source = (file: string, markup: string, later = false) =>
  `<div data-look-source="${file}"${later ? ' data-look-later=""' : ''}>${markup}</div>`;

// The login page's field (first load) and the orders row (later code) share the
// button's rule; the row's own rule names keyframes; a styled layer's rule is
// on no element; the server rendering wrote the button's rule once for each.
const catalogue =
  '<style data-emotion="css-global g">html{margin:0}</style>' +
  source(
    'login.tsx',
    style('button', '.css-button{color:red}') +
      style('field', '.css-field{width:1px}') +
      '<div data-look="field" class="css-field"><b class="css-button">-</b></div>',
  ) +
  source(
    'orders.tsx',
    style('layer', '.css-layer{color:blue}') +
      style('button', '.css-button{color:red}') +
      style('row spin', '.css-row{animation:spin 1s}@keyframes spin{to{opacity:0}}') +
      '<div data-look="row" class="css-row"><b class="css-button">-</b></div>',
    true,
  );

describe("the look's style sheets", () => {
  // Made while the tests are collected, so an error here fails the file before any test runs.
  const look = lookParts(catalogue);

  it('give the later code the parts only it draws', () => {
    expect(Object.keys(look.parts)).toEqual(['field']);
    expect(Object.keys(look.laterParts)).toEqual(['row']);
  });

  it.each([
    ['a rule the first load draws, once, where it last came', '.css-button{color:red}', 'head'],
    ['a rule only the later code draws, with its keyframes', '@keyframes spin', 'later'],
    ['a rule no element has', '.css-layer', 'neither'],
  ])('put %s in the right sheet', (_case, rule, sheet) => {
    // Splitting at a text found n times gives n + 1 pieces, hence the subtraction.
    const count = (text: string) => text.split(rule).length - 1;
    expect([count(look.styles), count(look.laterSheet)]).toEqual(
      sheet === 'head' ? [1, 0] : sheet === 'later' ? [0, 1] : [0, 0],
    );
  });

  it("list in the head's element the ids of its own rules alone, in the order they cascade", () => {
    // The button's rule comes before the field's in the login module and again in the orders
    // module. Keeping the last copy moves it behind the field, so both the ids and the rules read
    // field, then button.
    expect(look.styles).toBe(
      '<style data-emotion="css-global g">html{margin:0}</style>' +
        '<style data-emotion="css field button">.css-field{width:1px}.css-button{color:red}</style>',
    );
  });

  it('name the classes a first paint draws whose rules are not in the head', () => {
    const paint = '<div class="MuiBox-root css-field"><b class="css-button css-row">-</b></div>';
    // `MuiBox-root` is passed over for lacking the `css-` prefix, and field and button are listed
    // in the head, which leaves the row.
    expect(classesNotInHead(paint, look.styles)).toEqual(['css-row']);
  });

  it("give a later class's rules, with its keyframes, for a page to carry itself", () => {
    // A rule is found by its first id, here `row`; the keyframes come along as part of that rule's
    // text.
    expect(rulesOfClasses(look.laterRules, ['css-row'])).toBe(
      '.css-row{animation:spin 1s}@keyframes spin{to{opacity:0}}',
    );
    // The field's rule went to the head, so the later rules lack it, and the error names that
    // class alone.
    expect(() => rulesOfClasses(look.laterRules, ['css-row', 'css-field'])).toThrow(
      'No rules for the classes css-field',
    );
  });

  it('keep with the first load a part a later module draws alike', () => {
    const note = '<p data-look="note" class="css-note">-</p>';
    const both = lookParts(
      style('note', '.css-note{margin:0}') +
        source('orders.tsx', note, true) +
        source('login.tsx', note),
    );
    // The orders module comes first and marks the part as later; the alike drawing in the login
    // module then moves it to the first load. Its class is now drawn by both sides, and such a
    // rule goes to the head only, leaving the later sheet empty.
    expect([Object.keys(both.parts), both.laterSheet]).toEqual([['note'], '']);
  });
});
