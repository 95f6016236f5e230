// The release builds with vite.config.ts alone: Vite looks for vite.config.js,
// .mjs, .mts, .cjs and .cts before it, and any of those, importing the real one
// and changing what it bakes in, would decide what ships.

/** The one Vite config the release builds with. */
export const viteConfig = 'vite.config.ts';

/** One line for each other Vite config among the project folder's files. */
export const otherViteConfigs = (rootFiles: readonly string[]) =>
  rootFiles
    .filter((name) => /^vite\.config\.[^.]+$/.test(name) && name !== viteConfig)
    .map((name) => `${name}: must not exist: the release builds with ${viteConfig} alone`);
