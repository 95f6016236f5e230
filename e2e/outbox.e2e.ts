/*
 * Takes deliveries through a lost signal, a slow answer, a refusal, several triggers at once and a
 * sign-out, and checks both what the page shows and how many posts were answered. These tests
 * start with `signedInWithNewOrder` and go on through `confirm` and `accept`. `watchDeliveries`
 * sees only what finishes after it is called, so where a test calls it decides what it counts. The
 * last group blocks the service worker and checks that the menu and the dialog open, or say why
 * not, when the signal goes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addOrderAtGateway,
  carlos,
  assignOrderAtGateway,
  chooseCompany,
  deliveryOf,
  demoPassword,
  fillLoginForm,
  nicaragua,
  marta,
  openDelivery,
  openFromDrawer,
  pedro,
  rosa,
  setGatewayFault,
  shownCount,
  sofia,
  signIn,
  uniqueOrder,
  whenInstalled,
  type DemoRider,
} from './helpers';

// A rider's day in a dead zone: a delivery confirmed without an answer of the
// gateway is kept on the phone and goes by itself, exactly once, when it can.
// Each test delivers as a rider of its own, so they run side by side.

const keptText = (orden: string) =>
  `No hubo respuesta del servidor. La entrega de la orden #${orden} quedó guardada en este teléfono y se enviará sola en cuanto haya conexión.`;

/**
 * Exists only inside the page, where the init script of `signedInWithNewOrder` sets it; declared
 * here so that `page.evaluate` callbacks can call it.
 */
declare global {
  function setVisibility(state: DocumentVisibilityState): void;
}

/** The EntregarOrden posts that reached the gateway and were answered. */
function watchDeliveries(page: Page): string[] {
  // The caller gets this same array, which goes on growing as posts finish, so its length must be
  // read at the moment that matters.
  const posts: string[] = [];
  // This event comes once the response is complete. A post that fails offline is not counted, and
  // a slow one counts only when its late answer arrives.
  page.on('requestfinished', (request) => {
    const body = request.method() === 'POST' ? (request.postData() ?? '') : '';
    if (body.includes('EntregarOrden')) posts.push(body);
  });
  return posts;
}

/**
 * Matches the number anywhere in the row's text, so it must not be part of another row's text.
 */
const rowOf = (page: Page, orden: string): Locator =>
  page.getByRole('row').filter({ hasText: orden });

/** Confirms the delivery of `orden` and waits for the dialog's outcome; gives the dialog. */
async function confirm(page: Page, orden: string): Promise<Locator> {
  const dialog = await openDelivery(page, orden);
  await dialog.getByRole('button', { name: 'Entregar' }).click();
  // Without an answer the dialog settles only when the app stops waiting, which can take longer
  // than Playwright's default of 5 seconds.
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeVisible({ timeout: 15_000 });
  return dialog;
}

/** Closes the answered dialog ("Aceptar" takes taps a moment after the answer shows). */
async function accept(page: Page, dialog: Locator): Promise<void> {
  await page.waitForTimeout(500);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toBeHidden();
}

