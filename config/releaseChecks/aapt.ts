// Reads a built APK with aapt2, the Android SDK's own resource tool (the
// newest under $ANDROID_HOME/build-tools, else the one on the PATH, which
// Debian's package aapt provides): the compiled XML files by path, and the
// resource table. What cannot be read is a problem line, never an exception.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { parseResourceTable, parseXmlTree } from './aaptDump.ts';
import { checkApk, type ApkContents } from './apk.ts';
import type { XmlResult } from './xml.ts';

type Run = { ok: true; output: string } | { ok: false; problem: string };

const byVersion = (a: string, b: string) => b.localeCompare(a, 'en', { numeric: true });

/** The aapt2 to use, or null when there is none. */
export function findAapt2(env: NodeJS.ProcessEnv = process.env): string | null {
  for (const sdk of [env.ANDROID_HOME, env.ANDROID_SDK_ROOT]) {
    const tools = sdk === undefined ? '' : path.join(sdk, 'build-tools');
    if (tools === '' || !existsSync(tools)) continue;
    const found = readdirSync(tools)
      .sort(byVersion)
      .map((version) => path.join(tools, version, 'aapt2'))
      .find((file) => existsSync(file));
    if (found !== undefined) return found;
  }
  return spawnSync('aapt2', ['version']).status === 0 ? 'aapt2' : null;
}

function run(aapt2: string, args: string[]): Run {
  const result = spawnSync(aapt2, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.status === 0) return { ok: true, output: result.stdout };
  const why = (result.stderr || result.error?.message || `exit ${String(result.status)}`).trim();
  return { ok: false, problem: why.split('\n').at(-1) ?? why };
}

/** The contents of `apk`, or why aapt2 cannot read it. */
export function readApk(
  apk: string,
  aapt2: string,
): { ok: true; contents: ApkContents } | { ok: false; problem: string } {
  const table = run(aapt2, ['dump', 'resources', apk]);
  if (!table.ok) return { ok: false, problem: `cannot be read by aapt2 (${table.problem})` };
  const xml = (file: string): XmlResult => {
    const tree = run(aapt2, ['dump', 'xmltree', '--file', file, apk]);
    if (!tree.ok) return { ok: false, problem: `cannot be read from the APK (${tree.problem})` };
    const root = parseXmlTree(tree.output);
    return root === null ? { ok: false, problem: 'holds no element' } : { ok: true, root };
  };
  return { ok: true, contents: { xml, resources: parseResourceTable(table.output) } };
}

/** The problems of the APK at `apk`, read with aapt2. */
export function checkApkFile(apk: string, aapt2: string | null = findAapt2()): string[] {
  if (aapt2 === null) {
    return [
      'aapt2 was not found: install the Android SDK build-tools (or Debian: ' +
        'sudo apt-get install aapt) to check the APK',
    ];
  }
  if (!existsSync(apk)) return ['the APK does not exist'];
  const read = readApk(apk, aapt2);
  return read.ok ? checkApk(read.contents) : [`the APK ${read.problem}`];
}
