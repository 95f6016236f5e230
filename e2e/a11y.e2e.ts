/*
 * Brings one page or dialog after another on screen and puts it through shared checks: an axe
 * scan, a measurement of a button's box and a walk over the buttons without text. Each check
 * judges the page as it stands at that moment, so a test that moves on to another state calls them
 * again. The findings are soft assertions, which let a test go on and report several in one run.
 * The last group walks the rider's path with an enlarged root font and measures sideways overflow
 * instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  elSalvador,
  fillLoginForm,
  openAddressPage,
  openDrawer,
  openFromDrawer,
  signIn,
} from './helpers';

// Every page and dialog passes axe without a serious or critical finding, the
// rider's actions are at least 48×48 CSS px, every icon button is named in
// Spanish, and the pages still work with the text at twice its size.

const rider = elSalvador;

async function expectNoSeriousViolation(page: Page): Promise<void> {
  // Let transitions settle so that axe reads the final colours.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest shrink to the rule's id and, per element,
  // its selector, the failure summary and 100 characters of HTML, so that the comparison with an
  // empty list prints something readable.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map(
        (node) =>
          `${node.target.join(' ')}: ${node.failureSummary ?? ''} ${node.html.slice(0, 100)}`,
      ),
    }));
  expect.soft(serious).toEqual([]);
}

async function expectTouchTarget(target: Locator): Promise<void> {
  // Visibility comes first because it waits, while boundingBox gives null for an element that is
  // not visible.
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box, 'the target has a box').not.toBeNull();
  // The limit is inclusive: 48 passes, 47.5 fails. The fallback to 0 only satisfies the type, as a
  // missing box has already stopped the test.
  expect.soft(box?.width ?? 0).toBeGreaterThanOrEqual(48);
  expect.soft(box?.height ?? 0).toBeGreaterThanOrEqual(48);
}

/**
 * Matches whole words in any case: "Open menu" is caught, while "Abrir el menú de navegación"
 * passes because "ú" is not "u". An English name without one of these words goes unnoticed.
 */
const english = /\b(open|close|menu|show|hide|password|refresh|call|button|toggle|more)\b/i;

/** Every button on the page without a text of its own is named, and in Spanish. */
async function expectNamedIconButtons(page: Page): Promise<void> {
  const buttons = page.locator('button:visible, [role="button"]:visible');
  // all() takes the buttons present now and does not wait for more, so a page that has not
  // rendered yet would pass with no button looked at. Callers bring the page up first.
  for (const button of await buttons.all()) {
    const text = (await button.textContent())?.trim() ?? '';
    // A button with visible text is skipped whatever its language.
    if (text !== '') continue;
    // The title counts only when aria-label is absent; an empty aria-label stays empty and fails
    // the next check.
    const name = (await button.getAttribute('aria-label')) ?? (await button.getAttribute('title'));
    expect.soft(name, await button.evaluate((node) => node.outerHTML.slice(0, 120))).toBeTruthy();
    // A missing name becomes '' here, which matches no word, so it is reported once, by the check
    // above.
    expect.soft(name ?? '').not.toMatch(english);
  }
}

test('the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expectNoSeriousViolation(page);
  await expectTouchTarget(page.getByRole('button', { name: 'Continuar' }));
  await expectNamedIconButtons(page);
});

test('the private-network address page', async ({ page }) => {
  await page.goto('/');
  await openAddressPage(page);
  await expectNoSeriousViolation(page);
  await expectNamedIconButtons(page);
});