async function signedInWithNewOrder(page: Page, rider: DemoRider): Promise<string> {
  // Lets a test put the page in the background and back, as the phone's app switcher does.
  await page.addInitScript(() => {
    // Init scripts run again at each page load, so a reload starts as 'visible' again.
    let state: DocumentVisibilityState = 'visible';
    // A property on `document` itself hides the browser's inherited one, and the getter reads
    // `state` afresh each time.
    Object.defineProperty(document, 'visibilityState', { get: () => state });
    globalThis.setVisibility = (next) => {
      // Set before the event goes out, because listeners read `document.visibilityState` while
      // handling it.
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const orden = uniqueOrder();
  // Added before the sign-in, so that the first list the page receives already has it.
  addOrderAtGateway(rider, orden);
  await signIn(page, rider);
  await expect(rowOf(page, orden)).toBeVisible();
  return orden;
}

test('confirmed offline: kept, still there after a restart offline, sent once when the network returns', async ({
  page,
  context,
}) => {
  const orden = await signedInWithNewOrder(page, marta);
  // The reload below happens offline, so the app's files must already be stored by the service
  // worker.
  await whenInstalled(page);
  await openFromDrawer(page, 'Contador');
  const before = await shownCount(page);
  await openFromDrawer(page, 'Ordenes');
  await expect(rowOf(page, orden)).toBeVisible();
  const posts = watchDeliveries(page);

  await context.setOffline(true);
  const dialog = await confirm(page, orden);
  await expect(dialog.getByRole('heading', { name: 'Entrega guardada' })).toBeVisible();
  await expect(dialog).toContainText(keptText(orden));
  await accept(page, dialog);
  await expect(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
  await expect(rowOf(page, orden)).toContainText(/Pendiente de envío\s*\d{2}:\d{2}/);
  // Without the button a kept delivery cannot be confirmed a second time.
  await expect(rowOf(page, orden).getByRole('button', { name: 'Entregar' })).toHaveCount(0);
  await expect(page.getByText('1 entrega sin enviar')).toBeVisible();

  // A restart without signal: the last list, its mark, and the others still deliverable.
  await page.reload();
  const kept = page.getByRole('table', { name: 'Últimas ordenes recibidas' });
  await expect(kept).toBeVisible();
  await expect(rowOf(page, orden)).toContainText('Pendiente de envío');
  await expect(kept.getByRole('button', { name: 'Entregar' }).first()).toBeVisible();
  await expect(page.getByText('1 entrega sin enviar')).toBeVisible();

  // Marks where the count starts: only posts answered after the network returns may add to it, and
  // exactly one must.
  const offline = posts.length;
  await context.setOffline(false);
  await expect(page.getByText(`La orden #${orden} fue entregada con éxito`)).toBeVisible();
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
  await expect(rowOf(page, orden)).toHaveCount(0);
  await expect(page.getByText('1 entrega sin enviar')).toHaveCount(0);
  await openFromDrawer(page, 'Contador');
  expect(await shownCount(page)).toBe(before + 1);
  expect(posts.length - offline).toBe(1);
  // Compares each post's order with the expected one, so a post for another order fails even if
  // the count is right.
  expect(posts.map((body) => deliveryOf(body).numeroOrden)).toEqual(posts.map(() => orden));
});

test('an answer slower than the limit: kept, then sent again by the timer alone, applied once, its answer shown', async ({
  page,
  request,
}) => {
  // The waits below allow 15 seconds for the dialog and 40 for the second sending, more than
  // Playwright's default of 30 for a whole test.
  test.setTimeout(90_000);
  const orden = await signedInWithNewOrder(page, carlos);
  await openFromDrawer(page, 'Contador');
  const before = await shownCount(page);
  await openFromDrawer(page, 'Ordenes');
  const posts = watchDeliveries(page);

  // One answer held for 11 seconds, past the app's limit: the dialog says the delivery is kept
  // while the first post is still open. The fault applies once, so the second sending is answered
  // without the delay.
  await setGatewayFault(request, carlos, { mode: 'slow', delayMs: 11_000, times: 1 });
  const dialog = await confirm(page, orden);
  await expect(dialog.getByRole('heading', { name: 'Entrega guardada' })).toBeVisible();
  // Its late answer still comes; nothing else went meanwhile.
  await expect.poll(() => posts.length).toBe(1);

  // Left as it is, the phone sends it again by itself; the gateway had applied it.
  const answer = page.getByRole('dialog', { name: 'ORDEN YA ENTREGADA' });
  // Nothing is tapped during this wait, so only the app's own timer can set off the second post.
  await expect(answer).toContainText(`La orden #${orden} ya fue entregada`, { timeout: 40_000 });
  // The late first post and its repetition.
  expect(posts).toHaveLength(2);
  await answer.getByRole('button', { name: 'Entendido' }).click();
  // The first dialog is still open behind the answer, so the answer has to be closed before this
  // one takes the tap.
  await accept(page, dialog);
  await openFromDrawer(page, 'Contador');
  // Two posts were answered, yet the counter rises by one.
  expect(await shownCount(page)).toBe(before + 1);
});

test('a refusal after a lost signal (the order went to another rider) stays until "Entendido" and is never sent again', async ({
  page,
  context,
}) => {
  const orden = await signedInWithNewOrder(page, sofia);
  const posts = watchDeliveries(page);
  await context.setOffline(true);
  await accept(page, await confirm(page, orden));
  // Changed while the page is offline, so the phone still holds the delivery as its own and learns
  // of the change only from the refusal.
  assignOrderAtGateway(sofia, orden, carlos.noEmple);

  await context.setOffline(false);
  const refusal = page.getByRole('dialog', { name: 'ORDEN NO ENTREGADA' });
  await expect(refusal).toContainText(`La orden #${orden} no está asignada a este empleado`);
  await expect(refusal).not.toContainText('ORA-');
  // Neither a tap outside nor the back action takes it away.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Entendido' }).click();
  await expect(refusal).toBeHidden();
  await expect(page.getByText('1 entrega sin enviar')).toHaveCount(0);
  // Taken after the refusal, so its post is already included; the refresh must add none.
  const sent = posts.length;
  await page.getByRole('button', { name: 'Actualizar' }).click();
  // The length check does not wait by itself, so this gives an unwanted post time to show up.
  await page.waitForTimeout(1000);
  expect(posts).toHaveLength(sent);
});

test('many triggers at once send it once', async ({ page, context }) => {
  const orden = await signedInWithNewOrder(page, pedro);
  await context.setOffline(true);
  await accept(page, await confirm(page, orden));
  await expect(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
  // The rider puts the phone away for a moment.
  await page.evaluate(() => setVisibility('hidden'));
  await page.waitForTimeout(1200);
  // Starts after the offline attempt, with the delivery already kept, so it counts the sending set
  // off by the triggers below.
  const posts = watchDeliveries(page);

  // Back in front as the network returns: the return, the network, the lists that come.
  await page.evaluate(() => setVisibility('visible'));
  // Follows the return to the front without waiting for its outcome, so the two triggers fall
  // close together.
  await context.setOffline(false);
  await expect(page.getByText(`La orden #${orden} fue entregada con éxito`)).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.waitForTimeout(1000);
  expect(posts).toHaveLength(1);
});

test('signed out with a delivery kept: warned, then sent as the rider who confirmed it once another has signed in', async ({
  page,
}) => {
  const orden = await signedInWithNewOrder(page, rosa);
  // No delivery reaches the gateway until the next rider signs in.
  let held = true;
  // The handler reads `held` at each request, so clearing it later lets deliveries through without
  // removing the route. Sign-ins and lists use the same address and pass, since their bodies do
  // not name the operation.
  await page.route('**/ushlvgt03/rest/gw/ex', (route) =>
    held && route.request().postData()?.includes('EntregarOrden')
      ? route.abort('connectionrefused')
      : route.fallback(),
  );
  await accept(page, await confirm(page, orden));
  await expect(page.getByText('1 entrega sin enviar')).toBeVisible();

  await openFromDrawer(page, 'Cerrar sesión');
  const question = page.getByRole('dialog');
  await expect(question).toContainText(
    'Hay 1 entrega sin enviar: se enviará en cuanto haya conexión.',
  );
  await question.getByRole('button', { name: 'Confirmar' }).click();

  await chooseCompany(page, nicaragua.pais);
  await fillLoginForm(page, nicaragua.noEmple, demoPassword);
  // Watching starts before `held` is cleared, so the first delivery let through is counted.
  const posts = watchDeliveries(page);
  held = false;
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
  await expect(page.getByText(`La orden #${orden} fue entregada con éxito`)).toBeVisible();
  // The post must still carry the employee who confirmed it, not the one now signed in; a single
  // entry also shows it went once.
  expect(posts.map((body) => deliveryOf(body))).toEqual([
    { noEmple: rosa.noEmple, numeroOrden: orden },
  ]);
  await expect(page.getByRole('banner')).toBeVisible();
});

test.describe('code not fetched before the signal goes', () => {
  // Without the service worker's copy, as on a first visit.
  test.use({ serviceWorkers: 'block' });

  test('offline right after the list shows, the menu and the delivery dialog still open', async ({
    page,
    context,
  }) => {
    const orden = await signedInWithNewOrder(page, rosa);
    // Waits until the network has been quiet for half a second, so that code fetched in the
    // background has come before the signal goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await openFromDrawer(page, 'Contador');
    // Either outcome will do: both show that the counter page's code was there, with or without
    // its data.
    await expect(
      page
        .getByText('Ordenes entregadas este día')
        .or(page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })),
    ).toBeVisible();
    await openFromDrawer(page, 'Ordenes');
    const dialog = await openDelivery(page, orden);
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  });

  test('a piece of code that could not come says so, and comes at the next tap', async ({
    page,
    context,
  }) => {
    // Set before the sign-in, so that a fetch made ahead of the tap fails too.
    await page.route('**/assets/homeDrawer-*.js', (route) => route.abort('internetdisconnected'));
    await signIn(page, rosa);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
    await expect(
      page.getByText('No se pudo abrir sin conexión. Intente de nuevo cuando haya señal.'),
    ).toBeVisible();
    await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();

    await page.unroute('**/assets/homeDrawer-*.js');
    await context.setOffline(false);
    // The same tap without a reload: the earlier failure must not stop the code from being fetched
    // again.
    await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
    await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
  });
});
