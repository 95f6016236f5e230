// Build step: the home shell's first paint carries the orders' result area a
// second time, hidden, with one row. It is laid out with the shell while the
// restart's orders list is on its way, so the frame that then shows the real
// rows (src/start/paintFirstRows.ts) finds their styles, fonts and shaped text
// already worked out: on a slow phone that frame took twice as long cold.
// The copy is out of the flow, never seen, inert and hidden from assistive
// technology, and has no accessible name; the rows' fill replaces it.
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import { firstRowsMarks } from '../src/utils/firstRowsMarks.ts';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const warmUpAttribute = 'data-first-rows-warm';

/** The copy's box, a rule of the page's own sheet: out of the flow, over the busy state. */
export const warmUpRule =
  `[${warmUpAttribute}]{position:absolute;left:0;right:0;top:0;` +
  'visibility:hidden;pointer-events:none}';

/** Texts like the ones the list brings, in place of the template's marks. */
const samples: Record<keyof typeof firstRowsMarks, string> = {
  time: '00:00',
  number: '00000',
  store: '0000',
};

function find(node: Node, found: (node: Node) => boolean): Node | undefined {
  if (found(node)) return node;
  for (const child of 'childNodes' in node ? node.childNodes : []) {
    const hit = find(child, found);
    if (hit) return hit;
  }
  return undefined;
}

const isElement = (node: Node | null | undefined): node is Element => !!node && 'tagName' in node;

const parentOf = (node: Node | undefined): Node | undefined =>
  node && 'parentNode' in node ? (node.parentNode ?? undefined) : undefined;

const attribute = (node: Node, name: string) =>
  isElement(node) ? node.attrs.find((each) => each.name === name)?.value : undefined;

/** The markup inside the rows template's result area: the box of the line of the list's time. */
export function resultAreaMarkup(rows: string): string {
  const time = find(
    parseFragment(rows, { sourceCodeLocationInfo: true }),
    (node) =>
      node.nodeName === '#text' && 'value' in node && node.value.includes(firstRowsMarks.time),
  );
  const area = parentOf(parentOf(time));
  const at = isElement(area) ? area.sourceCodeLocation : undefined;
  if (!at?.startTag || !at.endTag) throw new Error("The rows template has no list's time");
  return rows.slice(at.startTag.endOffset, at.endTag.startOffset);
}

/** `home` with a hidden copy of `area` (`resultAreaMarkup`'s) after its busy state, in the same box. */
export function withRowsWarmUp(home: string, area: string): string {
  const tree = parseFragment(home, { sourceCodeLocationInfo: true });
  const spinner = find(tree, (node) => attribute(node, 'role') === 'progressbar');
  let status: Node | undefined = spinner;
  while (status && attribute(status, 'role') !== 'status') status = parentOf(status);
  const end = isElement(status) ? status.sourceCodeLocation?.endTag?.endOffset : undefined;
  if (end === undefined) throw new Error('The home shell has no busy state');
  let copy = area.replace(/ aria-label="[^"]*"/g, '');
  for (const [name, mark] of Object.entries(firstRowsMarks)) {
    copy = copy.replaceAll(mark, samples[name as keyof typeof firstRowsMarks]);
  }
  const warm = `<div ${warmUpAttribute}="" aria-hidden="true" inert="">${copy}</div>`;
  return home.slice(0, end) + warm + home.slice(end);
}
