// The script written into index.html right after the first paint's login page.
// It makes that page take input at once, as plain HTML does: the two fields
// keep only digits, the eye button shows and hides the password, the "APN"
// switch moves, and a tap on "Continuar" or on the company menu is noted and
// shown as waiting. When
// the app's login page takes the place of this one it takes over what the
// rider did, once, through `window.__quorinFirstInput()`.
//
// Kept as a plain script, a few hundred bytes, so that it runs as soon as the
// page is parsed, long before the app's code has arrived on a slow network.

import { minifySync } from 'vite';

const source = () => {
  const root = document.querySelector('[data-first-paint]');
  if (!root) return;
  // With a session stored the app opens the home shell, not this page, and
  // the page shows the home shell's first paint: the head's first script
  // marks the document so (config/bootPreload.ts). This page stays inert.
  if (document.documentElement.dataset.start === 'session') return;
  root.removeAttribute('inert');
  root.removeAttribute('aria-hidden');
  const find = (selector: string) => root.querySelector(selector);
  const user = find('input[aria-label="Ingresa tu usuario"]') as HTMLInputElement | null;
  const pass = find('input[aria-label="contraseña"]') as HTMLInputElement | null;
  const eye = find('button[aria-label="Mostrar contraseña"]');
  const apn = find('input[role="switch"]') as HTMLInputElement | null;
  const buttons = root.querySelectorAll('button');
  const go = buttons[buttons.length - 1];
  const menu = find('button[aria-haspopup="menu"]') as HTMLElement | null;
  if (!user || !pass || !eye || !apn || !go || !menu) return;
  const state = { focused: '', start: 0, end: 0, shown: false, continued: false, menu: false };
  const waiting = (button: HTMLElement) => {
    button.setAttribute('aria-busy', 'true');
    button.style.opacity = '0.6';
  };
  const track = () => {
    const active = document.activeElement as HTMLInputElement | null;
    if (active === user || active === pass) {
      state.focused = active === user ? 'username' : 'password';
      state.start = active.selectionStart ?? 0;
      state.end = active.selectionEnd ?? 0;
    } else if (root.contains(active)) {
      state.focused = '';
    }
  };
  for (const input of [user, pass]) {
    input.addEventListener('input', () => {
      const raw = input.value;
      const kept = raw.replace(/[^0-9]/g, '').slice(0, 32);
      if (kept !== raw) {
        const caret = raw
          .slice(0, input.selectionStart ?? raw.length)
          .replace(/[^0-9]/g, '').length;
        input.value = kept;
        input.setSelectionRange(caret, caret);
      }
      track();
    });
  }
  document.addEventListener('selectionchange', track);
  root.addEventListener('focusin', track);
  eye.addEventListener('click', () => {
    state.shown = !state.shown;
    pass.type = state.shown ? 'text' : 'password';
  });
  apn.addEventListener('change', () => {
    apn.parentElement?.classList.toggle('Mui-checked', apn.checked);
  });
  go.addEventListener('click', () => {
    state.continued = true;
    waiting(go);
  });
  menu.addEventListener('click', () => {
    state.menu = true;
    waiting(menu);
  });
  // The moment the page took input, for the benchmark.
  performance.mark('quorin-first-input');
  Object.assign(window, {
    __quorinFirstInput: () => {
      document.removeEventListener('selectionchange', track);
      return {
        username: user.value,
        password: pass.value,
        focused: state.focused,
        selection: [state.start, state.end],
        passwordShown: state.shown,
        usingAPN: apn.checked,
        continued: state.continued,
        menuOpened: state.menu,
      };
    },
  });
};

/**
 * The script's text, minified, for an inline <script> element: it comes with
 * every first load, before the app's code.
 */
export const firstInputScript = minifySync('firstInput.js', `(${source.toString()})();`).code;
