/*
 * Feeds short samples of aapt2 output to the two parsers and compares the resulting structures.
 * The XML sample covers nesting, namespaced attributes and the quoted and bare forms of a value;
 * the table sample covers file and reference values. No aapt2 is started, so these tests run
 * without the Android SDK.
 */
import { describe, expect, it } from 'vitest';
import { parseResourceTable, parseXmlTree } from './aaptDump';

// As aapt2 prints them (Debian's 2.19); apk.native.test.ts reads real APKs.
const manifest = `N: android=http://schemas.android.com/apk/res/android (line=2)
  E: manifest (line=2)
    A: package="app.quorin.riders" (Raw: "app.quorin.riders")
      E: application (line=3)
        A: http://schemas.android.com/apk/res/android:allowBackup(0x01010280)=false
        A: http://schemas.android.com/apk/res/android:networkSecurityConfig(0x01010527)=@0x7f010000
          E: activity (line=4)
            A: http://schemas.android.com/apk/res/android:name(0x01010003)=".MainActivity" (Raw: ".MainActivity")
              E: intent-filter (line=5)
                  E: action (line=6)
                    A: http://schemas.android.com/apk/res/android:name(0x01010003)="android.intent.action.MAIN" (Raw: "android.intent.action.MAIN")
          E: service (line=9)
            A: http://schemas.android.com/apk/res/android:exported(0x01010010)=true
`;

const resources = `Binary APK
Package name=app.quorin.riders id=7f
  type xml id=01 entryCount=2
    resource 0x7f010000 xml/network_security_config
      () (file) res/xml/network_security_config.xml type=XML
      (v26) @xml/other
    resource 0x7f010001 xml/other
      () (file) res/xml/other.xml type=XML
`;

describe('parseXmlTree', () => {
  it('nests elements by indentation, with android: names and plain values', () => {
    const root = parseXmlTree(manifest);
    const application = root?.children[0];
    // The quoted text is kept once and the Raw copy after it is dropped.
    expect(root?.attributes).toEqual({ package: 'app.quorin.riders' });
    // Values printed without quotes stay as they are, so a boolean arrives as the string "false"
    // and a reference keeps its @. The attribute id in parentheses is not part of the name.
    expect(application?.attributes).toEqual({
      'android:allowBackup': 'false',
      'android:networkSecurityConfig': '@0x7f010000',
    });
    // The service line is indented by 10, so it closes the open elements at 18, 14 and 10 and
    // lands under application at 6, as a sibling of activity.
    expect(application?.children.map((child) => child.name)).toEqual(['activity', 'service']);
    // Follows activity, intent-filter and action down to the innermost element.
    expect(application?.children[0]?.children[0]?.children[0]?.attributes).toEqual({
      'android:name': 'android.intent.action.MAIN',
    });
    expect(application?.children[1]?.attributes).toEqual({ 'android:exported': 'true' });
  });

  it('reads attributes without a namespace, and finds no root in an empty text', () => {
    // This attribute has neither a namespace nor an id in parentheses, so its name is kept exactly
    // as printed.
    const config = 'E: base-config (line=12)\n  A: cleartextTrafficPermitted=true\n';
    expect(parseXmlTree(config)?.attributes).toEqual({ cleartextTrafficPermitted: 'true' });
    expect(parseXmlTree('')).toBeNull();
  });
});

describe('parseResourceTable', () => {
  it('gives each resource its files and other values per configuration', () => {
    // The Map is turned into a plain object for comparison. The Package and type lines leave no
    // entry, empty parentheses become the config "", and the type=XML after a file path is
    // dropped.
    expect(Object.fromEntries(parseResourceTable(resources))).toEqual({
      '0x7f010000': {
        name: 'xml/network_security_config',
        values: [
          { config: '', file: 'res/xml/network_security_config.xml' },
          { config: 'v26', value: '@xml/other' },
        ],
      },
      '0x7f010001': { name: 'xml/other', values: [{ config: '', file: 'res/xml/other.xml' }] },
    });
  });
});
