// Checks a built APK before it ships, as the phone will read it: the merged
// manifest and the network, backup and data-extraction rules it names.
//
//   npx tsx config/apkCheck.ts android/app/build/outputs/apk/release/app-release.apk
//
// Exits 1 with one line per problem, 0 when there is none. Needs aapt2 (the
// Android SDK's build-tools, or Debian's package aapt).
import { checkApkFile } from './releaseChecks/aapt.ts';

const args = process.argv.slice(2);
const [apk] = args;
if (apk === undefined || args.length !== 1) {
  console.error('usage: npx tsx config/apkCheck.ts <apk-path>');
  process.exit(2);
}
const problems = checkApkFile(apk);
for (const problem of problems) console.error(`${apk}: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(`${apk}: the merged manifest and the rules it names are safe to release.`);
