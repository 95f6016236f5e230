/*
 * Keeps store entries in a map that tests can fill and inspect directly, behind the promise-based
 * backend interface.
 */
import type { KeyValueBackend } from '../utils/platform/keyValueBackend';

/** An in-memory store backend; `failLoads` makes the next loads fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failLoads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  loadAll(): Promise<Map<string, string>> {
    if (this.failLoads > 0) {
      // Each failed load uses up one: with 2, two loads reject and the third succeeds.
      this.failLoads -= 1;
      return Promise.reject(new Error('store unavailable'));
    }
    // A copy, so changing the loaded map leaves `entries` alone.
    return Promise.resolve(new Map(this.entries));
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
