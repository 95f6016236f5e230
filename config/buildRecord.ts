// The build's own record of what it wrote and with which settings. It is
// written into the output folder after every other file (the service worker
// is written when the bundle closes, so this runs after it), `npx cap sync`
// copies it with the bundle, and the release check holds the copy that ships
// to it (config/releaseChecks/shippedBundle.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';
import type { BuildSettings } from './buildSettings.ts';
import { listBundle, otherEntries } from './bundleFiles.ts';

export const buildRecordName = 'quorin-build.json';

/**
 * The settings as baked in, but the signing key: of that only whether it is
 * the development key (three characters, so any hash of it would give it away).
 */
export interface RecordedSettings {
  publicHost: string;
  publicScheme: string;
  appId: string;
  defaultApn: string;
  emergencyNumber: string;
  developmentKey: boolean;
}

export interface BuildRecord {
  /** Vite's mode: "production" for a release. */
  mode: string;
  settings: RecordedSettings;
  /** SHA-256 in hex by "/"-separated path, of every file in the folder but the record. */
  files: Record<string, string>;
}

export function recordedSettings(
  settings: BuildSettings,
  developmentKey: string | undefined,
): RecordedSettings {
  const { publicHost, publicScheme, appId, defaultApn, emergencyNumber, signingKey } = settings;
  return {
    publicHost,
    publicScheme,
    appId,
    defaultApn,
    emergencyNumber,
    developmentKey: signingKey === developmentKey,
  };
}

/** Writes the record of `outDir`; gives what kept it from being written. */
export function writeBuildRecord(
  outDir: string,
  mode: string,
  settings: RecordedSettings,
): string[] {
  const listing = listBundle(outDir);
  const problems = otherEntries(listing);
  if (problems.length > 0) return problems;
  listing.files.delete(buildRecordName);
  const record: BuildRecord = { mode, settings, files: Object.fromEntries(listing.files) };
  writeFileSync(path.join(outDir, buildRecordName), `${JSON.stringify(record, null, 2)}\n`);
  return [];
}

/** Records the build's files and `settings`, the object baked into the bundle. */
export function recordBuild(settings: BuildSettings, mode: string): Plugin {
  let outDir = '';
  let developmentKey: string | undefined;
  return {
    name: 'quorin-build-record',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      // The file alone, as the release command reads it.
      const file = path.join(config.root, '.env.development');
      if (existsSync(file))
        developmentKey = parseEnv(readFileSync(file, 'utf8')).QUORIN_SIGNING_KEY;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error) {
        if (error) return;
        const settingsOfRecord = recordedSettings(settings, developmentKey);
        const problems = writeBuildRecord(outDir, mode, settingsOfRecord);
        if (problems.length > 0) {
          throw new Error(`The build's output cannot be recorded:\n  ${problems.join('\n  ')}`);
        }
      },
    },
  };
}
