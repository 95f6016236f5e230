// What the page's own scripts, built apart from the app, hand over to it: a
// value on the window under one name, taken once.

type Slots = Record<string, unknown>;

const slots = (): Slots => globalThis;

/** Leaves `value` under `name` for the app to take. */
export function handOver(name: string, value: unknown): void {
  slots()[name] = value;
}

/** What was left under `name`, if anything; taken once. */
export function takeOver(name: string): unknown {
  const value = slots()[name];
  delete slots()[name];
  return value;
}
