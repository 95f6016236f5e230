/*
 * Drives the process-wide store through an in-memory backend, covering the order of operations,
 * the copy held in memory, failed opens and the address read on top of it. A fresh backend is
 * installed before each test, which makes the store forget what it had opened. Tests that need
 * stored entries or a failing load install a backend of their own before the first operation,
 * since entries are loaded only when the store opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessPointController } from '../controllers/changeApn';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend, LocalData } from './localData';
import { settings } from './settings';

let backend: MemoryBackend;

beforeEach(() => {
  backend = new MemoryBackend();
  installKeyValueBackend(backend);
});

afterEach(() => installKeyValueBackend());

describe('LocalData', () => {
  it('gives no value for a key never written', async () => {
    await expect(LocalData.getLocalData('userData')).resolves.toBeUndefined();
  });

  it('applies operations in the order issued, even when nobody waits', async () => {
    void LocalData.saveLocalData('userData', '{"nombre":"Ana"}');
    // Takes its value when its own turn comes, so it still gives the saved text although a delete
    // is queued right behind it.
    const afterSave = LocalData.getLocalData('userData');
    void LocalData.deleteLocalData();
    const afterDelete = LocalData.getLocalData('userData');
    await expect(afterSave).resolves.toBe('{"nombre":"Ana"}');
    await expect(afterDelete).resolves.toBeUndefined();
  });

  it('deletes only the session record and keeps the address', async () => {
    backend = new MemoryBackend({ userData: '{}', currentAPN: 'http://127.0.0.1:8080' });
    installKeyValueBackend(backend);
    await LocalData.deleteLocalData();
    await expect(LocalData.getLocalData('userData')).resolves.toBeUndefined();
    await expect(LocalData.getLocalData('currentAPN')).resolves.toBe('http://127.0.0.1:8080');
    // Looks at the backend itself: the reads above are answered from memory and would pass even if
    // the durable removal had never been asked for.
    expect([...backend.entries.keys()]).toEqual(['currentAPN']);
  });

  it('loads once, then answers from memory', async () => {
    await LocalData.saveLocalData('a', '1');
    // Writes past the store, which already opened during the save, so the next read must not see
    // this text.
    backend.entries.set('a', 'changed behind its back');
    await expect(LocalData.getLocalData('a')).resolves.toBe('1');
  });

  it('passes a failed open on and opens again at the next call', async () => {
    backend = new MemoryBackend({ userData: 'x' });
    // The first read rejects with the failed load, and that rejection clears the pending open, so
    // the second read loads again.
    backend.failLoads = 1;
    installKeyValueBackend(backend);
    await expect(LocalData.getLocalData('userData')).rejects.toThrow('store unavailable');
    await expect(LocalData.getLocalData('userData')).resolves.toBe('x');
  });

  it('answers at once only once the store is open, with what a read gives', async () => {
    backend = new MemoryBackend({ userData: '{"nombre":"Ana"}' });
    installKeyValueBackend(backend);
    expect(LocalData.readLocalDataNow('userData')).toBeUndefined();
    const read = LocalData.getLocalData('userData');
    // The read has started the opening, but a promise cannot run its reactions within the same
    // synchronous stretch, so there is still no answer.
    expect(LocalData.readLocalDataNow('userData')).toBeUndefined();
    await read;
    expect(LocalData.readLocalDataNow('userData')).toEqual({ value: '{"nombre":"Ana"}' });
    await LocalData.deleteLocalData();
    // A wrapped undefined means the store is open and has no such key; a bare undefined means it
    // is not open yet.
    expect(LocalData.readLocalDataNow('userData')).toEqual({ value: undefined });
    installKeyValueBackend(new MemoryBackend());
    expect(LocalData.readLocalDataNow('userData')).toBeUndefined();
  });

  it('keeps the new state in memory when the durable write fails', async () => {
    // The save below still resolves, because it does not wait for this promise and its rejection
    // is swallowed.
    backend.set = () => Promise.reject(new Error('disk full'));
    await LocalData.saveLocalData('userData', 'kept');
    await expect(LocalData.getLocalData('userData')).resolves.toBe('kept');
  });
});

describe('AccessPointController.getLocalAPN', () => {
  it('gives the built-in default when nothing is stored', async () => {
    await expect(AccessPointController.getLocalAPN()).resolves.toBe(settings.defaultApn);
  });

  it('gives the saved text exactly, spaces and all', async () => {
    void AccessPointController.changeAPN(' http://127.0.0.1:8080 ');
    await expect(AccessPointController.getLocalAPN()).resolves.toBe(' http://127.0.0.1:8080 ');
  });
});
