/*
 * Checks which environments readBuildSettings accepts, and which variable it blames for the
 * others. Two valid environments, one for each kind of build, serve as bases; a failing case
 * copies one and changes as little as it can, so the error can be traced to that change. The
 * expected messages are anchored at the start, where BuildSettingsError puts the variable's name.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings, type SettingsEnv } from './buildSettings';

const development: SettingsEnv = {
  QUORIN_PUBLIC_HOST: '127.0.0.1:8080',
  QUORIN_PUBLIC_SCHEME: 'http',
  QUORIN_SIGNING_KEY: 'dev',
  QUORIN_APP_ID: 'qrn0001',
  QUORIN_DEFAULT_APN: 'http://127.0.0.1:8080',
  QUORIN_EMERGENCY_NUMBER: '55550000',
};

/**
 * No scheme is given, so reading this environment also exercises the default, https.
 */
const production: SettingsEnv = {
  QUORIN_PUBLIC_HOST: 'gw.example.com',
  QUORIN_SIGNING_KEY: 'k#9',
  QUORIN_APP_ID: 'abc1234',
  QUORIN_DEFAULT_APN: 'http://10.20.30.40:8080',
  QUORIN_EMERGENCY_NUMBER: '24204000',
};

describe('readBuildSettings', () => {
  it('accepts the development values and defaults the scheme to https', () => {
    expect(readBuildSettings(development, false).publicScheme).toBe('http');
    expect(readBuildSettings(production, true)).toEqual({
      publicHost: 'gw.example.com',
      publicScheme: 'https',
      signingKey: 'k#9',
      appId: 'abc1234',
      defaultApn: 'http://10.20.30.40:8080',
      emergencyNumber: '24204000',
    });
  });

  it.each([
    ['QUORIN_PUBLIC_HOST', undefined],
    ['QUORIN_PUBLIC_HOST', 'gw.example.com/path'],
    ['QUORIN_PUBLIC_HOST', 'gw.example.com:99999'],
    ['QUORIN_PUBLIC_HOST', '127.0.0.1:8080'],
    ['QUORIN_PUBLIC_HOST', 'localhost'],
    ['QUORIN_PUBLIC_HOST', '[::1]:8443'],
    ['QUORIN_PUBLIC_HOST', '0x7f000001'],
    ['QUORIN_PUBLIC_HOST', '0.0.0.0'],
    ['QUORIN_PUBLIC_HOST', '[::ffff:127.0.0.1]'],
    ['QUORIN_PUBLIC_HOST', '192.168.1.10'],
    ['QUORIN_PUBLIC_HOST', 'user@gw.example.com'],
    ['QUORIN_PUBLIC_SCHEME', 'ftp'],
    ['QUORIN_PUBLIC_SCHEME', 'http'],
    ['QUORIN_SIGNING_KEY', undefined],
    ['QUORIN_SIGNING_KEY', 'four'],
    ['QUORIN_SIGNING_KEY', 'ñá1'],
    ['QUORIN_APP_ID', 'ABC1234'],
    ['QUORIN_APP_ID', 'abc123'],
    ['QUORIN_DEFAULT_APN', 'https://10.0.0.1:8080'],
    ['QUORIN_DEFAULT_APN', 'http://10.0.0.1:8081'],
    ['QUORIN_DEFAULT_APN', 'http://10.0.0.1:8080/gw'],
    ['QUORIN_DEFAULT_APN', 'http://8.8.8.8:8080'],
    ['QUORIN_DEFAULT_APN', 'http://0x7f000001:8080'],
    ['QUORIN_DEFAULT_APN', 'http://0:8080'],
    ['QUORIN_DEFAULT_APN', 'http://[::ffff:10.0.0.1]:8080'],
    ['QUORIN_DEFAULT_APN', 'http://me@10.0.0.1:8080'],
    ['QUORIN_EMERGENCY_NUMBER', '1234567'],
    ['QUORIN_EMERGENCY_NUMBER', '1234-5678'],
  ])('a release build with %s=%s fails naming the variable', (variable, value) => {
    // The changed variable comes last so that it wins over the base, even over the scheme set just
    // before it. An undefined value counts as missing.
    const env = { ...production, QUORIN_PUBLIC_SCHEME: 'https', [variable]: value };
    expect(() => readBuildSettings(env, true)).toThrow(new RegExp(`^${variable}: `));
  });

  it('a release build refuses the loopback host that would allow plain http', () => {
    const env = {
      ...production,
      QUORIN_PUBLIC_HOST: '127.0.0.1:8080',
      QUORIN_PUBLIC_SCHEME: 'http',
    };
    // Plain http passes the scheme rule here because the host is loopback; only the release's
    // final check of the host stops this build.
    expect(() => readBuildSettings(env, true)).toThrow(/^QUORIN_PUBLIC_HOST: /);
  });

  it('bakes in the addresses as the URL parser reads them, the form the app uses', () => {
    const release = {
      ...production,
      QUORIN_PUBLIC_HOST: 'GW.Example.com:443',
      QUORIN_DEFAULT_APN: 'http://10.1:8080',
    };
    expect(readBuildSettings(release, true)).toMatchObject({
      publicHost: 'gw.example.com',
      defaultApn: 'http://10.0.0.1:8080',
    });
    const spelled = { ...development, QUORIN_PUBLIC_HOST: '0x7f000001:8080' };
    expect(readBuildSettings(spelled, false).publicHost).toBe('127.0.0.1:8080');
  });

  // Port 8080 is demanded only of a release; here the port may be any valid one, but it must be
  // given.
  it('a development build may give its loopback default address another port', () => {
    const env = { ...development, QUORIN_DEFAULT_APN: 'http://127.0.0.1:41234' };
    expect(readBuildSettings(env, false).defaultApn).toBe('http://127.0.0.1:41234');
  });

  it.each([
    ['QUORIN_PUBLIC_HOST', 'gw.example.com'],
    ['QUORIN_DEFAULT_APN', 'http://192.168.1.10:8080'],
    ['QUORIN_DEFAULT_APN', 'http://127.0.0.1:70000'],
    ['QUORIN_DEFAULT_APN', 'http://127.0.0.1'],
  ])('a development build keeps %s on loopback', (variable, value) => {
    expect(() => readBuildSettings({ ...development, [variable]: value }, false)).toThrow(
      new RegExp(`^${variable}: `),
    );
  });
});
