// Build step: renders the login page to HTML in Node (a server build of
// src/prerender.tsx into a temporary folder) and writes it into index.html's
// root element, so the first response paints the page before any script has
// run. The markup comes inert; the small script after it (firstInputScript)
// makes it take input at once, and the app's login page takes over what the
// rider did when it replaces it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { firstInputScript } from './firstInputScript';

const emptyRoot = '<div id="root"></div>';

export function prerenderLogin(define: Record<string, string>): Plugin {
  let root = process.cwd();
  return {
    name: 'quorin-prerender-login',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(emptyRoot)) {
          throw new Error(`index.html needs an empty ${emptyRoot} for the login page`);
        }
        const { markup, styles } = hoistStyles(await renderLoginPage(root, define));
        return html
          .replace('</head>', `${styles}</head>`)
          .replace(
            emptyRoot,
            `<div id="root"><div inert aria-hidden="true" data-first-paint>${markup}</div></div>` +
              `<script>${firstInputScript}</script>`,
          );
      },
    },
  };
}

/**
 * Takes the style elements the server rendering left before each element and
 * joins them into one in the head, in the form the app's style cache takes
 * over ("css" and the ids of its rules), so the browser parses one style sheet.
 */
export function hoistStyles(rendered: string): { markup: string; styles: string } {
  const globals: string[] = [];
  const ids: string[] = [];
  const rules: string[] = [];
  const markup = rendered.replace(
    /<style data-emotion="([^"]+)">([^<]*)<\/style>/g,
    (_whole, key: string, css: string) => {
      const [name, ...names] = key.split(' ');
      if (name === 'css') {
        ids.push(...names);
        rules.push(css);
      } else {
        globals.push(`<style data-emotion="${key}">${css}</style>`);
      }
      return '';
    },
  );
  const scoped =
    ids.length > 0 ? `<style data-emotion="css ${ids.join(' ')}">${rules.join('')}</style>` : '';
  return { markup, styles: globals.join('') + scoped };
}

async function renderLoginPage(root: string, define: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'quorin-prerender-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      plugins: [react()],
      define,
      // Bundled whole, so that assets resolve to the client build's URLs.
      ssr: { noExternal: true },
      build: {
        ssr: path.join(root, 'src/prerender.tsx'),
        outDir,
        emptyOutDir: true,
        assetsInlineLimit: 0,
        rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
      },
    });
    const module = (await import(pathToFileURL(path.join(outDir, 'prerender.mjs')).href)) as {
      loginPageMarkup(): string;
    };
    return module.loginPageMarkup();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
