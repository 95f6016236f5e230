// Build step: renders the login page to HTML in Node (a server build of
// src/build/prerender.tsx) and writes it into index.html's root element, so the
// first response paints the page before any script has run. The markup comes
// inert; the small script after it (firstInputScript) makes it take input at
// once, and the app's login page takes over what the rider did when it
// replaces it. Its styles are the look's, which quorinLook puts in the head.
import type { Plugin } from 'vite';
import { firstInputScript } from './firstInputScript.ts';
import { quorinLook } from './lookBuild.ts';
import { loadServerModule } from './ssrModule.ts';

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
        const page = await loadServerModule<{ loginPageMarkup(): string }>(
          root,
          'src/build/prerender.tsx',
          define,
          [quorinLook(define)],
        );
        return html.replace(
          emptyRoot,
          `<div id="root"><div inert aria-hidden="true" data-first-paint>${page.loginPageMarkup()}</div></div>` +
            `<script>${firstInputScript}</script>`,
        );
      },
    },
  };
}
