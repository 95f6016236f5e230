// The arithmetic of the failed sign-in throttle, on one key's entry.
//
// Each failure adds one to a count, and one failure is forgiven every
// `forgiveMs` (in whole steps, so `limit` failures inside one step always
// lock). When the count reaches `limit`, sign-ins are refused for
// `firstLockMs`; each further lock before the count has run out lasts twice as
// long, up to `maxLockMs`. The count never goes beyond `limit`.
//
// Per rider: the 5th failure locks for 30 s, then 1, 2, 4, 8 and 15 min. A
// rider who mistypes a few times loses at most half a minute, while a guesser
// is soon down to one guess per 15 minutes: about 50 days, on average, for a
// four-digit password.
// Per address: the 100th failure locks, one failure is forgiven every 30 s. A
// guesser who tries one password on many riders is held to about two guesses
// a minute, while a carrier's NAT, where many riders share one address and
// each mistypes now and then, stays far below that.

export interface ThrottleRule {
  limit: number;
  forgiveMs: number;
  firstLockMs: number;
  maxLockMs: number;
}

const minute = 60_000;

export const riderRule: ThrottleRule = {
  limit: 5,
  forgiveMs: 15 * minute,
  firstLockMs: 30_000,
  maxLockMs: 15 * minute,
};

export const addressRule: ThrottleRule = {
  limit: 100,
  forgiveMs: 30_000,
  firstLockMs: 30_000,
  maxLockMs: 15 * minute,
};

export interface FailureEntry {
  /** Failures not yet forgiven. */
  count: number;
  /** When the step that forgives the next failure started. */
  countedAt: number;
  lockedUntil: number;
  /** Locks since the count last ran out: the rung of the lock ladder. */
  locks: number;
}

/**
 * The entry with the failures forgiven by `now`; undefined once it is spent:
 * no lock left and every failure forgiven, so it holds nothing that matters.
 */
export function settle(
  entry: FailureEntry | undefined,
  rule: ThrottleRule,
  now: number,
): FailureEntry | undefined {
  if (!entry) return undefined;
  // A clock that went back (another process's) forgives nothing.
  const steps = Math.max(0, Math.floor((now - entry.countedAt) / rule.forgiveMs));
  const count = Math.max(0, entry.count - steps);
  if (count === 0 && now >= entry.lockedUntil) return undefined;
  // With nothing left to forgive, the next step starts with the next failure.
  const countedAt = count === 0 ? now : entry.countedAt + steps * rule.forgiveMs;
  return { ...entry, count, countedAt };
}

/** The settled entry with one failure more, locked when the count reaches the limit. */
export function addFailure(
  settled: FailureEntry | undefined,
  rule: ThrottleRule,
  now: number,
): FailureEntry {
  const entry = settled ?? { count: 0, countedAt: now, lockedUntil: 0, locks: 0 };
  const count = Math.min(rule.limit, entry.count + 1);
  if (count < rule.limit) return { ...entry, count };
  const lockMs = Math.min(rule.maxLockMs, rule.firstLockMs * 2 ** entry.locks);
  return { ...entry, count, lockedUntil: now + lockMs, locks: entry.locks + 1 };
}

/** The settled entry with one failure taken back; its lock, if any, stays. */
export function takeBackFailure(settled: FailureEntry | undefined): FailureEntry | undefined {
  return settled && { ...settled, count: Math.max(0, settled.count - 1) };
}

/** How long sign-ins are still refused, in ms; 0 when they are not. */
export function waitOf(settled: FailureEntry | undefined, now: number): number {
  return settled ? Math.max(0, settled.lockedUntil - now) : 0;
}

/**
 * When the entry will be spent if nothing more happens: its lock lifted and
 * its count forgiven. At most max(maxLockMs, limit × forgiveMs) after its last
 * failure: 75 min for a rider, 50 min for an address.
 */
export function spentAt(entry: FailureEntry, rule: ThrottleRule): number {
  return Math.max(entry.lockedUntil, entry.countedAt + entry.count * rule.forgiveMs);
}
