// The safe settings every release of the phone app keeps, as checks of the
// files that carry them. Each check gives the problems it found; none is fine.
import type { CapacitorConfig } from '@capacitor/cli';
import { isPrivateIpv4 } from './buildSettings.ts';

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

export function checkCapacitorConfig(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (config.server?.url !== undefined) problems.push('server.url must not be set');
  if (config.server?.cleartext === true) problems.push('server.cleartext must not be on');
  if (config.server?.androidScheme === 'http') problems.push('server.androidScheme must be https');
  if (config.android?.allowMixedContent !== false) {
    problems.push('android.allowMixedContent must be false');
  }
  if (config.android?.webContentsDebuggingEnabled !== false) {
    problems.push('android.webContentsDebuggingEnabled must be false');
  }
  if (config.ios?.webContentsDebuggingEnabled !== false) {
    problems.push('ios.webContentsDebuggingEnabled must be false');
  }
  return problems;
}

export function checkAndroidManifest(manifest: string): string[] {
  const xml = withoutComments(manifest);
  const problems: string[] = [];
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(xml)) {
    problems.push('AndroidManifest.xml must name @xml/network_security_config');
  }
  if (/android:usesCleartextTraffic="true"/.test(xml)) {
    problems.push('AndroidManifest.xml must not permit cleartext traffic');
  }
  if (/android:debuggable="true"/.test(xml))
    problems.push('AndroidManifest.xml must not be debuggable');
  return problems;
}

/**
 * Plain http is refused but for one private IPv4 host, named exactly, which
 * must be the host of the private-network address when that setting is known.
 */
export function checkNetworkSecurity(config: string, privateHost?: string): string[] {
  const xml = withoutComments(config);
  const problems: string[] = [];
  if (!/<base-config\s+cleartextTrafficPermitted="false"\s*>/.test(xml)) {
    problems.push('network_security_config.xml: base-config must refuse cleartext');
  }
  if (/<certificates\s+src="user"/.test(xml)) {
    problems.push('network_security_config.xml: user certificates must not be trusted');
  }
  const exceptions = [...xml.matchAll(/<domain-config([^>]*)>([\s\S]*?)<\/domain-config>/g)];
  const cleartext = exceptions.filter(([, attributes]) =>
    /cleartextTrafficPermitted="true"/.test(attributes),
  );
  const domains = cleartext.flatMap(([, , body]) => [
    ...body.matchAll(/<domain([^>]*)>([^<]*)<\/domain>/g),
  ]);
  if (domains.length !== 1) {
    problems.push('network_security_config.xml: cleartext must be permitted for exactly one host');
    return problems;
  }
  const [, attributes, domain] = domains[0];
  const host = domain.trim();
  if (!isPrivateIpv4(host)) {
    problems.push(`network_security_config.xml: ${host} is not a private IPv4 address`);
  }
  if (!/includeSubdomains="false"/.test(attributes)) {
    problems.push('network_security_config.xml: the exception must set includeSubdomains="false"');
  }
  if (privateHost !== undefined && host !== privateHost) {
    problems.push(
      `network_security_config.xml permits ${host}, but QUORIN_DEFAULT_APN is on ${privateHost} ` +
        '(run `npx tsx config/privateHost.ts`)',
    );
  }
  return problems;
}

function plistTrue(plist: string, key: string): boolean {
  return new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);
}

export function checkInfoPlist(infoPlist: string): string[] {
  const plist = withoutComments(infoPlist);
  const problems: string[] = [];
  if (!plistTrue(plist, 'NSAllowsLocalNetworking')) {
    problems.push('Info.plist: NSAppTransportSecurity must set NSAllowsLocalNetworking');
  }
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSExceptionAllowsInsecureHTTPLoads',
  ]) {
    if (plistTrue(plist, key)) problems.push(`Info.plist: ${key} must not be set`);
  }
  return problems;
}

/** The host of the private-network address setting, when it is a plain-http URL. */
export function privateHostOf(defaultApn: string | undefined): string | undefined {
  if (!defaultApn) return undefined;
  const match = /^http:\/\/([^/:?#]+)(?::\d+)?\/?$/.exec(defaultApn.trim());
  return match?.[1];
}
