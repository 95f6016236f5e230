import { expect, test, type Page, type Request } from '@playwright/test';
import { addOrderAtGateway, ana, elSalvador, signIn } from './helpers';

// The orders page in the street: it asks again by itself every minute while
// it is seen and online, marks and announces what came new, and keeps the
// last list in view when the gateway cannot be reached. The page's clock is
// driven from here, so a minute passes at once.

const refreshMs = 60_000;
const live = (page: Page) => page.getByRole('table', { name: 'Ordenes asignadas' });
const kept = (page: Page) => page.getByRole('table', { name: 'Últimas ordenes recibidas' });

/** Counts the page's RecuperarOrdenes posts from now on. */
function countOrderPosts(page: Page): () => number {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('RecuperarOrdenes')) {
      posts.push(request);
    }
  });
  return () => posts.length;
}

test('an order assigned meanwhile shows within a minute, marked new and announced', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, ana);
  await expect(live(page)).toBeVisible();
  const orden = String(70_000_000 + (Date.now() % 10_000_000));
  addOrderAtGateway(ana, orden);
  await page.clock.runFor(refreshMs);
  const row = live(page).getByRole('row').filter({ hasText: orden });
  await expect(row).toBeVisible();
  await expect(row.getByText('Nueva')).toBeVisible();
  await expect(page.getByText('1 orden nueva')).toBeAttached();
  await expect(page.getByText('Obteniendo ordenes')).toHaveCount(0);
});

test('no post by itself while the page is hidden or the device offline', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await signIn(page, elSalvador);
  const posts = countOrderPosts(page);
  await context.setOffline(true);
  await page.clock.runFor(2 * refreshMs);
  await context.setOffline(false);
  // The connection back after no failure asks nothing either.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.runFor(2 * refreshMs);
  expect(posts()).toBe(0);
});

test('offline, a failed refresh keeps the last list in view; online, the list comes back in place', async ({
  page,
  context,
}) => {
  await signIn(page, elSalvador);
  const numbers = await live(page).getByRole('rowheader').allTextContents();
  await context.setOffline(true);
  await live(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
  await expect(kept(page).getByRole('rowheader')).toHaveText(numbers);
  // Still deliverable: a delivery confirmed there is kept on the phone.
  await expect(kept(page).getByRole('button', { name: 'Entregar' })).toHaveCount(numbers.length);
  await expect(page.getByText(/^Actualizado a las \d{2}:\d{2}$/)).toBeVisible();

  // From here on, note whether the busy page ever shows.
  await page.evaluate(() => {
    const seen = { busy: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      seen.busy ||= document.body.textContent?.includes('Obteniendo ordenes') ?? false;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await context.setOffline(false);
  await expect(live(page).getByRole('rowheader')).toHaveText(numbers);
  await expect(kept(page)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { busy: boolean } }).seen.busy),
  ).toBe(false);
});
