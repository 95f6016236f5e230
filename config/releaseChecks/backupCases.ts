// What Android may back up or hand to a new phone: the manifest's rules and
// data_extraction_rules.xml, full_backup_content.xml.
import { edit, type Case } from './testProject.ts';

const manifest = 'AndroidManifest.xml: ';
/**
 * This prefix and the next repeat the file names backupRules.ts puts before its messages, which
 * carry no folder.
 */
const rules = 'data_extraction_rules.xml: ';
const backup = 'full_backup_content.xml: ';
/**
 * Serves as search text in the rows below, so it must match the rules files character for
 * character, attribute order included.
 */
const exclude = (domain: string) => `<exclude domain="${domain}" path="." />`;

/**
 * Messages may be cut short, as in "must exclude every domain". In the row for one file of a
 * domain, path="s.db" doesn't count as excluding the database domain, so exactly that name is
 * reported missing. The sharedpref pattern starts at <device-transfer> and matches lazily, so it
 * drops the first such exclusion after that tag and leaves the one for the cloud backup. The rows
 * that add an <include> keep the exclusions, so the <include> alone is at fault.
 */
export const backupCases: Case[] = [
  [
    'no data extraction rules',
    edit('manifest', 'android:dataExtractionRules="@xml/data_extraction_rules"', ''),
    [`${manifest}android:dataExtractionRules must be @xml/data_extraction_rules`],
  ],
  [
    'other data extraction rules',
    edit('manifest', '@xml/data_extraction_rules', '@xml/keep_everything'),
    ['android:dataExtractionRules must be'],
  ],
  [
    'no full-backup rules',
    edit('manifest', 'android:fullBackupContent="@xml/full_backup_content"', ''),
    [`${manifest}android:fullBackupContent must be @xml/full_backup_content`],
  ],
  [
    'the session record included in the cloud backup',
    edit(
      'dataExtractionRules',
      '<cloud-backup>',
      '<cloud-backup><include domain="sharedpref" path="CapacitorStorage.xml" />',
    ),
    [`${rules}<include> is not allowed in <cloud-backup>, only <exclude>`],
  ],
  [
    'the preferences left to the transfer to a new phone',
    edit(
      'dataExtractionRules',
      /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref"[^>]*>/,
      '$1',
    ),
    [`${rules}<device-transfer> must exclude every domain`],
  ],
  [
    'one file of a domain excluded, not the domain',
    edit('dataExtractionRules', exclude('database'), '<exclude domain="database" path="s.db" />'),
    ['<cloud-backup> must exclude every domain with path=".", not only some (missing: database)'],
  ],
  [
    'no device transfer rules',
    edit('dataExtractionRules', /<device-transfer>[\s\S]*<\/device-transfer>/, ''),
    [`${rules}exactly one <device-transfer> is needed`],
  ],
  [
    'broken data extraction rules',
    edit('dataExtractionRules', '</data-extraction-rules>', ''),
    [`${rules}is not well-formed XML`],
  ],
  [
    'a full backup that includes files',
    edit(
      'fullBackupContent',
      '<full-backup-content>',
      `<full-backup-content><include domain="file" path="." />`,
    ),
    [`${backup}<include> is not allowed in <full-backup-content>`],
  ],
  [
    'a full backup that keeps a domain',
    edit('fullBackupContent', exclude('root'), ''),
    [`${backup}<full-backup-content> must exclude every domain`],
  ],
];
