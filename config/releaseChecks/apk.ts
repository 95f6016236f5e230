// A built APK as the phone reads it: the merged manifest (the app's, with
// every library's merged in and the build's placeholders filled in) and the
// resource files it names, resolved through the resource table as Android
// resolves them on each device. The same rules as for the source files:
// nothing debuggable, no backups, no cleartext app-wide beyond what the
// network config permits for the gateway exchange, and nothing exported but
// the launcher activity. Alias or per-device values of the checked resources
// are refused: each must be one file for every device.
import { isMainActivity, networkConfigProblems } from './android.ts';
import type { ResourceEntry } from './aaptDump.ts';
import { dataExtractionProblems, fullBackupProblems } from './backupRules.ts';
import { allElements, type XmlElement, type XmlResult } from './xml.ts';

export interface ApkContents {
  /** A compiled XML file of the APK, by its path in the APK. */
  xml(file: string): XmlResult;
  /** The resource table, by resource id (0x7f010000). */
  resources: Map<string, ResourceEntry>;
}

const manifestFile = 'AndroidManifest.xml';
const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/**
 * Permissions only the system and the shell hold: a component exported behind
 * one is not open to other apps (e.g. the profile installer's receiver, which
 * androidx merges in behind android.permission.DUMP).
 */
const systemOnlyPermissions = ['android.permission.DUMP'];

const hasFilter = (component: XmlElement, kind: string, name: string) =>
  component.children.some(
    (filter) =>
      filter.name === 'intent-filter' &&
      filter.children.some(
        (each) => each.name === kind && each.attributes['android:name'] === name,
      ),
  );

/** Exported as written, or, left out, by having an intent filter (providers: never). */
function isExported(component: XmlElement): boolean {
  const exported = component.attributes['android:exported'];
  if (exported !== undefined) return exported !== 'false';
  return (
    component.name !== 'provider' && component.children.some((c) => c.name === 'intent-filter')
  );
}

const isLauncher = (component: XmlElement) =>
  component.name === 'activity' &&
  isMainActivity(component.attributes['android:name']) &&
  isExported(component) &&
  hasFilter(component, 'action', 'android.intent.action.MAIN') &&
  hasFilter(component, 'category', 'android.intent.category.LAUNCHER');

function componentProblems(application: XmlElement): string[] {
  const components = application.children.filter((child) => componentKinds.includes(child.name));
  const problems = components
    .filter(
      (component) =>
        isExported(component) &&
        !isLauncher(component) &&
        !systemOnlyPermissions.includes(component.attributes['android:permission'] ?? ''),
    )
    .map(
      (component) =>
        `${manifestFile}: <${component.name}> ${component.attributes['android:name'] ?? '(no name)'} ` +
        'is exported: only MainActivity may be, or what only the system can reach',
    );
  return components.filter(isLauncher).length === 1
    ? problems
    : [
        ...problems,
        `${manifestFile}: app.quorin.riders.MainActivity must be the one launcher activity`,
      ];
}

/** The one file a manifest attribute names, for every device configuration. */
function namedFile(
  apk: ApkContents,
  application: XmlElement,
  attribute: string,
): { ok: true; root: XmlElement; file: string } | { ok: false; problem: string } {
  const value = application.attributes[attribute];
  if (value === undefined)
    return { ok: false, problem: `${manifestFile}: ${attribute} must be set` };
  const entry = /^@0x[0-9a-fA-F]{8}$/.test(value)
    ? apk.resources.get(value.slice(1).toLowerCase())
    : undefined;
  if (entry === undefined) {
    return {
      ok: false,
      problem: `${manifestFile}: ${attribute} must name an XML resource, not ${value}`,
    };
  }
  const [only, ...others] = entry.values;
  if (only?.file === undefined || only.config !== '' || others.length > 0) {
    const configs = entry.values.map((each) => `(${each.config}) ${each.file ?? each.value ?? ''}`);
    return {
      ok: false,
      problem:
        `${manifestFile}: ${attribute} must name one file for every device, but ${entry.name} ` +
        `has ${configs.join(', ')}`,
    };
  }
  const parsed = apk.xml(only.file);
  return parsed.ok
    ? { ok: true, root: parsed.root, file: only.file }
    : { ok: false, problem: `${only.file}: ${parsed.problem}` };
}

export function checkApk(apk: ApkContents): string[] {
  const parsed = apk.xml(manifestFile);
  if (!parsed.ok) return [`${manifestFile}: ${parsed.problem}`];
  const elements = allElements(parsed.root);
  const applications = parsed.root.children.filter((child) => child.name === 'application');
  const [application] = applications;
  if (parsed.root.name !== 'manifest' || application === undefined || applications.length > 1) {
    return [`${manifestFile}: exactly one <application> in <manifest> is needed`];
  }
  const problems: string[] = [];
  for (const attribute of ['android:debuggable', 'android:usesCleartextTraffic']) {
    if (elements.some((each) => (each.attributes[attribute] ?? 'false') !== 'false')) {
      problems.push(`${manifestFile}: ${attribute} must be false or left out`);
    }
  }
  if (application.attributes['android:allowBackup'] !== 'false') {
    problems.push(`${manifestFile}: android:allowBackup must be false`);
  }
  problems.push(...componentProblems(application));
  // The exchange's registration is in MainActivity's pinned source, not read from the dex.
  const unlimited = application.children.some(isLauncher)
    ? null
    : 'cleartextTrafficPermitted needs app.quorin.riders.MainActivity, which registers ' +
      'GatewayHttpPlugin, as the launcher activity';
  const checks = [
    [
      'android:networkSecurityConfig',
      (root: XmlElement, file: string) =>
        networkConfigProblems(root, file, unlimited && `${file}: ${unlimited}`),
    ],
    ['android:dataExtractionRules', dataExtractionProblems],
    ['android:fullBackupContent', fullBackupProblems],
  ] as const;
  for (const [attribute, check] of checks) {
    const named = namedFile(apk, application, attribute);
    problems.push(...(named.ok ? check(named.root, named.file) : [named.problem]));
  }
  return problems;
}
