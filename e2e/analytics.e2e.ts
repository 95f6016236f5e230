import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { demoPassword, fillLoginForm, guatemala, tapLogo } from './helpers';
import { analyticsOrigin } from './ports';

// Screen views reported to Firebase Analytics by the build with made-up
// Firebase settings (the second web server of playwright.config.ts). No
// request leaves loopback: the SDK's config and installations requests are
// answered here, and its page tag is a stand-in that does nothing, so the
// reports stay in the data layer the SDK fills.

const app = `${analyticsOrigin}/`;
const measurementId = 'G-FAKE000000';
const appId = '1:000000000000:web:0000000000000000';

// Direct service-worker fetches would pass the interception by.
test.use({ serviceWorkers: 'block' });

/** Answers every request that would leave loopback; gives the hosts asked for. */
async function interceptGoogle(context: BrowserContext): Promise<string[]> {
  const hosts: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    const url = new URL(route.request().url());
    hosts.push(url.hostname);
    if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
      await route.fulfill({ json: { projectId: 'quorin-fake', appId, measurementId } });
    } else if (url.hostname === 'firebaseinstallations.googleapis.com') {
      await route.fulfill({
        json: {
          name: 'projects/quorin-fake/installations/fake',
          fid: 'fFAKEfakeFAKEfakeFAKEf',
          refreshToken: 'fake-refresh',
          authToken: { token: 'fake-token', expiresIn: '604800s' },
        },
      });
    } else if (url.hostname === 'www.googletagmanager.com') {
      await route.fulfill({ contentType: 'text/javascript', body: '/* stand-in page tag */' });
    } else {
      await route.abort();
    }
  });
  return hosts;
}

/** The screens of the "screen_view" events in the data layer, in order. */
function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return layer
      .map((entry) => Array.from(entry))
      .filter(([command, name]) => command === 'event' && name === 'screen_view')
      .map(([, , params]) => String((params as { firebase_screen?: unknown }).firebase_screen));
  });
}

test('reports "/" at start and on closing the address page, nothing else', async ({
  page,
  context,
}) => {
  const hosts = await interceptGoogle(context);
  await page.goto(app);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['/']);

  await tapLogo(page, 10);
  await expect(page.getByRole('textbox', { name: 'Configura tu APN' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await screenViews(page)).toEqual(['/']);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['/', '/']);

  await fillLoginForm(page, guatemala.noEmple, demoPassword);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await screenViews(page)).toEqual(['/', '/']);

  expect(new Set(hosts)).toEqual(
    new Set([
      'firebase.googleapis.com',
      'firebaseinstallations.googleapis.com',
      'www.googletagmanager.com',
    ]),
  );
});

test('the analytics code is fetched only after the login page has loaded', async ({
  page,
  context,
}) => {
  await interceptGoogle(context);
  await page.addInitScript(() => {
    window.addEventListener('load', () => {
      (window as unknown as { loadedAt: number }).loadedAt = performance.now();
    });
  });
  const html = await (await page.request.get(app)).text();
  expect(html).not.toMatch(/firebase/i);

  await page.goto(app);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['/']);
  const { loadedAt, chunks } = await page.evaluate(() => ({
    loadedAt: (window as unknown as { loadedAt: number }).loadedAt,
    chunks: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/firebaseAnalytics-[\w-]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(chunks).toHaveLength(1);
  expect(chunks[0]).toBeGreaterThanOrEqual(loadedAt);
});
