// The gateway's tables, created on first start; a file of an earlier version
// gets the tables it lacks. Orders keep the rider they are assigned to and,
// once delivered, when and by whom. The failed sign-in counts (version 2) are
// looked up by key and dropped by the time they are spent.
import type Database from 'better-sqlite3';

const schemaVersion = 2;

const statements = [
  `CREATE TABLE IF NOT EXISTS companies (
     no_cia TEXT PRIMARY KEY,
     pais TEXT NOT NULL,
     utc_offset_minutes INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS riders (
     no_cia TEXT NOT NULL REFERENCES companies (no_cia),
     no_emple TEXT NOT NULL,
     nombre TEXT NOT NULL,
     tienda TEXT NOT NULL,
     telefono TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     PRIMARY KEY (no_cia, no_emple)
   )`,
  `CREATE TABLE IF NOT EXISTS orders (
     no_cia TEXT NOT NULL REFERENCES companies (no_cia),
     numero_orden TEXT NOT NULL,
     restaurante TEXT NOT NULL,
     no_emple TEXT,
     assigned_seq INTEGER NOT NULL DEFAULT 0,
     delivered_at INTEGER,
     delivered_by TEXT,
     PRIMARY KEY (no_cia, numero_orden),
     FOREIGN KEY (no_cia, no_emple) REFERENCES riders (no_cia, no_emple)
   )`,
  `CREATE INDEX IF NOT EXISTS orders_by_rider ON orders (no_cia, no_emple, delivered_at)`,
  `CREATE INDEX IF NOT EXISTS deliveries_by_rider ON orders (no_cia, delivered_by, delivered_at)`,
  `CREATE TABLE IF NOT EXISTS sign_in_failures (
     kind TEXT NOT NULL,
     key BLOB NOT NULL,
     count INTEGER NOT NULL,
     counted_at INTEGER NOT NULL,
     locked_until INTEGER NOT NULL,
     locks INTEGER NOT NULL,
     spent_at INTEGER NOT NULL,
     PRIMARY KEY (kind, key)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS sign_in_failures_by_spent ON sign_in_failures (spent_at)`,
];

export function createSchema(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true });
  if (typeof version === 'number' && version > schemaVersion) {
    throw new Error(`database schema ${version} is newer than this gateway (${schemaVersion})`);
  }
  // Immediate: it takes the write lock first, waiting for another
  // connection's, rather than reading first and then failing at once when
  // it cannot turn that read into a write.
  db.transaction(() => {
    for (const sql of statements) db.exec(sql);
    db.pragma(`user_version = ${schemaVersion}`);
  }).immediate();
}
