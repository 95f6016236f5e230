/*
 * Runs checkProject on the committed project after one change per row, and compares the problems
 * found with those the row expects. The rows come from the case files, led by an unchanged project
 * that must give none. checkGradleHome is tested apart, on a plain list of file names.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildCases } from './androidBuildCases';
import { androidCases } from './androidCases';
import { androidTreeCases } from './androidTreeCases';
import { backupCases } from './backupCases';
import { capacitorCases } from './capacitorCases';
import { iosCases } from './iosCases';
import { nativeCodeCases } from './nativeCodeCases';
import { xcodeCases } from './xcodeCases';
import { checkGradleHome } from './androidTree';
import { checkProject } from './project';
import { committed, type Case } from './testProject';

// Each row changes one committed file a little; the committed projects pass.
const cases: Case[] = [
  ['the committed projects pass', (project) => project, []],
  ...capacitorCases,
  ...androidCases,
  ...androidBuildCases,
  ...androidTreeCases,
  ...backupCases,
  ...iosCases,
  ...xcodeCases,
  ...nativeCodeCases,
];

describe('checkProject', () => {
  it.each(cases)('%s', (_case, change, problems) => {
    // Rows share one committed object, so a change must return a new project and not alter it. The
    // arrays must agree in length and order, so an extra problem fails the row too.
    expect(checkProject(change(committed))).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });
});

describe('checkGradleHome', () => {
  it('refuses the init scripts Gradle runs on every build, and nothing else', () => {
    // The last two names must give no problem.
    const files = ['init.gradle', 'init.d/mirror.gradle.kts', 'gradle.properties', 'caches/x'];
    expect(checkGradleHome(files, '~/.gradle')).toEqual([
      expect.stringContaining('~/.gradle/init.gradle: Gradle runs it on every build'),
      expect.stringContaining('~/.gradle/init.d/mirror.gradle.kts: Gradle runs it'),
    ]);
  });
});
