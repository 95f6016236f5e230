import { assert } from 'vitest';

/** The item at `index` of a list the test expects to reach that far; fails the test otherwise. */
export function itemAt<T>(items: readonly T[], index: number): T {
  const item = items[index];
  assert(item !== undefined, `expected an item at index ${index}, found ${items.length} items`);
  return item;
}
