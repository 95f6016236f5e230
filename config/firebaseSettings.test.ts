/*
 * Checks both sides of the all-or-none rule for the Firebase settings: the reader gives null, a
 * full configuration or an error, and the warning speaks only for a production build with none of
 * them set. The cases start from one complete valid set, which the failing ones spoil a single
 * variable at a time.
 */
import { describe, expect, it } from 'vitest';
import { missingFirebaseWarning, readFirebaseSettings } from './firebaseSettings';

const given = {
  QUORIN_FIREBASE_API_KEY: 'AIzaFakeKeyForTheTests-0123456789abc',
  QUORIN_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  QUORIN_FIREBASE_PROJECT_ID: 'quorin-test',
  QUORIN_FIREBASE_MEASUREMENT_ID: 'G-TEST12345',
};

describe('readFirebaseSettings', () => {
  it('gives null when no Firebase setting is given, so the console client stays', () => {
    // The lone space trims to nothing, so the key counts as not given, and QUORIN_APP_ID is not
    // among the four variables looked at.
    expect(readFirebaseSettings({ QUORIN_APP_ID: 'qrn0001', QUORIN_FIREBASE_API_KEY: ' ' })).toBe(
      null,
    );
  });

  it('gives the web configuration when all are given', () => {
    expect(readFirebaseSettings(given)).toEqual({
      apiKey: given.QUORIN_FIREBASE_API_KEY,
      appId: given.QUORIN_FIREBASE_APP_ID,
      projectId: given.QUORIN_FIREBASE_PROJECT_ID,
      measurementId: given.QUORIN_FIREBASE_MEASUREMENT_ID,
    });
  });

  // The other three values stay valid, so the error can only come from the row's variable.
  // Undefined and '' end as missing; the rest fail their pattern, as '1:123:web' does for want of
  // its fourth part.
  it.each([
    ['QUORIN_FIREBASE_API_KEY', undefined],
    ['QUORIN_FIREBASE_APP_ID', ''],
    ['QUORIN_FIREBASE_APP_ID', '1:123:web'],
    ['QUORIN_FIREBASE_PROJECT_ID', 'Quorin Test'],
    ['QUORIN_FIREBASE_MEASUREMENT_ID', 'UA-1234-1'],
    ['QUORIN_FIREBASE_API_KEY', 'short'],
  ])('a set with %s=%s fails naming the variable', (variable, value) => {
    expect(() => readFirebaseSettings({ ...given, [variable]: value })).toThrow(
      new RegExp(`^${variable}: `),
    );
  });
});

describe('missingFirebaseWarning', () => {
  it('warns a release build without the settings in one line naming all four', () => {
    const warning = missingFirebaseWarning({ QUORIN_FIREBASE_APP_ID: ' ' }, true);
    expect(warning?.split('\n')).toHaveLength(1);
    for (const variable of Object.keys(given)) expect(warning).toContain(variable);
    expect(warning).toMatch(/screen views nowhere \(only to the debug console\)/);
  });

  // Each row meets one of the two conditions for silence on its own.
  it.each([
    ['a release build with the settings', given, true],
    ['a development or test build without them', {}, false],
  ])('stays silent for %s', (_, env, production) => {
    expect(missingFirebaseWarning(env, production)).toBe(null);
  });
});
