// Run by `npm run test:native` (config/nativeTests.sh), which needs aapt2.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkApkFile } from './aapt';
import { apkCases, manifest, onApplication } from './apkCases';
import { buildApk, buildFramework, committedResources, mergedManifest } from './testApk';

/**
 * Builds real APKs with aapt2 and runs the APK check on them, first as a function and then as a
 * command. The framework is built once and shared; each APK gets its own folder inside the scratch
 * folder.
 */
let scratch = '';
let framework = '';
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'quorin-apk-'));
  framework = buildFramework(scratch);
});
// Takes the case folders with it, as they are all made inside scratch.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('checkApkFile on APKs made with aapt2', () => {
  it.each(apkCases)('%s', (_name, change, resources, problems) => {
    const dir = mkdtempSync(path.join(scratch, 'case-'));
    const apk = buildApk(dir, framework, change(mergedManifest()), resources(committedResources()));
    // Compares the whole list, so an extra, missing or reordered problem fails the case.
    expect(checkApkFile(apk, 'aapt2')).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });

  it('names an APK it cannot read, and a missing tool', () => {
    const text = path.join(scratch, 'text.apk');
    // The file has to exist, or the check would stop at the missing-file message before aapt2 is
    // tried.
    writeFileSync(text, 'not a zip');
    expect(checkApkFile(path.join(scratch, 'none.apk'), 'aapt2')).toEqual([
      'the APK does not exist',
    ]);
    expect(checkApkFile(text, 'aapt2')).toEqual([
      expect.stringContaining('the APK cannot be read by aapt2'),
    ]);
    // Null stands for no aapt2 found; the framework file exists, so only the tool is missing.
    expect(checkApkFile(framework, null)).toEqual([expect.stringContaining('aapt2 was not found')]);
  });
});

describe('config/apkCheck.ts', () => {
  // With an encoding set, stderr comes back as a string that can be compared.
  const run = (apk: string) =>
    spawnSync('npx', ['tsx', path.resolve(import.meta.dirname, '../apkCheck.ts'), apk], {
      encoding: 'utf8',
    });

  it('passes a sound APK and refuses another with one line per problem', () => {
    const sound = buildApk(
      mkdtempSync(path.join(scratch, 'cli-')),
      framework,
      mergedManifest(),
      committedResources(),
    );
    const unsound = buildApk(
      mkdtempSync(path.join(scratch, 'cli-')),
      framework,
      onApplication('android:debuggable="true" android:usesCleartextTraffic="true"')(
        mergedManifest(),
      ),
      committedResources(),
    );
    expect(run(sound)).toMatchObject({ status: 0, stderr: '' });
    // The text is exact: debuggable comes first because checkApk tests it first.
    expect(run(unsound)).toMatchObject({
      status: 1,
      stderr: `${unsound}: ${manifest}android:debuggable must be false or left out\n${unsound}: ${manifest}android:usesCleartextTraffic must be false or left out\n`,
    });
  });
});
