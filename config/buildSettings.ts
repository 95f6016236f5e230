// Build-time settings of the app. They are read from the environment when the
// bundle is built, checked here, and baked into the bundle; nothing is read at
// run time. A missing or malformed value stops the build with its name.
// Addresses are judged by their parsed form (config/hosts.ts), the form the
// app will use, and baked in that form.
import {
  isPrivateIpv4,
  kindTexts,
  parseHost,
  shownHost,
  type ParsedHost,
  type Reading,
} from './hosts.ts';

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

/** Why `text`, read as `parsed`, cannot be the public gateway of a release, if it cannot. */
export function releaseHostProblem(text: string, parsed: ParsedHost): string | undefined {
  if (parsed.kind === 'name' || parsed.kind === 'public') return undefined;
  return `${shownHost(text, parsed)} is ${kindTexts[parsed.kind]}; a release needs the public gateway`;
}

// The private-network gateway listens on 8080. A development or test build
// may name another loopback port, so that the browser tests' gateway, on a
// free port, runs beside the one `npm start` keeps on 8080.
/** The default private-network address in its canonical form, "http://host:port". */
export function readDefaultApn(value: string, production: boolean): Reading<string> {
  const prefix = 'http://';
  const authority = value.startsWith(prefix) ? value.slice(prefix.length) : undefined;
  const parsed = authority === undefined ? undefined : parseHost('http', authority);
  const host = parsed && 'value' in parsed ? parsed.value : undefined;
  if (
    authority === undefined ||
    !host ||
    host.port === '' ||
    (production && host.port !== '8080')
  ) {
    const wanted = production ? 'port 8080' : 'a port';
    return { problem: `expected a plain-http URL with ${wanted} and no path, got "${value}"` };
  }
  if (production && !isPrivateIpv4(host.hostname)) {
    const shown = shownHost(authority, host);
    return {
      problem: `${shown} is not a private-network IPv4 address (it is ${kindTexts[host.kind]})`,
    };
  }
  if (!production && host.kind !== 'loopback') {
    return { problem: 'development and test builds must use loopback' };
  }
  return { value: `${prefix}${host.host}` };
}

function required(env: SettingsEnv, variable: string): string {
  const value = env[variable]?.trim();
  if (!value) throw new BuildSettingsError(variable, 'is missing');
  return value;
}

/**
 * Reads and checks the QUORIN_* variables. `production` selects the rules of a
 * release build (a public gateway that is not loopback, a private-network
 * default address); other builds must keep every address on loopback.
 */
export function readBuildSettings(env: SettingsEnv, production: boolean): BuildSettings {
  // The scheme first: the host is read as a URL of that scheme would read it.
  const scheme = env.QUORIN_PUBLIC_SCHEME?.trim() || 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    throw new BuildSettingsError('QUORIN_PUBLIC_SCHEME', `expected https or http, got "${scheme}"`);
  }
  const publicHost = required(env, 'QUORIN_PUBLIC_HOST');
  const parsed = parseHost(scheme, publicHost);
  if ('problem' in parsed) throw new BuildSettingsError('QUORIN_PUBLIC_HOST', parsed.problem);
  const host = parsed.value;
  if (!production && host.kind !== 'loopback') {
    throw new BuildSettingsError(
      'QUORIN_PUBLIC_HOST',
      'development and test builds must use loopback',
    );
  }
  if (scheme === 'http' && host.kind !== 'loopback') {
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

  const apn = readDefaultApn(required(env, 'QUORIN_DEFAULT_APN'), production);
  if ('problem' in apn) throw new BuildSettingsError('QUORIN_DEFAULT_APN', apn.problem);

  const emergencyNumber = required(env, 'QUORIN_EMERGENCY_NUMBER');
  if (!/^\d{8}$/.test(emergencyNumber)) {
    throw new BuildSettingsError('QUORIN_EMERGENCY_NUMBER', 'expected 8 digits');
  }

  // A release talks to the public gateway, never to this machine or a local
  // network (and so never over plain http). Checked last: the release command
  // names such a host itself and still reports the first malformed variable after it.
  const notPublic = production ? releaseHostProblem(publicHost, host) : undefined;
  if (notPublic) throw new BuildSettingsError('QUORIN_PUBLIC_HOST', notPublic);

  // The canonical forms are baked in: the app reaches the host the checks judged.
  return {
    publicHost: host.host,
    publicScheme: scheme,
    signingKey,
    appId,
    defaultApn: apn.value,
    emergencyNumber,
  };
}
