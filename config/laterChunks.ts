// Build step: names, in index.html, the code a sign-in needs after the login
// page (the home shell with its orders page, the dialogs and the company
// menu; the gateway client where it does not come with the page), so that the live login page can have the browser
// fetch it while the rider is typing, without running it (src/utils/scheduling/laterCode.ts);
// and the code of everything the home shell opens (the drawer, its pages, the
// dialogs), which the home shell has the browser fetch as soon as it shows,
// so that all of it is at hand before the signal goes. With each chunk come
// the style sheets it imports (the later look's), which its loader applies
// before it runs: fetched ahead too, so that none is waited for then.
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';
import { startChunks } from './bootPreload.ts';

/** The modules whose code the sign-in needs next, each loaded with `import()`. */
const signInModules = [
  'src/services/requestData.ts',
  'src/app/homePages.tsx',
  'src/components/themedDialog.tsx',
  'src/components/velmarAlert.tsx',
  'src/views/login/companyMenuList.tsx',
];

/** The modules the home shell opens later, each loaded with `import()`. */
const shellModules = [
  'src/views/home/homeDrawer.tsx',
  'src/views/counter/counterScreen.tsx',
  'src/views/emergency/emergencyScreen.tsx',
  'src/components/deliveryOrderContent.tsx',
  'src/components/themedDialog.tsx',
  'src/components/velmarAlert.tsx',
];

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * The files of the chunks of `modules` (paths from `root`), with every chunk
 * they import; `after` may add files of its own once a chunk's imports are in.
 */
export function moduleChunks(
  bundle: Bundle,
  root: string,
  modules: readonly string[],
  after: (chunk: Rolldown.OutputChunk, found: Set<string>) => void = () => {},
): Set<string> {
  const found = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || found.has(file)) return;
    found.add(file);
    chunk.imports.forEach(add);
    after(chunk, found);
  };
  const wanted = new Set(modules.map((file) => `${root}/${file}`));
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
    if (wanted.has(chunk.facadeModuleId)) add(chunk.fileName);
  }
  return found;
}

export const laterCodeMeta = 'quorin-later-code';
export const shellCodeMeta = 'quorin-shell-code';

export function nameLaterChunks(): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'quorin-later-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        const entry = context.chunk;
        if (!bundle || !entry) return [];
        // What every start fetches with the page already.
        const loaded = startChunks(bundle, entry);
        loaded.add(entry.fileName);
        // With the style sheets each chunk imports, which its loader applies before it runs.
        const chunksOf = (modules: readonly string[]) =>
          [
            ...moduleChunks(bundle, root, modules, (chunk, found) =>
              chunk.viteMetadata?.importedCss.forEach((sheet) => found.add(sheet)),
            ),
          ].filter((file) => !loaded.has(file));
        const meta = (name: string, files: string[]) => ({
          tag: 'meta',
          attrs: { name, content: files.map((file) => `${base}${file}`).join(' ') },
          injectTo: 'head' as const,
        });
        return [
          meta(laterCodeMeta, chunksOf(signInModules)),
          meta(shellCodeMeta, chunksOf(shellModules)),
        ];
      },
    },
  };
}
