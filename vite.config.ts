/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { readBuildSettings } from './config/buildSettings.ts';

export default defineConfig(({ mode }) => {
  // Unit tests run with the development values.
  const envMode = mode === 'test' ? 'development' : mode;
  const env = { ...loadEnv(envMode, process.cwd(), 'QUORIN_') };
  const settings = readBuildSettings(env, envMode === 'production');

  return {
    plugins: [react()],
    define: {
      __QUORIN_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'test/**/*.test.{ts,tsx}',
        'gateway/**/*.test.ts',
        'config/**/*.test.ts',
      ],
      restoreMocks: true,
    },
  };
});