test('the message dialog of a refused sign-in', async ({ page }) => {
  await page.goto('/');
  // The test needs this pair to be refused; with an accepted password the dialog would never open.
  await fillLoginForm(page, rider.noEmple, '9999');
  await page.getByRole('button', { name: 'Continuar' }).click();
  const dialog = page.getByRole('dialog', { name: 'ACCESO DENEGADO' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolation(page);
  await expectTouchTarget(dialog.getByRole('button', { name: 'Entendido' }));
});

test('the orders page and the home shell with its drawer open', async ({ page }) => {
  await signIn(page, rider);
  await expectNoSeriousViolation(page);
  await expectNamedIconButtons(page);
  const table = page.getByRole('table', { name: 'Ordenes asignadas' });
  // Each locator must match one element, and "Entregar" can stand in several rows, hence first().
  await expectTouchTarget(table.getByRole('button', { name: 'Entregar' }).first());
  await expectTouchTarget(table.getByRole('button', { name: 'Actualizar' }));
  await expectTouchTarget(page.getByRole('button', { name: 'Abrir el menú de navegación' }));

  await openDrawer(page);
  // Scanned again because the open drawer adds content that the first scan could not see.
  await expectNoSeriousViolation(page);
  const menu = page.getByRole('navigation', { name: 'Menú' });
  for (const entry of await menu.getByRole('button').all()) await expectTouchTarget(entry);
});

test('the delivery dialog, asking and answered', async ({ page }) => {
  await signIn(page, rider);
  const table = page.getByRole('table', { name: 'Ordenes asignadas' });
  await table.getByRole('button', { name: 'Entregar' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
  await expect(dialog).toContainText('¿Está seguro');
  await expectNoSeriousViolation(page);
  await expectTouchTarget(dialog.getByRole('button', { name: 'Cancelar' }));
  // Looked up inside the dialog, since the table behind it has "Entregar" buttons too.
  await expectTouchTarget(dialog.getByRole('button', { name: 'Entregar' }));

  await dialog.getByRole('button', { name: 'Entregar' }).click();
  // The same dialog now shows its answer; waiting for "Aceptar" keeps the second scan from reading
  // the question again.
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await expectNoSeriousViolation(page);
  await expectTouchTarget(dialog.getByRole('button', { name: 'Aceptar' }));
});

test('the counter and emergency pages', async ({ page }) => {
  await signIn(page, rider);
  await openFromDrawer(page, 'Contador');
  await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();
  await expectNoSeriousViolation(page);
  await expectNamedIconButtons(page);

  await openFromDrawer(page, 'Emergencia');
  const call = page.getByRole('button', { name: 'Llamar a emergencias' });
  await expect(call).toBeVisible();
  await expectNoSeriousViolation(page);
  // The call button is measured but never pressed.
  await expectTouchTarget(call);
  await expectNamedIconButtons(page);
});

test('the sign-out dialog', async ({ page }) => {
  await signIn(page, rider);
  await openFromDrawer(page, 'Cerrar sesión');
  const dialog = page.getByRole('dialog', { name: 'CONFIRMAR' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolation(page);
  await expectTouchTarget(dialog.getByRole('button', { name: 'Cancelar' }));
  await expectTouchTarget(dialog.getByRole('button', { name: 'Confirmar' }));
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
});

test.describe('with the text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs in every new document, so it has to be registered before the first goto
    // and still applies after a reload. With a 16 px default, 1rem becomes 32 px; lengths given in
    // px do not grow.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  /** Nothing sticks out sideways: the page never needs a horizontal scroll. */
  async function expectNoSidewaysScroll(page: Page): Promise<void> {
    // scrollWidth is the width of the content and at least clientWidth, so 0 means that everything
    // fits; content 400 px wide in a 360 px window gives 40 and fails.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect.soft(overflow).toBeLessThanOrEqual(0);
  }

  test('a rider signs in, reads the orders, counts and calls', async ({ page }) => {
    await page.goto('/');
    await expectNoSidewaysScroll(page);
    await signIn(page, rider);
    await expectNoSidewaysScroll(page);
    const table = page.getByRole('table', { name: 'Ordenes asignadas' });
    const deliver = table.getByRole('button', { name: 'Entregar' }).first();
    // The enlarged page may be longer than the window, so scrolling to the button is allowed; what
    // counts is that it can be reached.
    await deliver.scrollIntoViewIfNeeded();
    await expect(deliver).toBeInViewport();
    await deliver.click();
    const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
    // No scrolling beforehand here: the dialog's button has to be in view as soon as the dialog
    // opens.
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeInViewport();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();

    await openFromDrawer(page, 'Contador');
    await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();
    await expectNoSidewaysScroll(page);
    await openFromDrawer(page, 'Emergencia');
    const call = page.getByRole('button', { name: 'Llamar a emergencias' });
    await call.scrollIntoViewIfNeeded();
    await expect(call).toBeInViewport();
    await expectNoSidewaysScroll(page);
  });
});
