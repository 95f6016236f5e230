// Checks that the phone projects keep the safe release settings:
// `npx tsx config/releaseCheck.ts` (CI and the release command run it after
// `npx cap sync`).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import capacitorConfig from '../capacitor.config.ts';
import {
  checkAndroidManifest,
  checkCapacitorConfig,
  checkInfoPlist,
  checkNetworkSecurity,
} from './releaseChecks.ts';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

// The copies `npx cap sync` writes into the platform projects.
const syncedConfigs = [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
];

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

function run(): string[] {
  return [
    ...checkCapacitorConfig(capacitorConfig),
    ...syncedConfigs
      .filter((file) => existsSync(path.join(root, file)))
      .flatMap((file) =>
        checkCapacitorConfig(JSON.parse(read(file)) as CapacitorConfig).map(
          (problem) => `${file}: ${problem}`,
        ),
      ),
    ...checkAndroidManifest(read('android/app/src/main/AndroidManifest.xml')),
    ...checkNetworkSecurity(
      read('android/app/src/main/res/xml/network_security_config.xml'),
      read('android/app/src/main/java/app/quorin/riders/MainActivity.java'),
    ),
    ...checkInfoPlist(read('ios/App/App/Info.plist')),
    ...committedFirebaseFiles(),
  ];
}

const problems = run();
if (problems.length > 0) {
  console.error(`Release settings are not safe:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Release settings are safe.');
