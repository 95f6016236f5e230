// Build step: the entry script only loads the app's chunks one after another
// (each runs in a task of its own); these links have the browser fetch all of
// them at once, with the page, instead of one round trip after the other.
import type { Plugin } from 'vite';

export function preloadBootChunks(): Plugin {
  let base = '/';
  return {
    name: 'quorin-preload-boot-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const entry = context.chunk;
        if (!entry || !context.bundle) return [];
        // The entry's own chunks and what they import, as Vite leaves them out for dynamic imports.
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = context.bundle?.[file];
          // The entry itself is already the page's script.
          if (file === entry.fileName) return;
          if (!chunk || chunk.type !== 'chunk' || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
