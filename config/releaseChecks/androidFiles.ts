// The Android project's files as Gradle finds them: it builds from every
// source set under app/src whose name matches the build (src/release,
// src/<flavour>), and a resource is looked up by its name in every qualified
// folder (res/xml-v31) and in the values files, where an alias can stand in
// for it. The check reads src/main and the one file of each checked resource,
// so anything else that Gradle would take instead is refused.
import { projectPaths } from './paths.ts';
import { parseXml } from './xml.ts';

const sourceRoot = 'android/app/src';
/** The committed source sets: only main ships; the tests' sets build test APKs. */
const sourceSets = ['main', 'test', 'androidTest'];
/** What src/main holds (assets is written by `npx cap sync`). */
const mainEntries = ['AndroidManifest.xml', 'java', 'res', 'assets'];

const checkedFiles: string[] = Object.values(projectPaths);
/** The resources the check reads, by resource name (res/xml/<name>.xml). */
const checkedResources = checkedFiles
  .map((file) => /\/res\/xml\/([^/]+)\.xml$/.exec(file)?.[1])
  .filter((name) => name !== undefined);

/** A file's resource name: the file name up to its first dot (splash.9.png is "splash"). */
const resourceName = (file: string) => /\/res\/[^/]+\/([^/.]+)[^/]*$/.exec(file)?.[1];

export const isValuesFile = (file: string) =>
  new RegExp(`^${sourceRoot}/[^/]+/res/values[^/]*/[^/]+\\.xml$`).test(file);

function isNamesake(file: string): boolean {
  if (checkedFiles.includes(file)) return false;
  const name = resourceName(file);
  return (
    file.endsWith('/AndroidManifest.xml') || (name !== undefined && checkedResources.includes(name))
  );
}

/** The distinct names one level below `folder` among `files`. */
const entriesOf = (files: string[], folder: string) => [
  ...new Set(
    files
      .filter((file) => file.startsWith(`${folder}/`))
      .map((file) => file.slice(folder.length + 1).split('/')[0] ?? ''),
  ),
];

export function checkAndroidFiles(files: string[]): string[] {
  return [
    ...files
      .filter((file) => file.startsWith(`${sourceRoot}/`) && isNamesake(file))
      .map((file) => `${file} must not exist: the release check reads only the main one`),
    ...entriesOf(files, sourceRoot)
      .filter((name) => !sourceSets.includes(name))
      .map(
        (name) =>
          `${sourceRoot}/${name} must not exist: Gradle would build from it beside src/main, ` +
          'and the release check reads only src/main',
      ),
    ...entriesOf(files, `${sourceRoot}/main`)
      .filter((name) => !mainEntries.includes(name))
      .map(
        (name) =>
          `${sourceRoot}/main/${name} must not exist: the release check does not read it ` +
          `(src/main holds only ${mainEntries.join(', ')})`,
      ),
  ];
}

/** No values file defines a resource named like a checked one (an alias such as <item type="xml">). */
export function checkResourceValues(files: { name: string; text: string }[]): string[] {
  return files.flatMap(({ name, text }) => {
    const parsed = parseXml(text);
    if (!parsed.ok) return [`${name}: ${parsed.problem}`];
    return parsed.root.children
      .filter((resource) => checkedResources.includes(resource.attributes.name ?? ''))
      .map(
        (resource) =>
          `${name}: must not define ${resource.attributes.type ?? resource.name} ` +
          `${resource.attributes.name}: it would stand in for res/xml/${resource.attributes.name}.xml`,
      );
  });
}
