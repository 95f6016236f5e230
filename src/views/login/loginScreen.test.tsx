/*
 * Renders the login page in a test session and checks what a rider sees, what goes to
 * `WebService.postRequest` and what is stored under `userData`. Most tests fix the server's answer
 * first, mount the page with `open`, then act through `signIn` or the fields. The field texts are
 * held by `LoginController`, outside React, which is why they outlast the busy page and why state
 * is reset between tests. The last group puts a function on `globalThis` before mounting, because
 * the page takes the first paint's input as it mounts.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inAsyncAct } from '../../testing/inAsyncAct';
import { itemAt } from '../../testing/itemAt';
import { renderSession, resetSession } from '../../testing/sessionHarness';
import { LoginController } from '../../controllers/loginController';
import { answered, unreachable, type PostResult } from '../../models/postResult';
import type { ResponseEnvelope } from '../../models/responseEnvelope';
import { WebService } from '../../services/requestData';
import type { FirstInput } from '../../utils/form/firstInput';
import { JSonParam } from '../../utils/jSonParams';
import '../../app/homePages';
import { LoginScreen } from './loginScreen';

// Vitest hoists these mocks above the imports, so the home pages get the stubs. A stub's one line
// of text is enough to tell which page the home shell opened.
vi.mock('../orders/ordersScreen', () => ({ OrdersScreen: () => <p>Página de ordenes</p> }));
vi.mock('../counter/counterScreen', () => ({ CounterScreen: () => <p>Página del contador</p> }));
vi.mock('../emergency/emergencyScreen', () => ({ EmergencyScreen: () => <p>Emergencia</p> }));

/**
 * `otro` is a field the stored record must leave out. The object is also compared by identity
 * later, so `answer` has to be given this very one.
 */
const welcome = {
  codigo: '0000',
  resp: [{ tienda: 'T01', telefono: '55550001', nombre: 'Ana Pérez', otro: 'ignorado' }],
};

// The path MUI draws for an icon, to tell which eye the button shows.
function iconPath(icon: ReactElement): string | null | undefined {
  // The icon is drawn on its own and unmounted before returning, so that its svg does not stay in
  // the document beside the page under test.
  const { container, unmount } = render(icon);
  const path = container.querySelector('path')?.getAttribute('d');
  unmount();
  return path;
}

/**
 * These are functions, not elements kept from one lookup: the busy page takes the form down, and
 * the fields that come back after it are new elements.
 */
const username = () => screen.getByRole('textbox', { name: 'Ingresa tu usuario' });
/**
 * A password input has no textbox role, so it is found by its label. The string must match whole,
 * which keeps the eye button's "Mostrar contraseña" out of the result.
 */
const password = () => screen.getByLabelText<HTMLInputElement>('contraseña');
const continuar = () => screen.getByRole('button', { name: 'Continuar' });

/**
 * The same envelope answers every request of the test, the order request after a sign-in included.
 * The spy is returned so that the calls can be inspected.
 */
function answer(envelope: ResponseEnvelope) {
  return vi.spyOn(WebService, 'postRequest').mockResolvedValue(answered(envelope));
}

/**
 * Anything the page reads on mounting, such as `__quorinFirstInput`, must be in place before this
 * call.
 */
function open() {
  return renderSession(() => <LoginScreen />);
}

/**
 * Returns after the click without waiting for the outcome, so callers wait for the heading or
 * dialog they expect. The defaults are digits, since the fields would drop anything else.
 */
async function signIn(user: ReturnType<typeof open>['user'], noEmple = '1001', pass = '1234') {
  await user.type(username(), noEmple);
  await user.type(password(), pass);
  await user.click(continuar());
}

beforeEach(resetSession);

