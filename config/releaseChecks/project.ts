// The files of the phone projects that carry the release settings, and all
// their checks at once. Each check gives the problems it found; none is fine.
import type { CapacitorConfig } from '@capacitor/cli';
import { checkAndroidManifest, checkNetworkSecurity } from './android.ts';
import { checkCapacitorConfig, checkSyncedConfig } from './capacitor.ts';
import {
  checkInfoPlist,
  checkMainViewController,
  checkStoryboard,
  checkXcodeProject,
} from './ios.ts';

export const projectPaths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  mainActivity: 'android/app/src/main/java/app/quorin/riders/MainActivity.java',
  infoPlist: 'ios/App/App/Info.plist',
  mainViewController: 'ios/App/App/MainViewController.swift',
  storyboard: 'ios/App/App/Base.lproj/Main.storyboard',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** The copies of capacitor.config.ts and the web bundle that `npx cap sync` writes. */
export const syncedPaths = {
  android: {
    config: 'android/app/src/main/assets/capacitor.config.json',
    bundle: 'android/app/src/main/assets/public',
  },
  ios: { config: 'ios/App/App/capacitor.config.json', bundle: 'ios/App/App/public' },
} as const;

/** Where a file of the same name would take the place of a checked one in a build. */
export const namesakeFolders = ['android/app/src', 'ios/App/App'];
/**
 * The checked files a namesake could stand in for: another source set's
 * manifest (src/release/), a qualified resource (res/xml-v28/), a localized
 * storyboard (en.lproj/).
 */
export const namesakeNames = [
  'AndroidManifest.xml',
  'network_security_config.xml',
  'Main.storyboard',
];

export type ProjectTexts = Record<keyof typeof projectPaths, string>;

export interface Project extends ProjectTexts {
  capacitorConfig: CapacitorConfig;
  /** The synced copies that are there, by path. */
  syncedConfigs: { name: string; text: string }[];
  /** The files in namesakeFolders named as in namesakeNames, by path. */
  namesakes: string[];
}

const checkedPaths: string[] = Object.values(projectPaths);

export function checkProject(project: Project): string[] {
  return [
    ...checkCapacitorConfig(project.capacitorConfig, 'capacitor.config.ts'),
    ...project.syncedConfigs.flatMap(({ name, text }) => checkSyncedConfig(text, name)),
    ...checkAndroidManifest(project.manifest),
    ...checkNetworkSecurity(project.networkSecurity, project.mainActivity),
    ...checkInfoPlist(project.infoPlist),
    ...checkXcodeProject(project.xcodeProject),
    ...checkMainViewController(project.mainViewController),
    ...checkStoryboard(project.storyboard),
    ...project.namesakes
      .filter((file) => !checkedPaths.includes(file))
      .map((file) => `${file} must not exist: the release check reads only the main one`),
  ];
}
