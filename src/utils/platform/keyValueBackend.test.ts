/*
 * Checks the browser's key-value store against the Preferences plugin's own web version, in both
 * directions over the same `localStorage`, then the wrapper that keeps a copy of the rider's name
 * in page storage. The wrapped store is an in-memory one, so record and hint can be told apart.
 * Both backends get their page storage through a function, which lets a test supply one that
 * throws.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../testing/memoryBackend';
import { sessionHintName } from '../storeNames';
import { hintedBackend, webStorageBackend } from './keyValueBackend';

// The browser's store reads and writes localStorage itself; what the
// Preferences plugin's web version stored before must read the same, and
// the other way round.
const backend = webStorageBackend(() => window.localStorage);

afterEach(() => window.localStorage.clear());

describe('webStorageBackend', () => {
  it("reads what the plugin's web version stored, and nothing else of the page's", async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'userData', value: '{"noEmple":"2001"}' });
    await plugin.set({ key: 'currentAPN', value: '' });
    // Neither of these two keys carries the prefix the plugin's web version puts before its names,
    // so `loadAll` has to skip both; the second must not replace the real `userData` either.
    window.localStorage.setItem('theme', 'dark');
    window.localStorage.setItem('_cap_userData', '{"old":true}');

    await expect(backend.loadAll()).resolves.toEqual(
      new Map([
        ['userData', '{"noEmple":"2001"}'],
        ['currentAPN', ''],
      ]),
    );
  });

  it('writes and removes where the plugin reads', async () => {
    const plugin = new PreferencesWeb();
    await backend.set('currentAPN', 'http://10.0.0.5:8080');
    await backend.set('userData', '{}');
    await backend.remove('userData');

    await expect(plugin.get({ key: 'currentAPN' })).resolves.toEqual({
      value: 'http://10.0.0.5:8080',
    });
    await expect(plugin.keys()).resolves.toEqual({ keys: ['currentAPN'] });
  });

  it('fails the operation, never the caller, when the storage refuses', async () => {
    // The function throws whenever it is asked, so it must be asked inside an operation, not when
    // the backend is made. A plain throw from `loadAll()` would end the test before `rejects` saw
    // it; the error has to come as a rejected promise.
    const refusing = webStorageBackend(() => {
      throw new DOMException('storage is off', 'SecurityError');
    });
    await expect(refusing.loadAll()).rejects.toThrow('storage is off');
    await expect(refusing.set('userData', '{}')).rejects.toThrow('storage is off');
    await expect(refusing.remove('userData')).rejects.toThrow('storage is off');
  });
});

describe('hintedBackend', () => {
  const hint = () => window.localStorage.getItem(sessionHintName);

  it('keeps the rider’s name beside the store’s record: set on open and on write, gone on removal', async () => {
    const store = new MemoryBackend({ userData: '{"nombre":"Ana Pérez","noEmple":"1001"}' });
    const hinted = hintedBackend(store, () => window.localStorage);
    // A name left from someone else: `loadAll` has to overwrite it with the `nombre` of the stored
    // record.
    window.localStorage.setItem(sessionHintName, 'Otro');
    await hinted.loadAll();
    expect(hint()).toBe('Ana Pérez');
    // Writing another key must leave the hint alone, since the name comes from `userData`.
    await hinted.set('currentAPN', 'http://10.0.0.5:8080');
    expect(hint()).toBe('Ana Pérez');
    await hinted.set('userData', '{"nombre":"Eva"}');
    expect(hint()).toBe('Eva');
    await hinted.remove('userData');
    expect(hint()).toBeNull();
    expect(store.entries.has('userData')).toBe(false);
  });

  it('takes a stale hint away when the store holds no session, and a refusing page storage fails nothing', async () => {
    window.localStorage.setItem(sessionHintName, 'Ana Pérez');
    await hintedBackend(new MemoryBackend(), () => window.localStorage).loadAll();
    expect(hint()).toBeNull();
    // Here the record store works and the hint's storage throws, so load and write must still
    // complete.
    const refusing = hintedBackend(new MemoryBackend({ userData: '{}' }), () => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(refusing.loadAll()).resolves.toEqual(new Map([['userData', '{}']]));
    await expect(refusing.set('userData', '{"nombre":"Eva"}')).resolves.toBeUndefined();
  });
});
