// Build step: the chunks every start and every sign-in run, up to the first
// orders list, start with the engine's hint that all their functions are
// called on load ("//# allFunctionsCalledOnLoad"). Chromium then compiles
// them whole on the thread that streams the file, while it comes, instead of
// each function on the main thread the first time it is called: on a slow
// phone, the first render of the home shell and of its orders table no longer
// stops to compile. Code only some sessions run (the dialogs, the drawer and
// its pages) stays compiled as it is called, and so does a small chunk, whose
// few functions compile in little time, where the hint's line would be a good
// part of its bytes. An engine without the hint reads a comment.
import type { Plugin, Rolldown } from 'vite';
import { startChunks } from './bootPreload.ts';
import { moduleChunks } from './laterChunks.ts';

export const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

/** The least code, in bytes, a chunk must have for the hint. */
export const hintedChunkBytes = 16 * 1024;

/** The modules a sign-in runs to its first list, beside what every start runs. */
const signInModules = ['src/services/requestData.ts', 'src/app/homePages.tsx'];

type Bundle = Rolldown.OutputBundle;

/** The files of the chunks a start and a sign-in run: the entry's, and those of `signInModules` with what they import. */
function chunksRunToFirstList(bundle: Bundle, root: string): Set<string> {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
  if (entry?.type !== 'chunk') return new Set();
  return new Set([
    entry.fileName,
    ...startChunks(bundle, entry),
    ...moduleChunks(bundle, root, signInModules),
  ]);
}

export function hintCompileWhole(): Plugin {
  let root = process.cwd();
  return {
    name: 'quorin-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After every other step has written the chunks' code: the hint must be their first line.
      order: 'post',
      handler(_options, bundle) {
        for (const file of chunksRunToFirstList(bundle, root)) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || Buffer.byteLength(chunk.code) < hintedChunkBytes) continue;
          chunk.code = compileWholeHint + chunk.code;
        }
      },
    },
  };
}
