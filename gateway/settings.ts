// Settings of the local gateway, read from the environment and the command
// line (flags win). The signing key and the application identifier default to
// the development values the app is built with.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defaultConnectionsPerAddress } from './connectionBound.ts';
import { isHostName } from './ownNames.ts';

export interface GatewaySettings {
  signingKey: string;
  appId: string;
  host: string;
  port: number;
  /** Further names the gateway answers under (beside loopback); only with allow-remote. */
  names: string[];
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  dbFile: string;
  /** The built app served on GET; undefined serves nothing. */
  distDir: string | undefined;
  /** Origins whose cross-origin requests are answered. */
  allowedOrigins: string[];
  /** Enables the reset and fault routes used by the tests. */
  testMode: boolean;
  /** Level of the request log (one JSON line per event), or "silent". */
  logLevel: string;
  /** How many connections one peer address may hold at once; 0 for no bound. */
  connectionsPerAddress: number;
}

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const gatewayDir = path.dirname(fileURLToPath(import.meta.url));
export const defaultDbFile = path.join(gatewayDir, 'data', 'quorin-gateway.db');

export const defaultOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export function isLoopback(host: string): boolean {
  const bare = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

/** Reads "--name value" and "--name=value" pairs; bare "--name" is "true". */
export function parseFlags(argv: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  let taken = false; // the argument is the value of the flag before it
  for (const [i, arg] of argv.entries()) {
    if (taken) {
      taken = false;
      continue;
    }
    if (!arg.startsWith('--')) throw new SettingsError(`unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    const next = argv[i + 1];
    if (eq > 0) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
    } else if (next !== undefined && !next.startsWith('--')) {
      flags.set(arg.slice(2), next);
      taken = true;
    } else {
      flags.set(arg.slice(2), 'true');
    }
  }
  return flags;
}

const knownFlags = new Set([
  'port',
  'host',
  'db',
  'dist',
  'origins',
  'allow-remote',
  'names',
  'test',
  'log',
  'connections-per-address',
]);
const logLevels = new Set(['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace']);

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new SettingsError(`port must be 0-65535, got "${text}"`);
  }
  return port;
}

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function isOn(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** The key the gateway signs with when none is set: a development one, never a release's. */
export const developmentSigningKey = 'dev';

function parseCount(text: string | undefined): number {
  if (text === undefined) return defaultConnectionsPerAddress;
  if (!/^\d{1,6}$/.test(text)) {
    throw new SettingsError('QUORIN_GATEWAY_CONNECTIONS_PER_ADDRESS must be a whole number');
  }
  return Number(text);
}

export function readSettings(env: Env, argv: readonly string[] = []): GatewaySettings {
  const flags = parseFlags(argv);
  for (const name of flags.keys()) {
    if (!knownFlags.has(name)) throw new SettingsError(`unknown option --${name}`);
  }
  const signingKey = env.QUORIN_SIGNING_KEY ?? developmentSigningKey;
  if (!/^[\x20-\x7e]{3}$/.test(signingKey)) {
    throw new SettingsError('QUORIN_SIGNING_KEY must be 3 ASCII characters');
  }
  const appId = env.QUORIN_APP_ID ?? 'qrn0001';
  if (!/^[a-z]{3}\d{4}$/.test(appId)) {
    throw new SettingsError('QUORIN_APP_ID must be 3 lower-case letters and 4 digits');
  }
  const host = flags.get('host') ?? env.QUORIN_GATEWAY_HOST ?? '127.0.0.1';
  const allowRemote = isOn(flags.get('allow-remote') ?? env.QUORIN_GATEWAY_ALLOW_REMOTE);
  if (!isLoopback(host) && !allowRemote) {
    throw new SettingsError(
      `host ${host} is not loopback; set QUORIN_GATEWAY_ALLOW_REMOTE=1 to listen on it`,
    );
  }
  const names = listOf(flags.get('names') ?? env.QUORIN_GATEWAY_NAMES).map((name) =>
    name.toLowerCase(),
  );
  const badName = names.find((name) => !isHostName(name));
  if (badName !== undefined) {
    throw new SettingsError(`"${badName}" is not a host name (give names without scheme or port)`);
  }
  if (names.length > 0 && !allowRemote) {
    throw new SettingsError('QUORIN_GATEWAY_NAMES needs QUORIN_GATEWAY_ALLOW_REMOTE=1');
  }
  const originsText = flags.get('origins') ?? env.QUORIN_GATEWAY_ORIGINS;
  const allowedOrigins = originsText ? listOf(originsText) : defaultOrigins;
  const logLevel = flags.get('log') ?? env.QUORIN_GATEWAY_LOG ?? 'info';
  if (!logLevels.has(logLevel)) throw new SettingsError(`unknown log level "${logLevel}"`);
  const dist = flags.get('dist') ?? env.QUORIN_GATEWAY_DIST;
  const dbFile = flags.get('db') ?? env.QUORIN_GATEWAY_DB ?? defaultDbFile;
  const port = parsePort(flags.get('port') ?? env.QUORIN_GATEWAY_PORT ?? '8080');
  // The app served by the gateway itself may be opened under either loopback name.
  const ownOrigins = port === 0 ? [] : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  return {
    signingKey,
    appId,
    host,
    port,
    names,
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(dbFile),
    distDir: dist === undefined ? undefined : path.resolve(dist),
    allowedOrigins: [...new Set([...allowedOrigins, ...ownOrigins])],
    testMode: isOn(flags.get('test') ?? env.QUORIN_GATEWAY_TEST),
    logLevel,
    connectionsPerAddress: parseCount(
      flags.get('connections-per-address') ?? env.QUORIN_GATEWAY_CONNECTIONS_PER_ADDRESS,
    ),
  };
}
