/*
 * Opens the app's pages on a small landscape screen and checks that both ends of each can be
 * reached, then opens the address page with the network cut. Each entry of the case table says how
 * to get to a page and which elements mark its ends, and a loop turns every entry into a test of
 * its own. The offline test stands apart because it needs the service worker blocked and the
 * connection switched during the run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appTookOver,
  elSalvador,
  openAddressPage,
  openDrawer,
  openFromDrawer,
  signIn,
  tapLogo,
} from './helpers';

// No page a rider can get stuck on: held sideways every page scrolls to all
// of its content, and a page whose code cannot come can still be left.

/** Scrolls `target` into view: it lies wholly on screen and takes a tap there. */
async function expectReachable(target: Locator): Promise<void> {
  // A ratio of 1 asks for the whole element, so one cut off at the edge fails. The trial click
  // runs Playwright's checks, including that nothing covers the tap point, but does not press, so
  // the page stays as it was.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click({ trial: true });
}

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú' });
// The logos are decorative (no role): the page's first image stands for its top.
const firstImage = (page: Page) => page.getByRole('main').locator('img').first();

/**
 * The locators are functions because the table is built when the file loads, before any test has
 * its page.
 */
interface LandscapeCase {
  page: string;
  open: (page: Page) => Promise<void>;
  first: (page: Page) => Locator;
  last: (page: Page) => Locator;
}

const landscapeCases: LandscapeCase[] = [
  {
    page: 'login',
    open: async (page) => {
      await page.goto('/');
      await appTookOver(page);
    },
    first: (page) => page.getByRole('button', { name: 'Compañia' }),
    last: (page) => page.getByRole('button', { name: 'Continuar' }),
  },
  {
    page: 'address',
    open: async (page) => {
      await page.goto('/');
      await openAddressPage(page);
    },
    first: (page) => page.getByRole('button', { name: 'Cerrar' }),
    last: (page) => page.getByRole('button', { name: 'Guardar cambios' }),
  },
  {
    page: 'orders',
    open: (page) => signIn(page, elSalvador),
    first: firstImage,
    // Every row has its own "Entregar", so the last one marks the end of the list.
    last: (page) => page.getByRole('button', { name: 'Entregar' }).last(),
  },
  {
    page: 'delivery dialog',
    open: async (page) => {
      await signIn(page, elSalvador);
      await page.getByRole('button', { name: 'Entregar' }).first().click();
    },
    first: (page) => page.getByRole('dialog').getByRole('heading', { name: 'Entregar Orden' }),
    // Looked up inside the dialog, because the table's rows have buttons of the same name.
    last: (page) => page.getByRole('dialog').getByRole('button', { name: 'Entregar' }),
  },
  {
    page: 'drawer',
    open: async (page) => {
      await signIn(page, elSalvador);
      await openDrawer(page);
    },
    first: (page) => drawer(page).getByRole('button', { name: 'Ordenes' }),
    last: (page) => drawer(page).getByText(/^Versión/),
  },
  {
    page: 'counter',
    open: async (page) => {
      await signIn(page, elSalvador);
      await openFromDrawer(page, 'Contador');
    },
    first: firstImage,
    last: (page) => page.getByText(/^A las /),
  },
  {
    page: 'emergency',
    open: async (page) => {
      await signIn(page, elSalvador);
      await openFromDrawer(page, 'Emergencias');
    },
    first: firstImage,
    last: (page) => page.getByRole('button', { name: 'Llamar a emergencias' }),
  },
  {
    page: 'sign-out dialog',
    open: async (page) => {
      await signIn(page, elSalvador);
      await openFromDrawer(page, 'Cerrar sesión');
    },
    first: (page) => page.getByRole('dialog').getByRole('heading', { name: 'CONFIRMAR' }),
    last: (page) => page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }),
  },
];

test.describe('held sideways at 568×320', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  // The case's `page` is a name, so it is renamed to leave `page` free for the browser page in the
  // test.
  for (const { page: name, open, first, last } of landscapeCases) {
    test(`the ${name} page scrolls to its first and its last element`, async ({ page }) => {
      await open(page);
      // Presence in the page is enough here, since the element may still lie off screen. The last
      // element is tried before the first, so the page has to scroll down and then back up again.
      await expect(last(page)).toBeAttached();
      await expectReachable(last(page));
      await expectReachable(first(page));
    });
  }
});

test.describe('without the service worker', () => {
  // Nothing is kept for offline use, so the address page's code must come over the network.
  test.use({ serviceWorkers: 'block' });

  test('the address page opened offline shows its close button, which leads back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The login page has to be loaded before the network goes, or there would be no logo to tap.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await context.setOffline(true);
    await tapLogo(page, 10);
    await expect(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();

    // With the network back the same page has to open, so a failed load that was remembered for
    // good would fail here.
    await context.setOffline(false);
    await openAddressPage(page);
  });
});
