// @vitest-environment node
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { call, deliver, result, startTestGateway } from './testKit.ts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-db-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const modeOf = (file: string) => statSync(file).mode & 0o777;

it.each([
  ['a new database file', false],
  ['a file left readable to others', true],
])('keeps %s and its side files to their owner', async (_name, existing) => {
  const file = path.join(folder, 'data', 'gateway.db');
  if (existing) {
    await startTestGateway({ dbFile: file }).then((g) => g.app.close());
    for (const suffix of ['', '-wal', '-shm']) {
      writeFileSync(file + suffix, '', { flag: 'a' });
      chmodSync(file + suffix, 0o644);
    }
  }
  const gateway = await startTestGateway({ dbFile: file });
  try {
    expect(result(await call(gateway, deliver('40', '1001', '10001'))).ENTREGA).toBeDefined();
    for (const suffix of ['', '-wal', '-shm']) {
      expect(existsSync(file + suffix)).toBe(true);
      expect(modeOf(file + suffix)).toBe(0o600);
    }
  } finally {
    await gateway.app.close();
  }
});
