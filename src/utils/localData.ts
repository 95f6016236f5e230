import { preferencesBackend, type KeyValueBackend } from './platform/keyValueBackend';
import { ProcessValue } from './processValue';
import { currentApnKey, userDataKey } from './storeNames';

// The one store instance of the process: every entry loaded into memory at the
// first use, reads answered from memory, writes applied to memory at once and
// then handed to durable storage without waiting.
class Store {
  constructor(
    private readonly entries: Map<string, string>,
    private readonly backend: KeyValueBackend,
  ) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
    this.backend.set(key, value).catch(ignoreDurableFailure);
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.backend.remove(key).catch(ignoreDurableFailure);
  }

  /** As `set`, but completes only once durable storage holds the value too. */
  setDurably(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return this.backend.set(key, value);
  }
}

// A durable write that fails after the operation completed is not noticed:
// memory keeps the new state for the rest of the process.
function ignoreDurableFailure(): void {}

const backend = new ProcessValue<KeyValueBackend>(preferencesBackend);
let opening: Promise<Store> | undefined;
/** The instance once it is open, for reads answered at once. */
let opened: Store | undefined;
// Another backend (tests) is opened afresh.
backend.subscribe(() => {
  opening = undefined;
  opened = undefined;
});

// Every operation waits on the same promise, and its reactions run in the order
// they were registered, so operations take effect in the order issued even
// when the callers never wait.
function open(): Promise<Store> {
  if (!opening) {
    const durable = backend.value;
    const attempt = durable.loadAll().then((entries) => {
      const store = new Store(entries, durable);
      if (opening === attempt) opened = store;
      return store;
    });
    opening = attempt;
    // A failed open is passed on to its callers; the next call opens again.
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}

/**
 * For a store operation started and not waited for: a failure shows itself
 * later (a record the home shell cannot read, an address still the old one).
 */
export function ignoreStoreFailure(): void {}

export { currentApnKey, userDataKey };

export class LocalData {
  private constructor() {}

  static async saveLocalData(key: string, value: string): Promise<void> {
    (await open()).set(key, value);
  }

  static async getLocalData(key: string): Promise<string | undefined> {
    return (await open()).get(key);
  }

  /**
   * What `getLocalData` would give, at once, when the store is already open
   * (the page's first script opens it on every start); nothing before.
   */
  static readLocalDataNow(key: string): { value: string | undefined } | undefined {
    return opened && { value: opened.get(key) };
  }

  /**
   * Saves `value` under `key` and completes once durable storage holds it:
   * for what must survive the app being killed right after (a delivery the
   * rider confirmed). A failed durable write fails the call; memory keeps
   * the new value all the same.
   */
  static async saveLocalDataDurably(key: string, value: string): Promise<void> {
    await (await open()).setDurably(key, value);
  }

  /** Removes the entry under `key`, without waiting for durable storage. */
  static async removeLocalData(key: string): Promise<void> {
    (await open()).remove(key);
  }

  /** Removes the session record; the private-network address stays. */
  static async deleteLocalData(): Promise<void> {
    (await open()).remove(userDataKey);
  }
}

/** Replaces the durable backend and forgets the opened instance (tests). */
export function installKeyValueBackend(next: KeyValueBackend = preferencesBackend): void {
  backend.value = next;
  opening = undefined;
  opened = undefined;
}
