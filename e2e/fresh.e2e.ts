/*
 * Drives the signed-in app through visibility changes, network cuts and a touch drag, and judges
 * it by what the page shows and how many gateway posts it sends. The post counter hears only
 * requests made after it is created, so the tests create it once sign-in, or a provoked failure,
 * has already posted. Two lists of pages feed loops that declare one test per entry when the
 * module loads. No page clock is installed here, so the waits take real time.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  addOrderAtGateway,
  elSalvador,
  guatemala,
  nicaragua,
  openAddressPage,
  openFromDrawer,
  signIn,
  type DemoRider,
} from './helpers';

// Fresh data without a tap: back from another app, the connection coming
// back, a pull on the page; the offline strip; and no post when nothing happened.

/** Counts the page's posts of `operation` from now on. */
function countPosts(page: Page, operation: string): () => number {
  const posts: Request[] = [];
  page.on('request', (request) => {
    // A request without a body gives null, read here as an empty string. The match is on the
    // body's text, so posts of other operations stay out of the count.
    if (request.method() === 'POST' && (request.postData() ?? '').includes(operation)) {
      posts.push(request);
    }
  });
  return () => posts.length;
}

/** The app leaves the foreground for `awayMs` and comes back, as the browser reports it. */
async function leaveAndReturn(page: Page, awayMs: number): Promise<void> {
  const setVisibility = (state: string) =>
    page.evaluate((value) => {
      // An own property on the document hides the browser's getter. It must be configurable: the
      // second call, back to visible, would otherwise throw. Setting it fires nothing, so the
      // event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(awayMs);
  await setVisibility('visible');
}

const table = (page: Page) => page.getByRole('table', { name: 'Ordenes asignadas' });

test('an order added at the gateway shows after a return to the app, without a tap', async ({
  page,
}) => {
  const rider: DemoRider = nicaragua;
  await signIn(page, rider);
  addOrderAtGateway(rider, '56999');
  // The gateway already holds the order while the open list lacks it, so its later appearance
  // comes from the return.
  await expect(table(page).getByRole('rowheader', { name: '56999' })).toHaveCount(0);
  await leaveAndReturn(page, 1_200);
  await expect(table(page).getByRole('rowheader', { name: '56999' })).toBeVisible();
});

const dataPages = [
  {
    page: 'orders',
    rebuild: (page: Page) => page.getByRole('button', { name: 'Actualizar' }).click(),
    operation: 'RecuperarOrdenes',
    shown: (page: Page) => table(page),
  },
  {
    page: 'counter',
    open: (page: Page) => openFromDrawer(page, 'Contador'),
    rebuild: (page: Page) => openFromDrawer(page, 'Contador'),
    operation: 'ContarOrdenes',
    shown: (page: Page) => page.getByText(/^A las /),
  },
];

// The entry's `page` is renamed to `name` because the test's own `page` fixture uses that word.
// `open` is absent for the orders page, where sign-in already ends.
for (const { page: name, open, rebuild, operation, shown } of dataPages) {
  test(`the ${name} page recovers by itself from the connection failure when the network comes back`, async ({
    page,
    context,
  }) => {
    await signIn(page, guatemala);
    await open?.(page);
    await expect(shown(page)).toBeVisible();
    await context.setOffline(true);
    await rebuild(page);
    await expect(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
    // Counting starts once the failure shows, so the lost post of `rebuild` is left out and the
    // one expected is the recovery's own.
    const posts = countPosts(page, operation);
    await context.setOffline(false);
    await expect(shown(page)).toBeVisible();
    expect(posts()).toBe(1);
  });
}

/** A finger drags down the page from (x, y) by `distance` px and lets go. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which only Chromium offers. A touch end
  // must carry an empty list of points.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Ten even moves make a drag instead of a jump: from 150 over 240 px they land on 174, 198 and
  // so on up to 390.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + (distance * step) / 10);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

test('a pull on the orders page refreshes it once', async ({ page }) => {
  await signIn(page, elSalvador);
  const posts = countPosts(page, 'RecuperarOrdenes');
  await pullDown(page, 195, 150, 240);
  await expect(table(page)).toBeVisible();
  // Half a second more lets a second post, if the pull caused one, reach the count.
  await page.waitForTimeout(500);
  expect(posts()).toBe(1);
});

const offlinePages = [
  { page: 'login', open: (page: Page) => page.goto('/').then(() => undefined) },
  { page: 'orders', open: (page: Page) => signIn(page, elSalvador) },
  {
    page: 'address',
    open: async (page: Page) => {
      await page.goto('/');
      await openAddressPage(page);
    },
  },
];

for (const { page: name, open } of offlinePages) {
  test(`the offline strip comes and goes on the ${name} page`, async ({ page, context }) => {
    await open(page);
    // Pages under the top one are hidden; the strip of the one on screen counts.
    const strip = page.getByText('Sin conexión a internet').filter({ visible: true });
    await expect(strip).toHaveCount(0);
    await context.setOffline(true);
    await expect(strip).toBeVisible();
    await context.setOffline(false);
    await expect(strip).toHaveCount(0);
  });
}

test('no post when nothing happened: a quiet while, a blip of focus, an online event', async ({
  page,
}) => {
  await signIn(page, elSalvador);
  const posts = countPosts(page, 'RecuperarOrdenes');
  await page.waitForTimeout(1_500);
  // Away for 200 ms, against 1,200 ms in the test where the return must refresh. The online event
  // after it comes with no offline spell before it.
  await leaveAndReturn(page, 200);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.waitForTimeout(500);
  expect(posts()).toBe(0);
});
