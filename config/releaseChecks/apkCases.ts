// The APK check's table: the merged manifest and the committed res/xml files
// (testApk.ts), each row changed a little, as a library, the build or an
// edit would change them.

export type Resources = Record<string, string>;
/** A row of the APK check's table: changes to the merged manifest and to res/, and the problems. */
export type ApkCase = [
  name: string,
  manifest: (text: string) => string,
  resources: (files: Resources) => Resources,
  problems: string[],
];

/**
 * Hands its argument back unchanged, for the half of a row that stays as committed; being generic,
 * it fits both the manifest text and the res/ files.
 */
const same = <T>(value: T) => value;
/**
 * Puts the attribute straight after the first `<application`, ahead of those already there. It
 * doesn't look for an existing one: adding an attribute the element already has would write it
 * twice, which XML forbids, so rows that change a set value replace the text instead.
 */
export const onApplication = (attribute: string) => (text: string) =>
  text.replace('<application', `<application ${attribute}`);
/**
 * The new component becomes the last child of the application element. Without a closing tag to
 * find, the manifest comes back unchanged and the row would test nothing.
 */
const inApplication = (xml: string) => (text: string) =>
  text.replace('</application>', `${xml}</application>`);
/**
 * Removes the first match only, name and value up to the closing double quote. The name goes into
 * the pattern unescaped, so it must hold no regex characters.
 */
const without = (attribute: string) => (text: string) =>
  text.replace(new RegExp(`android:${attribute}="[^"]*"`), '');
/**
 * Builds a new record instead of changing the given one, so rows can start from the same files.
 * Keys are paths below res/, like values/bools.xml.
 */
const withFile = (file: string, text: string) => (files: Resources) => ({ ...files, [file]: text });
/** A committed res/ file with `from` replaced by `to`; and one copied to another path. */
const editing = (file: string, from: string, to: string) => (files: Resources) => ({
  ...files,
  [file]: (files[file] ?? '').replace(from, to),
});
/**
 * The source entry stays, so both paths exist afterwards. A source that is missing gives an empty
 * file, not an error.
 */
const copying = (file: string, copy: string) => (files: Resources) => ({
  ...files,
  [copy]: files[file] ?? '',
});
/**
 * A key of Resources, so it lacks the res/ that the messages put in front.
 */
const networkConfig = 'xml/network_security_config.xml';
/**
 * Android lists an activity in the launcher when one filter has both this action and this
 * category, so any activity given it competes with MainActivity.
 */
const launcherFilter =
  '<intent-filter><action android:name="android.intent.action.MAIN" />' +
  '<category android:name="android.intent.category.LAUNCHER" /></intent-filter>';
const network = 'res/xml/network_security_config.xml: ';
export const manifest = 'AndroidManifest.xml: ';

/**
 * The first row is the control: nothing changed, no problems. A row may list several problems for
 * one edit: renaming MainActivity leaves an exported activity of another name, no proper launcher,
 * and a network config whose cleartext permission needs the missing activity. The backup flag from
 * a resource is refused although the bool says false. In the v26 row the alias points at an exact
 * copy of the config, so what is refused is the second file for newer devices, not its content.
 */
export const apkCases: ApkCase[] = [
  ['the committed manifest and rules, merged', same, same, []],
  [
    'a debuggable build',
    onApplication('android:debuggable="true"'),
    same,
    [`${manifest}android:debuggable`],
  ],
  [
    'backups on',
    (text) => text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    same,
    [`${manifest}android:allowBackup must be false`],
  ],
  [
    'backups from a resource',
    (text) => text.replace('android:allowBackup="false"', 'android:allowBackup="@bool/backup"'),
    withFile('values/bools.xml', '<resources><bool name="backup">false</bool></resources>'),
    ['android:allowBackup must be false'],
  ],
  [
    'cleartext for every host',
    onApplication('android:usesCleartextTraffic="true"'),
    same,
    [`${manifest}android:usesCleartextTraffic`],
  ],
  [
    'no data extraction rules',
    without('dataExtractionRules'),
    same,
    [`${manifest}android:dataExtractionRules must be set`],
  ],
  [
    'the session record handed to a new phone',
    same,
    editing(
      'xml/data_extraction_rules.xml',
      '<device-transfer>',
      '<device-transfer><include domain="sharedpref" path="." />',
    ),
    ['res/xml/data_extraction_rules.xml: <include> is not allowed in <device-transfer>'],
  ],
  [
    'no full-backup rules',
    without('fullBackupContent'),
    same,
    ['android:fullBackupContent must be set'],
  ],
  [
    'no network config',
    without('networkSecurityConfig'),
    same,
    ['android:networkSecurityConfig must be set'],
  ],
  [
    'a network config alias for newer devices',
    same,
    (files) => ({
      ...copying(networkConfig, 'xml/open.xml')(files),
      'values-v26/refs.xml':
        '<resources><item type="xml" name="network_security_config">@xml/open</item></resources>',
    }),
    [
      'android:networkSecurityConfig must name one file for every device, but ' +
        'xml/network_security_config has () res/xml/network_security_config.xml, (v26) @xml/open',
    ],
  ],
  [
    'a network config copy for newer devices',
    same,
    copying(networkConfig, 'xml-v28/network_security_config.xml'),
    ['(v28) res/xml-v28/network_security_config.xml'],
  ],
  [
    'user certificates',
    same,
    editing(networkConfig, 'src="system"', 'src="user"'),
    [`${network}certificates src="user"`],
  ],
  [
    'cleartext without MainActivity as the launcher',
    (text) => text.replace('app.quorin.riders.MainActivity', 'app.quorin.riders.PlainActivity'),
    same,
    [
      `${manifest}<activity> app.quorin.riders.PlainActivity is exported`,
      `${manifest}app.quorin.riders.MainActivity must be the one launcher activity`,
      `${network}cleartextTrafficPermitted needs app.quorin.riders.MainActivity`,
    ],
  ],
  [
    'another launcher activity',
    inApplication(
      `<activity android:name="com.example.DebugActivity" android:exported="true">${launcherFilter}</activity>`,
    ),
    same,
    [`${manifest}<activity> com.example.DebugActivity is exported`],
  ],
  [
    "a library's exported receiver",
    inApplication('<receiver android:name="com.example.DebugReceiver" android:exported="true" />'),
    same,
    [`${manifest}<receiver> com.example.DebugReceiver is exported`],
  ],
  [
    'a service exported by its intent filter',
    inApplication(
      '<service android:name="com.example.Sync"><intent-filter><action android:name="com.example.SYNC" /></intent-filter></service>',
    ),
    same,
    ['<service> com.example.Sync is exported'],
  ],
  [
    'an exported provider',
    inApplication(
      '<provider android:name="com.example.Files" android:authorities="x.files" android:exported="true" />',
    ),
    same,
    ['<provider> com.example.Files is exported'],
  ],
  [
    'the launcher declared twice',
    inApplication(
      `<activity android:name="app.quorin.riders.MainActivity" android:exported="true">${launcherFilter}</activity>`,
    ),
    same,
    ['MainActivity must be the one launcher activity'],
  ],
];
