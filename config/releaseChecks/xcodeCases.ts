// How Xcode resolves what the iOS app ships: the Xcode project's references,
// objects and configurations, xcconfig files, schemes, storyboard variants and
// the scene manifest.
import { changedPin, changes, edit, editPinned, namesake, type Case } from './testProject.ts';

const project = 'project.pbxproj: ';
/**
 * An anchor inside a buildSettings block: a setting written after it joins the same block. As a
 * string pattern it replaces the first occurrence only, so one configuration is changed even if
 * others hold the same line.
 */
const infoPlistFile = 'INFOPLIST_FILE = App/Info.plist;';
/**
 * The id ties the anchor to one Release configuration, and text added after the isa line stays
 * inside that object. Debug may name debug.xcconfig, so the same line put there would give no
 * problem. The tabs must match the project file, or edit throws.
 */
const releaseConfiguration =
  '504EC3181FED79650016851F /* Release */ = {\n\t\t\tisa = XCBuildConfiguration;';
/**
 * The whole child line with its tabs and newline, so that it can be taken out of one group and put
 * into another unchanged. The move removes it first, while there is only the old place to find.
 * Under its new parent the path no longer starts with App/, and the reference reads
 * capacitor.config.json instead of App/capacitor.config.json.
 */
const configChild = '\t\t\t\t50379B222058CBB4000EE86E /* capacitor.config.json */,\n';

/**
 * Paths in the expected problems are resolved through the groups: `../../../dist` inside App
 * becomes `../../dist`. A second App/public is refused although that place is committed, because
 * each committed reference counts once. The texts about references leave out the explanation that
 * ends the full line. In replacements, `$&` puts the matched text back, so the anchor survives the
 * edit.
 */
export const xcodeCases: Case[] = [
  [
    'an xcconfig for the Release configuration',
    namesake('ios/App/release.xcconfig'),
    ['ios/App/release.xcconfig must not exist'],
  ],
  [
    'Release settings from debug.xcconfig',
    edit(
      'xcodeProject',
      releaseConfiguration,
      `${releaseConfiguration}\n\t\t\tbaseConfigurationReference = 958DCC722DB07C7200EA8C5F /* debug.xcconfig */;`,
    ),
    [`${project}the Release configuration must not take build settings from ../debug.xcconfig`],
  ],
  [
    'a key defined away by the preprocessor',
    edit('xcodeProject', infoPlistFile, `${infoPlistFile} INFOPLIST_PREPROCESS = YES;`),
    [`${project}INFOPLIST_PREPROCESS must not be set`],
  ],
  [
    'a prefix header for Info.plist',
    edit('xcodeProject', infoPlistFile, `${infoPlistFile} INFOPLIST_PREFIX_HEADER = App/keys.h;`),
    [`${project}INFOPLIST_PREFIX_HEADER must not be set`],
  ],
  [
    'CAPACITOR_DEBUG set by a build setting',
    edit('xcodeProject', infoPlistFile, `${infoPlistFile} CAPACITOR_DEBUG = true;`),
    [`${project}CAPACITOR_DEBUG must not be set`],
  ],
  [
    'debug.xcconfig changed',
    editPinned('ios/debug.xcconfig', /$/, '#include "release.xcconfig"\n'),
    [changedPin('ios/debug.xcconfig')],
  ],
  [
    'capacitor.config.json from another folder',
    edit('xcodeProject', 'path = capacitor.config.json;', 'path = ../dev/capacitor.config.json;'),
    [`${project}PBXFileReference dev/capacitor.config.json is not in the committed project`],
  ],
  [
    'the web bundle from another folder',
    edit('xcodeProject', 'path = public;', 'path = "../../../dist";'),
    [`${project}PBXFileReference ../../dist is not in the committed project`],
  ],
  [
    'capacitor.config.json moved to another group',
    changes(
      edit('xcodeProject', configChild, ''),
      edit('xcodeProject', '958DCC722DB07C7200EA8C5F /* debug.xcconfig */,\n', `$&${configChild}`),
    ),
    [`${project}PBXFileReference capacitor.config.json is not in the committed project`],
  ],
  [
    'a second reference where the first one was',
    edit(
      'xcodeProject',
      '/* End PBXFileReference section */',
      '\t\tAAAAAAAAAAAAAAAAAAAAAAAA = {isa = PBXFileReference; path = App/public; sourceTree = SOURCE_ROOT; };\n$&',
    ),
    [`${project}PBXFileReference App/public is not in the committed project`],
  ],
  [
    'a script that rewrites what ships',
    edit(
      'xcodeProject',
      '/* Begin PBXBuildFile section */',
      '\t\tBBBBBBBBBBBBBBBBBBBBBBBB = {isa = PBXShellScriptBuildPhase; shellScript = "cp dev.json App/capacitor.config.json"; };\n$&',
    ),
    [`${project}PBXShellScriptBuildPhase is not in the committed project`],
  ],
  [
    'another build configuration',
    edit('xcodeProject', /name = Release;/, 'name = Staging;'),
    [`${project}the build configuration Staging is not in the committed project`],
  ],
  [
    'a shared scheme',
    namesake('ios/App/App.xcodeproj/xcshareddata/xcschemes/App.xcscheme'),
    ['App.xcscheme must not exist: a scheme can archive with other settings'],
  ],
  [
    'a scene manifest naming another storyboard',
    edit(
      'infoPlist',
      '<key>NSAppTransportSecurity</key>',
      '<key>UIApplicationSceneManifest</key><dict><key>UISceneConfigurations</key><dict>' +
        '<key>UIWindowSceneSessionRoleApplication</key><array><dict>' +
        '<key>UISceneStoryboardFile</key><string>Plain</string></dict></array></dict></dict>$&',
    ),
    ['Info.plist: UIApplicationSceneManifest must not be set'],
  ],
  [
    'a storyboard for the iPhone',
    namesake('ios/App/App/Main~iphone.storyboard'),
    ['ios/App/App/Main~iphone.storyboard must not exist'],
  ],
];
