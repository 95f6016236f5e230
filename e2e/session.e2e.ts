/*
 * Follows a rider through signing in, restarting, being refused and signing out, and checks the
 * stored record beside what the screen shows. `storedRecord` reads that record straight from
 * `localStorage`, and `ordersPosts` gathers request addresses, so the tests can tell which gateway
 * was asked and how often. Listeners are attached before the step they watch, since they hear
 * nothing sent earlier. The last two tests go through the hidden address page, which sets the
 * gateway used when the "APN" switch is on.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillLoginForm, openDrawer, openFromDrawer, signOut, tapLogo } from './helpers';
import { gatewayOrigin } from './ports';

// The rider's way in and out against the local gateway's demo data.

const storedRecord = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'));

test('signs in, works in the home shell and signs out', async ({ page }) => {
  await page.goto('/');
  await fillLoginForm(page, '1001', '1234');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // Compared as one string, so the order of the fields counts too. The company was left at its
  // default, which gives `noCia` "40".
  expect(await storedRecord(page)).toBe(
    '{"tienda":"Zona 10","telefono":"55510001","nombre":"José Pérez","noEmple":"1001","usingAPN":false,"noCia":"40"}',
  );
  // The home shell took the login page's place: nothing of it is left underneath.
  await expect(page.getByRole('button', { name: 'Continuar', includeHidden: true })).toHaveCount(0);

  await openFromDrawer(page, 'Contador');
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Contador' })).toBeVisible();

  // The back action closes the open drawer and nothing else.
  await openDrawer(page);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeHidden();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Contador' })).toBeVisible();

  await openFromDrawer(page, 'Cerrar sesión');
  const question = page.getByRole('dialog', { name: 'CONFIRMAR' });
  await expect(question).toContainText('¿Está seguro que desea cerrar sesión?');
  // Cancelling has to leave both the session and the current page as they were; only then is the
  // real sign-out tried.
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Contador' })).toBeVisible();

  await signOut(page);

  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  // After signing out, the form still knows the user name, but the password is empty and the
  // stored record is gone.
  await expect(page.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
  await expect(page.getByLabel('contraseña', { exact: true })).toHaveValue('');
  await expect(page.getByRole('switch', { name: 'APN' })).not.toBeChecked();
  expect(await storedRecord(page)).toBeNull();
});

/** The gateway addresses of the page's RecuperarOrdenes posts from now on. */
function ordersPosts(page: Page): string[] {
  // The array is returned empty and goes on filling as requests are sent, so callers read it after
  // the step they watch. `postData` is null for a request without a body, hence the `?.`.
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('RecuperarOrdenes')) {
      posted.push(request.url());
    }
  });
  return posted;
}

const firstOrderRow = (page: Page) =>
  page.getByRole('table', { name: 'Ordenes asignadas' }).getByRole('rowheader').first();

test('a reload after the sign-in opens the home shell, asking for its orders once', async ({
  page,
}) => {
  await page.goto('/');
  await fillLoginForm(page, '1002', '1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // Attached before the reload, so that the restart's very first request is caught.
  const posted = ordersPosts(page);
  await page.reload();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  await expect(firstOrderRow(page)).toBeVisible();
  expect(await storedRecord(page)).toContain('"nombre":"Ana Chávez"');
  // A second request could follow the first after a moment. The pause gives it time to appear, and
  // two entries would then fail the comparison with a list of one.
  await page.waitForTimeout(500);
  expect(posted).toEqual([`${gatewayOrigin}/ushlvgt03/rest/gw/ex`]);
});

test('a wrong password shows the refusal, and the form keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await fillLoginForm(page, '1001', '9999');
  await page.getByRole('button', { name: 'Continuar' }).click();

  const refusal = page.getByRole('dialog', { name: 'ACCESO DENEGADO' });
  await expect(refusal).toContainText('Usuario o contraseña incorrectos');
  await expect(refusal).not.toContainText('ORA-');
  await refusal.getByRole('button', { name: 'Entendido' }).click();
  await expect(refusal).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
  // The refused password stays in the field, unlike after a sign-out, and a refused attempt leaves
  // no record.
  await expect(page.getByLabel('contraseña', { exact: true })).toHaveValue('9999');
  expect(await storedRecord(page)).toBeNull();
});

