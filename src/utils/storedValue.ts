import { clockNow } from './platform/clock';
import { LocalData, ignoreStoreFailure } from './localData';
import { logger } from './logger';
import { ProcessValue } from './processValue';

// Reading a stored value the app wrote itself, as a record of its own. A text
// that cannot be read (an older format, a write cut short) is not thrown
// away: it is kept aside under a key of its own, named once on the debug
// console, and the app goes on as if nothing were stored.

const named = new ProcessValue<ReadonlySet<string>>(new Set());

/** The key a text that could not be read is kept aside under. */
function asideKey(key: string, at: Date): string {
  return `${key}.ilegible.${at.toISOString()}`;
}

/**
 * The value read from `text` as `read` reads it; when it cannot be read, the
 * text is moved aside and nothing is given.
 */
export function readStored<T>(
  key: string,
  text: string,
  read: (text: string) => T | undefined,
): T | undefined {
  const value = read(text);
  if (value !== undefined) return value;
  const aside = asideKey(key, clockNow());
  // Both issued now, so that a value saved under `key` after this stays.
  LocalData.saveLocalData(aside, text).catch(ignoreStoreFailure);
  LocalData.removeLocalData(key).catch(ignoreStoreFailure);
  if (!named.value.has(key)) {
    named.value = new Set([...named.value, key]);
    logger.debug(`Stored ${key} could not be read; kept aside as ${aside}`);
  }
  return undefined;
}
