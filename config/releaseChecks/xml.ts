// XML as the phone projects' build tools read it: elements with their
// attributes as written (namespace prefixes kept, e.g. `android:allowBackup`),
// entities decoded, comments dropped. A file that does not parse is a problem,
// never an exception.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The text directly inside the element, CDATA included. */
  text: string;
}

export type XmlResult = { ok: true; root: XmlElement } | { ok: false; problem: string };

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  htmlEntities: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type Node = Record<string, unknown>;

function toElements(nodes: Node[]): { elements: XmlElement[]; text: string } {
  const elements: XmlElement[] = [];
  let text = '';
  for (const node of nodes) {
    const name = Object.keys(node).find((key) => key !== ':@');
    if (name === undefined) continue;
    if (name === '#text') {
      text += String(node[name]);
      continue;
    }
    const inner = toElements(node[name] as Node[]);
    const attributes = (node[':@'] ?? {}) as Record<string, string>;
    elements.push({ name, attributes, children: inner.elements, text: inner.text });
  }
  return { elements, text };
}

/** The one root element of `text`, or why it cannot be read. */
export function parseXml(text: string): XmlResult {
  // An entity's replacement text can be markup to Android's and Xcode's
  // parsers but stays text here, so a file that declares entities is refused.
  if (/<!ENTITY/i.test(text)) return { ok: false, problem: 'declares XML entities' };
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    return {
      ok: false,
      problem: `is not well-formed XML (line ${valid.err.line}: ${valid.err.msg})`,
    };
  }
  const { elements } = toElements(parser.parse(text) as Node[]);
  const [root, ...others] = elements;
  if (root === undefined || others.length > 0) {
    return { ok: false, problem: 'must have exactly one root element' };
  }
  return { ok: true, root };
}

/** `element` and every element inside it, in document order. */
export function allElements(element: XmlElement): [XmlElement, ...XmlElement[]] {
  return [element, ...element.children.flatMap(allElements)];
}
