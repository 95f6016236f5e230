// Writes the host of the private-network address (QUORIN_DEFAULT_APN, from
// the environment or .env.production) into the Android network-security
// exception, the one host the phone may reach over plain http:
// `npx tsx config/privateHost.ts`, before `npx cap sync` of a release build.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { isPrivateIpv4 } from './buildSettings.ts';
import { privateHostOf } from './releaseChecks.ts';

const root = path.resolve(import.meta.dirname, '..');
const file = path.join(root, 'android/app/src/main/res/xml/network_security_config.xml');

const apn = loadEnv('production', root, 'QUORIN_').QUORIN_DEFAULT_APN;
const host = privateHostOf(apn);
if (host === undefined || !isPrivateIpv4(host)) {
  console.error(`QUORIN_DEFAULT_APN must be http://<private IPv4>:8080, got "${apn ?? ''}"`);
  process.exit(1);
}
const config = readFileSync(file, 'utf8');
const updated = config.replace(
  /(<domain includeSubdomains="false">)[^<]*(<\/domain>)/,
  `$1${host}$2`,
);
if (updated === config && !config.includes(`>${host}<`)) {
  console.error(`${file} has no exception to update`);
  process.exit(1);
}
writeFileSync(file, updated);
console.log(`Plain http permitted for ${host} only.`);
