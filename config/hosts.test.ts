/*
 * Runs host texts through the real URL parser and checks the canonical form and the kind judged
 * from it, so different spellings of one address must end alike. The refusals cover the three
 * places a text can fail: the character check before parsing, the parser itself, and the port and
 * name checks after it.
 */
import { describe, expect, it } from 'vitest';
import { isPrivateIpv4, parseHost, type HostKind } from './hosts';

describe('parseHost', () => {
  it.each<[string, string, HostKind]>([
    ['gateway.quorin.example', 'gateway.quorin.example', 'name'],
    ['GateWay.Quorin.Example:443', 'gateway.quorin.example', 'name'],
    ['gateway.quorin.example:8443', 'gateway.quorin.example:8443', 'name'],
    ['gätewäy.example', 'xn--gtewy-grad.example', 'name'],
    ['8.8.8.8', '8.8.8.8', 'public'],
    ['017.0.0.1', '15.0.0.1', 'public'],
    ['[2001:4860:4860::8888]', '[2001:4860:4860::8888]', 'public'],
    ['0x7f000001', '127.0.0.1', 'loopback'],
    ['0x7f.0.0.1', '127.0.0.1', 'loopback'],
    ['2130706433', '127.0.0.1', 'loopback'],
    ['127.1', '127.0.0.1', 'loopback'],
    ['127.0.0.1.', '127.0.0.1', 'loopback'],
    ['%31%32%37.0.0.1', '127.0.0.1', 'loopback'],
    ['LOCALHOST:8080', 'localhost:8080', 'loopback'],
    ['api.localhost', 'api.localhost', 'loopback'],
    ['[0:0:0:0:0:0:0:1]', '[::1]', 'loopback'],
    ['[::ffff:127.0.0.1]', '[::ffff:7f00:1]', 'loopback'],
    ['0.0.0.0', '0.0.0.0', 'unspecified'],
    ['0', '0.0.0.0', 'unspecified'],
    ['[::]', '[::]', 'unspecified'],
    ['10.1', '10.0.0.1', 'private'],
    ['172.31.255.255', '172.31.255.255', 'private'],
    ['192.168.0.1', '192.168.0.1', 'private'],
    ['[::ffff:10.0.0.1]', '[::ffff:a00:1]', 'private'],
    ['[fd12::1]', '[fd12::1]', 'private'],
    ['169.254.169.254', '169.254.169.254', 'link-local'],
    ['[fe80::1]', '[fe80::1]', 'link-local'],
    ['100.64.0.1', '100.64.0.1', 'reserved'],
    ['255.255.255.255', '255.255.255.255', 'reserved'],
    ['[::127.0.0.1]', '[::7f00:1]', 'reserved'],
    ['[64:ff9b::7f00:1]', '[64:ff9b::7f00:1]', 'reserved'],
  ])('reads %s as %s, %s', (text, host, kind) => {
    expect(parseHost('https', text)).toEqual({
      value: expect.objectContaining({ host, kind }) as unknown,
    });
  });

  // The parser takes gw_x.example, and the host name pattern then refuses its underscore. It
  // rejects gw.123 itself, since a numeric last label makes it read the host as IPv4.
  it.each([
    'gw.example.com/path',
    'gw.example.com?x',
    'user@gw.example.com',
    'gw.example.com\\x',
    'gw.exa\tmple.com',
    'gw.example.com:99999',
    'gw.example.com:0',
    'gw.123',
    'gw_x.example',
    '-gw.example',
    'a..b',
    '[::1',
    '',
  ])('refuses "%s"', (text) => {
    expect(parseHost('https', text)).toEqual({ problem: expect.any(String) as unknown });
  });

  it('leaves out the default port of the scheme it is read for', () => {
    expect(parseHost('http', '127.0.0.1:80')).toMatchObject({ value: { host: '127.0.0.1' } });
    expect(parseHost('https', '127.0.0.1:80')).toMatchObject({ value: { host: '127.0.0.1:80' } });
  });
});

describe('isPrivateIpv4', () => {
  it.each([
    ['10.0.0.1', true],
    ['172.16.0.1', true],
    ['192.168.1.10', true],
    ['172.32.0.1', false],
    ['127.0.0.1', false],
    ['[fd12::1]', false],
    ['[::ffff:a00:1]', false],
  ])('%s: %s', (hostname, expected) => {
    expect(isPrivateIpv4(hostname)).toBe(expected);
  });
});
