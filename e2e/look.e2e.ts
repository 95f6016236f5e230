import { writeFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { appTookOver, demoPassword, fillLoginForm, guatemala, signIn } from './helpers';
import { drawn, settle } from './lookSnapshot';
import { gatewayOrigin, referenceOrigin } from './ports';

// The login page and the orders table the app draws from its generated look, beside the same
// drawn by MUI itself (a build with MUI's components in their place): in each
// state a rider can bring it to, the two have the same markup, the same
// computed styles and the same pixels, at 390×844 and at 320×568.

const username = (page: Page) => page.getByRole('textbox', { name: 'Ingresa tu usuario' });
const continuar = (page: Page) => page.getByRole('button', { name: 'Continuar' });

interface State {
  name: string;
  bring(page: Page): Promise<void>;
}

const states: State[] = [
  { name: 'empty', bring: async () => {} },
  { name: 'typed', bring: (page) => fillLoginForm(page, '1001', demoPassword) },
  { name: 'focused', bring: (page) => username(page).click() },
  { name: 'with both messages', bring: (page) => continuar(page).click() },
  {
    name: 'with a message, focused and typed in',
    bring: async (page) => {
      await continuar(page).click();
      await username(page).fill('10');
    },
  },
  {
    name: 'with the company menu open',
    bring: async (page) => {
      await page.getByRole('button', { name: 'Compañia' }).click();
      await expect(page.getByRole('menuitemradio', { name: 'Honduras' })).toBeVisible();
    },
  },
  {
    name: 'busy signing in',
    bring: async (page) => {
      // The gateway's answer is held: the busy page stays.
      await page.route('**/*', (route) =>
        route.request().method() === 'POST' ? new Promise(() => {}) : route.fallback(),
      );
      await fillLoginForm(page, '1001', demoPassword);
      await continuar(page).click();
      await expect(page.getByRole('status')).toHaveText('Iniciando Sesión...');
    },
  },
  {
    name: 'with the password shown',
    bring: async (page) => {
      await page.getByLabel('contraseña', { exact: true }).fill('1234');
      await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    },
  },
  {
    name: 'with the APN switch on',
    bring: (page) => page.getByRole('switch', { name: 'APN' }).click(),
  },
  {
    name: 'with "Continuar" held down (its ripple)',
    bring: async (page) => {
      await continuar(page).hover();
      await page.mouse.down();
    },
  },
  {
    name: 'with the keyboard on "Compañia" (its focus ring)',
    bring: async (page) => {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Compañia' })).toBeFocused();
    },
  },
  {
    name: 'offline',
    bring: async (page) => {
      await page.context().setOffline(true);
      await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    },
  },
];

// The orders page's lists, the same for both builds: the first, then one with a new order.
const firstList = [
  ['20001', '0901'],
  ['20002', '1207'],
];
const nextList = [...firstList, ['20003', '0901']];

/** Answers RecuperarOrdenes with `firstList`, then with `nextList`, or not at all when `thenLost`. */
async function answerOrders(page: Page, thenLost = false): Promise<void> {
  let answered = 0;
  await page.route('**/rest/gw/**', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('RecuperarOrdenes')) return route.fallback();
    const first = answered++ === 0;
    if (!first && thenLost) return route.abort('connectionfailed');
    const rows = first ? firstList : nextList;
    const detalle = rows.map(([numero_orden, restaurante]) => ({ numero_orden, restaurante }));
    await route.fulfill({ json: { codigo: '0000', resp: [{ detalle }] } });
  });
}

const ordersStates: State[] = [
  {
    name: 'with its rows',
    bring: async (page) => {
      await answerOrders(page);
      await signIn(page, guatemala);
    },
  },
  {
    name: 'with a new order marked',
    bring: async (page) => {
      await answerOrders(page);
      await signIn(page, guatemala);
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await expect(page.getByText('Nueva', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'with the list kept under a failed refresh',
    bring: async (page) => {
      await answerOrders(page, true);
      await signIn(page, guatemala);
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible();
    },
  },
];

async function open(browser: Browser, origin: string, size: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL: origin, viewport: size });
  // The list's time reads the same in both.
  await context.clock.setFixedTime(new Date('2025-03-14T15:42:00'));
  const page = await context.newPage();
  await page.goto('/');
  await appTookOver(page);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const pages = [
  ...states.map((state) => ({ ...state, name: `the login page ${state.name}` })),
  ...ordersStates.map((state) => ({ ...state, name: `the orders page ${state.name}` })),
];

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    for (const state of pages) {
      test(`${state.name} is drawn as MUI draws it`, async ({ browser }, testInfo) => {
        const [app, mui] = await Promise.all([
          open(browser, gatewayOrigin, size),
          open(browser, referenceOrigin, size),
        ]);
        for (const page of [app, mui]) {
          await state.bring(page);
          // The ripples of the taps that brought the state have faded and gone,
          // however slow the machine (a held or pulsing one stays).
          await page.waitForTimeout(700);
          await expect(page.locator('.MuiTouchRipple-childLeaving')).toHaveCount(0);
          await settle(page);
        }
        expect(await drawn(app)).toEqual(await drawn(mui));
        const shot = { animations: 'disabled', caret: 'hide' } as const;
        const [appShot, muiShot] = [await app.screenshot(shot), await mui.screenshot(shot)];
        if (!appShot.equals(muiShot)) {
          // Both pictures come with the report, to see where they differ.
          for (const [name, body] of [
            ['app.png', appShot],
            ['mui.png', muiShot],
          ] as const) {
            await writeFile(testInfo.outputPath(name), body);
            await testInfo.attach(name, {
              path: testInfo.outputPath(name),
              contentType: 'image/png',
            });
          }
        }
        expect(appShot.equals(muiShot), 'the same pixels').toBe(true);
        await Promise.all([app.context().close(), mui.context().close()]);
      });
    }
  });
}
