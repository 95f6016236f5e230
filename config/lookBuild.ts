// Build step: the look of the first load. The catalogue (src/build/lookCatalogue.tsx)
// is rendered with MUI in Node; its parts become the module `virtual:quorin-look`,
// which the first load's components draw from, and its style sheet goes into
// index.html's head. So the first load carries neither MUI nor its styling
// engine, and still draws MUI's markup with MUI's own classes and CSS.
import type { Plugin } from 'vite';
import { lookParts, type LookParts } from './lookParts.ts';
import { writeLookNames } from './lookNames.ts';
import { loadServerModule } from './ssrModule.ts';

const moduleId = 'virtual:quorin-look';
const resolvedId = `\0${moduleId}`;

const made = new Map<string, Promise<LookParts>>();

/** The catalogue's parts and styles, made once per project folder and process. */
export function makeLook(root: string, define: Record<string, string>): Promise<LookParts> {
  let look = made.get(root);
  if (!look) {
    look = loadServerModule<{ catalogueMarkup(): string }>(
      root,
      'src/build/lookCatalogue.tsx',
      define,
    ).then((catalogue) => lookParts(catalogue.catalogueMarkup()));
    made.set(root, look);
  }
  return look;
}

export function quorinLook(define: Record<string, string>): Plugin {
  let root = process.cwd();
  let writesNames = false;
  return {
    name: 'quorin-look',
    configResolved(config) {
      root = config.root;
      writesNames = config.mode === 'development';
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { parts } = await makeLook(root, define);
      if (writesNames) await writeLookNames(root, parts);
      return `export const looks = ${JSON.stringify(parts)};`;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { styles } = await makeLook(root, define);
        return html.replace('</head>', () => `${styles}</head>`);
      },
    },
  };
}
