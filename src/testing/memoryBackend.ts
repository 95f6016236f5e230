import type { KeyValueBackend } from '../utils/keyValueBackend';

/** An in-memory store backend; `failLoads` makes the next loads fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failLoads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error('store unavailable');
    }
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
