import { describe, expect, it } from 'vitest';
import { readFirebaseSettings } from './firebaseSettings';

const given = {
  QUORIN_FIREBASE_API_KEY: 'AIzaFakeKeyForTheTests-0123456789abc',
  QUORIN_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  QUORIN_FIREBASE_PROJECT_ID: 'quorin-test',
  QUORIN_FIREBASE_MEASUREMENT_ID: 'G-TEST12345',
};

describe('readFirebaseSettings', () => {
  it('gives null when no Firebase setting is given, so the console client stays', () => {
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
