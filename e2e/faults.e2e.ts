/*
 * Runs one scenario over a table of failures: sign in, spoil the next request for the orders,
 * refresh, check the error shown, then retry. A spoiler either sets a fault at the gateway or
 * replaces an answer inside the browser, and the scenario treats both alike. It is armed after the
 * sign-in so that it hits the refresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { honduras, nextOrdersPost, setGatewayFault, signIn } from './helpers';

// The orders page of a signed-in rider meets each way the gateway can fail:
// it shows the failure's title and message, and "Volver a intentar" brings the
// table back. The gateway's faults are scoped to this file's rider, so the
// other browser tests keep getting plain answers.

test.describe.configure({ mode: 'serial' });

const rider = honduras;

// Runs after a failed test too, so a fault left at the gateway cannot reach the next case. Errors
// of route handlers still running are ignored.
test.afterEach(async ({ page, request }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await setGatewayFault(request, rider, { mode: 'off' });
});

type Spoiler = (page: Page, request: Page['request']) => Promise<void>;

const gatewayFault =
  (fault: Record<string, unknown>): Spoiler =>
  async (_page, request) => {
    const set = await setGatewayFault(request, rider, fault);
    // A fault the gateway did not accept fails here, not later as a missing heading.
    expect(set.status()).toBe(204);
  };

/** Spoils the page's next POST in the browser itself, once. */
const inBrowser =
  (spoil: (route: Parameters<Parameters<Page['route']>[1]>[0]) => Promise<void>): Spoiler =>
  async (page) => {
    // The route is spent after one use, so the retry reaches the gateway.
    await page.route(
      '**/ushlvgt03/rest/gw/ex',
      (route) => (route.request().method() === 'POST' ? spoil(route) : route.fallback()),
      { times: 1 },
    );
  };

/**
 * Each row holds the test's name, the spoiler, the expected heading and the expected message.
 */
const cases: [string, Spoiler, string, string][] = [
  [
    'stopped',
    inBrowser((route) => route.abort('connectionrefused')),
    'ERROR DE CONEXIÓN',
    'No se pudo conectar con el servidor.',
  ],
  [
    'slow past 10 s',
    gatewayFault({ mode: 'slow', delayMs: 10_500 }),
    'SIN CONEXIÓN',
    'Se excedió el límite de espera del servidor',
  ],
  [
    'body cut short',
    gatewayFault({ mode: 'cut' }),
    'ERROR DE CONEXIÓN',
    'No se pudo conectar con el servidor.',
  ],
  [
    'wrong charset',
    inBrowser((route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json; charset=us-ascii',
        body: Buffer.from(
          '{"codigo":"0000","resp":[{"detalle":[{"numero_orden":"1","restaurante":"Peñas"}]}]}',
          'utf8',
        ),
      }),
    ),
    'ERROR DE CONEXIÓN',
    'No se pudo conectar con el servidor.',
  ],
  [
    'HTML error page',
    gatewayFault({ mode: 'html' }),
    'ERROR DE CONEXIÓN',
    'No se pudo conectar con el servidor.',
  ],
  [
    'another status',
    gatewayFault({ mode: 'status', status: 502 }),
    'ERROR',
    'Ocurrió un error inesperado',
  ],
];

for (const [name, spoil, headline, message] of cases) {
  test(`${name}: shows "${headline}" and recovers`, async ({ page, request }) => {
    // Leaves room for the slow case, which alone takes over 10 s.
    test.setTimeout(45_000);
    await signIn(page, rider);
    const table = page.getByRole('table', { name: 'Ordenes asignadas' });

    await spoil(page, request);
    // Starts listening before the click, so that a quick request cannot be missed.
    const spoiled = nextOrdersPost(page);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await spoiled;
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { name: headline, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(main.getByText(message, { exact: true })).toBeVisible();
    await expect(table).toHaveCount(0);

    // Nothing clears the fault before this click, so recovery relies on a gateway fault being used
    // up by one request.
    await main.getByRole('button', { name: 'Volver a intentar' }).click();
    await expect(table).toBeVisible();
    await expect(table.getByRole('rowheader')).toHaveCount(3);
  });
}
