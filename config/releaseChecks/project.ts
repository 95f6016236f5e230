// The files of the phone projects that carry the release settings, and all
// their checks at once. Each check gives the problems it found; none is fine.
import type { CapacitorConfig } from '@capacitor/cli';
import { checkAndroidManifest, checkNetworkSecurity } from './android.ts';
import { checkAndroidFiles, checkResourceValues } from './androidFiles.ts';
import { checkAndroidTree } from './androidTree.ts';
import { checkBackupRules } from './backupRules.ts';
import { checkCapacitorConfig, checkSyncedConfig } from './capacitor.ts';
import { checkAppBuildGradle } from './gradle.ts';
import {
  checkInfoPlist,
  checkMainViewController,
  checkStoryboard,
  checkXcodeProject,
} from './ios.ts';
import { checkIosFiles } from './iosFiles.ts';
import { checkNativeCode } from './nativeCode.ts';
import { checkPins } from './pinCheck.ts';
import type { projectPaths } from './paths.ts';
import { otherViteConfigs } from './viteConfigs.ts';
import { checkXcodeReferences } from './xcodeReferences.ts';

export { listedFolders, projectPaths, syncedPaths, unlistedFolders } from './paths.ts';

export type ProjectTexts = Record<keyof typeof projectPaths, string>;

export interface Project extends ProjectTexts {
  capacitorConfig: CapacitorConfig;
  /** The synced copies that are there, by path. */
  syncedConfigs: { name: string; text: string }[];
  /** Every file in listedFolders, by path. */
  files: string[];
  /** The XML files of the Android resources' values folders (res/values*), by path. */
  resourceValues: { name: string; text: string }[];
  /** The bytes of each pinned file that is there, by path. */
  pinned: Record<string, Uint8Array>;
  /** The names in the project's own folder. */
  rootFiles: string[];
  /** Every file under android/ but its caches, outputs and app/src, by path from android/. */
  androidTree: string[];
}

export function checkProject(project: Project): string[] {
  return [
    ...otherViteConfigs(project.rootFiles),
    ...checkCapacitorConfig(project.capacitorConfig, 'capacitor.config.ts'),
    ...project.syncedConfigs.flatMap(({ name, text }) => checkSyncedConfig(text, name)),
    ...checkAndroidManifest(project.manifest),
    ...checkNetworkSecurity(project.networkSecurity, project.mainActivity),
    ...checkBackupRules(project.dataExtractionRules, project.fullBackupContent),
    ...checkAppBuildGradle(project.appBuildGradle),
    ...checkAndroidFiles(project.files),
    ...checkAndroidTree(project.androidTree),
    ...checkResourceValues(project.resourceValues),
    ...checkInfoPlist(project.infoPlist),
    ...checkXcodeProject(project.xcodeProject),
    ...checkXcodeReferences(project.xcodeProject),
    ...checkMainViewController(project.mainViewController),
    ...checkStoryboard(project.storyboard),
    ...checkIosFiles(project.files),
    ...checkNativeCode(project),
    ...checkPins(project.pinned, project.files),
  ];
}
