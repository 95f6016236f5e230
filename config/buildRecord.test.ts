// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRecordName, recordBuild } from './buildRecord';
import type { BuildSettings } from './buildSettings';
import { sha256 } from './bundleFiles';

const settings: BuildSettings = {
  publicHost: 'gateway.quorin.example',
  publicScheme: 'https',
  signingKey: 'k9!',
  appId: 'qrn0001',
  defaultApn: 'http://10.20.30.40:8080',
  emergencyNumber: '24681357',
};

// Written when the bundle closes, as the PWA plugin (itself enforced "post")
// writes the service worker.
const lateWriter = (outDir: string): Plugin => ({
  name: 'late-writer',
  enforce: 'post',
  closeBundle: {
    sequential: true,
    // Both plugins are enforced "post" and the recorder is listed first, so it is the order "post"
    // on the recorder's own closeBundle that puts it after this write. Without it, sw.js would be
    // missing from the record.
    handler() {
      writeFileSync(path.join(outDir, 'sw.js'), 'self.skipWaiting();');
    },
  },
});

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed a second time
  // after the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Builds a throwaway project with Vite and gives back its record, both parsed and as raw text. The
 * folder is noted for removal before anything is written to it, so a failed build is cleaned up
 * too.
 */
async function buildWith(signingKey: string) {
  const root = mkdtempSync(path.join(tmpdir(), 'quorin-record-'));
  folders.push(root);
  mkdirSync(path.join(root, 'src'));
  // recordBuild reads the development key from this file in the project's root. A build with the
  // key "dev" therefore records developmentKey true, and one with "k9!" records false.
  writeFileSync(path.join(root, '.env.development'), 'QUORIN_SIGNING_KEY=dev\n');
  writeFileSync(
    path.join(root, 'index.html'),
    '<script type="module" src="/src/main.js"></script>',
  );
  writeFileSync(path.join(root, 'src/main.js'), 'console.log(__SETTINGS__);');
  const outDir = path.join(root, 'dist');
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    mode: 'production',
    define: { __SETTINGS__: JSON.stringify({ ...settings, signingKey }) },
    // The record is placed first here: it must still come last.
    plugins: [recordBuild({ ...settings, signingKey }, 'production'), lateWriter(outDir)],
    build: { outDir, emptyOutDir: true },
  });
  const text = readFileSync(path.join(outDir, buildRecordName), 'utf8');
  return { outDir, text, record: JSON.parse(text) as Record<string, unknown> };
}

describe('recordBuild', () => {
  it('records every file written, the late ones too, with its SHA-256', async () => {
    const { outDir, record } = await buildWith('k9!');
    const files = record.files as Record<string, string>;
    // The exact list also shows that the record leaves itself out. The script's name carries a
    // content hash, so it is matched by pattern.
    expect(Object.keys(files).sort()).toEqual([
      expect.stringMatching(/^assets\/index-[\w-]+\.js$/),
      'index.html',
      'sw.js',
    ]);
    for (const [name, hash] of Object.entries(files)) {
      // Hashed again from the disk after the build has ended: a file changed after the record was
      // written would no longer match.
      expect(hash).toBe(sha256(readFileSync(path.join(outDir, name))));
    }
    expect(record.mode).toBe('production');
  });

  it('records the settings baked in, and of the key only whether it is the development one', async () => {
    const release = await buildWith('k9!');
    // The key is dropped from the expected settings, and toEqual fails on an extra field, so a
    // signingKey in the record would be noticed.
    const { signingKey: _key, ...rest } = settings;
    expect(release.record.settings).toEqual({ ...rest, developmentKey: false });
    // Searching the raw text covers the whole record, not only its settings.
    expect(release.text).not.toContain('k9!');

    const development = await buildWith('dev');
    expect(development.record.settings).toMatchObject({ developmentKey: true });
  });
});
