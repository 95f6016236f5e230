import type { Page } from '@playwright/test';

// What a page draws, for comparing two builds of it: every element under the
// body with its attributes (but the reference's part names) (ids replaced by their order, so generated ids
// compare), its classes as a set, its value, its text and every computed style.

export interface DrawnElement {
  tag: string;
  attributes: Record<string, string>;
  value?: string;
  style: Record<string, string>;
  children: (DrawnElement | string)[];
}

/**
 * Ends the finite animations and transitions and takes the endless ones off
 * (a spinner's turn, a focus ring's pulse), then waits two frames. An endless
 * one merely paused can still be drawn at another point of its turn by the
 * compositor, which runs it on a thread of its own: on a loaded machine the
 * two builds' spinners then differed by a few pixels of their edge.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime === Infinity) animation.cancel();
      else animation.finish();
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

export function drawn(page: Page): Promise<DrawnElement[]> {
  return page.evaluate(() => {
    const ids = new Map<string, string>();
    const idOf = (id: string) => {
      if (!ids.has(id)) ids.set(id, `id-${ids.size}`);
      return ids.get(id) ?? id;
    };
    const references = new Set([
      'id',
      'for',
      'aria-describedby',
      'aria-labelledby',
      'aria-controls',
    ]);
    const read = (element: Element): DrawnElement => {
      const attributes: Record<string, string> = {};
      for (const { name, value } of element.attributes) {
        // The names the reference gives its parts for the build, not drawn.
        if (name === 'data-look') continue;
        if (name === 'class') attributes.class = [...element.classList].sort().join(' ');
        else if (references.has(name)) attributes[name] = value.split(' ').map(idOf).join(' ');
        else attributes[name] = value;
      }
      const computed = getComputedStyle(element);
      const style: Record<string, string> = {};
      for (const property of computed) style[property] = computed.getPropertyValue(property);
      const children: (DrawnElement | string)[] = [];
      for (const node of element.childNodes) {
        if (node instanceof Element) children.push(read(node));
        else if (node.nodeType === Node.TEXT_NODE && node.textContent) {
          // Text split into several nodes reads as one.
          const last = children.at(-1);
          if (typeof last === 'string') children[children.length - 1] = last + node.textContent;
          else children.push(node.textContent);
        }
      }
      const value = element instanceof HTMLInputElement ? element.value : undefined;
      return {
        tag: element.tagName,
        attributes,
        ...(value === undefined ? {} : { value }),
        style,
        children,
      };
    };
    return [...document.body.children]
      .filter((element) => element.tagName !== 'SCRIPT' && element.tagName !== 'STYLE')
      .map(read);
  });
}
