import { expect, test } from '@playwright/test';

const record = JSON.stringify({
  tienda: 'T01',
  telefono: '55550001',
  nombre: 'Ana Pérez',
  noEmple: '1001',
  usingAPN: false,
  noCia: '40',
});

test('opens at phone size with the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorin');
  await expect(page.getByRole('img', { name: 'Quorin' })).toBeVisible();
  await expect(page.getByText(/Versión 1\.0\.0/)).toBeVisible();
});

test('opens the home shell when a session record is stored', async ({ page }) => {
  // The app's store keeps its entries in localStorage in the browser.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.userData', value);
  }, record);
  await page.goto('/');
  await expect(page.getByRole('banner').getByText('Ordenes')).toBeVisible();
});

test('the page itself paints the login page before any script has run, and the app takes over', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // Shown from the page alone, and inert until the app has taken its place.
  const firstPaint = page.locator('[data-first-paint]');
  await expect(
    firstPaint.getByRole('button', { name: 'Continuar', includeHidden: true }),
  ).toBeVisible();
  await expect(firstPaint.getByText("Halvane's Duvuduz")).toBeVisible();
  await expect(firstPaint).toHaveAttribute('inert', '');
  release();
  await expect(firstPaint).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).fill('1001');
  await expect(page.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
});
