/*
 * Runs the release checks twice over: once on the project files as they are committed, where the
 * result must be empty, and then on copies of the same texts with one setting changed. The files
 * are read into strings while the module loads, so a missing one fails the whole suite before a
 * test starts. The edits are plain string replacements made in memory, and nothing is written
 * back. Since the altered cases start from the committed content, they tell one fault apart from
 * another only while the first test passes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  checkAndroidManifest,
  checkCapacitorConfig,
  checkInfoPlist,
  checkNetworkSecurity,
} from './releaseChecks';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const networkSecurity = read('android/app/src/main/res/xml/network_security_config.xml');
const infoPlist = read('ios/App/App/Info.plist');
/**
 * Needed beside the network config, because the check accepts app-wide plain http only when this
 * source registers the exchange.
 */
const mainActivity = read('android/app/src/main/java/app/quorin/riders/MainActivity.java');

describe('the committed phone projects', () => {
  it('keep the safe release settings', () => {
    expect([
      ...checkCapacitorConfig(capacitorConfig),
      ...checkAndroidManifest(manifest),
      ...checkNetworkSecurity(networkSecurity, mainActivity),
      ...checkInfoPlist(infoPlist),
    ]).toEqual([]);
  });
});

describe('checkCapacitorConfig', () => {
  const { android, ios } = capacitorConfig;
  // A change replaces a whole top-level section, so the android and ios cases spread the committed
  // section first. Without that the other flags would be undefined and add problems of their own.
  it.each([
    ['a live-reload server', { server: { url: 'http://192.168.1.5:5173' } }, 'server.url'],
    ['cleartext', { server: { cleartext: true } }, 'server.cleartext'],
    ['mixed content', { android: { ...android, allowMixedContent: true } }, 'allowMixedContent'],
    [
      'Android debugging',
      { android: { ...android, webContentsDebuggingEnabled: true } },
      'android.',
    ],
    ['iOS debugging', { ios: { ...ios, webContentsDebuggingEnabled: undefined } }, 'ios.'],
  ])('refuses %s', (_case, change, problem) => {
    // Matches the full list, so a change must raise its own problem and no other.
    expect(checkCapacitorConfig({ ...capacitorConfig, ...change })).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

describe('checkAndroidManifest', () => {
  it.each([
    ['no network-security config', manifest.replace(/android:networkSecurityConfig="[^"]*"/, '')],
    [
      'cleartext for all',
      manifest.replace('<application', '<application android:usesCleartextTraffic="true"'),
    ],
    [
      'a debuggable build',
      manifest.replace('<application', '<application android:debuggable="true"'),
    ],
  ])('refuses %s', (_case, changed) => {
    // A replacement that finds nothing leaves the manifest unchanged and gives no problem, so this
    // length also catches an edit that no longer fits the file.
    expect(checkAndroidManifest(changed)).toHaveLength(1);
  });
});

describe('checkNetworkSecurity', () => {
  it.each([
    [
      'plain http without the exchange that limits it',
      networkSecurity,
      mainActivity.replace('registerPlugin(GatewayHttpPlugin.class);', ''),
    ],
    [
      'the exchange registered only in a comment',
      networkSecurity,
      mainActivity.replace(
        'registerPlugin(GatewayHttpPlugin.class);',
        '// registerPlugin(GatewayHttpPlugin.class);',
      ),
    ],
    ['user certificates', networkSecurity.replace('src="system"', 'src="user"'), mainActivity],
    [
      'user certificates beside the system ones',
      networkSecurity.replace(
        '<certificates src="system" />',
        '<certificates src="system" /><certificates src="user" />',
      ),
      mainActivity,
    ],
    [
      'a per-host exception',
      networkSecurity.replace(
        '</network-security-config>',
        '<domain-config><domain>gw.example.com</domain></domain-config></network-security-config>',
      ),
      mainActivity,
    ],
    [
      'no base config',
      networkSecurity.replace(/<base-config[\s\S]*<\/base-config>/, ''),
      mainActivity,
    ],
  ])('refuses %s', (_case, config, activity) => {
    // The first two cases leave the config alone and give a problem only while the committed
    // config permits plain http. The case without a base config also ends at one, because the
    // check returns before looking further.
    expect(checkNetworkSecurity(config, activity)).toHaveLength(1);
  });
});

describe('checkInfoPlist', () => {
  it.each([
    ['no local-networking key', infoPlist.replace('NSAllowsLocalNetworking', 'NSSomethingElse')],
    [
      'arbitrary loads',
      infoPlist.replace(
        '<key>NSAllowsLocalNetworking</key>',
        '<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key>',
      ),
    ],
  ])('refuses %s', (_case, changed) => {
    // Asks for at least one problem, not an exact count.
    expect(checkInfoPlist(changed).length).toBeGreaterThan(0);
  });
});
