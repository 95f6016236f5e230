import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { e2eGatewayDb } from './e2e/gatewayDb';
import {
  analyticsOrigin,
  analyticsPort,
  gatewayOrigin,
  gatewayPort,
  referenceOrigin,
  referencePort,
} from './e2e/ports';

// The browser is Debian's Chromium: the one named by CHROMIUM_PATH, or the
// first of the usual names on PATH.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH.',
  );
}

// The browser tests run against the local gateway, which serves the app built
// for it and answers its requests, on a fresh database file with the test
// routes on. Both builds go to folders of their own and name the gateway's
// free port as the public host and the default private-network address, so
// nothing here touches what `npm start` builds and serves.
const appDir = 'dist-e2e/app';
const analyticsDir = 'dist-e2e/analytics';
const referenceDir = 'dist-e2e/reference';
// Each build has a folder of its own, so none waits for another (or for a
// build of `npm start` or the benchmarks) to finish.
const build = (outDir: string, config = 'vite.config.ts') =>
  `npx vite build --mode development --config ${config} --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: gatewayOrigin,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command:
        `${build(appDir)} && rm -f ${e2eGatewayDb} ${e2eGatewayDb}-wal ${e2eGatewayDb}-shm && ` +
        `npx tsx gateway/main.ts --host 127.0.0.1 --port ${gatewayPort} --db ${e2eGatewayDb} --dist ${appDir}`,
      env: {
        QUORIN_GATEWAY_TEST: '1',
        QUORIN_PUBLIC_HOST: `127.0.0.1:${gatewayPort}`,
        QUORIN_DEFAULT_APN: gatewayOrigin,
      },
      url: `${gatewayOrigin}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    // A second build with made-up Firebase settings, for the analytics tests
    // (e2e/analytics.e2e.ts intercepts every request to Google's hosts).
    {
      command:
        `${build(analyticsDir)} && ` +
        `npx tsx gateway/main.ts --host 127.0.0.1 --port ${analyticsPort} --db :memory: --dist ${analyticsDir}`,
      env: {
        QUORIN_GATEWAY_TEST: '1',
        QUORIN_PUBLIC_HOST: `127.0.0.1:${analyticsPort}`,
        QUORIN_DEFAULT_APN: analyticsOrigin,
        QUORIN_FIREBASE_API_KEY: 'AIzaFakeKeyForTheBrowserTests-000000',
        QUORIN_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
        QUORIN_FIREBASE_PROJECT_ID: 'quorin-fake',
        QUORIN_FIREBASE_MEASUREMENT_ID: 'G-FAKE000000',
      },
      url: `${analyticsOrigin}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    // The app with MUI's own look in place of the generated one, for the
    // look comparison (e2e/look.e2e.ts).
    {
      command:
        `${build(referenceDir, 'e2e/muiLook/vite.config.ts')} && ` +
        `npx tsx gateway/main.ts --host 127.0.0.1 --port ${referencePort} --db :memory: --dist ${referenceDir}`,
      env: {
        QUORIN_PUBLIC_HOST: `127.0.0.1:${referencePort}`,
        QUORIN_DEFAULT_APN: referenceOrigin,
      },
      url: `${referenceOrigin}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
