// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultDbFile, readSettings } from './settings.ts';

describe('readSettings', () => {
  it('defaults to the development values on loopback', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      signingKey: 'dev',
      appId: 'qrn0001',
      host: '127.0.0.1',
      port: 8080,
      dbFile: defaultDbFile,
      testMode: false,
      connectionsPerAddress: 256,
    });
    // The last of these is not among the default origins: readSettings adds it from the port, here
    // 8080, so it would move with another port.
    expect(settings.allowedOrigins).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:5173',
        'capacitor://localhost',
        'http://127.0.0.1:8080',
      ]),
    );
  });

  it('takes flags over variables', () => {
    // The flags mix the forms parseFlags reads: a value in the next argument, a value after "=",
    // and a bare --test, which becomes "true" because another flag follows it.
    const settings = readSettings({ QUORIN_GATEWAY_PORT: '9000', QUORIN_GATEWAY_DB: '/tmp/a.db' }, [
      '--port',
      '9100',
      '--db=:memory:',
      '--test',
      '--connections-per-address',
      '0',
    ]);
    expect(settings).toMatchObject({
      port: 9100,
      dbFile: ':memory:',
      testMode: true,
      connectionsPerAddress: 0,
    });
  });

  // Brackets are stripped only for the loopback comparison; the host comes back as it was given.
  it.each(['127.0.0.2', 'localhost', '::1', '[::1]'])('accepts the loopback host %s', (host) => {
    expect(readSettings({ QUORIN_GATEWAY_HOST: host }).host).toBe(host);
  });

  it.each(['0.0.0.0', '192.168.1.10', 'example.com'])(
    'refuses the host %s unless allowed',
    (host) => {
      expect(() => readSettings({ QUORIN_GATEWAY_HOST: host })).toThrow(/not loopback/);
      expect(
        readSettings({ QUORIN_GATEWAY_HOST: host, QUORIN_GATEWAY_ALLOW_REMOTE: '1' }).host,
      ).toBe(host);
    },
  );

  it('takes further names only when listening beyond loopback', () => {
    const remote = { QUORIN_GATEWAY_HOST: '0.0.0.0', QUORIN_GATEWAY_ALLOW_REMOTE: '1' };
    expect(readSettings({ ...remote, QUORIN_GATEWAY_NAMES: 'GW.lan, 10.20.30.40' }).names).toEqual([
      'gw.lan',
      '10.20.30.40',
    ]);
    expect(readSettings(remote, ['--names', '[fd00::1]']).names).toEqual(['[fd00::1]']);
    expect(readSettings({}).names).toEqual([]);
    // The name itself is well formed, so it is the missing allow-remote switch that refuses it;
    // the host is not looked at for this.
    expect(() => readSettings({ QUORIN_GATEWAY_NAMES: 'gw.lan' })).toThrow(/ALLOW_REMOTE/);
  });

  // Each row holds a single fault, since the bare toThrow below accepts any error. Port 70000
  // passes the five-digit pattern and fails on the 65535 limit. The rows with names switch
  // allow-remote on, so only the name check can refuse them.
  it.each([
    [{ QUORIN_SIGNING_KEY: 'toolong' }, []],
    [{ QUORIN_APP_ID: 'QRN0001' }, []],
    [{}, ['--port', '70000']],
    [{}, ['--portt', '1']],
    [{ QUORIN_GATEWAY_LOG: 'loud' }, []],
    [{ QUORIN_GATEWAY_CONNECTIONS_PER_ADDRESS: 'many' }, []],
    [{ QUORIN_GATEWAY_ALLOW_REMOTE: '1' }, ['--names', 'http://gw.lan']],
    [{ QUORIN_GATEWAY_ALLOW_REMOTE: '1' }, ['--names', 'gw.lan:8080']],
    [{ QUORIN_GATEWAY_ALLOW_REMOTE: '1' }, ['--names', 'gw_lan']],
  ])('refuses %j %j', (env, argv) => {
    expect(() => readSettings(env, argv)).toThrow();
  });
});
