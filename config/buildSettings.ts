// Build-time settings of the app. They are read from the environment when the
// bundle is built, checked here, and baked into the bundle; nothing is read at
// run time. A missing or malformed value stops the build with its name.

export interface BuildSettings {
  publicHost: string;
  publicScheme: 'https' | 'http';
  signingKey: string;
  appId: string;
  defaultApn: string;
  emergencyNumber: string;
}

export type SettingsEnv = Record<string, string | undefined>;

export class BuildSettingsError extends Error {
  constructor(
    readonly variable: string,
    detail: string,
  ) {
    super(`${variable}: ${detail}`);
    this.name = 'BuildSettingsError';
  }
}

const hostnamePattern =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const ipv4Pattern = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

type Octets = [number, number, number, number];

function ipv4Octets(host: string): Octets | undefined {
  const match = ipv4Pattern.exec(host);
  if (!match) return undefined;
  const octets: Octets = [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4])];
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.toLowerCase();
  if (bare === 'localhost' || bare === '[::1]') return true;
  return ipv4Octets(bare)?.[0] === 127;
}

export function isPrivateIpv4(host: string): boolean {
  const octets = ipv4Octets(host);
  if (!octets) return false;
  const [a, b] = octets;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Splits "host[:port]" and checks both parts; gives the host alone. */
function parseHostAndPort(variable: string, value: string): string {
  const match = /^(\[::1\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) throw new BuildSettingsError(variable, `expected host[:port], got "${value}"`);
  // The host group always takes part in a match; the port group only with a port.
  const [, host = '', port] = match;
  const isAddress = host === '[::1]' || ipv4Octets(host) !== undefined;
  if (!isAddress && (/^[\d.]+$/.test(host) || !hostnamePattern.test(host))) {
    throw new BuildSettingsError(variable, `"${host}" is not a valid host name`);
  }
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new BuildSettingsError(variable, `port ${port} is out of range`);
  }
  return host;
}

function required(env: SettingsEnv, variable: string): string {
  const value = env[variable]?.trim();
  if (!value) throw new BuildSettingsError(variable, 'is missing');
  return value;
}

// The private-network gateway listens on 8080. A development or test build
// may name another loopback port, so that the browser tests' gateway, on a
// free port, runs beside the one `npm start` keeps on 8080.
function checkDefaultApn(value: string, production: boolean): string {
  const variable = 'QUORIN_DEFAULT_APN';
  const match = /^http:\/\/([^/:?#]+):(\d{1,5})$/.exec(value);
  const [, host = '', port = ''] = match ?? [];
  if (!match || (production && port !== '8080') || Number(port) < 1 || Number(port) > 65535) {
    const wanted = production ? 'port 8080' : 'a port';
    throw new BuildSettingsError(
      variable,
      `expected a plain-http URL with ${wanted} and no path, got "${value}"`,
    );
  }
  if (production && !isPrivateIpv4(host)) {
    throw new BuildSettingsError(variable, `"${host}" is not a private-network IPv4 address`);
  }
  if (!production && !isLoopbackHost(host)) {
    throw new BuildSettingsError(variable, `development and test builds must use loopback`);
  }
  return value;
}

/**
 * Reads and checks the QUORIN_* variables. `production` selects the rules of a
 * release build (a public gateway that is not loopback, a private-network
 * default address); other builds must keep every address on loopback.
 */
export function readBuildSettings(env: SettingsEnv, production: boolean): BuildSettings {
  const publicHost = required(env, 'QUORIN_PUBLIC_HOST');
  const host = parseHostAndPort('QUORIN_PUBLIC_HOST', publicHost);
  if (!production && !isLoopbackHost(host)) {
    throw new BuildSettingsError(
      'QUORIN_PUBLIC_HOST',
      'development and test builds must use loopback',
    );
  }

  const scheme = env.QUORIN_PUBLIC_SCHEME?.trim() || 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    throw new BuildSettingsError('QUORIN_PUBLIC_SCHEME', `expected https or http, got "${scheme}"`);
  }
  if (scheme === 'http' && !isLoopbackHost(host)) {
    throw new BuildSettingsError(
      'QUORIN_PUBLIC_SCHEME',
      'http is allowed only for a loopback host',
    );
  }

  const signingKey = required(env, 'QUORIN_SIGNING_KEY');
  if (!/^[\x20-\x7e]{3}$/.test(signingKey)) {
    throw new BuildSettingsError('QUORIN_SIGNING_KEY', 'expected 3 printable ASCII characters');
  }

  const appId = required(env, 'QUORIN_APP_ID');
  if (!/^[a-z]{3}\d{4}$/.test(appId)) {
    throw new BuildSettingsError(
      'QUORIN_APP_ID',
      `expected 3 lower-case letters and 4 digits, got "${appId}"`,
    );
  }

  const defaultApn = checkDefaultApn(required(env, 'QUORIN_DEFAULT_APN'), production);

  const emergencyNumber = required(env, 'QUORIN_EMERGENCY_NUMBER');
  if (!/^\d{8}$/.test(emergencyNumber)) {
    throw new BuildSettingsError('QUORIN_EMERGENCY_NUMBER', 'expected 8 digits');
  }

  // A release talks to the public gateway, never to this machine (and so never
  // over plain http). Checked last: the release command names a loopback host
  // itself and still reports the first malformed variable after it.
  if (production && isLoopbackHost(host)) {
    throw new BuildSettingsError(
      'QUORIN_PUBLIC_HOST',
      `${host} is loopback; a release build needs the public gateway`,
    );
  }

  return { publicHost, publicScheme: scheme, signingKey, appId, defaultApn, emergencyNumber };
}