describe('the two fields', () => {
  // Typing brings the characters one by one and pasting brings them all in one change, so the
  // filter has to cope with both: '1a 2-B3' loses the a, the space, the dash and the B, and leaves
  // '123'.
  it.each(['typed', 'pasted'])('keep only the digits of %s text', async (way) => {
    const { user } = open();
    for (const field of [username(), password()]) {
      await user.click(field);
      if (way === 'typed') await user.keyboard('1a 2-B3');
      else await user.paste('1a 2-B3');
      expect(field).toHaveValue('123');
    }
    // The page passes no texts to `loginRequest`, so the controllers must hold the filtered digits
    // too, not just the inputs.
    expect(LoginController.usernameController.text).toBe('123');
    expect(LoginController.passwordController.text).toBe('123');
  });

  it('keeps the cursor where it was when a letter is dropped', async () => {
    const { user } = open();
    await user.type(username(), '12');
    // The caret starts between 1 and 2. The x is dropped and the 5 then lands at the same place,
    // giving '152'; a caret thrown to the end by the dropped letter would give '125'.
    await user.type(username(), 'x5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(username()).toHaveValue('152');
  });

  it('moves the cursor to the password field on the next-field action', async () => {
    const { user } = open();
    await user.type(username(), '1001{Enter}');
    expect(password()).toHaveFocus();
  });

  it('hides the password behind an open eye until the eye is pressed', async () => {
    const { user } = open();
    // The button's label names what a press will do, not the present state: "Mostrar contraseña"
    // goes with a hidden password and the open eye.
    const eye = (name: string) =>
      screen.getByRole('button', { name }).querySelector('path')?.getAttribute('d');
    expect(password()).toHaveAttribute('type', 'password');
    expect(eye('Mostrar contraseña')).toBe(iconPath(<VisibilityIcon />));
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(password()).toHaveAttribute('type', 'text');
    expect(eye('Ocultar contraseña')).toBe(iconPath(<VisibilityOffIcon />));
  });
});

describe('validation', () => {
  it('says nothing while typing, then shows both messages at once on "Continuar" and sends nothing', async () => {
    const post = answer(welcome);
    const { user } = open();
    // Typing and clearing leaves a field that was touched and is empty again, which must not bring
    // up the message before "Continuar" is pressed.
    await user.type(username(), '1');
    await user.clear(username());
    expect(screen.queryByText('Campo de usuario obligatorio')).toBeNull();
    await user.click(continuar());
    expect(screen.getByText('Campo de usuario obligatorio')).toBeVisible();
    expect(screen.getByText('Campo de contraseña obligatorio')).toBeVisible();
    await user.type(username(), '1001');
    // Filling the field does not clear its message: messages stay as the last press left them
    // until the next press validates again.
    expect(screen.getByText('Campo de usuario obligatorio')).toBeVisible();
    await user.click(continuar());
    expect(screen.queryByText('Campo de usuario obligatorio')).toBeNull();
    expect(screen.getByText('Campo de contraseña obligatorio')).toBeVisible();
    // Both presses found at least one empty field, so neither may reach the network.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a successful sign-in', () => {
  it('stores the record in its exact form and puts the home shell in place of the login page', async () => {
    const post = answer(welcome);
    const { user, backend, navigator } = open();
    await signIn(user);
    expect(await screen.findByRole('heading', { name: 'Ordenes' })).toBeVisible();
    // The second request comes from the home shell that opens after the sign-in. The last argument
    // of both is the APN switch, and '40' is the company selected at the start.
    expect(post.mock.calls).toEqual([
      [JSonParam.loginParams('40', '1001', '1234'), false],
      [JSonParam.orderParams('40', '1001'), false],
    ]);
    // Compared as a string, so the order of the keys counts as well. The first three values come
    // from the answer, the others from what was entered on the page.
    expect(backend.entries.get('userData')).toBe(
      '{"tienda":"T01","telefono":"55550001","nombre":"Ana Pérez","noEmple":"1001","usingAPN":false,"noCia":"40"}',
    );
    // A single entry means the login page was replaced, not covered: going back cannot return to
    // it.
    const entries = navigator.getEntries();
    expect(entries).toHaveLength(1);
    expect(itemAt(entries, 0).route.name).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(await screen.findByText('Página de ordenes')).toBeVisible();
    expect(LoginController.serviceResponse).toBe(welcome);
  });

  it('sends and stores the chosen company and the "APN" switch', async () => {
    const post = answer(welcome);
    const { user, backend } = open();
    await user.click(screen.getByRole('button', { name: 'Compañia' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Guatemala',
      'Honduras',
      'El Salvador',
      'Nicaragua',
    ]);
    // The button's text does not change with the choice, so the ticked entry is the place where
    // the selected company shows.
    expect(screen.getByRole('menuitemradio', { name: 'Guatemala' })).toBeChecked();
    await user.click(screen.getByRole('menuitemradio', { name: 'Nicaragua' }));
    await user.click(screen.getByRole('switch', { name: 'APN' }));
    await signIn(user);
    await screen.findByRole('heading', { name: 'Ordenes' });
    expect(post).toHaveBeenCalledWith(JSonParam.loginParams('56', '1001', '1234'), true);
    // Anchored at the end because these two are the record's last keys; the full form is checked
    // in the test above.
    expect(backend.entries.get('userData')).toMatch(/"usingAPN":true,"noCia":"56"}$/);
  });

  it('shows the busy page while the request runs', async () => {
    let finish: (result: PostResult) => void = () => {};
    vi.spyOn(WebService, 'postRequest').mockReturnValue(
      new Promise((resolve) => {
        // The promise runs this function at once, so `finish` is the real resolver before the page
        // is opened. The empty function above is just a starting value.
        finish = resolve;
      }),
    );
    const { user } = open();
    await signIn(user);
    expect(screen.getByRole('status')).toHaveTextContent('Iniciando Sesión...');
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    // Resolving inside `act` lets the updates that follow the answer land before the next line
    // looks for the busy page.
    await inAsyncAct(() => finish(answered({ codigo: '01', resp: 'Error', mensaje: 'No' })));
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Entendido' }));
    // The fields were unmounted while the busy page stood in their place; their texts come back
    // from the controllers.
    expect(username()).toHaveValue('1001');
    expect(password()).toHaveValue('1234');
  });
});

describe('taps on "Continuar"', () => {
  it('send one sign-in when a second comes before the busy page', async () => {
    // The request never settles, so the first sign-in is still running when the second click
    // comes.
    const post = vi.spyOn(WebService, 'postRequest').mockReturnValue(new Promise(() => {}));
    const { user } = open();
    await user.type(username(), '1001');
    await user.type(password(), '1234');
    const button = continuar();
    // With both clicks in one `act`, React does not redraw between them and the second hits the
    // same button. The `signingIn` state has not changed yet, so it is the page's `signingInNow`
    // ref that has to stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByRole('status')).toHaveTextContent('Iniciando Sesión...');
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('an answer other than a usable success', () => {
  // Every answer and failure is in the failure table's own test; here, that the dialog shows it.
  it.each<[string, PostResult, [string, string]]>([
    [
      'a refusal, cut at the stack marker',
      answered({
        codigo: '20043',
        resp: 'Usuario inválido',
        mensaje: 'ORA-20043: Contraseña incorrecta ORA-20043:ORA-06512: en línea 4ORA-06512: x',
      }),
      ['USUARIO INVÁLIDO', ' Contraseña incorrecta '],
    ],
    [
      'a time-out',
      unreachable({ reason: 'timeout' }),
      ['SIN CONEXIÓN', 'Se excedió el límite de espera del servidor'],
    ],
  ])('%s shows its dialog and stores nothing', async (_case, result, [title, text]) => {
    vi.spyOn(WebService, 'postRequest').mockResolvedValue(result);
    const { user, backend, navigator } = open();
    await signIn(user);
    const dialog = await screen.findByRole('dialog', { name: title });
    // Testing Library trims and collapses spaces by default. The refusal's text is what stands
    // between the first 'ORA-20043:' and the second, with a space at both ends, and those spaces
    // are part of the check.
    const keepSpaces = { normalizer: (value: string) => value };
    expect(within(dialog).getByText(text, keepSpaces)).toBeVisible();
    expect(dialog.textContent).not.toContain('ORA-');
    expect(backend.entries.has('userData')).toBe(false);
    expect(navigator.getEntries()[0]?.route.name).toBe('/');
  });

  it('shows the unexpected-error dialog when the request fails before the exchange', async () => {
    // A rejection, unlike the `unreachable` result above, is a failure that never became a
    // `PostResult`.
    vi.spyOn(WebService, 'postRequest').mockRejectedValue(new Error('store unavailable'));
    const { user } = open();
    await signIn(user);
    const dialog = await screen.findByRole('dialog', { name: 'ERROR' });
    expect(dialog).toHaveTextContent('Ocurrió un error inesperado');
    // `onContinue` takes the busy page down after awaiting `loginRequest`, with no catch, so this
    // holds as long as that call settles without rejecting.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each(['Entendido', 'a tap outside'])(
    'is closed by %s, with the fields as typed',
    async (how) => {
      answer({ codigo: '1', resp: 'Usuario inválido', mensaje: 'Clave incorrecta' });
      const { user, navigator } = open();
      await signIn(user);
      await screen.findByRole('dialog');
      // The backdrop has no role or name to query by, hence the lookup by MUI's class.
      if (how === 'Entendido') await user.click(screen.getByRole('button', { name: 'Entendido' }));
      else await user.click(document.querySelector('.MuiBackdrop-root') as Element);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(navigator.getEntries()).toHaveLength(1);
      expect(username()).toHaveValue('1001');
      expect(password()).toHaveValue('1234');
    },
  );
});

/** What the first paint's page hands over: nothing done there, but for `done`. */
function firstInput(done: Partial<FirstInput>): FirstInput {
  return {
    username: '',
    password: '',
    focused: '',
    selection: [0, 0],
    passwordShown: false,
    usingAPN: false,
    continued: false,
    menuOpened: false,
    ...done,
  };
}

describe('the takeover of the first paint', () => {
  it('carries what the rider did there over, once, and runs a tapped "Continuar" once', async () => {
    const post = answer(welcome);
    const first = firstInput({
      username: '1001',
      password: '1234',
      focused: 'username',
      selection: [2, 2],
      passwordShown: true,
      usingAPN: true,
      continued: true,
    });
    Object.assign(globalThis, { __quorinFirstInput: () => first });
    open();
    // Nothing is clicked here: the carried `continued` flag alone starts the sign-in, after the
    // texts and the switch are in place.
    expect(await screen.findByText('Página de ordenes')).toBeVisible();
    expect(post.mock.calls).toEqual([
      [JSonParam.loginParams('40', '1001', '1234'), true],
      [JSonParam.orderParams('40', '1001'), true],
    ]);
    // The hand-over is gone once taken, so a login page mounted later starts with nothing carried
    // over.
    expect('__quorinFirstInput' in globalThis).toBe(false);
  });

  // No waiting is needed: the carry-over runs in layout effects, which are done when `open`
  // returns.
  it('keeps the focus, the caret and the eye button', () => {
    const first = firstInput({
      username: '12',
      password: '34',
      focused: 'password',
      selection: [1, 1],
      passwordShown: true,
    });
    Object.assign(globalThis, { __quorinFirstInput: () => first });
    open();
    expect(username()).toHaveValue('12');
    expect(password()).toHaveValue('34');
    expect(password()).toHaveFocus();
    // A caret at 1 lies inside '34', so it differs from both the start and the end, where a plain
    // focus might leave it.
    expect(password().selectionStart).toBe(1);
    expect(password()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('switch', { name: 'APN' })).not.toBeChecked();
  });

  it('opens the company menu tapped there, once', async () => {
    const first = firstInput({ menuOpened: true });
    answer({ codigo: '1', resp: 'Usuario inválido', mensaje: 'Clave incorrecta' });
    Object.assign(globalThis, { __quorinFirstInput: () => first });
    const { user } = open();
    expect(screen.getByRole('menuitemradio', { name: 'Guatemala' })).toBeVisible();
    // Once: after the menu has closed, a sign-in and its refusal do not open it again.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The sign-in swaps the form for the busy page and the refusal mounts a new form, which would
    // open the menu again if the page's `menuPending` were still set.
    await signIn(user);
    await screen.findByRole('dialog', { name: 'USUARIO INVÁLIDO' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
