// Small APKs made here with aapt2, for the APK check's tests: the committed
// manifest as the manifest merger leaves it (the package named, placeholders
// filled in, names in full, a library's components merged in) with the
// committed res/xml files, linked against a stand-in for Android's framework
// package. Debian's framework-res is Android 10's, which lacks
// dataExtractionRules (Android 12), so the stand-in declares the few
// attributes the manifest uses, under their public ids.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const main = path.join(root, 'android/app/src/main');

const frameworkAttributes: [name: string, format: string, id: string][] = [
  ['name', 'string', '0x01010003'],
  ['permission', 'string', '0x01010006'],
  ['debuggable', 'boolean', '0x0101000f'],
  ['exported', 'boolean', '0x01010010'],
  ['authorities', 'string', '0x01010018'],
  ['grantUriPermissions', 'boolean', '0x0101001b'],
  ['resource', 'reference', '0x01010025'],
  ['allowBackup', 'boolean', '0x01010280'],
  ['supportsRtl', 'boolean', '0x010103af'],
  ['fullBackupContent', 'reference|boolean', '0x010104eb'],
  ['usesCleartextTraffic', 'boolean', '0x010104ec'],
  ['networkSecurityConfig', 'reference', '0x01010527'],
  ['dataExtractionRules', 'reference', '0x0101063e'],
];

/** What the app's own build adds that the stand-in cannot resolve (icons, themes, flags). */
const unresolved = /\s+android:(icon|label|roundIcon|theme|configChanges|launchMode)="[^"]*"/g;

/** Components androidx and Firebase merge in: one exported behind a system-only permission. */
const libraryComponents = `
        <provider android:name="androidx.startup.InitializationProvider"
            android:authorities="app.quorin.riders.androidx-startup" android:exported="false" />
        <receiver android:name="androidx.profileinstaller.ProfileInstallReceiver"
            android:exported="true" android:permission="android.permission.DUMP">
            <intent-filter>
                <action android:name="androidx.profileinstaller.action.INSTALL_PROFILE" />
            </intent-filter>
        </receiver>
        <service android:name="com.google.firebase.components.ComponentDiscoveryService"
            android:exported="false" />
    </application>`;

/** The committed manifest as the merger writes it into the APK. */
export const mergedManifest = () =>
  readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8')
    .replace('<manifest ', '<manifest package="app.quorin.riders" ')
    .replace(unresolved, '')
    .replaceAll('${applicationId}', 'app.quorin.riders')
    .replace('android:name=".MainActivity"', 'android:name="app.quorin.riders.MainActivity"')
    .replace('</application>', libraryComponents);

/** The committed res/xml files the manifest names, by their path under res/. */
export const committedResources = () =>
  Object.fromEntries(
    ['network_security_config', 'data_extraction_rules', 'full_backup_content', 'file_paths'].map(
      (name) => [
        `xml/${name}.xml`,
        readFileSync(path.join(main, 'res/xml', `${name}.xml`), 'utf8'),
      ],
    ),
  );

function aapt2(args: string[]): void {
  const result = spawnSync('aapt2', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`aapt2 ${args.join(' ')} failed: ${result.stderr || String(result.error)}`);
  }
}

/** Compiles `resources` (paths under res/) and links them with `manifest` into dir/name.apk. */
function link(
  dir: string,
  name: string,
  manifest: string,
  resources: Record<string, string>,
  flags: string[],
) {
  const source = path.join(dir, `${name}-src`);
  for (const [file, text] of Object.entries(resources)) {
    mkdirSync(path.dirname(path.join(source, 'res', file)), { recursive: true });
    writeFileSync(path.join(source, 'res', file), text);
  }
  writeFileSync(path.join(source, 'AndroidManifest.xml'), manifest);
  const compiled = path.join(dir, `${name}-res.zip`);
  aapt2(['compile', '--dir', path.join(source, 'res'), '-o', compiled]);
  const apk = path.join(dir, `${name}.apk`);
  aapt2([
    'link',
    ...flags,
    '-o',
    apk,
    '--manifest',
    path.join(source, 'AndroidManifest.xml'),
    compiled,
  ]);
  return apk;
}

/** The stand-in framework package, built in `dir`. */
export function buildFramework(dir: string): string {
  const values = frameworkAttributes
    .map(
      ([name, format, id]) =>
        `<attr name="${name}" format="${format}" /><public type="attr" name="${name}" id="${id}" />`,
    )
    .join('\n');
  const manifest =
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="android" />';
  return link(
    dir,
    'framework',
    manifest,
    { 'values/public.xml': `<resources>${values}</resources>` },
    ['-x'],
  );
}

/** An app APK in `dir` from `manifest` and `resources`, against the stand-in `framework`. */
export const buildApk = (
  dir: string,
  framework: string,
  manifest: string,
  resources: Record<string, string>,
) => link(dir, 'app', manifest, resources, ['-I', framework]);
