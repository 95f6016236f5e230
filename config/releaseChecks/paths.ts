// Where the phone projects keep the files the release check reads.

export const projectPaths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  dataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  fullBackupContent: 'android/app/src/main/res/xml/full_backup_content.xml',
  mainActivity: 'android/app/src/main/java/app/quorin/riders/MainActivity.java',
  appBuildGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  appDelegate: 'ios/App/App/AppDelegate.swift',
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

/**
 * The folders whose files are listed for the checks: everything Gradle takes
 * sources and resources from, and the iOS project with its targets, schemes
 * and configuration files. The synced bundles are left out (checked on their
 * own), and so are the build outputs.
 */
export const listedFolders = ['android/app/src', 'ios'];
export const unlistedFolders = ['build', 'Pods', 'DerivedData', '.build', 'output'];
