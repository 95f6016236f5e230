// The native part of a release, after the web bundle is synced and checked.
// With an Android SDK (ANDROID_HOME, or the older ANDROID_SDK_ROOT, naming a
// folder that is there) and the project's Gradle wrapper, the Android release
// builds the APK and checks what it holds; without them, and for iOS, it ends
// with what the builder runs next on a machine with the platform's tools.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { SettingsEnv } from './buildSettings.ts';
import type { Platform } from './releasePlan.ts';

export interface NativeTools {
  /** The Android SDK folder, or null when Gradle cannot build here. */
  androidSdk: string | null;
}

export interface NativeCommand {
  command: string;
  args: string[];
  cwd?: string;
}

export const releaseApk = 'android/app/build/outputs/apk/release/app-release.apk';
const apkCheck: NativeCommand = { command: 'npx', args: ['tsx', 'config/apkCheck.ts', releaseApk] };

const isFolder = (folder: string) => existsSync(folder) && statSync(folder).isDirectory();

export function findNativeTools(env: SettingsEnv, root: string): NativeTools {
  const sdk = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT].find(
    (folder) => folder !== undefined && folder !== '' && isFolder(folder),
  );
  const gradle = existsSync(path.join(root, 'android', 'gradlew'));
  return { androidSdk: sdk !== undefined && gradle ? sdk : null };
}

function androidPart(tools: NativeTools, firebase: boolean) {
  const firebaseFile = firebase
    ? [
        'Analytics is on: the Gradle build needs the Firebase project file android/app/google-services.json in place first.',
      ]
    : [];
  const installAndBundle = [
    '  cd android && ./gradlew bundleRelease     # the App Bundle for the store',
    `  adb install -r ${releaseApk}   # from here`,
  ];
  if (tools.androidSdk !== null) {
    return {
      commands: [{ command: './gradlew', args: ['assembleRelease'], cwd: 'android' }, apkCheck],
      afterwards: [
        `The APK is built and checked: ${releaseApk}`,
        ...installAndBundle,
        ...firebaseFile,
      ],
    };
  }
  return {
    commands: [],
    afterwards: [
      'The web build is in android/. Continue on a machine with the Android SDK and JDK 21,',
      'with your own signing config in the Gradle build:',
      '  cd android && ./gradlew assembleRelease   # the APK',
      ...installAndBundle,
      'The APK check runs where the SDK is: this release command builds and checks the APK itself',
      'when ANDROID_HOME names the SDK; after a Gradle build of your own, check it with',
      `  ${[apkCheck.command, ...apkCheck.args].join(' ')}`,
      ...firebaseFile,
    ],
  };
}

/** The native commands a release runs here, and what the builder does next. */
export function nativePart(
  platform: Platform,
  tools: NativeTools,
  firebase: boolean,
): { commands: NativeCommand[]; afterwards: string[] } {
  if (platform === 'android') return androidPart(tools, firebase);
  return {
    commands: [],
    afterwards: [
      'The web build is in ios/. Continue on a Mac with Xcode:',
      '  npx cap open ios   # then Product > Archive, signed with your own team',
      ...(firebase
        ? [
            'Analytics is on: add the Firebase project file ios/App/App/GoogleService-Info.plist to the App target first.',
          ]
        : []),
    ],
  };
}
