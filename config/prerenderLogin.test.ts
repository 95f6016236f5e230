/*
 * Checks that inline styles become shared named rules, collected in a map the caller passes in and
 * the function fills.
 */
import { expect, it } from 'vitest';
import { styleAttributesAsRules } from './prerenderLogin.ts';

it('turns style attributes into named rules, one name for the same declarations', () => {
  const rules = new Map<string, string>();
  const markup = styleAttributesAsRules(
    '<span style="width:40px;height:40px"></span><b style="font-family:&quot;M&quot;"></b>' +
      '<i style="width:40px;height:40px"></i>',
    rules,
  );
  // A new name takes the map's size, so the repeated declarations add no entry and reuse s0.
  expect(markup).toBe(
    '<span data-first-style="s0"></span><b data-first-style="s1"></b><i data-first-style="s0"></i>',
  );
  // Keys hold decoded quotes, since a style element's text does not decode entities.
  expect([...rules]).toEqual([
    ['width:40px;height:40px', 's0'],
    ['font-family:"M"', 's1'],
  ]);
});
