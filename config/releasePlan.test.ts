// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingsEnv } from './buildSettings';
import { findNativeTools, type NativeTools } from './nativeRelease';
import { developmentKeysOf } from './releaseChecks/developmentKeys';
import { planRelease, type ReleaseInputs, type ReleasePlan } from './releasePlan';

/**
 * Kept as raw text because it is used in two forms: developmentKeysOf takes a file's name and
 * text, while parseEnv turns the same text into an environment.
 */
const developmentText = readFileSync(
  path.resolve(import.meta.dirname, '../.env.development'),
  'utf8',
);
const development = parseEnv(developmentText) as SettingsEnv;

/**
 * With vite.config.ts as the sole Vite config, otherViteConfigs adds no problem here, so a refusal
 * in a test comes from the settings or input that test changes.
 */
const project: ReleaseInputs = {
  developmentKeys: developmentKeysOf([{ name: '.env.development', text: developmentText }]),
  rootFiles: ['.env.development', 'package.json', 'vite.config.ts'],
};

/**
 * The base the tests vary by one or two settings, so it must plan without a problem. The scheme is
 * left out on purpose: anything but "http" is read as https, and the unset variable lets a test
 * see it pinned as empty. The private http address is accepted for the APN, though the same kind
 * of address is refused as the public host.
 */
const sound: SettingsEnv = {
  PATH: '/usr/bin',
  QUORIN_PUBLIC_HOST: 'gateway.quorin.example',
  QUORIN_SIGNING_KEY: 'k9!',
  QUORIN_APP_ID: 'qrn0001',
  QUORIN_DEFAULT_APN: 'http://10.20.30.40:8080',
  QUORIN_EMERGENCY_NUMBER: '24681357',
};

/**
 * Kept out of the sound set because the plan's closing instructions differ once Firebase settings
 * are present.
 */
const firebase: SettingsEnv = {
  QUORIN_FIREBASE_API_KEY: 'AIzaFakeKeyForTheTests-0123456789abc',
  QUORIN_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  QUORIN_FIREBASE_PROJECT_ID: 'quorin-test',
  QUORIN_FIREBASE_MEASUREMENT_ID: 'G-TEST12345',
};

/**
 * With no SDK the plan ends at the release check, whatever is installed on the machine running the
 * tests.
 */
const noSdk: NativeTools = { androidSdk: null };

function problemsOf(plan: ReleasePlan): string[] {
  if (plan.kind !== 'refused') throw new Error(`expected a refusal, got ${plan.kind}`);
  return plan.problems;
}

/**
 * Narrows the union for the caller. The whole plan goes into the error so that a refusal shows its
 * problems, not just its kind.
 */
function ready(plan: ReleasePlan) {
  if (plan.kind !== 'ready') throw new Error(`expected a plan, got ${JSON.stringify(plan)}`);
  return plan;
}

