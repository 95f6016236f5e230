// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressKey, FailureCounts, LoginThrottle } from './loginThrottle.ts';

const minute = 60_000;

function fail(throttle: LoginThrottle, rider: string, address: string, now: number, times = 1) {
  for (let i = 0; i < times; i += 1) throttle.attempt(rider, address, now);
}

function signIn(throttle: LoginThrottle, rider: string, address: string, now: number) {
  throttle.attempt(rider, address, now);
  throttle.succeeded(rider, address, now);
}

describe('per rider', () => {
  it('locks after five failures for 30 s, then twice as long each time, up to 15 min', () => {
    const throttle = new LoginThrottle();
    let now = 0;
    fail(throttle, '40/1001', 'a', now, 4);
    expect(throttle.lockedFor('40/1001', 'a', now)).toBe(0);
    const locks: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      fail(throttle, '40/1001', 'a', now);
      const lock = throttle.lockedFor('40/1001', 'b', now);
      locks.push(lock);
      now += lock;
    }
    expect(locks).toEqual([0.5, 1, 2, 4, 8, 15, 15].map((m) => m * minute));
    expect(throttle.lockedFor('40/1001', 'a', now)).toBe(0);
  });

  it('starts afresh after a right password, also after a lock', () => {
    const throttle = new LoginThrottle();
    fail(throttle, '40/1001', 'a', 0, 5);
    expect(throttle.lockedFor('40/1001', 'a', 29_999)).toBe(1);
    signIn(throttle, '40/1001', 'a', 30_000);
    fail(throttle, '40/1001', 'a', 30_000, 4);
    expect(throttle.lockedFor('40/1001', 'a', 30_000)).toBe(0);
    fail(throttle, '40/1001', 'a', 30_000);
    expect(throttle.lockedFor('40/1001', 'a', 30_000)).toBe(30_000);
  });

  it('leaves the other riders alone, at the same address and at others', () => {
    const throttle = new LoginThrottle();
    fail(throttle, '40/1001', 'a', 0, 5);
    expect(throttle.lockedFor('40/1002', 'a', 0)).toBe(0);
    expect(throttle.lockedFor('40/1002', 'b', 0)).toBe(0);
  });
});

describe('per address', () => {
  const spread = (throttle: LoginThrottle, address: string, count: number, now = 0) => {
    for (let i = 0; i < count; i += 1) fail(throttle, `40/${i}`, address, now);
  };

  it('locks an address after 100 failures over many riders, and no other address', () => {
    const throttle = new LoginThrottle();
    spread(throttle, 'a', 99);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(0);
    spread(throttle, 'a', 1);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(30_000);
    expect(throttle.lockedFor('40/new', 'b', 0)).toBe(0);
  });

  it('keeps counting across right passwords', () => {
    const throttle = new LoginThrottle();
    spread(throttle, 'a', 98);
    signIn(throttle, '40/1001', 'a', 0);
    spread(throttle, 'a', 2);
    expect(throttle.lockedFor('40/new', 'a', 0)).toBe(30_000);
  });

  it('never locks a steady trickle of failures, as of many riders behind one NAT', () => {
    const throttle = new LoginThrottle();
    for (let i = 0; i < 1_000; i += 1) fail(throttle, `40/${i}`, 'a', i * 40_000);
    expect(throttle.lockedFor('40/new', 'a', 1_000 * 40_000)).toBe(0);
  });
});

describe('memory', () => {
  const rule = { limit: 2, forgiveMs: 1_000, firstLockMs: 1_000, maxLockMs: 1_000, maxEntries: 3 };

  it('keeps at most maxEntries, dropping the least recently used', () => {
    const counts = new FailureCounts(rule);
    for (const key of ['a', 'b', 'c', 'a', 'd']) counts.add(key, 0);
    expect(counts.size).toBe(3);
    counts.add('b', 0);
    expect(counts.lockedFor('b', 0)).toBe(0);
    expect(counts.lockedFor('a', 0)).toBe(1_000);
  });

  it('drops entries once their count has run out and no lock is left', () => {
    const counts = new FailureCounts(rule);
    counts.add('a', 0);
    counts.add('a', 0);
    counts.add('b', 0);
    counts.add('c', 2 * minute);
    expect(counts.size).toBe(1);
  });
});

describe('addressKey', () => {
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
