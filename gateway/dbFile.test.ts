// @vitest-environment node
import { execFile } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { call, deliver, result, startTestGateway } from './testKit.ts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-db-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The mask drops the file type bits and keeps the permissions, so the result compares directly
 * with values such as 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;

it.each([
  ['a new database file', false],
  ['a file left readable to others', true],
])('keeps %s and its side files to their owner', async (_name, existing) => {
  const file = path.join(folder, 'data', 'gateway.db');
  if (existing) {
    // A full start and stop leaves a real database behind, whose files are then opened up to
    // others.
    await startTestGateway({ dbFile: file }).then((g) => g.app.close());
    for (const suffix of ['', '-wal', '-shm']) {
      // Append mode creates a missing side file but leaves the content of an existing one alone.
      writeFileSync(file + suffix, '', { flag: 'a' });
      chmodSync(file + suffix, 0o644);
    }
  }
  const gateway = await startTestGateway({ dbFile: file });
  try {
    // The delivery writes to the database, so the side files are in use. They are checked while
    // the gateway runs, since SQLite normally removes them when the last connection closes.
    expect(result(await call(gateway, deliver('40', '1001', '10001'))).ENTREGA).toBeDefined();
    for (const suffix of ['', '-wal', '-shm']) {
      expect(existsSync(file + suffix)).toBe(true);
      expect(modeOf(file + suffix)).toBe(0o600);
    }
  } finally {
    await gateway.app.close();
  }
});

// Goes through a shell because the umask must be set before Node starts. The Node binary and the
// file arrive as $0 and $1, so their paths need no quoting inside the command text.
it('has the admin command create a new database file for its owner only, whatever the umask', async () => {
  const file = path.join(folder, 'new', 'gateway.db');
  // umask 000 would leave files SQLite or Node create without a mode of their own 0666.
  await promisify(execFile)(
    '/bin/sh',
    [
      '-c',
      'umask 000 && exec "$0" --import tsx gateway/admin.ts reset --db "$1"',
      process.execPath,
      file,
    ],
    { cwd: path.resolve(import.meta.dirname, '..') },
  );
  expect(modeOf(path.dirname(file))).toBe(0o700);
  const files = readdirSync(path.dirname(file));
  expect(files).toContain('gateway.db');
  // Compares names paired with modes, so a failure shows which file is too open, and covers
  // whatever side files the command left.
  expect(files.map((name) => [name, modeOf(path.join(folder, 'new', name))])).toEqual(
    files.map((name) => [name, 0o600]),
  );
}, 60_000);
