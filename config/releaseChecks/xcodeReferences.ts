// What the Xcode project builds from, compared with the committed project:
// every file, group and package it points at (a reference moved to another
// folder would ship another capacitor.config.json or web bundle), every kind
// of object it holds (a script phase could rewrite what ships), and the
// xcconfig each configuration takes its settings from. The lists below are
// the committed project's; a new entry is refused until it is added here.
import path from 'node:path';
import { isDict, textOf, xcodeObjects, type PlistDict } from './plistValues.ts';

const file = 'project.pbxproj';

const committedKinds = [
  'PBXBuildFile',
  'PBXFileReference',
  'PBXFrameworksBuildPhase',
  'PBXGroup',
  'PBXNativeTarget',
  'PBXProject',
  'PBXResourcesBuildPhase',
  'PBXSourcesBuildPhase',
  'PBXVariantGroup',
  'XCBuildConfiguration',
  'XCConfigurationList',
  'XCLocalSwiftPackageReference',
  'XCSwiftPackageProductDependency',
];

/**
 * Each place the project points at, as `kind path`: a file or group by its
 * path from the project's folder (ios/App) through the groups it sits in, a
 * local package by its relative path, the project's own folder settings as
 * they are. Each committed one is there exactly once.
 */
const committedReferences = [
  'PBXFileReference $(BUILT_PRODUCTS_DIR)/App.app',
  'PBXFileReference ../debug.xcconfig',
  'PBXFileReference App/AppDelegate.swift',
  'PBXFileReference App/Assets.xcassets',
  'PBXFileReference App/Base.lproj/LaunchScreen.storyboard',
  'PBXFileReference App/Base.lproj/Main.storyboard',
  'PBXFileReference App/GatewayExchange.swift',
  'PBXFileReference App/GatewayHttpPlugin.swift',
  'PBXFileReference App/Info.plist',
  'PBXFileReference App/MainViewController.swift',
  'PBXFileReference App/capacitor.config.json',
  'PBXFileReference App/config.xml',
  'PBXFileReference App/public',
  'PBXGroup App',
  'PBXProject projectDirPath ""',
  'PBXProject projectRoot ""',
  'XCLocalSwiftPackageReference CapApp-SPM',
];
/** The Firebase file of the release build, added to the target on the build machine. */
const allowedReferences = ['PBXFileReference App/GoogleService-Info.plist'];

/** The places `objects` point at, in the form of committedReferences, sorted. */
export function xcodeReferences(objects: Record<string, PlistDict>): string[] {
  const parents = new Map<string, string>();
  for (const [id, object] of Object.entries(objects)) {
    const children = Array.isArray(object.children) ? object.children : [];
    for (const child of children) if (typeof child === 'string') parents.set(child, id);
  }
  // Where a group's or file's path starts; "" is the project's folder.
  const folderOf = (id: string, seen: string[]): string => {
    const object = objects[id];
    if (object === undefined || seen.includes(id)) return '(unreachable)';
    const tree = textOf(object.sourceTree) || '<group>';
    let base = '';
    if (tree === '<group>') {
      const parent = parents.get(id);
      base = parent === undefined ? '' : folderOf(parent, [...seen, id]);
    } else if (tree !== 'SOURCE_ROOT') {
      base = `$(${tree})`;
    }
    return typeof object.path === 'string' ? path.posix.join(base, object.path) : base;
  };
  const references = Object.entries(objects).flatMap(([id, object]) => {
    const kind = textOf(object.isa);
    if (kind === 'PBXProject') {
      return ['projectDirPath', 'projectRoot'].map(
        (field) => `${kind} ${field} "${textOf(object[field])}"`,
      );
    }
    if (typeof object.relativePath === 'string') return [`${kind} ${object.relativePath}`];
    if (typeof object.repositoryURL === 'string') return [`${kind} ${object.repositoryURL}`];
    return typeof object.path === 'string' ? [`${kind} ${folderOf(id, [])}`] : [];
  });
  return references.sort();
}

/** Debug may take the committed debug.xcconfig; Release takes settings from no file. */
function configurationProblems(objects: Record<string, PlistDict>): string[] {
  return Object.values(objects)
    .filter((object) => object.isa === 'XCBuildConfiguration')
    .flatMap((configuration) => {
      const name = textOf(configuration.name);
      if (name !== 'Debug' && name !== 'Release') {
        return [`${file}: the build configuration ${name} is not in the committed project`];
      }
      const id = configuration.baseConfigurationReference;
      if (id === undefined) return [];
      const base = objects[textOf(id)];
      const where = isDict(base) ? textOf(base.path) : `an unknown file (${textOf(id)})`;
      return name === 'Debug' && where === '../debug.xcconfig'
        ? []
        : [
            `${file}: the ${name} configuration must not take build settings from ${where}: ` +
              'the release check does not follow xcconfig files',
          ];
    });
}

/** The references beyond the committed ones, each committed one counting once. */
function addedReferences(references: string[]): string[] {
  const left = [...committedReferences];
  return references.filter((reference) => {
    const at = left.indexOf(reference);
    if (at !== -1) left.splice(at, 1);
    return at === -1 && !allowedReferences.includes(reference);
  });
}

export function checkXcodeReferences(pbxproj: string): string[] {
  const objects = xcodeObjects(pbxproj);
  // checkXcodeProject names a project that cannot be read.
  if (objects === null) return [];
  const kinds = [...new Set(Object.values(objects).map((object) => textOf(object.isa)))];
  return [
    ...kinds
      .filter((kind) => !committedKinds.includes(kind))
      .map(
        (kind) => `${file}: ${kind} is not in the committed project: the check cannot follow it`,
      ),
    ...addedReferences(xcodeReferences(objects)).map(
      (reference) =>
        `${file}: ${reference} is not in the committed project: ` +
        'the release check reads only the committed files',
    ),
    ...configurationProblems(objects),
  ];
}
