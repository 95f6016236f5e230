// The tests that need tools beyond Node (aapt2 builds and reads real APKs):
// `npm run test:native` (config/nativeTests.sh) checks the tools, then runs
// them with this config; `npm run test:unit` leaves them out.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['config/**/*.native.test.ts'],
    environment: 'node',
    // Each row builds and reads an APK with aapt2; slow machines need the room.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
