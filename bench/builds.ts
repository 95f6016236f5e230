// The two builds each benchmark run compares: the app (with the development
// settings, as `npm start` builds it) and a React hello-world, both with
// Vite's production bundling, into a temporary folder.
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..');

export interface Builds {
  folder: string;
  app: string;
  hello: string;
}

export async function buildBoth(): Promise<Builds> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-bench-'));
  const app = path.join(folder, 'app');
  const hello = path.join(folder, 'hello');
  await build({
    root: projectRoot,
    mode: 'development',
    logLevel: 'error',
    build: { outDir: app, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: path.join(here, 'helloWorld'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: hello, emptyOutDir: true, target: 'es2022' },
  });
  return { folder, app, hello };
}

/** The bytes of every JS and CSS file of a build, by their URL path. */
export async function scriptsAndStyles(root: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|css)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    files.set(`/${path.relative(root, file).split(path.sep).join('/')}`, await readFile(file));
  }
  return files;
}
