/*
 * Loads the app until its service worker controls the page, then cuts the network for the whole
 * browser context and, in two of the tests, reloads. What shows after such a reload can't have
 * come from the server. The order matters: without a worker in control first, the offline reload
 * would have nothing to answer it. The tests then follow sign-in, a stored session and a direct
 * visit to the gateway path.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { demoPassword, fillLoginForm, guatemala, openFromDrawer } from './helpers';

// The installable web app without a network: the service worker keeps the app
// shell, while gateway requests always go to the network and fail as the
// request poster says.

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continuar' });
const ordersHeading = (page: Page) =>
  page.getByRole('banner').getByRole('heading', { name: 'Ordenes' });

/** Opens the app and waits until its service worker controls the page. */
async function openInstalled(page: Page): Promise<void> {
  await page.goto('/');
  // Either page may open, the login or, with a session stored, the orders.
  await expect(continueButton(page).or(ordersHeading(page))).toBeVisible();
  await page.waitForFunction(async () => {
    // `ready` only promises an active worker; the page's controller can still be null until the
    // worker claims it, so both are awaited.
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
}

/** The URLs kept in any of the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the URL strings are collected, since Request objects can't be carried out of the
      // page.
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

test('offline the login page opens, sign-in shows the connection failure, online it works', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  await goOffline(context, page);
  await expect(continueButton(page)).toBeVisible();

  await fillLoginForm(page, guatemala.noEmple, demoPassword);
  await continueButton(page).click();
  const failure = page.getByRole('dialog', { name: /error de conexión/i });
  await expect(failure).toContainText('No se pudo conectar con el servidor.');
  await failure.getByRole('button').click();
  await expect(failure).toBeHidden();

  await context.setOffline(false);
  // Nothing is typed again, so the form must have kept the number and password through the
  // failure.
  await continueButton(page).click();
  await expect(ordersHeading(page)).toBeVisible();
  // Checked after a sign-in that reached the gateway, when there have been answers that could have
  // been cached.
  expect((await cachedUrls(page)).filter((url) => url.includes('/ushlvgt03'))).toEqual([]);
});

test('a stored session opens the home shell offline; "Volver a intentar" asks again, and the page recovers by itself once online', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  await fillLoginForm(page, guatemala.noEmple, demoPassword);
  await continueButton(page).click();
  await expect(ordersHeading(page)).toBeVisible();

  await goOffline(context, page);
  await expect(ordersHeading(page)).toBeVisible();
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();

  await openFromDrawer(page, 'Contador');
  await expect(main.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
  await main.getByRole('button', { name: 'Volver a intentar' }).click();
  await expect(main.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();

  await context.setOffline(false);
  // No tap comes between the network's return and this text, so the counter page must have asked
  // again by itself.
  await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();

  await openFromDrawer(page, 'Ordenes');
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
});

test('the gateway path is never answered with the app shell', async ({ page, context }) => {
  await openInstalled(page);
  await context.setOffline(true);
  // Were the worker to answer this navigation with the shell, `goto` would resolve. The rejection,
  // with Chromium's name for a missing connection, shows the request went to the network.
  await expect(page.goto('/ushlvgt03/rest/gw/ex')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});
