/*
 * Follows the start of the app, from the first paint that the page draws by itself (marked
 * `data-first-paint`) to the moment the app replaces it. Tests hold the app's code, and in one
 * case the gateway's answers too, look at or use the first paint, then release and check that the
 * mark is gone and nothing was lost. Holds, listeners and the stored session act on what the page
 * loads, so they must be in place before `page.goto`.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdRequests } from './helpers';

/** Holds the app's code until `release()`, so that the page is the first paint's until then. */
const holdTheApp = (page: Page) => holdRequests(page, '**/assets/*.js');

/** Holds the gateway's answers until `release()`. */
const holdTheGateway = (page: Page) => holdRequests(page, '**/rest/gw/ex');

/**
 * Already text, since localStorage holds only strings; a test below looks for its `nombre` on the
 * first paint.
 */
const record = JSON.stringify({
  tienda: 'T01',
  telefono: '55550001',
  nombre: 'Ana Pérez',
  noEmple: '1001',
  usingAPN: false,
  noCia: '40',
});

/** The session record, where the app's store keeps its entries in the browser: localStorage. */
const storeSession = (page: Page) =>
  page.addInitScript((value) => {
    // Runs in the page before the page's own scripts. The function is sent there as source and
    // cannot see `record`, so the value comes in as an argument.
    localStorage.setItem('CapacitorStorage.userData', value);
  }, record);

test('opens at phone size with the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorin');
  await expect(page.getByRole('img', { name: 'Quorin' })).toBeVisible();
  await expect(page.getByText(/Versión 1\.0\.0/)).toBeVisible();
});

test("the live login page has the browser fetch the home shell's code and style sheet before any tap, without running it", async ({
  page,
}) => {
  // Both waits begin before the navigation, because the requests may go out while `goto` is still
  // waiting.
  const homeShell = page.waitForRequest(/\/assets\/homePages-[\w-]+\.js$/);
  const sheet = page.waitForRequest(/\/assets\/homePages-[\w-]+\.css$/);
  await page.goto('/');
  await Promise.all([homeShell, sheet]);
  // Fetched, not run: MUI's styling engine, once it runs, takes over the page's
  // style sheets (and marks them); the sheet applies only with its code.
  await page.waitForTimeout(500);
  await expect(page.locator('style[data-s]')).toHaveCount(0);
  await expect(page.locator('link[rel="stylesheet"]')).toHaveCount(0);
});

test('opens the home shell when a session record is stored', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await expect(page.getByRole('banner').getByText('Ordenes')).toBeVisible();
});

test('the page itself paints the login page before any script has run, and the app takes over', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  // Held scripts can keep the load event from coming, so `goto` waits only until the navigation is
  // committed.
  await page.goto('/', { waitUntil: 'commit' });
  // Shown from the page alone, and already taking input.
  const firstPaint = page.locator('[data-first-paint]').first();
  // Two elements carry the mark, and the login page's is the first of them.
  await expect(firstPaint.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expect(firstPaint.getByText("Halvane's Duvuduz")).toBeVisible();
  await expect(firstPaint).not.toHaveAttribute('inert');
  // The home shell's first paint is there too, never shown without a session.
  await expect(page.locator('[data-first-paint="home"]')).toBeHidden();
  release();
  // No marked element left means the takeover is over, so the typing below reaches the app's own
  // field.
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).fill('1001');
  await expect(page.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
});

test("with a session stored the orders list leaves before the page fetches the app's code, all but its entry", async ({
  page,
}) => {
  await storeSession(page);
  const requested: string[] = [];
  // Requests are noted in the order they start, by path alone, so a position in the array tells
  // what left before what.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
  const sent = requested.indexOf('/ushlvgt03/rest/gw/ex');
  // `indexOf` gives -1 when nothing matches, and `slice(0, -1)` would then take nearly the whole
  // list as coming before.
  expect(sent).toBeGreaterThan(-1);
  const codeBefore = requested.slice(0, sent).filter((path) => path.endsWith('.js'));
  expect(codeBefore).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)]);
  // Then the app's chunks come, all of them linked at once.
  expect(requested.slice(sent).filter((path) => path.endsWith('.js')).length).toBeGreaterThan(5);
});

/** The phone profile: the CPU four times slower, the mobile network of the benchmarks. */
async function slowPhone(page: Page): Promise<void> {
  // Playwright offers CDP sessions only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: about
  // 192,676 down and 86,400 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.47 * 1024 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
}

