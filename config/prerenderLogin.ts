// Build step: renders the login page and the home shell waiting for its first
// list to HTML in Node (a server build of src/build/prerender.tsx) and writes
// both into index.html's root element, so the first response paints the page
// the start will show before any script has run: the home shell when the
// head's first script found a session stored (it marks the document so), the
// login page otherwise; the other is never laid out. The markup comes inert;
// the small script after it (firstInputScript) makes the login page take input
// at once, and the app's login page takes over what the rider did when it
// replaces it. Their styles are the look's, which quorinLook puts in the head
// (all of them: a class whose rules come with the later code stops the build).
// The rows a restart's first script paints into the home shell draw the orders
// table's classes, whose rules come with the later code: the page carries
// itself those of them that can apply to the rows as it paints them
// (paintedRules.ts), after the first paints and their scripts, so the rows
// wait for no sheet; and the shell lays them out once, hidden, before they
// come (firstRowsWarmUp.ts).
import type { Plugin } from 'vite';
import { firstInputScript } from './firstInputScript.ts';
import { makeLook, quorinLook } from './lookBuild.ts';
import { resultAreaMarkup, withRowsWarmUp, warmUpRule } from './firstRowsWarmUp.ts';
import { classesNotInHead, rulesOfClasses } from './lookSheets.ts';
import { paintedRules } from './paintedRules.ts';
import { loadServerModule } from './ssrModule.ts';
import { sessionHintName } from '../src/utils/storeNames.ts';
import { storedSessionName } from './bootPreload.ts';

const emptyRoot = '<div id="root"></div>';

/** The first paint shown: the home shell for a start with a session stored (`data-start`). */
const choiceStyle =
  'html[data-start=session] [data-first-paint]:not([data-first-paint=home]),' +
  'html:not([data-start=session]) [data-first-paint=home]{display:none}' +
  // Over the app while it builds the same page beneath (src/utils/platform/firstPaint.ts):
  // above its app bar, below its drawer and dialogs, which the rider may open through it.
  '[data-first-cover]{position:fixed;inset:0;z-index:1150;overflow:hidden;background-color:inherit}' +
  warmUpRule;

/**
 * The markup with its style attributes turned into rules of the page's own
 * sheet (`rules`): the served policy lets a page's inline sheets in by their
 * hashes but no style attribute, which the live app sets through the DOM.
 */
export function styleAttributesAsRules(markup: string, rules: Map<string, string>): string {
  return markup.replace(/ style="([^"]*)"/g, (_whole, css: string) => {
    const declarations = css
      .replace(/&quot;/g, '"')
      .replace(/&#x27;/g, "'")
      .replace(/&amp;/g, '&');
    let name = rules.get(declarations);
    if (name === undefined) {
      name = `s${rules.size}`;
      rules.set(declarations, name);
    }
    return ` data-first-style="${name}"`;
  });
}

const ruleText = (rules: Map<string, string>) =>
  [...rules].map(([css, name]) => `[data-first-style="${name}"]{${css}}`).join('');

/** Puts the stored rider's name in the home shell's first paint, as its header shows it. */
const riderNameScript = (selector: string) =>
  `try{if(document.documentElement.dataset.start==="session"){` +
  `const r=JSON.parse(localStorage.getItem(${JSON.stringify(storedSessionName)}));` +
  `const name=r&&typeof r.nombre==="string"?r.nombre:localStorage.getItem(${JSON.stringify(sessionHintName)});` +
  `const n=document.querySelector(${JSON.stringify(`[data-first-paint=home] ${selector}`)});` +
  `if(n&&name)n.textContent=name}}catch(e){}`;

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
        const page = await loadServerModule<{
          loginPageMarkup(): string;
          homeShellMarkup(): string;
          homeNameSelector(): string;
          homeRowsMarkup(): string;
        }>(root, 'src/build/prerender.tsx', define, [quorinLook(define)]);
        const rules = new Map<string, string>();
        const login = styleAttributesAsRules(page.loginPageMarkup(), rules);
        const shell = styleAttributesAsRules(page.homeShellMarkup(), rules);
        const rows = styleAttributesAsRules(page.homeRowsMarkup(), rules);
        const look = await makeLook(root, define);
        // Both paint before any code has come: every class they draw has its rules in the head
        // but the rows', which the page carries after them (a rows' class without rules stops
        // the build too).
        const unstyled = classesNotInHead(login + shell, look.styles);
        if (unstyled.length > 0) {
          throw new Error(
            `The first paint draws classes the head's sheet lacks: ${unstyled.join(' ')}`,
          );
        }
        const area = resultAreaMarkup(rows);
        const rowsRules = paintedRules(
          area,
          rulesOfClasses(look.laterRules, classesNotInHead(area, look.styles)),
        );
        const home = withRowsWarmUp(shell, area);
        return html.replace(
          emptyRoot,
          () =>
            `<style>${choiceStyle}${ruleText(rules)}</style>` +
            `<div id="root"><div inert aria-hidden="true" data-first-paint>${login}</div>` +
            `<div inert aria-hidden="true" data-first-paint="home">${home}</div></div>` +
            `<script>${firstInputScript}</script>` +
            `<script>${riderNameScript(page.homeNameSelector())}</script>` +
            // After the login page's input script, which nothing is to hold up.
            `<style>${rowsRules}</style>` +
            `<template data-first-rows>${area}</template>`,
        );
      },
    },
  };
}
