/*
 * Fixes the phone's clock at local dates and checks the day and time texts read from it, then the
 * digit filter and the version text.
 */
import { afterEach, expect, it } from 'vitest';
import { installClock } from './platform/clock';
import { currentDate, currentTime, onlyNumbers, versionText } from './utilities';

afterEach(() => installClock());

// Local times: the phone shows its own clock.
it.each([
  [new Date(2026, 0, 5, 0, 7), '05/01/2026', '00:07'],
  [new Date(2026, 11, 31, 23, 59), '31/12/2026', '23:59'],
  [new Date(2027, 8, 9, 12, 0), '09/09/2027', '12:00'],
])('%s reads as %s %s', (date, day, time) => {
  installClock({ now: () => date });
  expect(currentDate()).toBe(day);
  expect(currentTime()).toBe(time);
});

it('keeps only the ASCII digits', () => {
  // The Arabic-Indic and full-width threes lie outside 0-9, so 1, 2 and 4 remain.
  expect(onlyNumbers('1a 2٣３-4')).toBe('124');
});

it('shows the version over the build date', () => {
  expect(versionText).toBe('Versión 1.0.0\n15.04.2021');
});
