// Build step: the entry script only loads the app's chunks one after another
// (each runs in a task of its own); the page's first script links all of them
// as module preloads, so the browser fetches them at once instead of one round
// trip after the other.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { sessionHintName, userDataKey, webEntryPrefix } from '../src/utils/storeNames.ts';
import { headScriptFunction } from './headScriptBundle.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * What the first script's code may import but a start does not fetch with the
 * page: the home shell, fetched only for a stored session, and the store
 * plugin's web code, which the phone's own store replaces and the browser's
 * store never needs (src/utils/platform/keyValueBackend.ts).
 */
const homeShellModule = '/src/app/homePages.tsx';
const notWithThePage = [homeShellModule, '/@capacitor/preferences/dist/esm/web.js'];

const facadeOf = (bundle: Bundle, file: string) => {
  const chunk = bundle[file];
  return chunk?.type === 'chunk' ? chunk.facadeModuleId : null;
};

/** The chunks every start fetches with the page, the entry's own file aside. */
export function startChunks(bundle: Bundle, entry: Chunk): Set<string> {
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (file === entry.fileName) return;
    if (!chunk || chunk.type !== 'chunk' || files.has(file)) return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  entry.imports.forEach(add);
  // The steps, as Vite leaves them out for dynamic imports.
  entry.dynamicImports
    .filter((file) => !notWithThePage.some((module) => facadeOf(bundle, file)?.endsWith(module)))
    .forEach(add);
  return files;
}

/**
 * Where the browser's store keeps the session record: the store plugin's web
 * prefix and the record's key (src/utils/storeNames.ts).
 */
export const storedSessionName = webEntryPrefix + userDataKey;

/** What the page's first script does beside choosing its first paint. */
export interface EarlyStart {
  /** The code of the function that sends the orders list ahead (headScriptFunction). */
  readonly sendAhead?: string;
  /** The chunks every start fetches, which the script links as module preloads. */
  readonly chunks?: readonly string[];
}

/**
 * The code of `link`, a function that links `chunks` as module preloads, the
 * first time it is called.
 */
function chunkLinker(chunks: readonly string[]): string {
  return (
    'let linked=false;const link=()=>{if(linked)return;linked=true;' +
    `for(const h of ${JSON.stringify(chunks)}){const l=document.createElement("link");` +
    'l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)}};'
  );
}

/**
 * The code that calls `link` once the page is parsed and its first frame
 * painted: a frame, then a task of its own after it. Each preload starts its
 * fetch on the main thread, about a millisecond apiece on a slow phone, and
 * ten of them before the login page's markup put off its first paint by as
 * much; the fetches themselves leave a frame later, long before the code is
 * needed, as the login page takes typing by itself (config/firstInputScript.ts).
 */
const linkAfterFirstPaint =
  'document.addEventListener("readystatechange",' +
  '()=>requestAnimationFrame(()=>setTimeout(link)),{once:true});';

/**
 * The page's first script, put before the entry script. It links the app's
 * chunks (`chunks`): after the first paint on a start without a session, at
 * once on the phone's start with one (the app sends its first list), and on
 * one with a session stored here only once the orders list's rows are drawn,
 * or will not be: the chunks' fetches and compiling tasks would otherwise
 * hold up the request, the shell's first paint and the rows on a slow phone
 * (static links would have the browser fetch them before any script has
 * run), and the app's start waits for the rows anyway (src/start/boot.ts).
 * With a session stored here it also runs `sendAhead`, the code of a function
 * that sends the rider's orders list at once (src/start/headScript.ts); as a
 * function that only a stored session calls, a fresh start only scans its
 * text and never compiles it. Once the list has left it starts the entry
 * early: a module script waits until the whole page is parsed, and with
 * the login page's markup in it that is the longest wait of a restart on a
 * slow phone (the app itself still waits for the parsed page before it
 * renders, whenPageParsed). Without a stored session the entry stays where it
 * was, after the page, so nothing runs before the first paint's own input
 * script. The browser runs a module once, whichever of the two asks first; on
 * the phone, whose store is not localStorage, the entry always runs after
 * the page.
 */
export function startEarlyWithSession(
  html: string,
  src: string,
  { sendAhead, chunks = [] }: EarlyStart = {},
): string {
  const tag = `<script type="module" crossorigin src="${src}"></script>`;
  if (!html.includes(tag)) throw new Error(`index.html has no entry script ${src}`);
  // In a block of its own: the page's other classic scripts share its top level.
  const early =
    '{' +
    chunkLinker(chunks) +
    `try{const web=localStorage.getItem(${JSON.stringify(storedSessionName)})!==null;` +
    // The page paints the home shell, not the login page (config/prerenderLogin.ts),
    // for a session stored here or, on the phone, for the hint beside its store.
    `const session=web||localStorage.getItem(${JSON.stringify(sessionHintName)})!==null;` +
    'if(session)document.documentElement.setAttribute("data-start","session");' +
    'if(web){' +
    'const entry=()=>{const s=document.createElement("script");s.type="module";' +
    `s.setAttribute("crossorigin","");s.src=${JSON.stringify(src)};document.head.appendChild(s)};` +
    (sendAhead === undefined ? 'link();entry()}' : `const send=${sendAhead};send(entry,link)}`) +
    // On the phone a session's first list is the app's own request: its code comes at once.
    `else if(session)link();else{${linkAfterFirstPaint}}}catch(e){link()}}`;
  // A function, not a replacement text: the script's code may hold "$&" or "$'".
  return html.replace(tag, () => `<script>${early}</script>${tag}`);
}

const preloadLink = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** The page without Vite's chunk links, and the chunks they linked. */
export function withoutChunkLinks(html: string): { html: string; chunks: string[] } {
  const chunks = [...html.matchAll(preloadLink)].map(([, href]) => href ?? '');
  return { html: html.replace(preloadLink, ''), chunks };
}

/**
 * The page's first script, which links the entry's chunks and, with a stored
 * session, sends the orders list (src/start/headScript.ts, built with the
 * settings in `define`) and starts the entry early.
 */
export function preloadBootChunks(define: Record<string, string>): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'quorin-preload-boot-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const entry = context.chunk;
        if (!entry || !context.bundle) return html;
        // Vite links the entry's static imports itself.
        const linked = new Set(entry.imports);
        const hrefs = [...startChunks(context.bundle, entry)]
          .filter((file) => !linked.has(file))
          .map((file) => `${base}${file}`);
        const sendAhead = await headScriptFunction(root, define);
        const page = withoutChunkLinks(html);
        return startEarlyWithSession(page.html, `${base}${entry.fileName}`, {
          sendAhead,
          chunks: [...new Set([...page.chunks, ...hrefs])],
        });
      },
    },
  };
}
