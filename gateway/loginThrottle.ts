// Holds back sign-ins after failed ones, per rider (company and employee
// number) and per client address, so four-digit passwords cannot be guessed
// at the gateway's pace.
//
// Each failure adds one to a count that falls back by one every `forgiveMs`.
// When the count reaches `limit`, sign-ins are refused for `firstLockMs`; each
// further lock before the count has run out lasts twice as long, up to
// `maxLockMs`. A rider's right password clears the rider's count.
//
// Per rider: 5 failures, then 30 s, 1, 2, 4, 8 and 15 min. A rider who mistypes
// a few times loses at most half a minute, while a guesser is soon down to one
// guess per 15 minutes: about 50 days, on average, for a four-digit password.
// Per address: 100 failures, one forgiven every 30 s. A guesser who tries one
// password on many riders is held to about two guesses a minute, while a
// carrier's NAT, where many riders share one address and each mistypes now and
// then, stays far below that. The address count is never cleared by a right
// password, or one account of the guesser's own would reset it.
//
// An attempt counts as a failure from the moment its password check starts
// (a right password takes it back), so parallel guesses cannot slip past the
// limit while their checks run. Memory is bounded: spent entries are dropped,
// and at most `maxEntries` are kept per kind, the least recently used going
// first.
import { isIPv6 } from 'node:net';

export interface ThrottleRule {
  limit: number;
  forgiveMs: number;
  firstLockMs: number;
  maxLockMs: number;
  maxEntries: number;
}

const minute = 60_000;

export const riderRule: ThrottleRule = {
  limit: 5,
  forgiveMs: 15 * minute,
  firstLockMs: 30_000,
  maxLockMs: 15 * minute,
  maxEntries: 10_000,
};

export const addressRule: ThrottleRule = {
  limit: 100,
  forgiveMs: 30_000,
  firstLockMs: 30_000,
  maxLockMs: 15 * minute,
  maxEntries: 10_000,
};

interface Entry {
  /** The count of failures at `at`. */
  count: number;
  at: number;
  lockedUntil: number;
  locks: number;
}

/** The failure counts of one kind of key. */
export class FailureCounts {
  private readonly entries = new Map<string, Entry>();
  private sweptAt = 0;

  constructor(private readonly rule: ThrottleRule) {}

  get size(): number {
    return this.entries.size;
  }

  /** How long sign-ins of this key are still refused, in ms; 0 when they are not. */
  lockedFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  /** Counts one failure, locking the key when the count reaches the limit. */
  add(key: string, now: number): void {
    const entry = this.current(key, now) ?? { count: 0, at: now, lockedUntil: 0, locks: 0 };
    entry.count = Math.min(this.rule.limit, entry.count + 1);
    if (entry.count >= this.rule.limit) {
      const lockMs = Math.min(this.rule.maxLockMs, this.rule.firstLockMs * 2 ** entry.locks);
      entry.lockedUntil = now + lockMs;
      entry.locks += 1;
    }
    this.keep(key, entry, now);
  }

  /** Takes one failure back. */
  takeBack(key: string, now: number): void {
    const entry = this.current(key, now);
    if (!entry) return;
    entry.count = Math.max(0, entry.count - 1);
    this.keep(key, entry, now);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** The entry brought to `now`, or undefined when it is spent (and then dropped). */
  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.isSpent(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    entry.count = Math.max(0, entry.count - (now - entry.at) / this.rule.forgiveMs);
    entry.at = now;
    return entry;
  }

  private isSpent(entry: Entry, now: number): boolean {
    return now >= entry.lockedUntil && now >= entry.at + entry.count * this.rule.forgiveMs;
  }

  /** Stores the entry as the most recently used one, within the bound. */
  private keep(key: string, entry: Entry, now: number): void {
    this.entries.delete(key);
    if (this.entries.size >= this.rule.maxEntries || now - this.sweptAt >= minute) {
      this.sweptAt = now;
      for (const [other, value] of this.entries) {
        if (this.isSpent(value, now)) this.entries.delete(other);
      }
    }
    if (this.entries.size >= this.rule.maxEntries) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, entry);
  }
}

/**
 * The key of a client address: IPv4 as it is (also when written as IPv6), and
 * IPv6 by its /64 network, the block one phone or one home is given.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped !== undefined) return mapped;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = address.includes('::') && tail !== '' ? tail.split(':') : [];
  const groups = [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export class LoginThrottle {
  readonly riders = new FailureCounts(riderRule);
  readonly addresses = new FailureCounts(addressRule);

  /** How long this rider, or anyone at this address, must still wait; 0 when free. */
  lockedFor(rider: string, address: string, now: number): number {
    return Math.max(
      this.riders.lockedFor(rider, now),
      this.addresses.lockedFor(addressKey(address), now),
    );
  }

  /** A password check starts: counted as a failure until it turns out right. */
  attempt(rider: string, address: string, now: number): void {
    this.riders.add(rider, now);
    this.addresses.add(addressKey(address), now);
  }

  /** The password was right: the rider starts afresh, the address gets its attempt back. */
  succeeded(rider: string, address: string, now: number): void {
    this.riders.clear(rider);
    this.addresses.takeBack(addressKey(address), now);
  }
}
