// Build step: reads the server rendering of the look catalogue into the
// parts it names (`data-look`), each an element tree with React's prop names,
// and the style sheets their classes need: the first load's parts and sheet,
// and those of the parts that come with the later code (a source module that
// exports `lookLater`, which the catalogue marks `data-look-later`).
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { LookNode, LookProp } from '../src/look/lookNode.ts';
import { hoistStyles, type StyleRule } from './hoistStyles.ts';
import { lookSheets } from './lookSheets.ts';

type ParsedNode = DefaultTreeAdapterMap['childNode'];
type ParsedElement = DefaultTreeAdapterMap['element'];

type Parts = Readonly<Record<string, LookNode>>;

export interface LookParts {
  /** Each named part's element tree, of the parts the first load draws. */
  readonly parts: Parts;
  /** The same of the parts only the later code draws. */
  readonly laterParts: Parts;
  /** The style elements for the head, in the form the app's style cache takes over. */
  readonly styles: string;
  /** The later parts' own rules, for a style sheet of their own. */
  readonly laterSheet: string;
  /** The same rules, each with its class's id. */
  readonly laterRules: readonly StyleRule[];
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

/** The module whose samples are being read: the catalogue wraps each in an element naming it. */
interface Source {
  readonly file: string;
  /** Whether its parts come with the later code (`data-look-later`). */
  readonly later: boolean;
}

interface Found {
  /** Where each part was first drawn. */
  readonly parts: Record<string, { node: LookNode; source: Source }>;
  /** The ids of the classes (`css-<id>`) in every drawing of a part, by the side that draws it. */
  readonly first: Set<string>;
  readonly later: Set<string>;
}

function addClasses(element: ParsedElement, into: Set<string>): void {
  const className = element.attrs.find(({ name }) => name === 'class')?.value ?? '';
  for (const name of className.split(' ')) if (name.startsWith('css-')) into.add(name.slice(4));
  for (const child of element.childNodes) if ('tagName' in child) addClasses(child, into);
}

function collect(nodes: readonly ParsedNode[], source: Source, found: Found): void {
  for (const node of nodes) {
    if (!('tagName' in node)) continue;
    const attr = (name: string) => node.attrs.find((each) => each.name === name)?.value;
    const file = attr('data-look-source');
    const from =
      file === undefined ? source : { file, later: attr('data-look-later') !== undefined };
    const name = attr('data-look');
    if (name) {
      const part = toNode(node);
      const first = found.parts[name];
      if (!first) found.parts[name] = { node: part, source: from };
      else if (
        first.source.file !== from.file &&
        JSON.stringify(first.node) !== JSON.stringify(part)
      )
        throw new Error(
          `The look's part ${name} is drawn differently by ${first.source.file} and ${from.file}`,
        );
      else if (first.source.later && !from.later) first.source = from;
      addClasses(node, from.later ? found.later : found.first);
    }
    collect(node.childNodes, from, found);
  }
}

/** Reads the catalogue's markup (with the style elements the server rendering left in it). */
export function lookParts(rendered: string): LookParts {
  const hoisted = hoistStyles(rendered);
  const found: Found = { parts: {}, first: new Set(), later: new Set() };
  collect(parseFragment(hoisted.markup).childNodes, { file: '', later: false }, found);
  const side = (later: boolean) =>
    Object.fromEntries(
      Object.entries(found.parts)
        .filter(([, { source }]) => source.later === later)
        .map(([name, { node }]) => [name, node]),
    );
  const sheets = lookSheets(hoisted, found.first, found.later);
  return {
    parts: side(false),
    laterParts: side(true),
    styles: sheets.head,
    laterSheet: sheets.later,
    laterRules: sheets.laterRules,
  };
}
