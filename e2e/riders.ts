/*
 * Keeps three demo riders and the steps that sign one in and move about through the drawer. A test
 * passes a rider to `signIn`, which ends only when the orders table shows, and can then call
 * `openFromDrawer`, which opens the drawer itself and so expects it closed.
 */
import { expect, type Page } from '@playwright/test';

// Demo riders of the local gateway that the robustness, accessibility and
// security tests sign in with; every password is 1234.
export interface DemoRider {
  pais: string;
  /**
   * Not typed at sign-in: `signIn` uses only `pais`, to pick the company, and `noEmple`, as the
   * user name.
   */
  noCia: string;
  noEmple: string;
  nombre: string;
}

export const honduras: DemoRider = {
  pais: 'Honduras',
  noCia: '55',
  noEmple: '2001',
  nombre: 'María Núñez',
};
export const elSalvador: DemoRider = {
  pais: 'El Salvador',
  noCia: '59',
  noEmple: '3001',
  nombre: 'Andrés Gómez',
};
export const nicaragua: DemoRider = {
  pais: 'Nicaragua',
  noCia: '56',
  noEmple: '4001',
  nombre: 'Lucía Ramírez',
};

export const demoPassword = '1234';

/** Signs in from the login page and waits for the orders table. */
export async function signIn(page: Page, rider: DemoRider): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Compañia' }).click();
  await page.getByRole('menuitemradio', { name: rider.pais }).click();
  await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).fill(rider.noEmple);
  // Exact matching keeps out other labels that merely contain this word.
  await page.getByLabel('contraseña', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
}

export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await openDrawer(page);
  // Searched inside the drawer only, since a button elsewhere on the page could have the same
  // name.
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: title }).click();
}
