/** A copy of `map` with `key` set to `value`, or without `key` when `value` is missing. */
export function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value?: V): Map<string, V> {
  const next = new Map(map);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}
