// Reads the build's record (config/buildRecord.ts) as the release check finds
// it in a phone project: anything not of the record's exact shape is refused,
// so a hand-made or half-written record cannot pass for the build's.
import type { BuildRecord, RecordedSettings } from '../buildRecord.ts';
import type { Reading } from '../hosts.ts';

type Fields = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out before a field is read.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The cast in readSettings rests on this list: a string setting not named here would reach the
 * checks untested.
 */
const textSettings = ['publicHost', 'publicScheme', 'appId', 'defaultApn', 'emergencyNumber'];

/**
 * A returned string is the failure, worded to follow "has": "no settings" becomes "has no
 * settings".
 */
function readSettings(value: unknown): RecordedSettings | string {
  if (!isFields(value)) return 'no settings';
  const missing = textSettings.find((name) => typeof value[name] !== 'string');
  if (missing !== undefined) return `no ${missing} in its settings`;
  if (typeof value.developmentKey !== 'boolean') return 'no developmentKey in its settings';
  return value as unknown as RecordedSettings;
}

function readFiles(value: unknown): Record<string, string> | string {
  if (!isFields(value)) return 'no list of files';
  const entries = Object.entries(value);
  // Takes exactly 64 lower-case hex digits, because the bundle check compares hashes with `===`.
  // An empty list passes here; the bundle's files are then reported as not in the build.
  const odd = entries.find(([, hash]) => typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash));
  if (odd) return `no SHA-256 for ${odd[0]}`;
  return Object.fromEntries(entries) as Record<string, string>;
}

export function readBuildRecord(text: string): Reading<BuildRecord> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'is not JSON' };
  }
  // Any string passes as the mode here; checkRecordedSettings is what insists on "production".
  if (!isFields(value) || typeof value.mode !== 'string') return { problem: 'names no mode' };
  const settings = readSettings(value.settings);
  if (typeof settings === 'string') return { problem: `has ${settings}` };
  const files = readFiles(value.files);
  if (typeof files === 'string') return { problem: `has ${files}` };
  return { value: { mode: value.mode, settings, files } };
}
