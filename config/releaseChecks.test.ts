import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  checkAndroidManifest,
  checkCapacitorConfig,
  checkInfoPlist,
  checkNetworkSecurity,
  privateHostOf,
} from './releaseChecks';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const networkSecurity = read('android/app/src/main/res/xml/network_security_config.xml');
const infoPlist = read('ios/App/App/Info.plist');

describe('the committed phone projects', () => {
  it('keep the safe release settings', () => {
    expect([
      ...checkCapacitorConfig(capacitorConfig),
      ...checkAndroidManifest(manifest),
      ...checkNetworkSecurity(networkSecurity),
      ...checkInfoPlist(infoPlist),
    ]).toEqual([]);
  });
});

describe('checkCapacitorConfig', () => {
  const { android, ios } = capacitorConfig;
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
      manifest.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
    ],
    [
      'a debuggable build',
      manifest.replace('<application', '<application android:debuggable="true"'),
    ],
  ])('refuses %s', (_case, changed) => {
    expect(checkAndroidManifest(changed)).toHaveLength(1);
  });
});

describe('checkNetworkSecurity', () => {
  const host = '10.0.0.1';
  it.each([
    [
      'cleartext everywhere',
      networkSecurity.replace(
        '<base-config cleartextTrafficPermitted="false"',
        '<base-config cleartextTrafficPermitted="true"',
      ),
    ],
    ['a public host', networkSecurity.replace(`>${host}<`, '>8.8.8.8<')],
    ['a host name', networkSecurity.replace(`>${host}<`, '>gw.example.com<')],
    [
      'subdomains',
      networkSecurity.replace('includeSubdomains="false"', 'includeSubdomains="true"'),
    ],
    [
      'a second host',
      networkSecurity.replace(
        '</domain-config>',
        '<domain includeSubdomains="false">10.0.0.2</domain></domain-config>',
      ),
    ],
    ['no exception at all', networkSecurity.replace(/<domain-config[\s\S]*<\/domain-config>/, '')],
    ['user certificates', networkSecurity.replace('src="system"', 'src="user"')],
  ])('refuses %s', (_case, changed) => {
    expect(checkNetworkSecurity(changed).length).toBeGreaterThan(0);
  });

  it('refuses an exception for another host than the private-network address', () => {
    expect(checkNetworkSecurity(networkSecurity, host)).toEqual([]);
    expect(checkNetworkSecurity(networkSecurity, '10.20.30.40')).toEqual([
      expect.stringContaining('QUORIN_DEFAULT_APN is on 10.20.30.40'),
    ]);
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
    expect(checkInfoPlist(changed).length).toBeGreaterThan(0);
  });
});

describe('privateHostOf', () => {
  it.each([
    ['http://10.20.30.40:8080', '10.20.30.40'],
    ['https://10.20.30.40:8080', undefined],
    ['http://10.20.30.40:8080/gw', undefined],
    [undefined, undefined],
  ])('%s gives %s', (apn, host) => {
    expect(privateHostOf(apn)).toBe(host);
  });
});
