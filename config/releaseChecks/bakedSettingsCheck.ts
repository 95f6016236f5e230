// The settings a bundle was built with, from the build's own record: a release
// carries none of the development ones. Hosts are judged by the rules the
// build applies (config/buildSettings.ts), on their parsed form.
import type { BuildRecord } from '../buildRecord.ts';
import { readDefaultApn, releaseHostProblem } from '../buildSettings.ts';
import { parseHost } from '../hosts.ts';

export function checkRecordedSettings({ mode, settings }: BuildRecord): string[] {
  const problems: string[] = [];
  const built = (what: string) => problems.push(`the bundle was built ${what}`);
  if (mode !== 'production') built(`in ${mode} mode, not production`);
  if (settings.developmentKey) built('with the development signing key of .env.development');
  if (settings.publicScheme !== 'https') {
    built(`with publicScheme "${settings.publicScheme}"; a release uses https`);
  }
  const host = parseHost('https', settings.publicHost);
  const hostProblem =
    'problem' in host ? host.problem : releaseHostProblem(settings.publicHost, host.value);
  if (hostProblem) built(`with publicHost "${settings.publicHost}": ${hostProblem}`);
  const apn = readDefaultApn(settings.defaultApn, true);
  if ('problem' in apn) built(`with defaultApn "${settings.defaultApn}": ${apn.problem}`);
  return problems;
}
