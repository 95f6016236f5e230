import { expect, test, type Page } from '@playwright/test';
import { nicaragua, openFromDrawer, signIn, tapLogo } from './helpers';
import { analyticsOrigin } from './ports';

// The served app under the gateway's Content-Security-Policy: nothing the app
// itself loads, injects or sends is refused, on either build.

/** Collects every policy violation the page reports, from now on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the app renders and works with no policy violation', async ({ page }) => {
  const violations = await watchPolicy(page);
  const answer = await page.request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  // The first paint, the hidden address page, then a session with its pages.
  await page.goto('/');
  await tapLogo(page, 10);
  await expect(page.getByRole('textbox', { name: 'Configura tu APN' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await signIn(page, nicaragua);
  await openFromDrawer(page, 'Contador');
  await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();
  await openFromDrawer(page, 'Emergencia');
  await expect(page.getByRole('button', { name: 'Llamar a emergencias' })).toBeVisible();
  expect(violations).toEqual([]);
});

test.describe('the analytics build', () => {
  // Direct service-worker fetches would pass the interception by.
  test.use({ serviceWorkers: 'block' });

  test('loads and reaches what Firebase needs with no policy violation', async ({
    page,
    context,
  }) => {
    // Nothing leaves loopback: what the policy lets through is refused here.
    const asked: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
      asked.push(new URL(route.request().url()).hostname);
      return route.abort();
    });
    const violations = await watchPolicy(page);
    await page.goto(`${analyticsOrigin}/`);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await expect.poll(() => asked).toContain('firebase.googleapis.com');
    expect(violations).toEqual([]);
  });
});
