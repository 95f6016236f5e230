// Build step: reads the server rendering of the look catalogue into the
// parts it names (`data-look`), each an element tree with React's prop names,
// and the style sheet their classes need.
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { LookNode, LookProp } from '../src/look/lookNode.ts';
import { hoistStyles } from './hoistStyles.ts';

type ParsedNode = DefaultTreeAdapterMap['childNode'];
type ParsedElement = DefaultTreeAdapterMap['element'];

export interface LookParts {
  /** Each named part's element tree. */
  readonly parts: Readonly<Record<string, LookNode>>;
  /** The style elements for the head, in the form the app's style cache takes over. */
  readonly styles: string;
}

// The attributes MUI's markup has, by the prop React sets them with. One the
// table does not know stops the build: it is read here before it ships.
const propNames: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  viewBox: 'viewBox',
  focusable: 'focusable',
  role: 'role',
  type: 'type',
  src: 'src',
  alt: 'alt',
  placeholder: 'placeholder',
  inputmode: 'inputMode',
  maxlength: 'maxLength',
  enterkeyhint: 'enterKeyHint',
  autocomplete: 'autoComplete',
  value: 'value',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  fill: 'fill',
  'stroke-width': 'strokeWidth',
  style: 'style',
  id: 'id',
  scope: 'scope',
};

// The attribute by which the look's source marks a slot for the live code
// (`useLookSlots`): kept as the node's slot name, not as a prop.
const slotMark = 'data-slot';

const flags = new Set(['checked', 'disabled', 'inert', 'readonly']);

function styleObject(text: string): Record<string, string> {
  const entries = text
    .split(';')
    .map((declaration) => declaration.split(':'))
    .filter((pair): pair is [string, string] => pair.length === 2)
    .map(([name, value]): [string, string] => {
      const property = name.trim();
      // Custom properties ("--Paper-shadow") keep their names; React sets them as written.
      const key = property.startsWith('--')
        ? property
        : property.replace(/-([a-z])/g, (_whole, letter: string) => letter.toUpperCase());
      return [key, value.trim()];
    });
  return Object.fromEntries(entries);
}

function propsOf(element: ParsedElement): Record<string, LookProp> {
  const props: Record<string, LookProp> = {};
  for (const { name, value } of element.attrs) {
    if (name === 'data-look' || name === 'data-look-source' || name === slotMark) continue;
    if (name.startsWith('aria-') || name.startsWith('data-')) props[name] = value;
    else if (flags.has(name)) props[name === 'readonly' ? 'readOnly' : name] = true;
    else if (name === 'style') props.style = styleObject(value);
    else if (propNames[name]) props[propNames[name]] = value;
    else throw new Error(`The look's <${element.tagName}> has an attribute not read: ${name}`);
  }
  return props;
}

function toNode(element: ParsedElement): LookNode {
  const children: (LookNode | string)[] = [];
  for (const child of element.childNodes) {
    if (child.nodeName === '#text' && 'value' in child) children.push(child.value);
    else if ('tagName' in child) children.push(toNode(child));
  }
  const slot = element.attrs.find(({ name }) => name === slotMark)?.value;
  const props = propsOf(element);
  return slot === undefined
    ? [element.tagName, props, children]
    : [element.tagName, props, children, slot];
}

// Where each part was first drawn: the catalogue wraps each source module's
// samples in an element naming it (`data-look-source`).
type Found = Record<string, { node: LookNode; source: string }>;

function collect(nodes: readonly ParsedNode[], source: string, found: Found): void {
  for (const node of nodes) {
    if (!('tagName' in node)) continue;
    const attr = (name: string) => node.attrs.find((each) => each.name === name)?.value;
    const from = attr('data-look-source') ?? source;
    const name = attr('data-look');
    if (name) {
      const part = toNode(node);
      const first = found[name];
      if (!first) found[name] = { node: part, source: from };
      else if (first.source !== from && JSON.stringify(first.node) !== JSON.stringify(part))
        throw new Error(
          `The look's part ${name} is drawn differently by ${first.source} and ${from}`,
        );
    }
    collect(node.childNodes, from, found);
  }
}

/** Reads the catalogue's markup (with the style elements the server rendering left in it). */
export function lookParts(rendered: string): LookParts {
  const { markup, styles } = hoistStyles(rendered);
  const found: Found = {};
  collect(parseFragment(markup).childNodes, '', found);
  const parts = Object.fromEntries(Object.entries(found).map(([name, { node }]) => [name, node]));
  return { parts, styles };
}
