// What a rider does in the app, found by role and visible text only, as the
// browser tests find it: sign in, refresh, deliver, switch pages, sign out.
import type { Locator, Page, Response } from '@playwright/test';

export interface BenchRider {
  pais: string;
  noCia: string;
  noEmple: string;
  password: string;
}

/** The local gateway's demo rider of Honduras (gateway/demoData.ts). */
export const honduras: BenchRider = {
  pais: 'Honduras',
  noCia: '55',
  noEmple: '2001',
  password: '1234',
};

const long = { timeout: 120_000 };

export const ordersTable = (page: Page): Locator =>
  page.getByRole('table', { name: 'Ordenes asignadas' });

export const firstOrderRow = (page: Page): Locator =>
  ordersTable(page).getByRole('rowheader').first();

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú' });

/** The page's next gateway answer to `webservice`. */
export function nextAnswer(page: Page, webservice: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      !!response.request().postData()?.includes(webservice),
    long,
  );
}

/**
 * Fills the login form as a rider does, `keyDelayMs` between keys: the
 * company from its menu, then the employee number and the password.
 */
export async function fillSignIn(page: Page, rider: BenchRider, keyDelayMs = 0): Promise<void> {
  await page.getByRole('button', { name: 'Compañia' }).click(long);
  await page.getByRole('menuitemradio', { name: rider.pais }).click(long);
  await page.getByRole('menu').waitFor({ state: 'hidden', ...long });
  const user = page.getByRole('textbox', { name: 'Ingresa tu usuario' });
  const password = page.getByLabel('contraseña', { exact: true });
  await user.click(long);
  await user.clear();
  await user.pressSequentially(rider.noEmple, { delay: keyDelayMs });
  await password.click(long);
  await password.clear();
  await password.pressSequentially(rider.password, { delay: keyDelayMs });
}

export async function tapContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar' }).click(long);
}

/** Signs in from the login page and waits for the first order row. */
export async function signIn(page: Page, rider: BenchRider): Promise<void> {
  await fillSignIn(page, rider);
  const listed = nextAnswer(page, 'RecuperarOrdenes');
  await tapContinue(page);
  await (await listed).finished();
  await firstOrderRow(page).waitFor(long);
}

/** Taps "Actualizar" and waits until the orders are back in the table. */
export async function refresh(page: Page): Promise<void> {
  const answered = nextAnswer(page, 'RecuperarOrdenes');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await (await answered).finished();
  await firstOrderRow(page).waitFor();
}

/** Delivers the first order in the table, reads the answer and closes it. */
export async function deliverFirst(page: Page): Promise<void> {
  await ordersTable(page).getByRole('button', { name: 'Entregar' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
  const answered = nextAnswer(page, 'EntregarOrden');
  await dialog.getByRole('button', { name: 'Entregar' }).click();
  await answered;
  const accept = page.getByRole('dialog').getByRole('button', { name: 'Aceptar' });
  await accept.waitFor();
  // The answer takes no tap in its first moments; a rider reads it first.
  await page.waitForTimeout(450);
  // Closing the answer asks for the list again.
  const listed = nextAnswer(page, 'RecuperarOrdenes');
  await accept.click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await (await listed).finished();
  await firstOrderRow(page).waitFor();
}

/** Opens the drawer and switches to the page `title`, waiting until it shows. */
export async function switchTo(page: Page, title: 'Ordenes' | 'Contador' | 'Emergencias') {
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  const asked = { Ordenes: 'RecuperarOrdenes', Contador: 'ContarOrdenes', Emergencias: undefined }[
    title
  ];
  const answered = asked === undefined ? undefined : nextAnswer(page, asked);
  await menu(page).getByRole('button', { name: title }).click();
  await menu(page).waitFor({ state: 'hidden' });
  await page.getByRole('banner').getByRole('heading', { name: title }).waitFor();
  if (answered) await (await answered).finished();
  if (title === 'Ordenes') await firstOrderRow(page).waitFor();
}

/** Signs out through the drawer, confirming the question, and waits for the login page. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await menu(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
}
