// Hosts as the platform reads them. A setting's host goes through the WHATWG
// URL parser, the one the app's own `new URL` and the web view use, and is
// judged by the form that comes out: 0x7f000001, 127.1, 2130706433 and
// %31%32%37.0.0.1 are all 127.0.0.1, and [::ffff:127.0.0.1] is [::ffff:7f00:1].

export type HostKind =
  'name' | 'public' | 'loopback' | 'unspecified' | 'private' | 'link-local' | 'reserved';

export interface ParsedHost {
  /** The canonical host[:port], without the scheme's default port. */
  host: string;
  /** The canonical host alone; an IPv6 address in brackets. */
  hostname: string;
  /** The port as written in the canonical form, '' for the default. */
  port: string;
  kind: HostKind;
}

export type Reading<T> = { value: T } | { problem: string };

export const kindTexts: Record<HostKind, string> = {
  name: 'a host name',
  public: 'a public address',
  loopback: 'a loopback address',
  unspecified: 'an unspecified address',
  private: 'a private-network address',
  'link-local': 'a link-local address',
  reserved: 'a reserved address',
};

const hostnamePattern =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const ipv4Pattern = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;

// Ranges that are not a public unicast address, by base and prefix length.
const ipv4Ranges: [number, number, HostKind][] = [
  [0x00000000, 8, 'unspecified'],
  [0x0a000000, 8, 'private'],
  [0x64400000, 10, 'reserved'], // carrier-grade NAT
  [0x7f000000, 8, 'loopback'],
  [0xa9fe0000, 16, 'link-local'],
  [0xac100000, 12, 'private'],
  [0xc0a80000, 16, 'private'],
  [0xe0000000, 3, 'reserved'], // multicast, reserved, broadcast
];

function ipv4Kind(address: number): HostKind {
  const range = ipv4Ranges.find(([base, bits]) => address >>> (32 - bits) === base >>> (32 - bits));
  return range?.[2] ?? 'public';
}

/** The address of a canonical dotted-quad IPv4 host. */
function ipv4Value(hostname: string): number | undefined {
  const match = ipv4Pattern.exec(hostname);
  if (!match) return undefined;
  return match.slice(1).reduce((value, octet) => value * 256 + Number(octet), 0);
}

/** The eight groups of a canonical IPv6 host, "[…]" as the parser writes it. */
function ipv6Groups(hostname: string): number[] {
  const [head = '', tail] = hostname.slice(1, -1).split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  return [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
}

function ipv6Kind(groups: number[]): HostKind {
  const [first = 0, , , , , sixth = 0, high = 0, low = 0] = groups;
  const zeros = (count: number) => groups.slice(0, count).every((group) => group === 0);
  if (zeros(8)) return 'unspecified';
  if (zeros(7) && low === 1) return 'loopback';
  // An IPv4-mapped address reaches the IPv4 address inside it.
  if (zeros(5) && sixth === 0xffff) return ipv4Kind(high * 0x10000 + low);
  if ((first & 0xfe00) === 0xfc00) return 'private';
  if ((first & 0xffc0) === 0xfe80) return 'link-local';
  // Only 2000::/3 is global unicast; the rest is special or unassigned.
  return (first & 0xe000) === 0x2000 ? 'public' : 'reserved';
}

/** The kind of a canonical host name, or undefined for a name no DNS can hold. */
export function hostKind(hostname: string): HostKind | undefined {
  const ipv4 = ipv4Value(hostname);
  if (ipv4 !== undefined) return ipv4Kind(ipv4);
  if (hostname.startsWith('[')) return ipv6Kind(ipv6Groups(hostname));
  if (!hostnamePattern.test(hostname)) return undefined;
  // Every name under localhost is this machine (RFC 6761).
  return hostname === 'localhost' || hostname.endsWith('.localhost') ? 'loopback' : 'name';
}

export function isPrivateIpv4(hostname: string): boolean {
  return ipv4Value(hostname) !== undefined && hostKind(hostname) === 'private';
}

/**
 * Reads "host[:port]" as a `scheme` URL's authority would be read. A user,
 * path, query or fragment, and anything the parser would drop, is refused
 * rather than cut away.
 */
export function parseHost(scheme: 'http' | 'https', text: string): Reading<ParsedHost> {
  if (text === '' || /[\s/?#@\\\p{Cc}]/u.test(text)) {
    return { problem: `expected host[:port], got "${text}"` };
  }
  let url: URL;
  try {
    url = new URL(`${scheme}://${text}`);
  } catch {
    return { problem: `"${text}" is not a valid host[:port]` };
  }
  if (url.port === '0') return { problem: 'port 0 is out of range' };
  const kind = hostKind(url.hostname);
  if (kind === undefined) return { problem: `"${url.hostname}" is not a valid host name` };
  return { value: { host: url.host, hostname: url.hostname, port: url.port, kind } };
}

/** The host as written and, when the parser reads it otherwise, as read. */
export function shownHost(text: string, parsed: ParsedHost): string {
  const written = text.replace(/:\d*$/, '');
  return written === parsed.hostname ? written : `${written} (read as ${parsed.hostname})`;
}
