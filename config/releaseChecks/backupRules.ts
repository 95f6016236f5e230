// What Android may copy of the app's files: nothing. The data extraction rules
// (Android 12 and later) cover the cloud backup and the transfer to a new
// phone, the full-backup rules the versions before; each must exclude every
// storage domain as a whole and include nothing, so the session record never
// leaves the phone. Applied to the project's files and to a built APK's.
import { parseXml, type XmlElement } from './xml.ts';

export const dataExtractionFile = 'data_extraction_rules.xml';
export const fullBackupFile = 'full_backup_content.xml';

/** Every domain the rules know: the app's storage and the device-protected one. */
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludesEverything(section: XmlElement, file: string): string[] {
  const problems = section.children
    .filter((child) => child.name !== 'exclude')
    .map((child) => `${file}: <${child.name}> is not allowed in <${section.name}>, only <exclude>`);
  // path="." is the domain's whole folder.
  const excluded = section.children
    .filter((child) => child.name === 'exclude' && child.attributes.path === '.')
    .map((child) => child.attributes.domain);
  const missing = domains.filter((domain) => !excluded.includes(domain));
  if (missing.length > 0) {
    problems.push(
      `${file}: <${section.name}> must exclude every domain with path=".", not only some ` +
        `(missing: ${missing.join(', ')})`,
    );
  }
  return problems;
}

export function dataExtractionProblems(root: XmlElement, file: string): string[] {
  if (root.name !== 'data-extraction-rules') {
    return [`${file}: the root element must be <data-extraction-rules>`];
  }
  const sections = ['cloud-backup', 'device-transfer'];
  const problems = root.children
    .filter((child) => !sections.includes(child.name))
    .map((child) => `${file}: <${child.name}> is not allowed in <data-extraction-rules>`);
  for (const name of sections) {
    const found = root.children.filter((child) => child.name === name);
    const [section] = found;
    if (section === undefined || found.length > 1) {
      problems.push(`${file}: exactly one <${name}> is needed`);
    } else {
      problems.push(...excludesEverything(section, file));
    }
  }
  return problems;
}

export function fullBackupProblems(root: XmlElement, file: string): string[] {
  if (root.name !== 'full-backup-content') {
    return [`${file}: the root element must be <full-backup-content>`];
  }
  return excludesEverything(root, file);
}

export function checkBackupRules(dataExtraction: string, fullBackup: string): string[] {
  const rules = parseXml(dataExtraction);
  const backup = parseXml(fullBackup);
  return [
    ...(rules.ok
      ? dataExtractionProblems(rules.root, dataExtractionFile)
      : [`${dataExtractionFile}: ${rules.problem}`]),
    ...(backup.ok
      ? fullBackupProblems(backup.root, fullBackupFile)
      : [`${fullBackupFile}: ${backup.problem}`]),
  ];
}
