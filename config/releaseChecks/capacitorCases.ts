// capacitor.config.ts and the copies `npx cap sync` writes of it.
import { configured, synced, syncedWith, type Case } from './testProject.ts';

/**
 * The two flags checkCapacitorConfig requires to be exactly false. A case that sets its own
 * android block spreads them in, so that a flag left undefined does not add a second problem to
 * the one under test.
 */
const android = { allowMixedContent: false, webContentsDebuggingEnabled: false };

/**
 * Expected texts are fragments of the problems, some without the folder. Index 0 is the Android
 * copy and 1 the iOS one. An override takes the place of the whole block: `ios: {}` leaves
 * webContentsDebuggingEnabled undefined, which is refused because only false passes. `server: {}`
 * is refused too, as the check looks for the key and not its content. Slicing off the first
 * character removes the opening brace, so JSON.parse throws.
 */
export const capacitorCases: Case[] = [
  [
    'plugin calls logged in release builds',
    configured({ loggingBehavior: 'production' }),
    ['capacitor.config.ts: loggingBehavior "production" logs in a release build'],
  ],
  [
    'the same for Android alone, in its copy',
    syncedWith(0, { android: { ...android, loggingBehavior: 'production' } }),
    ['capacitor.config.json: android.loggingBehavior "production"'],
  ],
  [
    'another folder synced than the one the release builds',
    configured({ webDir: 'www' }),
    ['capacitor.config.ts: webDir must be dist'],
  ],
  [
    'the same in the iOS copy',
    syncedWith(1, { webDir: 'www' }),
    ['ios/App/App/capacitor.config.json: webDir'],
  ],
  [
    'server.allowNavigation',
    configured({ server: { allowNavigation: ['*'] } }),
    ['capacitor.config.ts: server'],
  ],
  ['an empty server block', configured({ server: {} }), ['capacitor.config.ts: server']],
  [
    'server in the Android copy',
    syncedWith(0, { server: { url: 'http://192.168.1.5' } }),
    ['android/app/src/main/assets/capacitor.config.json: server'],
  ],
  [
    'iOS debugging in the iOS copy',
    syncedWith(1, { ios: { webContentsDebuggingEnabled: true } }),
    ['ios/App/App/capacitor.config.json: ios.webContentsDebuggingEnabled'],
  ],
  [
    'a copy that is not JSON',
    synced(0, (text) => text.slice(1)),
    ['capacitor.config.json: is not valid JSON'],
  ],
  [
    'mixed content',
    configured({ android: { ...android, allowMixedContent: true } }),
    ['android.allowMixedContent'],
  ],
  [
    'Android debugging',
    configured({ android: { ...android, webContentsDebuggingEnabled: true } }),
    ['android.webContentsDebuggingEnabled'],
  ],
  [
    'iOS debugging left to the default',
    configured({ ios: {} }),
    ['ios.webContentsDebuggingEnabled'],
  ],
  [
    'fetch patched by CapacitorHttp',
    configured({ plugins: { CapacitorHttp: { enabled: true } } }),
    ['plugins.CapacitorHttp.enabled'],
  ],
];
