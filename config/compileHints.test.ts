/*
 * Calls the plugin's two hooks directly on a hand-made bundle, without running a build, then reads
 * back which chunks' code opens with the hint. The handler edits the chunks in place, so the test
 * looks at the same bundle object it passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin, Rolldown } from 'vite';
import { compileWholeHint, hintCompileWhole, hintedChunkBytes } from './compileHints.ts';

const root = '/app';

/** A chunk as the bundle holds it; only what the step reads. */
const chunk = (
  fileName: string,
  facade: string | null,
  more: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[] } = {},
) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    isEntry: more.isEntry ?? false,
    imports: more.imports ?? [],
    dynamicImports: more.dynamicImports ?? [],
    code: `/* ${fileName} */export{};${fileName === 'tiny.js' ? '' : ' '.repeat(hintedChunkBytes)}`,
  }) as unknown as Rolldown.OutputChunk;

/**
 * Each chunk stands for one case: homePages.js brings table.js by a static import, while drawer.js
 * is reached only by a dynamic one and must stay unhinted. The code of tiny.js is a few dozen
 * bytes, under the 16384 the hint asks for; the padding puts the others over it.
 */
function built(): Rolldown.OutputBundle {
  const files = [
    chunk('index.js', `${root}/index.html`, {
      isEntry: true,
      imports: ['react.js'],
      dynamicImports: ['main.js', 'homePages.js'],
    }),
    chunk('react.js', null, { imports: ['tiny.js'] }),
    chunk('tiny.js', null),
    chunk('main.js', `${root}/src/main.tsx`),
    chunk('homePages.js', `${root}/src/app/homePages.tsx`, {
      imports: ['table.js'],
      dynamicImports: ['drawer.js'],
    }),
    chunk('table.js', null),
    chunk('drawer.js', `${root}/src/views/home/homeDrawer.tsx`),
    chunk('requestData.js', `${root}/src/services/requestData.ts`),
  ];
  // Keyed by file name, since the step looks up imported chunks in the bundle by that key.
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

function run(bundle: Rolldown.OutputBundle): void {
  const plugin = hintCompileWhole() as Plugin & {
    configResolved(config: { root: string }): void;
    generateBundle: { handler(options: unknown, bundle: Rolldown.OutputBundle): void };
  };
  // Must come first: the handler matches modules as root plus path, and without this call root
  // stays the working directory, so requestData.js, homePages.js and table.js would go unhinted.
  plugin.configResolved({ root });
  plugin.generateBundle.handler({}, bundle);
}

describe('hintCompileWhole', () => {
  it('opens with the hint the chunks a start and a sign-in run, but a small one, and leaves the rest as they were', () => {
    const bundle = built();
    run(bundle);
    const hinted = Object.values(bundle)
      .filter((file) => file.type === 'chunk' && file.code.startsWith(compileWholeHint))
      .map((file) => file.fileName);
    expect(hinted.sort()).toEqual(
      ['homePages.js', 'index.js', 'main.js', 'react.js', 'requestData.js', 'table.js'].sort(),
    );
    // Before anything else, even a comment: the engine reads it only there.
    expect((bundle['index.js'] as Rolldown.OutputChunk).code).toMatch(
      new RegExp(`^${compileWholeHint}/\\* index\\.js \\*/export\\{\\};`),
    );
  });
});
