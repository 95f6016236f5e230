/*
 * Pins down which argument lists parseCheckArguments accepts, with their results, and which get
 * the usage.
 */
import { describe, expect, it } from 'vitest';
import { parseCheckArguments } from './arguments';

describe('parseCheckArguments', () => {
  it.each([
    [[], { kind: 'check', release: null }],
    [['--release', 'android'], { kind: 'check', release: 'android' }],
    [['--release', 'ios'], { kind: 'check', release: 'ios' }],
    [['--print-pins'], { kind: 'print-pins' }],
  ])('%j', (args, expected) => {
    expect(parseCheckArguments(args)).toEqual(expected);
  });

  // The inner brackets keep each list whole: it.each spreads a row into parameters, so a bare list
  // would arrive as separate strings.
  it.each([
    [['--release']],
    [['--release', 'windows']],
    [['android']],
    [['--release', 'ios', 'x']],
    [['--print-pins', '--release', 'ios']],
  ])('refuses %j with the usage', (args) => {
    expect(parseCheckArguments(args).kind).toBe('usage');
  });
});
