// AndroidManifest.xml, network_security_config.xml and MainActivity.java.
import { changedPin, edit, namesake, type Case } from './testProject.ts';

/**
 * Changes the manifest, the network config or MainActivity one way at a time and lists the
 * messages each change must bring. The helpers insert text at fixed anchors in the committed
 * files, and the rows match fragments of what checkAndroidManifest, checkNetworkSecurity and
 * checkAndroidFiles return. A fragment that starts with this prefix also ties the message to its
 * file and to the words right after the colon.
 */
const manifest = 'AndroidManifest.xml: ';
const network = 'network_security_config.xml: ';
/**
 * Given only while base-config permits cleartext, so the rows that expect it depend on the
 * committed network config doing so.
 */
const unlimited = 'cleartextTrafficPermitted needs MainActivity.java';
/**
 * Must match the line in MainActivity.java character for character, although the check itself
 * allows spaces between the parts. The rows put the same text back inside comments and a string,
 * where it must not count as a registration.
 */
const call = 'registerPlugin(GatewayHttpPlugin.class);';
/**
 * Expected beside the cleartext message, since an edit to MainActivity.java also breaks its pin.
 */
const activityPin = changedPin('android/app/src/main/java/app/quorin/riders/MainActivity.java');
/**
 * The new attribute comes before the ones already there and removes none of them. That is why a
 * second android:allowBackup makes the manifest malformed: XML forbids repeating an attribute on
 * one element.
 */
const application = (attribute: string) =>
  edit('manifest', '<application', `<application ${attribute}`);
/**
 * Adds the element as a direct child of the root, after base-config, which stays as it was.
 */
const beforeEnd = (xml: string) =>
  edit('networkSecurity', '</network-security-config>', `${xml}</network-security-config>`);
/**
 * The caller supplies the quotes, so a row can try single ones, or close the element and open
 * another: "system" followed by a second certificates element gives two.
 */
const trusting = (src: string) =>
  edit('networkSecurity', '<certificates src="system" />', `<certificates src=${src} />`);
/**
 * Reported even inside an element that is refused itself. The structure check does not look below
 * a refused element, but the certificates check goes through the whole tree, so such rows expect
 * two messages.
 */
const userAnchors = '<trust-anchors><certificates src="user" /></trust-anchors>';

/**
 * The second base-config row expects no cleartext message, because the check returns as soon as it
 * finds more than one. The release manifest row expects two, one for the extra manifest and one
 * for the src/release folder.
 */
export const androidCases: Case[] = [
  [
    'backups on',
    edit('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'),
    [`${manifest}android:allowBackup`],
  ],
  [
    'backups left to the default',
    edit('manifest', 'android:allowBackup="false"', ''),
    [`${manifest}android:allowBackup`],
  ],
  [
    'backups by a resource',
    edit('manifest', 'android:allowBackup="false"', "android:allowBackup='@bool/backup'"),
    ['android:allowBackup'],
  ],
  [
    'allowBackup written twice',
    application('android:allowBackup="true"'),
    [`${manifest}is not well-formed XML`],
  ],
  [
    'debuggable in single quotes',
    application("android:debuggable='true'"),
    [`${manifest}android:debuggable`],
  ],
  ['debuggable in capitals', application('android:debuggable="TRUE"'), ['android:debuggable']],
  [
    'cleartext for all',
    application('android:usesCleartextTraffic="true"'),
    ['android:usesCleartextTraffic'],
  ],
  [
    'no network-security config',
    edit('manifest', /android:networkSecurityConfig="[^"]*"/, ''),
    ['android:networkSecurityConfig'],
  ],
  [
    'another prefix for the android namespace',
    application('xmlns:a="http://schemas.android.com/apk/res/android"'),
    ['the android: prefix'],
  ],
  [
    'another activity',
    edit('manifest', 'android:name=".MainActivity"', 'android:name=".PlainActivity"'),
    ['.MainActivity'],
  ],
  [
    'an entity declaration',
    edit('manifest', '<manifest', '<!DOCTYPE manifest [<!ENTITY off "false">]><manifest'),
    [`${manifest}declares XML entities`],
  ],
  ['a broken manifest', edit('manifest', '</manifest>', ''), [`${manifest}is not well-formed XML`]],
  [
    'a cleartext exception for another host',
    beforeEnd(
      '<domain-config cleartextTrafficPermitted="true"><domain>gw.example.com</domain></domain-config>',
    ),
    [`${network}<domain-config>`],
  ],
  [
    'a per-host exception without cleartext',
    beforeEnd('<domain-config><domain>gw.example.com</domain></domain-config>'),
    ['<domain-config>'],
  ],
  [
    'user certificates in a domain config',
    beforeEnd(`<domain-config><domain>a.example</domain>${userAnchors}</domain-config>`),
    ['<domain-config>', 'src="user"'],
  ],
  [
    'debug overrides trusting user certificates',
    beforeEnd(`<debug-overrides>${userAnchors}</debug-overrides>`),
    ['<debug-overrides>', 'src="user"'],
  ],
  ['user certificates', trusting("'user'"), [`${network}certificates src="user"`]],
  [
    'user certificates beside the system ones',
    trusting('"system" /><certificates src=\'user\''),
    ['src="user"'],
  ],
  ['a bundled certificate', trusting('"@raw/extra_ca"'), ['src="@raw/extra_ca"']],
  [
    'no trust anchors',
    edit('networkSecurity', /<trust-anchors>[\s\S]*<\/trust-anchors>/, ''),
    ['base-config must trust the system certificates'],
  ],
  [
    'a second base config',
    edit(
      'networkSecurity',
      '</base-config>',
      '</base-config><base-config cleartextTrafficPermitted="true"></base-config>',
    ),
    [`${network}exactly one <base-config>`],
  ],
  [
    'no base config',
    edit('networkSecurity', /<base-config[\s\S]*<\/base-config>/, ''),
    ['exactly one <base-config>'],
  ],
  [
    'an unknown element',
    edit('networkSecurity', '</base-config>', '<pin-set /></base-config>'),
    ['<pin-set> is not allowed in <base-config>'],
  ],
  [
    'a broken network config',
    edit('networkSecurity', '</base-config>', ''),
    [`${network}is not well-formed XML`],
  ],
  ['plain http without the exchange', edit('mainActivity', call, ''), [unlimited, activityPin]],
  ['the exchange in a comment', edit('mainActivity', call, `// ${call}`), [unlimited, activityPin]],
  [
    'the exchange in a block comment',
    edit('mainActivity', call, `/* ${call} */`),
    [unlimited, activityPin],
  ],
  [
    'the exchange in a string',
    edit('mainActivity', call, `String unused = "${call}";`),
    [unlimited, activityPin],
  ],
  [
    'a manifest for release builds',
    namesake('android/app/src/release/AndroidManifest.xml'),
    [
      'android/app/src/release/AndroidManifest.xml must not exist',
      'android/app/src/release must not exist',
    ],
  ],
  [
    'a network config for newer devices',
    namesake('android/app/src/main/res/xml-v28/network_security_config.xml'),
    ['xml-v28/network_security_config.xml must not exist'],
  ],
];
