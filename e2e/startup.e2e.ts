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
