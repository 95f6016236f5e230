// Code fetched on first use: one fetch at a time, its result kept for good,
// a failure forgotten so that the next use fetches again.

export interface OnceLoaded<T> {
  /** The loaded value; nothing until a fetch has succeeded. */
  readonly value: T | undefined;
  /** The value, fetched if need be; nothing when the fetch failed. Never fails. */
  readonly load: () => Promise<T | undefined>;
}

export function onceLoaded<T>(fetch: () => Promise<T>): OnceLoaded<T> {
  let value: T | undefined;
  let loading: Promise<T | undefined> | undefined;
  return {
    get value() {
      return value;
    },
    load: () =>
      (loading ??= fetch().then(
        (loaded) => (value = loaded),
        () => {
          loading = undefined;
          return undefined;
        },
      )),
  };
}
