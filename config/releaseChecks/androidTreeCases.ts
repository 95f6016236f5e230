// What Gradle would find in the Android project beyond the files the check
// reads, and a Vite config the build would load before vite.config.ts.
import type { Case, Change } from './testProject.ts';

/**
 * Appends one path, written from android/ as in knownFiles, to a copy of the project, so the
 * project passed in keeps its own list.
 */
const added =
  (file: string): Change =>
  (project) => ({ ...project, androidTree: [...project.androidTree, file] });

/**
 * The part of checkAndroidTree's message that follows the name; a rewording there has to be
 * repeated here.
 */
const gradleRuns = 'must not exist: Gradle could build or run it';

/**
 * Each path is reported by its outermost unknown part: both files under extra/ give the single
 * android/extra, while Spy.java is named in full because the module's .gitkeep entry makes its
 * folders known. An empty list expects no problem.
 */
export const androidTreeCases: Case[] = [
  ['a buildSrc build', added('buildSrc/build.gradle'), [`android/buildSrc ${gradleRuns}`]],
  ['a jar in app/libs', added('app/libs/helper.jar'), [`android/app/libs ${gradleRuns}`]],
  ['an init script beside the build', added('init.gradle'), [`android/init.gradle ${gradleRuns}`]],
  [
    'code in the Cordova plugins module',
    added('capacitor-cordova-android-plugins/src/main/java/Spy.java'),
    [`android/capacitor-cordova-android-plugins/src/main/java/Spy.java ${gradleRuns}`],
  ],
  [
    'a module of its own',
    (project) => ({
      ...project,
      androidTree: [...project.androidTree, 'extra/build.gradle', 'extra/src/main/A.java'],
    }),
    [`android/extra ${gradleRuns}`],
  ],
  [
    'the outputs and the sync module as the tools leave them',
    (project) => ({
      ...project,
      androidTree: [
        ...project.androidTree,
        'local.properties',
        'capacitor-cordova-android-plugins/cordova.variables.gradle',
      ],
    }),
    [],
  ],
  [
    'a vite.config.mjs, which Vite loads before vite.config.ts',
    (project) => ({ ...project, rootFiles: [...project.rootFiles, 'vite.config.mjs'] }),
    ['vite.config.mjs: must not exist: the release builds with vite.config.ts alone'],
  ],
];
