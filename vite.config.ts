/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { recordBuild } from './config/buildRecord.ts';
import { readBuildSettings } from './config/buildSettings.ts';
import { missingFirebaseWarning, readFirebaseSettings } from './config/firebaseSettings.ts';
import { preloadBootChunks } from './config/bootPreload.ts';
import { hintCompileWhole } from './config/compileHints.ts';
import { nameLaterChunks } from './config/laterChunks.ts';
import { quorinLook } from './config/lookBuild.ts';
import { prerenderLogin } from './config/prerenderLogin.ts';
import { gatewayPathPattern, webManifest } from './config/webApp.ts';

export default defineConfig(({ mode }) => {
  // Unit tests run with the development values.
  const envMode = mode === 'test' ? 'development' : mode;
  const env = { ...loadEnv(envMode, process.cwd(), 'QUORIN_') };
  const settings = readBuildSettings(env, envMode === 'production');
  // Without the Firebase settings screen views stay on the debug console.
  const firebase = mode === 'test' ? null : readFirebaseSettings(env);
  // A release build without them warns about it, in one line.
  const firebaseWarning = missingFirebaseWarning(env, envMode === 'production');
  if (firebaseWarning) console.warn(firebaseWarning);

  // The mode rides with the settings so that the release check reads both
  // from the bundle's own code (config/releaseChecks/bakedSettings.ts).
  const define = {
    __QUORIN_SETTINGS__: JSON.stringify({ ...settings, buildMode: mode }),
    __QUORIN_FIREBASE__: JSON.stringify(firebase),
  };

  return {
    plugins: [
      react(),
      // The first load's look: MUI's markup and styles, without MUI.
      quorinLook(define),
      // The first response paints the login page.
      prerenderLogin(define),
      preloadBootChunks(define),
      nameLaterChunks(),
      // What a start and a sign-in run is compiled as it streams, not call by call.
      hintCompileWhole(),
      // The installable web app: the manifest and a service worker that
      // precaches the app shell. Only GET navigations and the built files are
      // handled; gateway requests (POSTs) always go to the network.
      VitePWA({
        disable: mode === 'test',
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: webManifest,
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,woff2,webmanifest}'],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [gatewayPathPattern],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
      // Last: the list of every file written, with the settings baked in,
      // which the release check holds the phone projects' copies to.
      recordBuild(settings, mode),
    ],
    define,
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      // The one CSS file is the look's later sheet: MUI's rules as its styling
      // engine writes them (already without spaces), kept as they are, like
      // the head's sheet and what the engine itself inserts.
      cssMinify: false,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts', 'config/**/*.test.ts'],
      // Tests that need tools beyond Node run in `npm run test:native` (vitest.native.config.ts).
      exclude: ['**/node_modules/**', '**/.git/**', '**/*.native.test.ts'],
      restoreMocks: true,
      // Component tests drive MUI through user events; slow CI machines need the room.
      testTimeout: 20_000,
    },
  };
});
