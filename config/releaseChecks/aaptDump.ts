// The text aapt2 prints for a built APK, read back: `dump xmltree` (a compiled
// XML file as a tree of E:lements and A:ttributes, each nested by indentation)
// as the XmlElement tree the source checks use, with android: names as in the
// source files; and `dump resources` (the resource table) as each resource's
// values by id, per device configuration.
import type { XmlElement } from './xml.ts';

const androidNamespace = 'http://schemas.android.com/apk/res/android';

/** One value of a resource: a file of the APK, or another value (a reference such as @xml/other). */
export interface ResourceValue {
  /** The device configuration, "" for the default one (e.g. "v26"). */
  config: string;
  file?: string;
  value?: string;
}

export interface ResourceEntry {
  name: string;
  values: ResourceValue[];
}

/** What an attribute's value says: a string's text, or as printed (true, @0x7f010000). */
function attributeValue(printed: string): string {
  const string = /^"(.*)" \(Raw: ".*"\)$/.exec(printed) ?? /^"(.*)"$/.exec(printed);
  return string?.[1] ?? printed;
}

function attributeName(printed: string): string {
  const colon = printed.lastIndexOf(':');
  if (colon === -1) return printed;
  const namespace = printed.slice(0, colon);
  const name = printed.slice(colon + 1);
  return namespace === androidNamespace ? `android:${name}` : `${namespace}:${name}`;
}

/** The root element of a `dump xmltree` text, or null when it names none. */
export function parseXmlTree(text: string): XmlElement | null {
  let root: XmlElement | null = null;
  const open: { indent: number; element: XmlElement }[] = [];
  for (const line of text.split('\n')) {
    const indent = line.length - line.trimStart().length;
    const element = /^E: (\S+)/.exec(line.trimStart());
    const attribute = /^A: ([^=(]+)(?:\(0x[0-9a-fA-F]+\))?=(.*)$/.exec(line.trimStart());
    while (element && open.length > 0 && (open.at(-1)?.indent ?? 0) >= indent) open.pop();
    if (element) {
      const created: XmlElement = {
        name: element[1] ?? '',
        attributes: {},
        children: [],
        text: '',
      };
      const parent = open.at(-1);
      if (parent === undefined) root ??= created;
      else parent.element.children.push(created);
      open.push({ indent, element: created });
    } else if (attribute) {
      const owner = [...open].reverse().find((each) => each.indent < indent);
      if (owner) {
        const [, name = '', value = ''] = attribute;
        owner.element.attributes[attributeName(name.trim())] = attributeValue(value.trim());
      }
    }
  }
  return root;
}

/** The resources of a `dump resources` text, by id (0x7f010000). */
export function parseResourceTable(text: string): Map<string, ResourceEntry> {
  const table = new Map<string, ResourceEntry>();
  let current: ResourceEntry | null = null;
  for (const line of text.split('\n').map((each) => each.trim())) {
    const resource = /^resource (0x[0-9a-fA-F]{8}) (\S+)/.exec(line);
    const value = /^\(([^)]*)\) (.*)$/.exec(line);
    if (resource) {
      current = { name: resource[2] ?? '', values: [] };
      table.set((resource[1] ?? '').toLowerCase(), current);
    } else if (value && current) {
      const [, config = '', rest = ''] = value;
      const file = /^\(file\) (\S+)/.exec(rest)?.[1];
      current.values.push(file === undefined ? { config, value: rest } : { config, file });
    }
  }
  return table;
}
