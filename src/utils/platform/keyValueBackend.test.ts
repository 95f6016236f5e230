import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { webStorageBackend } from './keyValueBackend';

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
    const refusing = webStorageBackend(() => {
      throw new DOMException('storage is off', 'SecurityError');
    });
    await expect(refusing.loadAll()).rejects.toThrow('storage is off');
    await expect(refusing.set('userData', '{}')).rejects.toThrow('storage is off');
    await expect(refusing.remove('userData')).rejects.toThrow('storage is off');
  });
});
