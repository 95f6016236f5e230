// The failed sign-in counts in the gateway's database, so that every gateway
// process on the file, and the next one after a restart, sees the same counts.
// Keys are stored as their SHA-256 digest: every row has the same small size
// however long the employee number a client sends, and no client text is kept.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FailureEntry } from './throttlePolicy.ts';

export type FailureKind = 'rider' | 'address';

interface Row {
  count: number;
  counted_at: number;
  locked_until: number;
  locks: number;
}

function digest(key: string): Buffer {
  return createHash('sha256').update(key, 'utf8').digest();
}

export class FailureTable {
  private readonly select: Database.Statement<[FailureKind, Buffer], Row>;
  private readonly upsert: Database.Statement<
    [FailureKind, Buffer, number, number, number, number, number]
  >;
  private readonly remove: Database.Statement<[FailureKind, Buffer]>;
  private readonly prune: Database.Statement<[number, number]>;

  constructor(readonly db: Database.Database) {
    this.select = db.prepare(
      `SELECT count, counted_at, locked_until, locks FROM sign_in_failures
       WHERE kind = ? AND key = ?`,
    );
    this.upsert = db.prepare(
      `INSERT OR REPLACE INTO sign_in_failures
         (kind, key, count, counted_at, locked_until, locks, spent_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.remove = db.prepare('DELETE FROM sign_in_failures WHERE kind = ? AND key = ?');
    // Only rows already spent by `now` (no lock left, every failure forgiven):
    // dropping them forgets nothing.
    this.prune = db.prepare(
      `DELETE FROM sign_in_failures WHERE (kind, key) IN
         (SELECT kind, key FROM sign_in_failures WHERE spent_at <= ? LIMIT ?)`,
    );
  }

  get(kind: FailureKind, key: string): FailureEntry | undefined {
    const row = this.select.get(kind, digest(key));
    return (
      row && {
        count: row.count,
        countedAt: row.counted_at,
        lockedUntil: row.locked_until,
        locks: row.locks,
      }
    );
  }

  put(kind: FailureKind, key: string, entry: FailureEntry, spentAt: number): void {
    const { count, countedAt, lockedUntil, locks } = entry;
    this.upsert.run(kind, digest(key), count, countedAt, lockedUntil, locks, spentAt);
  }

  delete(kind: FailureKind, key: string): void {
    this.remove.run(kind, digest(key));
  }

  /** Drops at most `most` rows spent by `now`; answers how many went. */
  dropSpent(now: number, most: number): number {
    return this.prune.run(now, most).changes;
  }
}
