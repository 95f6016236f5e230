// The safe settings every release of the phone app keeps, as checks of the
// files that carry them. Each check gives the problems it found; none is fine.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The match is lazy, so it ends at the first closing mark and keeps the markup between two
 * comments. Without this step a setting that is commented out would count as present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * The server options are refused only when they hold a bad value, while the android and ios flags
 * must be written out as false. An empty config therefore gives three problems: mixed content,
 * Android debugging and iOS debugging.
 */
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

/**
 * Works on the text by pattern, so the attributes must be written with double quotes and without
 * spaces around the equals sign to be seen.
 */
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
 * The network config trusts the system's certificates only and names no
 * per-host exceptions. Plain http is permitted app-wide because Android cannot
 * name address ranges: the gateway exchange itself refuses plain http to
 * anything but a private-network address, so it must be registered.
 */
export function checkNetworkSecurity(config: string, mainActivity: string): string[] {
  const xml = withoutComments(config);
  const problems: string[] = [];
  const base = [...xml.matchAll(/<base-config\b([^>]*)>([\s\S]*?)<\/base-config>/g)];
  // The later steps read the attributes and body of the single match, so zero or several elements
  // end the check here with this one problem.
  if (base.length !== 1) {
    problems.push('network_security_config.xml: exactly one base-config is needed');
    return problems;
  }
  const [, attributes, body] = base[0];
  // Plain http alone is no problem; it becomes one when the registration is absent from the
  // activity's code.
  if (/cleartextTrafficPermitted="true"/.test(attributes) && !registersExchange(mainActivity)) {
    problems.push(
      'network_security_config.xml permits plain http, but MainActivity does not register ' +
        'GatewayHttpPlugin, the exchange that limits it to private-network addresses',
    );
  }
  // Collects the sources in file order and compares them joined by commas. No certificates entry
  // gives an empty text and a user entry beside the system one gives "system,user", so both are
  // refused.
  const anchors = [...body.matchAll(/<certificates\s+src="([^"]*)"/g)].map(([, src]) => src);
  if (anchors.join() !== 'system') {
    problems.push('network_security_config.xml: only the system certificates may be trusted');
  }
  // Searches the whole config rather than the base-config body, since exceptions stand beside that
  // element.
  if (/<domain-config\b/.test(xml)) {
    problems.push('network_security_config.xml: no per-host exception is needed or allowed');
  }
  return problems;
}

function registersExchange(mainActivity: string): boolean {
  // Comments go first, so a registration that is commented out does not count. The m flag lets $
  // stop at each line end, which limits a // comment to its own line.
  const code = mainActivity.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  return /\bregisterPlugin\(\s*GatewayHttpPlugin\.class\s*\)/.test(code);
}

function plistTrue(plist: string, key: string): boolean {
  // True only when a true element directly follows the key, with nothing but whitespace between;
  // an absent key and a false one look the same. The key is put into the pattern unescaped, so it
  // must hold no regex characters.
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
    // A key that is present but set to false passes.
    if (plistTrue(plist, key)) problems.push(`Info.plist: ${key} must not be set`);
  }
  return problems;
}
