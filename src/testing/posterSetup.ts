import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { installTransport } from '../services/activeTransport';
import { installKeyValueBackend } from '../utils/localData';
import { logger } from '../utils/logger';
import { FakeTransport, type FakeHandler } from './fakeTransport';
import { MemoryBackend } from './memoryBackend';

// The request poster's tests: a store holding the private-network address, a
// scripted transport and a silenced debug console, all put back after each test.

type DebugLine = (typeof logger)['debug'];

export interface PosterSetup {
  /** The debug console of the running test, silenced. */
  readonly debug: MockInstance<DebugLine>;
}

/** Installs a scripted transport for the running test. */
export function useTransport(handler?: FakeHandler): FakeTransport {
  const transport = new FakeTransport(handler);
  installTransport(transport);
  return transport;
}

/** Installs a fresh in-memory store with these entries. */
export function useStore(entries: Record<string, string> = {}): MemoryBackend {
  const backend = new MemoryBackend(entries);
  installKeyValueBackend(backend);
  return backend;
}

/** Call once at the top of a test file: each test starts with `apn` stored. */
export function setUpPoster(apn: string): PosterSetup {
  let debug: MockInstance<DebugLine> = vi.fn<DebugLine>();
  beforeEach(() => {
    useStore({ currentAPN: apn });
    debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    installTransport();
    installKeyValueBackend();
    vi.useRealTimers();
  });
  return {
    get debug() {
      return debug;
    },
  };
}
