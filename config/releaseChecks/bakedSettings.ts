// The settings a web bundle was built with, read from its own code: every
// script of the bundle (each JS file and each inline script of its pages) is
// parsed, and every object literal that names a setting is one the app may
// use. Comments and strings do not count; an object that names a setting but
// cannot be read as plain texts, or two that disagree, are refused, since the
// check could not tell which the app takes.
import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import { parseAst } from 'vite';

/** The settings object's members, as `__QUORIN_SETTINGS__` bakes them in. */
export const bakedNames = [
  'publicHost',
  'publicScheme',
  'signingKey',
  'appId',
  'defaultApn',
  'emergencyNumber',
  'buildMode',
] as const;

export type BakedSettings = Record<(typeof bakedNames)[number], string>;

export interface BundleScript {
  /** Where it is: a file's path, or a page's path with the script's place in it. */
  readonly name: string;
  readonly code: string;
}

type Node = { readonly type: string } & Readonly<Record<string, unknown>>;
type Element = DefaultTreeAdapterMap['element'];

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const isBakedName = (name: string | undefined): name is keyof BakedSettings =>
  (bakedNames as readonly (string | undefined)[]).includes(name);

// Libraries name an `appId` of their own (Firebase's settings do): an object
// is taken for the app's settings by the members no other code has.
const markingNames: readonly string[] = bakedNames.filter((name) => name !== 'appId');

/** A literal text: a string literal or a template with nothing put in. */
function textOf(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type !== 'TemplateLiteral' || (node.expressions as unknown[]).length > 0) {
    return undefined;
  }
  const [quasi] = node.quasis as { value: { cooked: string | null } }[];
  return quasi?.value.cooked ?? undefined;
}

const keyName = (property: Node) =>
  property.computed === true
    ? textOf(property.key)
    : ((property.key as Node & { name?: string }).name ?? textOf(property.key));

type Found = { settings: Partial<BakedSettings>; unread: string[] };

function readObject(object: Node): Found | undefined {
  const found: Found = { settings: {}, unread: [] };
  let named = false;
  for (const property of object.properties as Node[]) {
    if (property.type !== 'Property') {
      found.unread.push('a spread');
      continue;
    }
    const name = keyName(property);
    if (name === undefined) found.unread.push('a computed member');
    if (!isBakedName(name)) continue;
    named ||= markingNames.includes(name);
    const value = textOf(property.value);
    if (value === undefined || name in found.settings) found.unread.push(name);
    else found.settings[name] = value;
  }
  return named ? found : undefined;
}

function collect(node: unknown, into: Found[]): void {
  if (Array.isArray(node)) {
    for (const item of node) collect(item, into);
    return;
  }
  if (!isNode(node)) return;
  if (node.type === 'ObjectExpression') {
    const found = readObject(node);
    if (found) into.push(found);
  }
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'type' && typeof value === 'object') collect(value, into);
  }
}

const scriptTypes = ['', 'module', 'text/javascript', 'application/javascript'];

function inlineScripts(page: string, name: string): BundleScript[] {
  const scripts: BundleScript[] = [];
  const visit = (node: { childNodes?: unknown[] }) => {
    for (const child of (node.childNodes ?? []) as Element[]) {
      if (child.nodeName === 'script') {
        const attr = (key: string) => child.attrs.find((each) => each.name === key)?.value;
        const type = (attr('type') ?? '').trim().toLowerCase();
        if (attr('src') === undefined && scriptTypes.includes(type)) {
          const code = child.childNodes.map((text) => ('value' in text ? text.value : '')).join('');
          scripts.push({ name: `${name} (inline script ${scripts.length + 1})`, code });
        }
      }
      visit('content' in child ? (child.content as { childNodes: unknown[] }) : child);
    }
  };
  visit(parse(page));
  return scripts;
}

/** The scripts among a bundle's files: its JS files and its pages' inline scripts. */
export function bundleScripts(files: readonly { name: string; text: string }[]): BundleScript[] {
  return files.flatMap(({ name, text }) => {
    if (/\.(m?js)$/.test(name)) return [{ name, code: text }];
    return name.endsWith('.html') ? inlineScripts(text, name) : [];
  });
}

export type BakedReading = { settings: BakedSettings } | { problems: string[] };

/** The one settings object the bundle's scripts hold, or why it cannot be told. */
export function readBakedSettings(scripts: readonly BundleScript[]): BakedReading {
  const problems: string[] = [];
  const complete: { name: string; settings: BakedSettings }[] = [];
  for (const { name, code } of scripts) {
    let program: unknown;
    try {
      program = parseAst(code);
    } catch {
      problems.push(`${name} cannot be parsed as JavaScript, so its settings cannot be read`);
      continue;
    }
    const found: Found[] = [];
    collect(program, found);
    for (const { settings, unread } of found) {
      const missing = bakedNames.filter((key) => !(key in settings) && !unread.includes(key));
      const odd = [...new Set([...unread, ...missing])];
      if (odd.length > 0) {
        problems.push(
          `${name} holds settings the check cannot read as plain texts (${odd.join(', ')})`,
        );
      } else complete.push({ name, settings: settings as BakedSettings });
    }
  }
  const [first, ...others] = complete;
  if (first === undefined && problems.length === 0) {
    problems.push(
      'no script of the bundle holds its settings, so what it was built with is unknown',
    );
  }
  const differing = others.filter(({ settings }) =>
    bakedNames.some((key) => settings[key] !== first?.settings[key]),
  );
  for (const { name } of differing) {
    problems.push(`${name} holds other settings than ${first?.name ?? ''}`);
  }
  return problems.length > 0 || first === undefined ? { problems } : { settings: first.settings };
}