test('with a session stored the page itself paints the home shell waiting for its list, and the app takes over', async ({
  page,
}) => {
  await storeSession(page);
  const release = await holdTheApp(page);
  // Held apart from the code, so that the app can take over while the list is still pending.
  const answer = await holdTheGateway(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The whole page parsed, its own scripts run; the app's code and the list still held.
  await page.waitForFunction(() => document.readyState !== 'loading');
  const home = page.locator('[data-first-paint="home"]');
  await expect(home.getByText('Ordenes', { exact: true })).toBeVisible();
  await expect(home.getByText('Obteniendo ordenes...')).toBeVisible();
  await expect(home.getByText('Ana Pérez')).toBeVisible();
  // The login page is there but never shown, and takes no typing.
  await expect(page.getByText('Continuar')).toBeHidden();
  // `inert` keeps focus and input away from the login page.
  await expect(page.locator('[data-first-paint]').first()).toHaveAttribute('inert');
  release();
  await expect(page.getByRole('banner').getByText('Ordenes')).toBeVisible();
  // The app has taken over with the answer still held, so it must show the same waiting text as
  // the first paint.
  await expect(page.getByText('Obteniendo ordenes...')).toBeVisible();
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  answer();
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
});

test("a restart's first rows come from the page itself, before the app's code, and stay through the app's takeover", async ({
  page,
}) => {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.userData', value);
    // Every frame from the first row on: whether a row of the list was on screen.
    const frames: boolean[] = [];
    // Keeps the array on `window`, where the later `page.evaluate` finds it.
    Object.assign(window, { rowFrames: frames });
    const sample = () => {
      // The selector fits both the page's table and the app's, so a frame counts whichever drew
      // the row; the height and visibility checks leave out rows that are in the page but hidden.
      const row = [
        ...document.querySelectorAll('table[aria-label="Ordenes asignadas"] tbody th'),
      ].some((cell) => cell.getBoundingClientRect().height > 0 && cell.checkVisibility());
      // Nothing is recorded before the first row. After it each sample is, so a gap at the
      // takeover would leave a false, as in true, true, false, true.
      if (row || frames.length > 0) frames.push(row);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, record);
  // The list's time reads the same on both pictures.
  await page.clock.setFixedTime(new Date('2026-12-31T09:05:00'));
  // Only the app's code is held; the gateway may answer, which lets the page draw the rows without
  // the app.
  const release = await holdTheApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  const home = page.locator('[data-first-paint="home"]');
  await expect(
    home.getByRole('table', { name: 'Ordenes asignadas', includeHidden: true }),
  ).toBeAttached();
  const shown = home.locator('tbody th');
  await expect(shown.first()).toBeVisible();
  const painted = await shown.allTextContents();
  // Drawn with the page's own rules for them, as the app then draws its own.
  const picture = async () => {
    // A font arriving late would change the pixels between the two pictures.
    await page.evaluate(() => document.fonts.ready);
    return page.screenshot({ animations: 'disabled' });
  };
  const paintedAt = await shown.first().boundingBox();
  const paintedPicture = await picture();
  await expect(home.getByText(/^Actualizado a las \d\d:\d\d$/)).toBeVisible();
  await expect(home.getByText('Obteniendo ordenes...')).toHaveCount(0);
  release();
  const live = page.getByRole('table', { name: 'Ordenes asignadas' });
  await expect(live.getByRole('rowheader').first()).toBeVisible();
  // The app's table must be the only one left before text, position and pixels are compared.
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
  expect(await live.getByRole('rowheader').allTextContents()).toEqual(painted);
  expect(await live.getByRole('rowheader').first().boundingBox()).toEqual(paintedAt);
  // Compares the two screenshots byte for byte, so any difference in the visible page fails, not
  // only one in the rows.
  expect((await picture()).equals(paintedPicture), 'the same pixels').toBe(true);
  await expect(live.getByRole('button', { name: 'Entregar' }).first()).toBeEnabled();
  const frames = await page.evaluate(
    () => (window as unknown as { rowFrames: boolean[] }).rowFrames,
  );
  // `every` is true for an empty array, so the check below means nothing without at least one
  // frame.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.every(Boolean)).toBe(true);
});

test.describe('on a slow phone, before the app has taken over', () => {
  test('what the rider types and switches on the first paint stays, with the focus and the caret', async ({
    page,
  }) => {
    await slowPhone(page);
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const firstPaint = page.locator('[data-first-paint]');
    await expect(firstPaint.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await page.waitForTimeout(300);
    const user = page.getByRole('textbox', { name: 'Ingresa tu usuario' });
    // `exact` leaves out the button whose name also contains this word. The letter must be
    // dropped: 12a34 becomes 1234.
    await page.getByLabel('contraseña', { exact: true }).pressSequentially('12a34');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await page.getByRole('switch', { name: 'APN' }).click();
    // Typed last, so the focus is in this field at the takeover. The x is dropped, which leaves
    // 2001.
    await user.pressSequentially('20x01');
    await user.press('ArrowLeft');
    release();
    await expect(firstPaint).toHaveCount(0);
    await expect(user).toHaveValue('2001');
    await expect(user).toBeFocused();
    // The caret stood at 4, after 2001, and the left arrow moved it to 3; the app's own field must
    // have it at the same place.
    expect(await user.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
    const password = page.getByLabel('contraseña', { exact: true });
    await expect(password).toHaveValue('1234');
    await expect(page.getByRole('button', { name: 'Ocultar contraseña' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'APN' })).toBeChecked();
  });

  test('a "Continuar" tapped on the first paint signs in once the app has come, exactly once', async ({
    page,
  }) => {
    await slowPhone(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      // Counted when the request starts, so a second sign-in shows even if its answer never comes.
      if (request.method() === 'POST' && (request.postData() ?? '').includes('Login')) {
        logins.push(request.url());
      }
    });
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(
      page.locator('[data-first-paint]').getByRole('button', { name: 'Continuar' }),
    ).toBeVisible();
    await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).fill('1001');
    await page.getByLabel('contraseña', { exact: true }).fill('1234');
    const continuar = page.getByRole('button', { name: 'Continuar' });
    await continuar.click();
    // The app's code is still held, so this state comes from the page itself, which has to
    // remember the tap until the app can act on it.
    await expect(continuar).toHaveAttribute('aria-busy', 'true');
    release();
    // The app's code and the sign-in go through the slowed processor and network, hence the longer
    // wait.
    await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible({
      timeout: 30_000,
    });
    expect(logins).toHaveLength(1);
  });
});
