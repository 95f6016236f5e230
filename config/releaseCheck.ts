// Checks that the phone projects keep the safe release settings.
//
//   npx tsx config/releaseCheck.ts                  the committed project files
//   npx tsx config/releaseCheck.ts --release ios    those, and the web bundle and
//                                                   config `npx cap sync ios` copied
//   npx tsx config/releaseCheck.ts --print-pins     the pins of the pinned files as
//                                                   they are now (pins.ts entries)
//
// Without --release the copied web bundles are not checked: CI syncs a
// development build into the projects and checks the project files alone. The
// release command syncs one platform after a production build and passes
// --release with it: that platform's bundle must be there and carry none of
// the development settings.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import { parseCheckArguments } from './releaseChecks/arguments.ts';
import { pinEntries } from './releaseChecks/pinCheck.ts';
import { checkProject, syncedPaths } from './releaseChecks/project.ts';
import { readProject } from './releaseChecks/readProject.ts';
import { checkGradleHome } from './releaseChecks/androidTree.ts';
import { developmentKeys } from './releaseChecks/developmentKeys.ts';
import { checkShippedBundle } from './releaseChecks/shippedBundle.ts';
import { builtFolder } from './releaseChecks/capacitor.ts';
import type { Platform } from './releasePlan.ts';

const root = path.resolve(import.meta.dirname, '..');
const present = (file: string) => existsSync(path.join(root, file));

// Platform files of the Firebase project: supplied by the release build, never committed.
const firebaseFiles = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

function committedFirebaseFiles(): string[] {
  const tracked = execFileSync('git', ['ls-files', '--', ...firebaseFiles], {
    cwd: root,
    encoding: 'utf8',
  });
  return tracked
    .split('\n')
    .filter((line) => line !== '')
    .map((file) => `${file} must not be committed`);
}

/** The init scripts in the Gradle home the Android build will use. */
function gradleHomeProblems(): string[] {
  const home = process.env.GRADLE_USER_HOME || path.join(homedir(), '.gradle');
  const at = (name: string) => path.join(home, name);
  const scripts = [
    ...['init.gradle', 'init.gradle.kts'].filter((name) => existsSync(at(name))),
    ...(existsSync(at('init.d')) ? readdirSync(at('init.d')).map((name) => `init.d/${name}`) : []),
  ];
  return checkGradleHome(scripts, home);
}

/**
 * The synced config and web bundle of the platform being released: the bundle
 * as the build recorded it, file for file, with a release's settings.
 */
function releaseProblems(platform: Platform): string[] {
  const { config, bundle } = syncedPaths[platform];
  const sync = `run \`npx cap sync ${platform}\` after the production build`;
  if (!present(config)) return [`${config} is missing: ${sync}`];
  if (!present(bundle)) return [`${bundle} is missing: ${sync}`];
  const inputs = { developmentKeys: developmentKeys(root), built: path.join(root, builtFolder) };
  const problems = checkShippedBundle(path.join(root, bundle), inputs).map(
    (problem) => `${bundle}: ${problem}`,
  );
  return platform === 'android' ? [...problems, ...gradleHomeProblems()] : problems;
}

const args = parseCheckArguments(process.argv.slice(2));
if (args.kind === 'usage') {
  console.error(args.message);
  process.exit(2);
}
if (args.kind === 'print-pins') {
  console.log(pinEntries(readProject(root).pinned));
  process.exit(0);
}
const problems = [
  ...checkProject(readProject(root)),
  ...committedFirebaseFiles(),
  ...(args.release ? releaseProblems(args.release) : []),
];
if (problems.length > 0) {
  console.error(`Release settings are not safe:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  args.release
    ? `Release settings are safe, and so is the ${args.release} web bundle.`
    : 'Release settings are safe.',
);
