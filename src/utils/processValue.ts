import { useSyncExternalStore } from 'react';

// The app's process-wide values: the session record in memory, each
// controller's last answer, the login form's texts, the platform seams. Each
// lives until the process ends, is read and changed through its holder, and
// can be watched by a page. Tests put every one back to where the process
// started with resetProcessValues().

const resets = new Set<() => void>();

/** Registers how one process-wide value goes back to its start (for resetProcessValues). */
export function onProcessReset(reset: () => void): void {
  resets.add(reset);
}

/** Puts every process-wide value back to its first value (tests). */
export function resetProcessValues(): void {
  for (const reset of resets) reset();
}

/** One process-wide value, watched by whoever subscribes. */
export class ProcessValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initial: T) {
    this.current = initial;
    onProcessReset(() => (this.value = this.initial));
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;
}

/** The current value of `holder`; the caller re-renders when it changes. */
export function useProcessValue<T>(holder: ProcessValue<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
