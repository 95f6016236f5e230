// What a release of the phone app does, decided without running anything: the
// settings are checked and development values refused, and what is left is the
// list of commands to run and what the builder does next on a machine with the
// platform SDKs. config/release.ts runs the commands.
import {
  BuildSettingsError,
  readBuildSettings,
  releaseHostProblem,
  type SettingsEnv,
} from './buildSettings.ts';
import { firebaseVariables, readFirebaseSettings } from './firebaseSettings.ts';
import { parseHost } from './hosts.ts';
import { nativePart, type NativeTools } from './nativeRelease.ts';
import { developmentSource, type DevelopmentKey } from './releaseChecks/developmentKeys.ts';
import { otherViteConfigs, viteConfig } from './releaseChecks/viteConfigs.ts';

export const platforms = ['android', 'ios'] as const;
export type Platform = (typeof platforms)[number];

export interface ReleaseStep {
  command: string;
  args: string[];
  env: SettingsEnv;
  /** The folder to run it in, from the project root; the root itself when unset. */
  cwd?: string;
}

export type ReleasePlan =
  | { kind: 'usage'; message: string }
  | { kind: 'refused'; problems: string[] }
  | { kind: 'ready'; steps: ReleaseStep[]; afterwards: string[] };

const buildVariables = [
  'QUORIN_PUBLIC_HOST',
  'QUORIN_PUBLIC_SCHEME',
  'QUORIN_SIGNING_KEY',
  'QUORIN_APP_ID',
  'QUORIN_DEFAULT_APN',
  'QUORIN_EMERGENCY_NUMBER',
];

const isPlatform = (value: string): value is Platform =>
  (platforms as readonly string[]).includes(value);

/** What the release reads from the project besides the environment. */
export interface ReleaseInputs {
  /** The keys of the development files and the gateway's default. */
  readonly developmentKeys: readonly DevelopmentKey[];
  /** The names of the files in the project's folder. */
  readonly rootFiles: readonly string[];
}

/** Development values a release must not carry, one line per variable. */
function developmentValues(env: SettingsEnv, developmentKeys: readonly DevelopmentKey[]): string[] {
  const problems: string[] = [];
  // Read as the build reads it; a malformed host is left to the build's own message.
  const scheme = env.QUORIN_PUBLIC_SCHEME?.trim() === 'http' ? 'http' : 'https';
  const host = env.QUORIN_PUBLIC_HOST?.trim() ?? '';
  const parsed = parseHost(scheme, host);
  const notPublic = 'value' in parsed ? releaseHostProblem(host, parsed.value) : undefined;
  if (notPublic) problems.push(`QUORIN_PUBLIC_HOST: ${notPublic}`);
  if (scheme === 'http') {
    problems.push('QUORIN_PUBLIC_SCHEME: a release uses https, not http');
  }
  const source = developmentSource(developmentKeys, env.QUORIN_SIGNING_KEY);
  if (source !== undefined)
    problems.push(`QUORIN_SIGNING_KEY: is the development key of ${source}`);
  return problems;
}

/**
 * The first malformed build setting and the first malformed Firebase one,
 * leaving out a variable that is already named.
 */
function malformed(env: SettingsEnv, named: string[]): string[] {
  const readers = [() => readBuildSettings(env, true), () => readFirebaseSettings(env)];
  return readers.flatMap((read) => {
    try {
      read();
      return [];
    } catch (error) {
      if (!(error instanceof BuildSettingsError)) throw error;
      const known = named.some((problem) => problem.startsWith(`${error.variable}: `));
      return known ? [] : [error.message];
    }
  });
}

/**
 * The release of `platform` with the settings of `env` (the process
 * environment), what it reads of the project in `inputs`, and `tools` what
 * the machine has for the native build.
 */
export function planRelease(
  platform: string,
  env: SettingsEnv,
  inputs: ReleaseInputs,
  tools: NativeTools,
): ReleasePlan {
  if (!isPlatform(platform)) {
    return {
      kind: 'usage',
      message: `usage: npm run release:android | release:ios (got "${platform}")`,
    };
  }
  const named = developmentValues(env, inputs.developmentKeys);
  const problems = [...named, ...malformed(env, named), ...otherViteConfigs(inputs.rootFiles)];
  if (problems.length > 0) return { kind: 'refused', problems };

  // Every setting is pinned, an unset one as empty: Vite lets the process
  // environment win over .env files, so a stray .env.production cannot add or
  // change a value behind the checks above.
  const pinned = Object.fromEntries(
    [...buildVariables, ...firebaseVariables].map((variable) => [variable, env[variable] ?? '']),
  );
  const stepEnv = { ...env, ...pinned };
  const npx = (...args: string[]): ReleaseStep => ({ command: 'npx', args, env: stepEnv });
  const native = nativePart(platform, tools, readFirebaseSettings(env) !== null);
  return {
    kind: 'ready',
    steps: [
      {
        ...npx('vite', 'build', '--config', viteConfig, '--mode', 'production'),
        env: { ...stepEnv, NODE_ENV: 'production' },
      },
      npx('cap', 'sync', platform),
      npx('tsx', 'config/releaseCheck.ts', '--release', platform),
      ...native.commands.map((command) => ({ ...command, env: stepEnv })),
    ],
    afterwards: native.afterwards,
  };
}
