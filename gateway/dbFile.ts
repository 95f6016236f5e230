// The database file is readable by its owner only: it holds the riders'
// password hashes. It is created with mode 0600 before SQLite opens it, and
// SQLite gives its -wal and -shm files the mode of the database file.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

export const dbFileMode = 0o600;

const sideFiles = ['', '-wal', '-shm', '-journal'];

/** Creates the file (and its folder) if missing, and narrows the mode of it and its side files. */
export function prepareDbFile(file: string): void {
  if (file === ':memory:') return;
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', dbFileMode));
  for (const suffix of sideFiles) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, dbFileMode);
  }
}
