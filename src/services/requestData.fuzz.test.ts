/*
 * Runs WebService.postRequest against generated answers and checks how it settles. Each run draws
 * a status, headers, a body and a way for the send to go, installs a FakeTransport that plays
 * them, then moves a fake clock to the time limit and looks at what the promise has become. The
 * second test keeps the status at 200 and varies one value inside an answer whose keys are special
 * to JavaScript objects.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { PostResult } from '../models/postResult';
import { JSonParam } from '../utils/jSonParams';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { logger } from '../utils/logger';
import { installTransport } from './activeTransport';
import { timeLimitMs } from './exchange';
import { answer, FakeTransport, never } from '../testing/fakeTransport';
import { WebService } from './requestData';

// Whatever comes back over the wire, the poster completes within its time
// limit with the gateway's answer or why none came, and never rejects.

const payload = JSonParam.orderParams('40', '1001');

const contentTypes = fc.oneof(
  fc.constantFrom(
    'application/json; charset=utf-8',
    'application/json',
    'application/json; charset=ISO-8859-1',
    'text/plain; charset=us-ascii',
    'text/html; charset=utf-8',
    'application/json; charset=ebcdic',
    'application/json; charset="utf-8"',
    'application/json;;',
    '',
  ),
  fc.string(),
);

/**
 * With no required keys, a run may lack any of these headers. The content-length is drawn apart
 * from the body, so the two seldom agree.
 */
const headerSets = fc.record(
  {
    'content-type': contentTypes,
    location: fc.oneof(
      fc.constantFrom('/otra', 'http://127.0.0.1:8080/x', 'ftp://127.0.0.1/', '//[', ''),
      fc.string(),
    ),
    'content-length': fc.nat().map(String),
  },
  { requiredKeys: [] },
);

const statuses = fc.oneof(
  fc.constantFrom(200, 200, 303, 302, 204, 500),
  fc.integer({ min: 100, max: 599 }),
);

const bodies = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value) ?? '')),
  fc.string().map((text) => new TextEncoder().encode(text)),
);

/** How each send of the exchange goes. */
const sends = fc.constantFrom('answer', 'answer', 'answer', 'stall', 'reject', 'late');

beforeEach(() => {
  // postRequest reads the stored address even when the flag is false, so a store has to be there;
  // an empty one is enough.
  installKeyValueBackend(new MemoryBackend({}));
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  installTransport();
  installKeyValueBackend();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('completes for any status, headers and body, within the time limit', async () => {
  await fc.assert(
    fc.asyncProperty(statuses, headerSets, bodies, sends, async (status, headers, body, send) => {
      // Installed inside the property because each run has its own answer; postRequest looks the
      // transport up at every call.
      installTransport(
        new FakeTransport(() => {
          // Three of the six entries in `sends` are 'answer', so about half the runs get as far as
          // judging the status and the body.
          switch (send) {
            case 'stall':
              return never();
            case 'reject':
              return Promise.reject(new Error('socket hang up'));
            case 'late':
              // One millisecond past the limit: the answer does arrive, but only after the outcome
              // has been checked.
              return new Promise((resolve) =>
                setTimeout(() => resolve(answer(status, body, headers)), timeLimitMs + 1),
              );
            default:
              return answer(status, body, headers);
          }
        }),
      );
      let outcome: { value: unknown } | { error: unknown } | undefined;
      // Not awaited, since a stalled send settles only once the clock below moves. Both handlers
      // record the outcome, so a rejection shows up as `error`.
      WebService.postRequest(payload, false).then(
        (value) => (outcome = { value }),
        (error: unknown) => (outcome = { error }),
      );
      await vi.advanceTimersByTimeAsync(timeLimitMs);
      expect(outcome).toBeDefined();
      expect(outcome).not.toHaveProperty('error');
      const value = (outcome as { value: PostResult }).value;
      if (value.kind === 'answered') {
        // Any other status returns before the body is decoded, so it can never be 'answered'.
        expect(status).toBe(200);
        // An envelope is a JSON value: it survives the trip through text unchanged.
        expect(JSON.parse(JSON.stringify(value.envelope))).toEqual(value.envelope);
      } else {
        expect(['timeout', 'connection', 'status']).toContain(value.cause.reason);
      }
      // Fires the timer of a 'late' send, so that it does not linger into the next run.
      await vi.runAllTimersAsync();
    }),
    { numRuns: 300 },
  );
});

it('reads "__proto__" and "constructor" keys as plain members of the answer', async () => {
  await fc.assert(
    fc.asyncProperty(fc.jsonValue(), async (inner) => {
      // Written as text because "__proto__" in an object literal sets the prototype, and
      // JSON.stringify would then leave the key out.
      const text = `{"codigo":"0000","__proto__":{"polluted":${JSON.stringify(inner)}},"constructor":{"prototype":{"polluted":1}},"resp":[{"__proto__":{"isAdmin":true}}]}`;
      installTransport(
        new FakeTransport(() =>
          answer(200, text, { 'content-type': 'application/json; charset=utf-8' }),
        ),
      );
      const result = await WebService.postRequest(payload, false);
      // When no answer came, the empty object fails the own-key check below, so the test cannot
      // pass without an envelope.
      const envelope = (result.kind === 'answered' ? result.envelope : {}) as Record<
        string,
        unknown
      >;
      expect(Object.getPrototypeOf(envelope)).toBe(Object.prototype);
      expect(Object.hasOwn(envelope, '__proto__')).toBe(true);
      // A fresh object would show `polluted` if the parsed members had reached the shared
      // prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty('polluted');
    }),
    { numRuns: 50 },
  );
});
