// Build step: the page's first script (src/start/headScript.ts), bundled on its own
// as a classic script for index.html's head. A classic script in the head runs
// as soon as the parser meets it; the app's module scripts wait for the whole
// page to be parsed and laid out, which with the login page's markup and look
// is a slow phone's longest wait on a restart.
import path from 'node:path';
import { build, type Rolldown } from 'vite';

/**
 * The names under which the first script's function takes what it runs once
 * the orders list has left, or will not, and once its rows are drawn, or
 * will not be (src/start/headScript.ts): names the script's code leaves free,
 * and the minifier with it.
 */
export const afterSentParameter = 'afterOrdersSent';
export const afterRowsParameter = 'afterFirstRows';

/**
 * The first script's code as a function expression, minified, with the app's
 * settings baked in as in the app: the bundle's own wrapper, `(function(){…})();`,
 * becomes `function(afterOrdersSent,afterFirstRows){…}`, which the page calls only with a
 * stored session.
 */
export async function headScriptFunction(
  root: string,
  define: Record<string, string>,
): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    define: { ...define, 'process.env.NODE_ENV': '"production"' },
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: path.join(root, 'src/start/headScript.ts'),
        formats: ['iife'],
        name: 'quorinEarly',
      },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((one) => one.output).filter((file) => file.type === 'chunk');
  const [chunk] = chunks;
  if (!chunk || chunks.length !== 1) throw new Error('the first script must build into one file');
  const wrapped = /^\(function\(\)\{([\s\S]*)\}\)\(\);$/.exec(chunk.code.trim());
  if (!wrapped) throw new Error('the first script is not in the (function(){…})(); form');
  const body = wrapped[1] ?? '';
  for (const name of [afterSentParameter, afterRowsParameter]) {
    if (!new RegExp(`\\b${name}\\b`).test(body)) {
      throw new Error(`the first script no longer calls ${name}`);
    }
  }
  const code = `function(${afterSentParameter},${afterRowsParameter}){${body}}`;
  // Written between <script> tags: its text must not end the element.
  if (/<\/script/i.test(code)) throw new Error('the first script contains "</script"');
  return code;
}
