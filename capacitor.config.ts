import type { CapacitorConfig } from '@capacitor/cli';

// Release settings: the web view cannot be inspected, loads no mixed content,
// and shows only the bundled files (no server.url). The gateway is reached
// through the native HTTP bridge. `npx tsx config/releaseCheck.ts` checks these.
const config: CapacitorConfig = {
  appId: 'app.quorin.riders',
  appName: 'Quorin',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
};

export default config;