test('empty fields show both messages and send nothing', async ({ page }) => {
  const posts: string[] = [];
  // Attached before the page loads, so the empty list at the end covers the whole visit and not
  // only the tap.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Campo de usuario obligatorio')).toBeVisible();
  await expect(page.getByText('Campo de contraseña obligatorio')).toBeVisible();
  expect(posts).toEqual([]);
});

test('letters and spaces typed into the fields leave the digits', async ({ page }) => {
  await page.goto('/');
  const username = page.getByRole('textbox', { name: 'Ingresa tu usuario' });
  // Typed key by key, as a rider would. The "a", the space and the "-" are dropped, which leaves
  // 1, 0, 0, 1.
  await username.pressSequentially('1a0 0-1');
  await expect(username).toHaveValue('1001');
  await username.press('Enter');
  await expect(page.getByLabel('contraseña', { exact: true })).toBeFocused();
});

test('the chosen company travels in the request and the stored record', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Compañia' }).click();
  // Guatemala is the choice when nothing has been picked, which is why the tests that skip this
  // menu sign in there.
  await expect(page.getByRole('menuitemradio', { name: 'Guatemala' })).toBeChecked();
  await page.getByRole('menuitemradio', { name: 'Nicaragua' }).click();
  await fillLoginForm(page, '4001', '1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // The pattern is tied to the end of the record. Nicaragua gives `noCia` "56", where the default
  // company gives "40".
  expect(await storedRecord(page)).toMatch(/"noEmple":"4001","usingAPN":false,"noCia":"56"}$/);
});

test('ten taps on the logo open the address page, which saves what is typed', async ({ page }) => {
  const screenViews: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('screen view: ')) screenViews.push(message.text());
  });
  await page.goto('/');
  // Polled, because the line may be logged a little after the page has loaded.
  await expect.poll(() => screenViews).toEqual(['screen view: /']);
  // Nine taps must not be enough. The one tap that follows makes ten, so the count has to carry
  // over between the two calls.
  await tapLogo(page, 9);
  await expect(page.getByRole('heading', { name: 'Configura tu APN' })).toHaveCount(0);
  await tapLogo(page, 1);
  const field = page.getByRole('textbox', { name: 'Configura tu APN' });
  await expect(field).toHaveValue(gatewayOrigin);

  await field.fill('');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Campo obligatorio')).toBeVisible();

  // Only an empty field is refused. Three spaces count as an address and are stored untrimmed, as
  // the stored value shows.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Cambios Guardados!')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentAPN'))).toBe(
    '   ',
  );

  // Opening the address page logs no screen view. Closing it logs "/" again, so the list grows
  // from one entry to two.
  expect(screenViews).toEqual(['screen view: /']);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expect.poll(() => screenViews).toEqual(['screen view: /', 'screen view: /']);
  await tapLogo(page, 10);
  // The field now shows the saved value, where the first visit showed the gateway's own address.
  await expect(field).toHaveValue('   ');
});

test('with the "APN" switch on, the sign-in goes to the saved address', async ({ page }) => {
  // Nothing needs to listen on this port, since the route below answers every request to it.
  const privateGateway = 'http://127.0.0.1:8091/';
  const posted: string[] = [];
  await page.route(`${privateGateway}**`, async (route) => {
    posted.push(route.request().url());
    // Handed on to the local gateway, which answers on "/" as well.
    const answer = await route.fetch({ url: '/' });
    // The page comes from another origin, so without this header the browser would keep the answer
    // from the app.
    await route.fulfill({ response: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.goto('/');
  await tapLogo(page, 10);
  await page.getByRole('textbox', { name: 'Configura tu APN' }).fill(privateGateway);
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('switch', { name: 'APN' }).check();
  await fillLoginForm(page, '1001', '1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // The saved address is used exactly as typed, with no path added; the usual gateway is posted to
  // under `/ushlvgt03/rest/gw/ex`.
  expect(posted[0]).toBe(privateGateway);
  expect(await storedRecord(page)).toMatch(/"usingAPN":true,"noCia":"40"}$/);

  // A restart asks the saved address for the orders list, once.
  await expect(firstOrderRow(page)).toBeVisible();
  const ordersAtRestart = ordersPosts(page);
  await page.reload();
  await expect(firstOrderRow(page)).toBeVisible();
  // As in the reload test above, the pause lets a second request show itself before the count is
  // checked.
  await page.waitForTimeout(500);
  expect(ordersAtRestart).toEqual([privateGateway]);
});
