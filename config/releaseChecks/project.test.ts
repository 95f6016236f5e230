/*
 * Runs checkProject on the committed projects, first unchanged and then with one row's change at a
 * time, and compares the problems with those the row names.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildCases } from './androidBuildCases';
import { androidCases } from './androidCases';
import { backupCases } from './backupCases';
import { capacitorCases } from './capacitorCases';
import { iosCases } from './iosCases';
import { nativeCodeCases } from './nativeCodeCases';
import { xcodeCases } from './xcodeCases';
import { checkProject } from './project';
import { committed, type Case } from './testProject';

// Each row changes one committed file a little; the committed projects pass.
const cases: Case[] = [
  ['the committed projects pass', (project) => project, []],
  ...capacitorCases,
  ...androidCases,
  ...androidBuildCases,
  ...backupCases,
  ...iosCases,
  ...xcodeCases,
  ...nativeCodeCases,
];

describe('checkProject', () => {
  it.each(cases)('%s', (_case, change, problems) => {
    // The row's texts may be parts of the problems, but their number and order must match, so an
    // additional problem fails the row.
    expect(checkProject(change(committed))).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });
});
