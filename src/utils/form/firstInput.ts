// What the rider did on the login page of the first paint, before the app's
// code had come (index.html's own script, config/firstInputScript.ts): the
// two fields' digits, the field that had the focus and its caret, the eye
// button, the "APN" switch, and whether "Continuar" or the company menu was
// tapped.

export interface FirstInput {
  username: string;
  password: string;
  focused: 'username' | 'password' | '';
  selection: [number, number];
  passwordShown: boolean;
  usingAPN: boolean;
  continued: boolean;
  menuOpened: boolean;
}

type Take = () => FirstInput;

/** Takes what the first paint's page noted, once: later calls, and a page without it, give nothing. */
export function takeFirstInput(): FirstInput | undefined {
  const holder = globalThis as { __quorinFirstInput?: Take };
  const take = holder.__quorinFirstInput;
  if (typeof take !== 'function') return undefined;
  delete holder.__quorinFirstInput;
  return take();
}