describe('planRelease', () => {
  it('refuses the development settings, naming each variable, with nothing to run', () => {
    const problems = problemsOf(planRelease('android', development, project, noSdk));
    // The order is part of the check. Host, scheme and signing key come from developmentValues in
    // that order; the APN is not looked at there, so its line comes from the malformed settings
    // appended after them.
    expect(problems.map((problem) => problem.split(':')[0])).toEqual([
      'QUORIN_PUBLIC_HOST',
      'QUORIN_PUBLIC_SCHEME',
      'QUORIN_SIGNING_KEY',
      'QUORIN_DEFAULT_APN',
    ]);
  });

  it.each([
    ['QUORIN_PUBLIC_HOST', development.QUORIN_PUBLIC_HOST],
    ['QUORIN_PUBLIC_HOST', 'localhost:8443'],
    ['QUORIN_PUBLIC_SCHEME', development.QUORIN_PUBLIC_SCHEME],
    ['QUORIN_SIGNING_KEY', development.QUORIN_SIGNING_KEY],
    ['QUORIN_DEFAULT_APN', development.QUORIN_DEFAULT_APN],
  ])('refuses %s=%s in an otherwise sound set, in one line', (variable, value) => {
    const problems = problemsOf(
      planRelease('ios', { ...sound, [variable]: value }, project, noSdk),
    );
    // One line even where two checks object to the same variable: malformed drops its own message
    // when a problem starting with the variable, a colon and a space is already listed.
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${variable}: `))]);
  });

  it.each([
    ['android', 'cd android && ./gradlew assembleRelease', 'android/app/google-services.json'],
    ['ios', 'npx cap open ios', 'ios/App/App/GoogleService-Info.plist'],
  ])('builds for %s with exactly the given settings', (platform, native, firebaseFile) => {
    const plan = ready(planRelease(platform, sound, project, noSdk));
    // The order matters: sync copies the bundle the build has just made into the phone project,
    // and the release check then reads that copy.
    expect(plan.steps.map(({ command, args }) => [command, ...args].join(' '))).toEqual([
      'npx vite build --config vite.config.ts --mode production',
      `npx cap sync ${platform}`,
      `npx tsx config/releaseCheck.ts --release ${platform}`,
    ]);
    // Unset settings are pinned empty so that no .env file can fill them in.
    expect(plan.steps[0]?.env).toMatchObject({
      ...sound,
      QUORIN_PUBLIC_SCHEME: '',
      QUORIN_FIREBASE_API_KEY: '',
      NODE_ENV: 'production',
    });
    expect(plan.afterwards.join('\n')).toContain(native);
    // The Firebase file is mentioned when Firebase settings are given, and this set has none; the
    // second plan below adds them and expects the file.
    expect(plan.afterwards.join('\n')).not.toContain(firebaseFile);

    const withFirebase = ready(planRelease(platform, { ...sound, ...firebase }, project, noSdk));
    expect(withFirebase.steps[0]?.env).toMatchObject(firebase);
    expect(withFirebase.afterwards.join('\n')).toContain(firebaseFile);
  });

  // Each spelling the URL parser reads as this machine, as no address or as a local one.
  it.each([
    ['0x7f000001', '0x7f000001 (read as 127.0.0.1) is a loopback address'],
    ['0x7f.0.0.1', '0x7f.0.0.1 (read as 127.0.0.1) is a loopback address'],
    ['2130706433', '2130706433 (read as 127.0.0.1) is a loopback address'],
    ['127.1', '127.1 (read as 127.0.0.1) is a loopback address'],
    ['[::ffff:127.0.0.1]', '[::ffff:127.0.0.1] (read as [::ffff:7f00:1]) is a loopback address'],
    ['0x7f000001:8443', '0x7f000001 (read as 127.0.0.1) is a loopback address'],
    ['0.0.0.0', '0.0.0.0 is an unspecified address'],
    ['10.20.30.40', '10.20.30.40 is a private-network address'],
  ])('refuses the public host %s as the build will read it, in one line', (host, read) => {
    const env = { ...sound, QUORIN_PUBLIC_HOST: host };
    // The message quotes the host without its port, so 0x7f000001:8443 is reported as 0x7f000001.
    // "read as" appears where the parsed address differs from what was typed, hence not for
    // 0.0.0.0.
    expect(problemsOf(planRelease('android', env, project, noSdk))).toEqual([
      `QUORIN_PUBLIC_HOST: ${read}; a release needs the public gateway`,
    ]);
  });

  it.each(['gateway.quorin.example', 'api.quorin.example:8443', '[2001:db8::1]'])(
    'accepts the public host %s',
    (host) => {
      // No expect is needed: ready throws on any other kind of plan.
      ready(planRelease('android', { ...sound, QUORIN_PUBLIC_HOST: host }, project, noSdk));
    },
  );

  // What the project holds besides the environment: the development key moved
  // to another file, the gateway's own default, another Vite config first.
  it.each([
    [
      'the development key moved to .env',
      { QUORIN_SIGNING_KEY: 'k9!' },
      { developmentKeys: developmentKeysOf([{ name: '.env', text: 'QUORIN_SIGNING_KEY=k9!' }]) },
      'QUORIN_SIGNING_KEY: is the development key of .env',
    ],
    [
      "the gateway's default key, held by no file",
      { QUORIN_SIGNING_KEY: 'dev' },
      { developmentKeys: developmentKeysOf([]) },
      "QUORIN_SIGNING_KEY: is the development key of the gateway's default",
    ],
    [
      'a vite.config.mjs beside vite.config.ts',
      {},
      { rootFiles: [...project.rootFiles, 'vite.config.mjs'] },
      'vite.config.mjs: must not exist: the release builds with vite.config.ts alone',
    ],
  ])('refuses %s', (_case, settings, inputs, problem) => {
    // Case values are spread last, so they replace the defaults. In the first case k9! is the key
    // the sound set already has; it is refused purely because the inputs now list it as a
    // development key.
    const plan = planRelease(
      'android',
      { ...sound, ...settings },
      { ...project, ...inputs },
      noSdk,
    );
    expect(problemsOf(plan)).toEqual([problem]);
  });

  it('takes an unknown platform as a usage error', () => {
    // The platform is checked before any setting, so this is a usage message and not a refusal.
    expect(planRelease('windows', sound, project, noSdk).kind).toBe('usage');
  });
});

describe('the native part of the Android release', () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a folder is not removed again
    // after the next test.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  /** A project root with the Gradle wrapper, and the SDK folder ANDROID_HOME names. */
  function machine() {
    const root = mkdtempSync(path.join(tmpdir(), 'quorin-plan-'));
    folders.push(root);
    mkdirSync(path.join(root, 'android'));
    // The wrapper is never run here; planning just needs it to be present.
    writeFileSync(path.join(root, 'android', 'gradlew'), '#!/bin/sh\n');
    const sdk = path.join(root, 'sdk');
    mkdirSync(sdk);
    return { root, sdk, env: { ...sound, ANDROID_HOME: sdk } };
  }

  // Must stay free of spaces inside an argument, since one test splits it into command and
  // arguments and another looks for it as text.
  const apkCheck =
    'npx tsx config/apkCheck.ts android/app/build/outputs/apk/release/app-release.apk';

  it('builds the APK in android/ and checks it after the release check, with an SDK', () => {
    const { root, sdk, env } = machine();
    const tools = findNativeTools(env, root);
    expect(tools.androidSdk).toBe(sdk);
    const plan = ready(planRelease('android', env, project, tools));
    // Skips the build and sync steps. An undefined cwd means the project root, while Gradle has to
    // start inside android/.
    expect(plan.steps.slice(2).map(({ command, args, cwd }) => [cwd, command, ...args])).toEqual([
      [undefined, 'npx', 'tsx', 'config/releaseCheck.ts', '--release', 'android'],
      ['android', './gradlew', 'assembleRelease'],
      [undefined, ...apkCheck.split(' ')],
    ]);
    // Index 3 is the Gradle step, which gets the same pinned settings as the web build plus the
    // rest of the environment, including the SDK's place.
    expect(plan.steps[3]?.env).toMatchObject({ ANDROID_HOME: sdk, QUORIN_PUBLIC_SCHEME: '' });
    expect(plan.afterwards.join('\n')).not.toContain('apkCheck');
    // The iOS release has no use for it.
    expect(ready(planRelease('ios', env, project, tools)).steps).toHaveLength(3);
  });

  it.each([
    ['no SDK folder', (env: SettingsEnv) => ({ ...env, ANDROID_HOME: `${env.ANDROID_HOME}-gone` })],
    ['no SDK named', ({ ANDROID_HOME: _sdk, ...env }: SettingsEnv) => env],
    [
      'no Gradle wrapper',
      (env: SettingsEnv, root: string) => {
        rmSync(path.join(root, 'android', 'gradlew'));
        return env;
      },
    ],
  ])('stops at the release check with %s, and names the APK check', (_case, change) => {
    // The change may delete a file, so it has to run before findNativeTools looks at the disk.
    const { root, env } = machine();
    const changed = change(env, root);
    const tools = findNativeTools(changed, root);
    expect(tools.androidSdk).toBeNull();
    const plan = ready(planRelease('android', changed, project, tools));
    const last = plan.steps.at(-1);
    expect(last && [last.command, ...last.args].join(' ')).toBe(
      'npx tsx config/releaseCheck.ts --release android',
    );
    // The APK check is no longer a step, so it must be left to the builder as an instruction.
    expect(plan.afterwards.join('\n')).toContain(apkCheck);
  });

  it('takes ANDROID_SDK_ROOT when ANDROID_HOME names no folder', () => {
    const { root, sdk } = machine();
    const env = { ANDROID_HOME: path.join(root, 'gone'), ANDROID_SDK_ROOT: sdk };
    expect(findNativeTools(env, root).androidSdk).toBe(sdk);
  });
});
