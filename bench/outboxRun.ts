// One run of figure 11 in the browser: a rider signed in at phone size, its
// CPU slowed down, loses the network with the list on screen, confirms every
// order given through the app's own dialog, one after the other, and gets the
// network back; the run times the return to the last delivery answered.
import type { Browser, Locator, Page } from '@playwright/test';
import { keptDeliveriesKey, webEntryPrefix } from '../src/utils/storeNames.ts';
import { onMobileNetwork, phoneContext, slowCpu } from './browserFigures.ts';
import { DeliveryAnswers, type DeliveryAnswer } from './deliveryAnswers.ts';
import { honduras, signIn } from './riderSteps.ts';

/** The network after its return: the mobile profile again, or no limits at all. */
export type ReturnProfile = 'mobile' | 'unthrottled';

export interface OutboxRun {
  /** Every EntregarOrden the gateway answered, offline part included (there should be none). */
  answers: DeliveryAnswer[];
  /** The network's return to the last of the orders' answers, in ms; NaN when one never came. */
  returnToLast: number;
  /** Deliveries still kept in the page's store at the end. */
  keptAtEnd: number;
}

const long = { timeout: 120_000 };

/** How long the kept deliveries are waited for after the return before the run gives up. */
const returnTimeoutMs = 90_000;

/** How long the run keeps watching once all are answered, for any sent again late. */
const afterLastMs = 3_000;

/** The row of `orden` in whichever orders table shows, live or the last list kept. */
const rowOf = (page: Page, orden: string): Locator =>
  page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: orden, exact: true }) });

const keptLine = (count: number) =>
  count === 1 ? '1 entrega sin enviar' : `${count} entregas sin enviar`;

/**
 * Confirms the delivery of `orden` as a rider does with no network: "Entregar"
 * in its row, "Entregar" in the dialog, reads that it was kept, and closes it;
 * `count` is how many are kept with it, which the page then says.
 */
async function confirmOffline(page: Page, orden: string, count: number): Promise<void> {
  await rowOf(page, orden).getByRole('button', { name: 'Entregar' }).click(long);
  const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
  await dialog.getByRole('button', { name: 'Entregar' }).click(long);
  const answered = page.getByRole('dialog');
  const accept = answered.getByRole('button', { name: 'Aceptar' });
  await accept.waitFor(long);
  // Anything but a kept delivery means the network was not gone: the run is void.
  if ((await answered.getByRole('heading', { name: 'Entrega guardada' }).count()) !== 1) {
    throw new Error(`the delivery of ${orden} was not kept: ${await answered.innerText()}`);
  }
  // The answer takes no tap in its first moments; a rider reads it first.
  await page.waitForTimeout(450);
  await accept.click();
  await answered.waitFor({ state: 'hidden', ...long });
  // Closing it asks for the list again, which fails: the last list shows under the failure.
  await page.getByRole('heading', { name: 'ERROR DE CONEXIÓN' }).waitFor(long);
  await rowOf(page, orden).getByText('Pendiente de envío').waitFor(long);
  await page.getByText(keptLine(count), { exact: true }).waitFor(long);
}

/** The deliveries the page's store still holds (the store plugin's web entry). */
async function keptInStore(page: Page): Promise<number> {
  const text = await page.evaluate(
    (key) => localStorage.getItem(key),
    `${webEntryPrefix}${keptDeliveriesKey}`,
  );
  if (text === null) return 0;
  const kept: unknown = JSON.parse(text);
  return Array.isArray(kept) ? kept.length : Number.NaN;
}

async function untilSettled(
  answers: DeliveryAnswers,
  since: number,
  orders: readonly string[],
): Promise<number> {
  const deadline = since + returnTimeoutMs;
  let seen = -1;
  while (performance.now() < deadline) {
    // Only a new exchange can settle another order.
    if (answers.count !== seen) {
      seen = answers.count;
      const settled = await answers.settledSince(since, orders);
      if (settled.size === orders.length) return Math.max(...settled.values()) - since;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Number.NaN;
}

/** One run against the gateway at `appUrl`, whose rider has `orders` open among others. */
export async function runOutbox(
  browser: Browser,
  appUrl: string,
  orders: readonly string[],
  profile: ReturnProfile,
): Promise<OutboxRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await slowCpu(page);
    await page.goto(`${appUrl}/`);
    await signIn(page, honduras);
    for (const orden of orders) await rowOf(page, orden).waitFor(long);
    const answers = new DeliveryAnswers(page);

    await context.setOffline(true);
    for (const [index, orden] of orders.entries()) await confirmOffline(page, orden, index + 1);

    // From before the call: the network is back somewhere inside it.
    const returned = performance.now();
    await context.setOffline(false);
    if (profile === 'mobile') await onMobileNetwork(cdp);
    const returnToLast = await untilSettled(answers, returned, orders);
    await page.waitForTimeout(afterLastMs);
    return { answers: await answers.all(), returnToLast, keptAtEnd: await keptInStore(page) };
  } finally {
    await context.close();
  }
}
