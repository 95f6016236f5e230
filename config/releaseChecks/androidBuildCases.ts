// How Gradle resolves what the Android app ships: app/build.gradle, the
// source sets under app/src, the resources' qualified folders and aliases.
import { changedPin, edit, editPinned, namesake, valuesFile, type Case } from './testProject.ts';

/**
 * Pairs changes to the Android project, which would alter what Gradle builds into the app, with
 * the messages the release check must give for them. A row holds a name, a change and fragments of
 * the expected messages; the helpers below make the changes that recur, the constants the
 * fragments that recur. Rows that edit app/build.gradle also expect this pin message, beside any
 * rule the edit breaks, because the edited file no longer matches its pin.
 */
const gradlePin = changedPin('android/app/build.gradle');
/**
 * Stops before the part that names the setting. The debuggable row spells out the rest, while the
 * other build type rows match only the end, such as "not applicationIdSuffix".
 */
const buildTypes = 'app/build.gradle: buildTypes may set only minifyEnabled and proguardFiles';
/**
 * The setting goes on its own line right after minifyEnabled false, which puts it inside the
 * release block. That text is the anchor, so rewording it in build.gradle means changing it here
 * too.
 */
const inRelease = (setting: string) =>
  edit('appBuildGradle', 'minifyEnabled false', `minifyEnabled false\n            ${setting}`);
/**
 * Places the setting first in the android block. One that spans lines, like the flavours row,
 * brings its own line break and indentation.
 */
const inAndroid = (setting: string) =>
  edit('appBuildGradle', 'android {', `android {\n    ${setting}`);
/**
 * Expected for both the block form and the dotted form, sourceSets.main.res.srcDirs.
 */
const sourceSets = 'app/build.gradle: sourceSets must not be set';
/**
 * The folder is named, not the file: checkAndroidFiles cuts each path to its first part below
 * app/src, so src/release/assets/public/index.html is reported as src/release.
 */
const release = 'android/app/src/release must not exist: Gradle would build from it';
const res = 'android/app/src/main/res';
/**
 * A values file that defines the name as an xml resource. checkResourceValues goes by the name and
 * prints the type, so this gives "must not define xml network_security_config"; where the alias
 * points plays no part.
 */
const aliasOf = (name: string) =>
  `<resources><item type="xml" name="${name}">@xml/other</item></resources>`;

/**
 * The library and plugin rows expect a pin message alone, so the pin is what catches a new
 * dependency. The rows that add files rely on names: a resource's name ends at its first dot and
 * its folder is ignored, so raw/network_security_config.json counts as a second
 * network_security_config.
 */
export const androidBuildCases: Case[] = [
  [
    'debuggable in the release build type',
    inRelease('debuggable true'),
    [`${buildTypes} for release, as committed, not debuggable`, gradlePin],
  ],
  [
    'an application id suffix for release',
    inRelease('applicationIdSuffix ".dev"'),
    ['not applicationIdSuffix', gradlePin],
  ],
  [
    'manifest placeholders for release',
    inRelease('manifestPlaceholders = [usesCleartextTraffic: "true"]'),
    ['not manifestPlaceholders, usesCleartextTraffic', gradlePin],
  ],
  [
    'a debug build type beside release',
    edit('appBuildGradle', 'buildTypes {', 'buildTypes {\n        debug { minifyEnabled false }'),
    ['not debug', gradlePin],
  ],
  [
    'the release build type changed from outside its block',
    edit('appBuildGradle', 'repositories {', 'android.buildTypes.release.debuggable = true\n$&'),
    [
      'app/build.gradle: buildTypes must be written once',
      'app/build.gradle: debuggable must not be set',
      gradlePin,
    ],
  ],
  [
    'the manifest from another folder',
    inAndroid("sourceSets { main { manifest.srcFile 'dev/AndroidManifest.xml' } }"),
    [sourceSets, gradlePin],
  ],
  [
    'the resources from another folder',
    inAndroid("sourceSets.main.res.srcDirs = ['dev-res']"),
    [sourceSets, gradlePin],
  ],
  [
    'product flavours',
    inAndroid("flavorDimensions 'stage'\n    productFlavors { dev { dimension 'stage' } }"),
    ['app/build.gradle: product flavours are not allowed', gradlePin],
  ],
  [
    'a resource written by the build',
    edit(
      'appBuildGradle',
      'versionCode 1',
      'versionCode 1\n        resValue "bool", "backup", "true"',
    ),
    ['app/build.gradle: resValue must not be set', gradlePin],
  ],
  [
    'code run from inside a string',
    edit(
      'appBuildGradle',
      'versionName "1.0"',
      'versionName "${android.buildTypes.release.debuggable = true}"',
    ),
    ['app/build.gradle: ${…} in a string is not allowed', gradlePin],
  ],
  [
    'a library whose manifest is merged in',
    edit(
      'appBuildGradle',
      'dependencies {',
      "dependencies {\n    implementation 'com.example:debug-drawer:1.0'",
    ),
    [gradlePin],
  ],
  [
    'a plugin whose manifest is merged in',
    editPinned(
      'android/app/capacitor.build.gradle',
      'dependencies {',
      "dependencies {\n    implementation project(':debug-plugin')",
    ),
    [changedPin('android/app/capacitor.build.gradle')],
  ],
  [
    'the shrinker told to drop the exchange',
    editPinned(
      'android/app/proguard-rules.pro',
      /$/,
      '-assumenosideeffects class com.getcapacitor.BridgeActivity { void registerPlugin(...); }\n',
    ),
    [changedPin('android/app/proguard-rules.pro')],
  ],
  [
    'a config with server.url for release builds',
    namesake('android/app/src/release/assets/capacitor.config.json'),
    [release],
  ],
  [
    'a development bundle for release builds',
    namesake('android/app/src/release/assets/public/index.html'),
    [release],
  ],
  [
    'resources for release builds',
    namesake('android/app/src/release/res/values/strings.xml'),
    [release],
  ],
  [
    'a flavour with its own activity',
    namesake('android/app/src/dev/java/app/quorin/riders/MainActivity.java'),
    ['android/app/src/dev must not exist'],
  ],
  [
    'native libraries beside the checked files',
    namesake('android/app/src/main/jniLibs/arm64-v8a/libhook.so'),
    ['android/app/src/main/jniLibs must not exist: the release check does not read it'],
  ],
  [
    'a Java source without a pin',
    namesake('android/app/src/main/java/app/quorin/riders/DebugTools.java'),
    ['android/app/src/main/java/app/quorin/riders/DebugTools.java has no pin'],
  ],
  [
    'a network config alias for newer devices',
    valuesFile(`${res}/values-v26/refs.xml`, aliasOf('network_security_config')),
    [`${res}/values-v26/refs.xml: must not define xml network_security_config`],
  ],
  [
    'a data extraction rules alias',
    valuesFile(`${res}/values/refs.xml`, aliasOf('data_extraction_rules')),
    ['values/refs.xml: must not define xml data_extraction_rules'],
  ],
  [
    'a values file that cannot be read',
    valuesFile(`${res}/values-v31/refs.xml`, '<resources><item>'),
    ['values-v31/refs.xml: is not well-formed XML'],
  ],
  [
    'data extraction rules for newer devices',
    namesake(`${res}/xml-v31/data_extraction_rules.xml`),
    [`${res}/xml-v31/data_extraction_rules.xml must not exist`],
  ],
  [
    'a network config of another type',
    namesake(`${res}/raw/network_security_config.json`),
    ['raw/network_security_config.json must not exist'],
  ],
];
