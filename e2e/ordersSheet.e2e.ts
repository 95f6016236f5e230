import { expect, test, type Page } from '@playwright/test';
import {
  appTookOver,
  chooseCompany,
  demoPassword,
  fillLoginForm,
  guatemala,
  holdRequests,
} from './helpers';

// The orders page's look comes with the home shell's code, its rules in a
// style sheet of their own: however late the sheet comes, the app's table is
// never drawn before it applies. (A restart's first paint carries the rules of
// its own rows, which the page draws before any code has come.)

declare global {
  interface Window {
    /** Whether the orders page's sheet applied when the table first came into the page. */
    __sheetWithTable?: boolean;
  }
}

const sheetFile = /\/assets\/homePages-[\w-]+\.css$/;

function watchTheTable(): void {
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('table:not([data-first-paint] table)')) return;
    observer.disconnect();
    window.__sheetWithTable = [...document.styleSheets].some((sheet) =>
      /\/assets\/homePages-[\w-]+\.css$/.test(sheet.href ?? ''),
    );
  }).observe(document, { childList: true, subtree: true });
}

const starts: [string, (page: Page) => Promise<void>][] = [
  [
    'after a sign-in',
    async (page) => {
      await page.goto('/');
      await appTookOver(page);
      await chooseCompany(page, guatemala.pais);
      await fillLoginForm(page, guatemala.noEmple, demoPassword);
      await page.getByRole('button', { name: 'Continuar' }).click();
    },
  ],
  [
    'at a restart with a session stored',
    async (page) => {
      const record = { tienda: 'T01', telefono: '1', nombre: 'José', noEmple: '1001', noCia: '40' };
      await page.addInitScript(
        (value) => {
          localStorage.setItem('CapacitorStorage.userData', value);
        },
        JSON.stringify({ ...record, usingAPN: false }),
      );
      await page.goto('/', { waitUntil: 'commit' });
    },
  ],
];

for (const [name, start] of starts) {
  test(`the orders page is drawn only with its style sheet applied, ${name}`, async ({ page }) => {
    await page.addInitScript(watchTheTable);
    const release = await holdRequests(page, sheetFile);
    const code = page.waitForResponse(/\/assets\/homePages-[\w-]+\.js$/);
    await start(page);
    await code;
    await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
    await expect(page.getByRole('table')).toHaveCount(0);
    release();
    await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
    expect(await page.evaluate(() => window.__sheetWithTable)).toBe(true);
  });
}
