// Build step: names, in index.html, the code a sign-in needs after the login
// page (the home shell with its orders page, the dialogs and the company
// menu; the gateway client where it does not come with the page), so that the live login page can have the browser
// fetch it while the rider is typing, without running it (src/utils/laterCode.ts).
import type { Plugin } from 'vite';
import { startChunks } from './bootPreload.ts';

/** The modules whose code the sign-in needs next, each loaded with `import()`. */
const signInModules = [
  'src/services/requestData.ts',
  'src/homePages.tsx',
  'src/components/themedDialog.tsx',
  'src/components/velmarAlert.tsx',
  'src/views/login/companyMenuList.tsx',
];

export const laterCodeMeta = 'quorin-later-code';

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
        const later = new Set<string>();
        const add = (into: Set<string>, file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          chunk.imports.forEach((imported) => add(into, imported));
        };
        const wanted = new Set(signInModules.map((file) => `${root}/${file}`));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          if (!wanted.has(chunk.facadeModuleId)) continue;
          add(later, chunk.fileName);
        }
        const files = [...later].filter((file) => !loaded.has(file));
        return [
          {
            tag: 'meta',
            attrs: {
              name: laterCodeMeta,
              content: files.map((file) => `${base}${file}`).join(' '),
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
