// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GatewayStore } from './gatewayStore.ts';
import { addressKey, LoginThrottle } from './loginThrottle.ts';

/**
 * Checks when `LoginThrottle` locks, for how long, and what it keeps in its table. Time is passed
 * in as `now`, in milliseconds, so hours of attempts run without waiting. An attempt counts as a
 * failure unless `succeeded` follows it, which is how the helpers below produce failures and
 * sign-ins. Each test has its own in-memory database, so no counts carry over.
 */
const minute = 60_000;

let store: GatewayStore;
let throttle: LoginThrottle;
beforeEach(() => {
  store = new GatewayStore(':memory:');
  throttle = new LoginThrottle(store.db);
});
afterEach(() => store.close());

/**
 * Ignores the returned wait. Once a lock sets in, further attempts count nothing, so a large
 * `times` does not climb the ladder.
 */
function fail(rider: string, address: string, now: number, times = 1) {
  for (let i = 0; i < times; i += 1) throttle.tryAttempt(rider, address, now);
}

/**
 * The attempt must come first: it is counted as a failure, and `succeeded` takes that back from
 * the address.
 */
function signIn(rider: string, address: string, now: number) {
  expect(throttle.tryAttempt(rider, address, now)).toBe(0);
  throttle.succeeded(rider, address, now);
}

describe('per rider', () => {
  it('locks after five failures for 30 s, then twice as long each time, up to 15 min', () => {
    let now = 0;
    // Four failures stay below the limit; the first pass of the loop adds the fifth. After that,
    // one failure at the end of each lock is enough for the next, longer one.
    fail('40/1001', 'a', now, 4);
    expect(throttle.lockedFor('40/1001', 'a', now)).toBe(0);
    const locks: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      fail('40/1001', 'a', now);
      // Asks from an address without failures, so the wait can come only from the rider's own
      // entry.
      const lock = throttle.lockedFor('40/1001', 'b', now);
      locks.push(lock);
      now += lock;
    }
    // Doubling 8 minutes would give 16, so the ladder stops at its cap of 15.
    expect(locks).toEqual([0.5, 1, 2, 4, 8, 15, 15].map((m) => m * minute));
    expect(throttle.lockedFor('40/1001', 'a', now)).toBe(0);
  });

  it('starts afresh after a right password, also after a lock', () => {
    fail('40/1001', 'a', 0, 5);
    expect(throttle.lockedFor('40/1001', 'a', 29_999)).toBe(1);
    signIn('40/1001', 'a', 30_000);
    fail('40/1001', 'a', 30_000, 4);
    expect(throttle.lockedFor('40/1001', 'a', 30_000)).toBe(0);
    fail('40/1001', 'a', 30_000);
    // A lock of 30 s rather than 60 s shows that the right password cleared the ladder as well as
    // the count.
    expect(throttle.lockedFor('40/1001', 'a', 30_000)).toBe(30_000);
  });

  it('leaves the other riders alone, at the same address and at others', () => {
    fail('40/1001', 'a', 0, 5);
    expect(throttle.lockedFor('40/1002', 'a', 0)).toBe(0);
    expect(throttle.lockedFor('40/1002', 'b', 0)).toBe(0);
  });
});

describe('per address', () => {
  const spread = (address: string, count: number, now = 0) => {
    // Riders are numbered from 0 in each call, so a later call reuses some of them, but too seldom
    // to reach the rider limit of five.
    for (let i = 0; i < count; i += 1) fail(`40/${i}`, address, now);
  };

  it('locks an address after 100 failures over many riders, and no other address', () => {
    spread('a', 99);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(0);
    spread('a', 1);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(30_000);
    expect(throttle.lockedFor('40/new', 'b', 0)).toBe(0);
  });

  it('keeps counting across right passwords', () => {
    spread('a', 98);
    signIn('40/1001', 'a', 0);
    // The right password takes back only its own attempt: 98 + 1 - 1 + 2 = 100, just the limit.
    spread('a', 2);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(30_000);
  });

  it('never locks a steady trickle of failures, as of many riders behind one NAT', () => {
    // An address is forgiven one failure every 30 s, so at one every 40 s each is gone before the
    // next arrives.
    for (let i = 0; i < 1_000; i += 1) fail(`40/${i}`, 'a', i * 40_000);
    expect(throttle.lockedFor('40/new', 'a', 1_000 * 40_000)).toBe(0);
  });
});

