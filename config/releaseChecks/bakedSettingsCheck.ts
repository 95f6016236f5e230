// The settings a bundle was built with, as its own code holds them: a release
// carries none of the development ones. Hosts are judged by the rules the
// build applies (config/buildSettings.ts), on their parsed form.
import { readDefaultApn, releaseHostProblem } from '../buildSettings.ts';
import { parseHost } from '../hosts.ts';
import type { BakedSettings } from './bakedSettings.ts';
import { developmentSource, type DevelopmentKey } from './developmentKeys.ts';

export function checkBakedSettings(
  settings: BakedSettings,
  developmentKeys: readonly DevelopmentKey[],
): string[] {
  const problems: string[] = [];
  const built = (what: string) => problems.push(`the bundle was built ${what}`);
  if (settings.buildMode !== 'production') built(`in ${settings.buildMode} mode, not production`);
  const keySource = developmentSource(developmentKeys, settings.signingKey);
  if (keySource !== undefined) built(`with the development signing key of ${keySource}`);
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
