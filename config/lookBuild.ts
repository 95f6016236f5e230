// Build step: the look. The catalogue (src/build/lookCatalogue.tsx) is
// rendered with MUI in Node; the parts the first load draws become the module
// `virtual:quorin-look`, which its components draw from, and their style
// sheet goes into index.html's head. So the first load carries neither MUI
// nor its styling engine, and still draws MUI's markup with MUI's own classes
// and CSS. The parts only later pages draw become `virtual:quorin-look/later`,
// which imports their style sheet: the CSS file comes with the chunk of the
// code that draws them, and the app's loader of that chunk applies the sheet
// before the chunk runs (Vite's CSS code splitting).
import type { Plugin } from 'vite';
import { lookParts, type LookParts } from './lookParts.ts';
import { writeLookNames } from './lookNames.ts';
import { loadServerModule } from './ssrModule.ts';

const moduleId = 'virtual:quorin-look';
const laterId = `${moduleId}/later`;
const laterSheetId = `${laterId}.css`;
const resolved = (id: string) => `\0${id}`;
const ids = new Set([moduleId, laterId, laterSheetId]);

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
      return ids.has(id) ? resolved(id) : undefined;
    },
    async load(id) {
      if (!id.startsWith('\0') || !ids.has(id.slice(1))) return undefined;
      const look = await makeLook(root, define);
      if (id === resolved(laterSheetId)) return look.laterSheet;
      if (id === resolved(laterId))
        return (
          `import ${JSON.stringify(laterSheetId)};` +
          `export const laterLooks = ${JSON.stringify(look.laterParts)};`
        );
      if (writesNames) await writeLookNames(root, look.parts, look.laterParts);
      return `export const looks = ${JSON.stringify(look.parts)};`;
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
