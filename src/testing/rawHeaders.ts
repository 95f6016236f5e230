/** Node's raw header list (name, value, name, value, …) as [name, value] pairs, in order. */
export function headerPairs(raw: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  let name: string | undefined;
  for (const item of raw) {
    if (name === undefined) {
      name = item;
    } else {
      pairs.push([name, item]);
      name = undefined;
    }
  }
  return pairs;
}
