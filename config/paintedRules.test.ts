import { expect, it } from 'vitest';
import { paintedRules } from './paintedRules.ts';

// A table row as a first paint draws it, and rules of its classes: their own,
// those of states it never takes or parts it has not, and at-rules.
const markup = '<table class="t"><tbody><tr class="r"><td class="c">1</td></tr></tbody></table>';

it('keeps the rules that can apply to the painted markup, in their order', () => {
  const css =
    '.t{width:100%}.t caption{padding:16px}.r{color:red}.r:hover{color:blue}' +
    '.r.Mui-selected{color:green}.c.MuiTableCell-paddingCheckbox>*{padding:0}.t>tbody .c{margin:0}' +
    '.c::after,.c:focus-visible{content:""}@media (hover: none){.r:hover{color:red}}' +
    '@media print{.c{display:none}.x{display:none}}@keyframes k{to{opacity:0}}';
  expect(paintedRules(markup, css)).toBe(
    '.t{width:100%}.r{color:red}.t>tbody .c{margin:0}.c::after,.c:focus-visible{content:""}' +
      '@media print{.c{display:none}}@keyframes k{to{opacity:0}}',
  );
});
