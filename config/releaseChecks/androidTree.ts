// Everything Gradle finds in the Android project besides app/src (which
// androidFiles.ts reads): the committed build files, each pinned, and what the
// tools write (the Cordova plugins' module `npx cap sync` makes from its
// template, local.properties, caches and outputs). Anything else is refused:
// a buildSrc folder (Gradle builds and runs it before the app), jars in
// app/libs (app/build.gradle compiles every one), an init script, a module of
// one's own. So are the init scripts of the Gradle home, which Gradle runs
// on every build of every project.

/** The files the project may hold, by path from android/. */
const knownFiles = new Set([
  '.gitignore',
  'build.gradle',
  'capacitor.settings.gradle',
  'gradle.properties',
  'gradlew',
  'gradlew.bat',
  'settings.gradle',
  'variables.gradle',
  'local.properties',
  'gradle/wrapper/gradle-wrapper.jar',
  'gradle/wrapper/gradle-wrapper.properties',
  'app/.gitignore',
  'app/build.gradle',
  'app/capacitor.build.gradle',
  'app/proguard-rules.pro',
  'app/google-services.json',
  // What `npx cap sync` writes while the app has no Cordova plugin.
  'capacitor-cordova-android-plugins/build.gradle',
  'capacitor-cordova-android-plugins/cordova.variables.gradle',
  'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  'capacitor-cordova-android-plugins/src/main/java/.gitkeep',
  'capacitor-cordova-android-plugins/src/main/res/.gitkeep',
]);

/** Folders of caches and outputs, and the app's sources, which are read on their own. */
export const androidSkipped = [
  '.gradle',
  '.kotlin',
  '.idea',
  'build',
  'app/build',
  'app/src',
  'capacitor-cordova-android-plugins/build',
];

const knownFolders = new Set(
  [...knownFiles].flatMap((file) =>
    file
      .split('/')
      .slice(0, -1)
      .map((_part, at, parts) => parts.slice(0, at + 1).join('/')),
  ),
);

/** The outermost part of `file` that the project does not know. */
function unknownPart(file: string): string {
  const parts = file.split('/');
  for (let at = 1; at < parts.length; at += 1) {
    const folder = parts.slice(0, at).join('/');
    if (!knownFolders.has(folder)) return folder;
  }
  return file;
}

/** `files`: every file under android/ but the skipped folders, by path from android/. */
export function checkAndroidTree(files: readonly string[]): string[] {
  const unknown = new Set(files.filter((file) => !knownFiles.has(file)).map(unknownPart));
  return [...unknown].map(
    (name) =>
      `android/${name} must not exist: Gradle could build or run it, and the release check ` +
      'does not read it',
  );
}

/** `files`: the Gradle home's init scripts, by path ("init.d/x.gradle"); `home` as shown. */
export function checkGradleHome(files: readonly string[], home: string): string[] {
  return files
    .filter((file) => /^init\.gradle(\.kts)?$/.test(file) || file.startsWith('init.d/'))
    .map(
      (file) =>
        `${home}/${file}: Gradle runs it on every build, and the release check does not read it`,
    );
}
