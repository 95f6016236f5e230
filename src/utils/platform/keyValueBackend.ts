import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { sessionHintName, userDataKey, webEntryPrefix } from '../storeNames';

// Durable key-value storage seam. On the phone this is the platform's private
// store, through the Preferences plugin; in the browser it is localStorage,
// under the names the plugin's own web version uses, read here directly.

export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export { webEntryPrefix };

/**
 * The app's entries in `storage`, as the plugin's web version keeps them.
 * Read directly, the stored session is there within the page's first task:
 * the plugin would first fetch its web code, a wait that a slow phone spends
 * behind the first paint's layout. A storage that refuses (private mode, a
 * full quota) fails the operation, as the plugin would.
 */
export function webStorageBackend(storage: () => Storage): KeyValueBackend {
  return {
    loadAll: () =>
      settled(() => {
        const store = storage();
        const entries = new Map<string, string>();
        for (const name of Object.keys(store)) {
          const value = name.startsWith(webEntryPrefix) ? store.getItem(name) : null;
          if (value !== null) entries.set(name.slice(webEntryPrefix.length), value);
        }
        return entries;
      }),
    set: (key, value) => settled(() => storage().setItem(webEntryPrefix + key, value)),
    remove: (key) => settled(() => storage().removeItem(webEntryPrefix + key)),
  };
}

/** The rider's name in a stored session record, or nothing it can be read from. */
function riderName(record: string): string {
  try {
    const parsed: unknown = JSON.parse(record);
    const name = (parsed as { nombre?: unknown } | null)?.nombre;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/**
 * `store`, with the session hint kept in `storage` beside it: set from the
 * session record whenever the store opens and whenever the record is written,
 * taken away with it. The page's first script reads the hint before any of
 * the app's code has come, to paint the home shell; nothing else reads it. A
 * storage that refuses leaves the first paint to the login page.
 */
export function hintedBackend(store: KeyValueBackend, storage: () => Storage): KeyValueBackend {
  const hint = (record: string | undefined) => {
    try {
      if (record === undefined) storage().removeItem(sessionHintName);
      else storage().setItem(sessionHintName, riderName(record));
    } catch {
      // Only the first paint goes without it.
    }
  };
  return {
    loadAll: async () => {
      const entries = await store.loadAll();
      hint(entries.get(userDataKey));
      return entries;
    },
    set: async (key, value) => {
      await store.set(key, value);
      if (key === userDataKey) hint(value);
    },
    remove: async (key) => {
      if (key === userDataKey) hint(undefined);
      await store.remove(key);
    },
  };
}

/** What `work` gives, or its exception as a rejection. */
const settled = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const preferencesBackend: KeyValueBackend = Capacitor.isNativePlatform()
  ? hintedBackend(pluginBackend, () => window.localStorage)
  : webStorageBackend(() => window.localStorage);
