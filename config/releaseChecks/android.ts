// The Android project's release settings, read as Android reads them: the
// manifest and the network-security config parsed as XML, attributes by their
// effective value. Where the safe value is "false", anything else (TRUE, a
// resource reference such as @bool/x) is refused, since it cannot be checked.
// The network config's rules are also applied to the one a built APK carries.
import { codeOnly } from './sourceCode.ts';
import { allElements, parseXml, type XmlElement } from './xml.ts';

const androidNamespace = 'http://schemas.android.com/apk/res/android';
const manifestFile = 'AndroidManifest.xml';
const networkFile = 'network_security_config.xml';

/** The android: prefix names Android's namespace, and nothing else does. */
function namespaceProblems(elements: readonly [XmlElement, ...XmlElement[]]): string[] {
  const misbound = elements.some((element) =>
    Object.entries(element.attributes).some(
      ([name, value]) =>
        (name === 'xmlns:android' && value !== androidNamespace) ||
        (name !== 'xmlns:android' && value === androidNamespace && name.startsWith('xmlns')),
    ),
  );
  const declared = elements[0].attributes['xmlns:android'] === androidNamespace;
  return misbound || !declared
    ? [`${manifestFile}: the android: prefix must be bound to ${androidNamespace}, and only it`]
    : [];
}

const backupRuleFiles = [
  ['android:dataExtractionRules', '@xml/data_extraction_rules'],
  ['android:fullBackupContent', '@xml/full_backup_content'],
] as const;

export const isMainActivity = (name: string | undefined) =>
  name === '.MainActivity' || name === 'app.quorin.riders.MainActivity';

export function checkAndroidManifest(manifest: string): string[] {
  const parsed = parseXml(manifest);
  if (!parsed.ok) return [`${manifestFile}: ${parsed.problem}`];
  const { root } = parsed;
  if (root.name !== 'manifest') return [`${manifestFile}: the root element must be <manifest>`];
  const elements = allElements(root);
  const problems = namespaceProblems(elements);
  const [applicationElement, ...otherApplications] = root.children.filter(
    (child) => child.name === 'application',
  );
  if (applicationElement === undefined || otherApplications.length > 0) {
    return [...problems, `${manifestFile}: exactly one <application> is needed`];
  }
  const application = applicationElement.attributes;
  if (application['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problems.push(
      `${manifestFile}: android:networkSecurityConfig must be @xml/network_security_config`,
    );
  }
  // Android backs the app's data up unless this says "false"; from Android 12
  // on that no longer covers the transfer to a new phone, which the data
  // extraction rules exclude (and the full-backup rules on older versions).
  if (application['android:allowBackup'] !== 'false') {
    problems.push(`${manifestFile}: android:allowBackup must be "false"`);
  }
  for (const [attribute, value] of backupRuleFiles) {
    if (application[attribute] !== value) {
      problems.push(`${manifestFile}: ${attribute} must be ${value}`);
    }
  }
  for (const attribute of ['android:debuggable', 'android:usesCleartextTraffic']) {
    const values = elements.map((element) => element.attributes[attribute]);
    if (values.some((value) => value !== undefined && value !== 'false')) {
      problems.push(`${manifestFile}: ${attribute} must be "false" or left out`);
    }
  }
  // MainActivity is the one that registers the gateway exchange.
  const activities = allElements(applicationElement).filter((element) =>
    ['activity', 'activity-alias'].includes(element.name),
  );
  const [activity] = activities;
  if (
    activities.length !== 1 ||
    activity?.name !== 'activity' ||
    !isMainActivity(activity.attributes['android:name'])
  ) {
    problems.push(`${manifestFile}: the one activity must be .MainActivity`);
  }
  return problems;
}

/** What may stand inside each element of the network config. */
const allowedChildren: Record<string, string[]> = {
  'network-security-config': ['base-config'],
  'base-config': ['trust-anchors'],
  'trust-anchors': ['certificates'],
  certificates: [],
};

function structureProblems(element: XmlElement, file: string): string[] {
  return element.children.flatMap((child) => {
    if (child.name === 'domain-config') {
      return [`${file}: <domain-config> is not allowed (no per-host exception)`];
    }
    if (!(allowedChildren[element.name] ?? []).includes(child.name)) {
      return [`${file}: <${child.name}> is not allowed in <${element.name}>`];
    }
    return structureProblems(child, file);
  });
}

export function registersExchangeOnAndroid(mainActivity: string): boolean {
  const code = codeOnly(mainActivity, 'java');
  return (
    /\bclass\s+MainActivity\s+extends\s+BridgeActivity\b/.test(code) &&
    /\bregisterPlugin\s*\(\s*GatewayHttpPlugin\s*\.\s*class\s*\)/.test(code)
  );
}

/**
 * The network config trusts the system's certificates only and names no
 * per-host exceptions. Plain http may be permitted app-wide, because Android
 * cannot name address ranges, only when MainActivity registers the gateway
 * exchange, which refuses plain http to anything but a private-network address.
 */
export function checkNetworkSecurity(config: string, mainActivity: string): string[] {
  const parsed = parseXml(config);
  if (!parsed.ok) return [`${networkFile}: ${parsed.problem}`];
  const unlimited =
    `${networkFile}: cleartextTrafficPermitted needs MainActivity.java to register ` +
    'GatewayHttpPlugin, which limits plain http to private-network addresses';
  return networkConfigProblems(
    parsed.root,
    networkFile,
    registersExchangeOnAndroid(mainActivity) ? null : unlimited,
  );
}

/**
 * The rules above for a parsed config named `file`; `unlimited` is the problem
 * to give when plain http is permitted, null where the exchange limits it.
 */
export function networkConfigProblems(
  root: XmlElement,
  file: string,
  unlimited: string | null,
): string[] {
  if (root.name !== 'network-security-config') {
    return [`${file}: the root element must be <network-security-config>`];
  }
  const problems = structureProblems(root, file);
  const elements = allElements(root);
  for (const certificates of elements.filter((element) => element.name === 'certificates')) {
    const src = certificates.attributes.src;
    if (src !== 'system') {
      problems.push(`${file}: certificates src="${src ?? ''}" is not allowed, only "system"`);
    }
  }
  const [base, ...otherBases] = elements.filter((element) => element.name === 'base-config');
  if (base === undefined || otherBases.length > 0)
    return [...problems, `${file}: exactly one <base-config> is needed`];
  const anchors = allElements(base).filter((element) => element.name === 'certificates');
  if (anchors.length === 0) {
    problems.push(`${file}: base-config must trust the system certificates`);
  }
  // Left out, it is false (target SDK 28 and later).
  const cleartext = base.attributes.cleartextTrafficPermitted;
  if (cleartext !== undefined && cleartext !== 'false' && unlimited !== null) {
    problems.push(unlimited);
  }
  return problems;
}
