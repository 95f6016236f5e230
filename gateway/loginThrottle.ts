// Holds back sign-ins after failed ones, per rider (company and employee
// number) and per client address, so four-digit passwords cannot be guessed
// at the gateway's pace; the policy is in throttlePolicy.ts. The address count
// is never cleared by a right password, or one account of the guesser's own
// would reset it.
//
// The counts live in the gateway's database (failureTable.ts), so gateway
// processes on one file share them and a restart keeps them. An attempt counts
// as a failure from the moment its password check starts (a right password
// takes it back), and the lock check and the count are one IMMEDIATE
// transaction, so parallel guesses, through this process or another, cannot
// slip past the limit.
//
// Bound: an entry is dropped only once it is spent, its lock lifted and its
// failures forgiven (at most 75 min after a rider's last failure, 50 min after
// an address's), and never to make room, so no flood of other names can push
// a locked or recently failed rider out. Each attempt drops up to
// `pruneBatch` spent rows, more than the two it writes, so spent rows do not
// pile up. Rows are written only by attempts that got a password check, which
// run two at a time (passwordQueue.ts), some 60 a second at most: the table
// holds at most the last 75 minutes of them, a few hundred thousand rows of
// under 100 bytes each, however long a flood lasts.
import { isIPv6 } from 'node:net';
import type Database from 'better-sqlite3';
import { FailureTable, type FailureKind } from './failureTable.ts';
import {
  addFailure,
  addressRule,
  riderRule,
  settle,
  spentAt,
  takeBackFailure,
  waitOf,
  type FailureEntry,
  type ThrottleRule,
} from './throttlePolicy.ts';

const rules: Record<FailureKind, ThrottleRule> = { rider: riderRule, address: addressRule };

const pruneBatch = 16;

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
  private readonly table: FailureTable;
  private readonly attemptOnce: Database.Transaction<
    (rider: string, address: string, now: number) => number
  >;
  private readonly succeededOnce: Database.Transaction<
    (rider: string, address: string, now: number) => void
  >;

  constructor(db: Database.Database) {
    this.table = new FailureTable(db);
    this.attemptOnce = db.transaction((rider: string, address: string, now: number) => {
      const waitMs = this.lockedFor(rider, address, now);
      if (waitMs > 0) return waitMs;
      this.add('rider', rider, now);
      this.add('address', addressKey(address), now);
      this.table.dropSpent(now, pruneBatch);
      return 0;
    });
    this.succeededOnce = db.transaction((rider: string, address: string, now: number) => {
      this.table.delete('rider', rider);
      const key = addressKey(address);
      this.keep('address', key, takeBackFailure(this.settled('address', key, now)), now);
    });
  }

  /** How long this rider, or anyone at this address, must still wait; 0 when free. */
  lockedFor(rider: string, address: string, now: number): number {
    return Math.max(
      waitOf(this.settled('rider', rider, now), now),
      waitOf(this.settled('address', addressKey(address), now), now),
    );
  }

  /**
   * A password check is about to start: unless the rider or the address is
   * locked, counts it as a failure until it turns out right. Answers the wait
   * when locked (and then counts nothing), 0 when counted.
   */
  tryAttempt(rider: string, address: string, now: number): number {
    return this.attemptOnce.immediate(rider, address, now);
  }

  /** The password was right: the rider starts afresh, the address gets its attempt back. */
  succeeded(rider: string, address: string, now: number): void {
    this.succeededOnce.immediate(rider, address, now);
  }

  private settled(kind: FailureKind, key: string, now: number): FailureEntry | undefined {
    return settle(this.table.get(kind, key), rules[kind], now);
  }

  private add(kind: FailureKind, key: string, now: number): void {
    this.keep(kind, key, addFailure(this.settled(kind, key, now), rules[kind], now), now);
  }

  /** Stores the entry, or drops the key once the entry is spent. */
  private keep(kind: FailureKind, key: string, entry: FailureEntry | undefined, now: number): void {
    const kept = settle(entry, rules[kind], now);
    if (kept) this.table.put(kind, key, kept, spentAt(kept, rules[kind]));
    else this.table.delete(kind, key);
  }
}
