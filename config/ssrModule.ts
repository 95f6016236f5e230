// Build step: a server build of one of the app's modules into a temporary
// folder, loaded in Node, for what the build renders ahead (the look of the
// first load, the login page's first paint).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';

export async function loadServerModule<T>(
  root: string,
  entry: string,
  define: Record<string, string>,
  plugins: PluginOption[] = [],
): Promise<T> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'quorin-ssr-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      // Rendered as the release renders it, whatever the mode of the build that asks.
      mode: 'production',
      plugins: [react(), ...plugins],
      define: { ...define, 'process.env.NODE_ENV': '"production"' },
      // React's production JSX, whatever the environment of the process (unit tests run it too).
      oxc: { jsx: { runtime: 'automatic', development: false } },
      // Bundled whole, so that assets resolve to the client build's URLs.
      ssr: { noExternal: true },
      build: {
        ssr: path.join(root, entry),
        outDir,
        emptyOutDir: true,
        assetsInlineLimit: 0,
        rollupOptions: { output: { entryFileNames: 'entry.mjs' } },
      },
    });
    return (await import(pathToFileURL(path.join(outDir, 'entry.mjs')).href)) as T;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