describe('thresholds, with time passing between the failures', () => {
  // Only one key repeats in each case, a rider over changing addresses or an address over changing
  // riders. No failure is forgiven in the 4 minutes or 19.8 s these take; forgiving by fractions
  // would leave the count just under the limit.
  it.each([
    ['a rider at its 5th failure', 5, minute, (i: number) => ['40/1001', `198.51.100.${i}`]],
    ['an address at its 100th failure', 100, 200, (i: number) => [`40/${i}`, 'a']],
  ])('locks %s (%i failures, one every %i ms)', (_name, limit, gapMs, keysOf) => {
    for (let i = 0; i < limit; i += 1) {
      const [rider = '', address = ''] = keysOf(i);
      expect(throttle.lockedFor(rider, address, i * gapMs)).toBe(0);
      // The attempt that reaches the limit is itself still let through; the lock holds back those
      // after it.
      expect(throttle.tryAttempt(rider, address, i * gapMs)).toBe(0);
    }
    const [rider = '', address = ''] = keysOf(limit - 1);
    expect(throttle.lockedFor(rider, address, (limit - 1) * gapMs)).toBe(30_000);
  });
});

describe('what is kept', () => {
  const rows = (kind: string) =>
    (
      store.db.prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE kind = ?').get(kind) as {
        n: number;
      }
    ).n;

  it('leaves a rider locked through a flood of 20,000 unknown riders, its ladder where it was', () => {
    const target = '40/1001';
    let now = 0;
    fail(target, '203.0.113.1', now, 5);
    // Climbs the ladder: locked for 30 s at 0, failing at 30 s gives 1 minute, at 90 s 2 minutes,
    // and at 210 s 4 minutes, which end at 450 s.
    for (const lockMs of [30_000, minute, 2 * minute]) {
      now += lockMs;
      fail(target, '203.0.113.1', now);
    }
    const lockedUntil = now + 4 * minute;
    expect(throttle.lockedFor(target, 'x', now)).toBe(4 * minute);
    // One unknown rider every 10 ms from rotating addresses, for 200 s: every
    // address is spent 30 s after its failure, no rider yet.
    const start = now;
    // Runs the flood in one outer transaction, in which better-sqlite3 turns the transaction of
    // each attempt into a savepoint.
    const flood = store.db.transaction(() =>
      Array.from({ length: 20_000 }, (_, i) =>
        throttle.tryAttempt(`40/9${i}`, `10.0.${i >> 8}.${i & 255}`, start + (i + 1) * 10),
      ),
    );
    expect(flood().filter((waitMs) => waitMs > 0)).toEqual([]);
    now = start + 20_000 * 10;
    // The flood ends at 410 s, so 40 s of the lock are left.
    expect(throttle.lockedFor(target, 'x', now)).toBe(lockedUntil - now);
    // The 20,000 unknown riders and the target: no rider's row was dropped to make room.
    expect(rows('rider')).toBe(20_001);
    const spent = store.db
      .prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE spent_at <= ?')
      .get(now) as { n: number };
    expect(spent.n).toBe(0);
    // The addresses of the last 30 s only.
    expect(rows('address')).toBe(3_000);
    now = lockedUntil;
    fail(target, '203.0.113.2', now);
    expect(throttle.lockedFor(target, 'x', now)).toBe(8 * minute);
  });

  // Locked at 0, five failures to forgive: spent at 75 min, and only then.
  it.each([
    [75 * minute - 1, minute],
    [75 * minute, 30_000],
  ])(
    'keeps the ladder of a rider locked at 0 until it is spent: at %i ms the next lock is %i ms',
    (at, lockMs) => {
      fail('40/1001', 'a', 0, 5);
      // An attempt by somebody else lets the pruning run at this moment, before the rider's own
      // attempts read the row.
      fail('40/other', 'b', at);
      fail('40/1001', 'c', at, 5);
      expect(throttle.lockedFor('40/1001', 'd', at)).toBe(lockMs);
    },
  );
});

describe('the table', () => {
  it('keys rows by a fixed-size digest, not the text sent', () => {
    fail(`40/${'9'.repeat(5_000)}`, 'a', 0);
    const keys = store.db.prepare('SELECT key FROM sign_in_failures').all() as Array<{
      key: Buffer;
    }>;
    // One attempt writes two rows, one for the rider and one for the address, and both keys are 32
    // bytes long.
    expect(keys.map((row) => row.key.length)).toEqual([32, 32]);
  });
});

describe('addressKey', () => {
  // For `2001:db8::1` the two groups before the `::` and the one after it leave five to fill with
  // zeros; the first four groups, `2001:db8:0:0`, make the key. Leading zeros go, so different
  // spellings of a network share one count.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('keys %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
