// Chromium on the rider's phone profile, its throttling, and two figures read
// in it: the bytes the login page loads and the JS heap with a full orders
// table (the loads themselves are timed in pageLoad.ts).
import { gatewayPath } from '../src/utils/gatewayPath.ts';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { scriptsAndStyles } from './builds.ts';
import type { StaticSite } from './staticServer.ts';

// The riders' mobile networks, and a CPU four times slower than this machine's.
// 3G is the slow profile every figure has been measured at; 4G what most
// riders have in town, where the app's own work counts for more.
export type NetworkProfile = '3G' | '4G';
const networks: Record<NetworkProfile, Network> = {
  '3G': {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.47 * 1024 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  },
  '4G': {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};
interface Network {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}
const network = networks['3G'];
const cpuSlowdown = 4;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** The rider's phone; `stored` is a storage state to start from (a stored session). */
export async function phoneContext(
  browser: Browser,
  stored?: BrowserContextOptions['storageState'],
): Promise<BrowserContext> {
  // A first visit: fresh cache, and no service worker to precache behind the page's back.
  return browser.newContext({
    ...(stored === undefined ? {} : { storageState: stored }),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

/**
 * Slows the page's CPU down and puts it on the mobile network, with its cache
 * off, through a DevTools session of its own, which it returns. With `only`
 * (a URL pattern) just the matching requests go over the mobile network: the
 * installed app's own files come from the phone itself.
 */
export async function throttle(
  page: Page,
  only?: string,
  profile: NetworkProfile = '3G',
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const conditionsOf = networks[profile];
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (only === undefined) await cdp.send('Network.emulateNetworkConditions', conditionsOf);
  else {
    const { offline: _offline, ...conditions } = conditionsOf;
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [{ urlPattern: only, ...conditions }],
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/**
 * Slows the page's CPU down alone, through a DevTools session of its own,
 * which it returns: its network stays as it is, for `context.setOffline`.
 */
export async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/**
 * Puts the page on the mobile network through `cdp` (`slowCpu`'s session).
 * Conditions a session of ours has set outlast the test tool's: the page
 * would not go offline under them, so they come only once it is back.
 */
export async function onMobileNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
}

/** The mobile network's latency, added to every exchange, in ms. */
export const mobileLatencyMs = network.latency;

/**
 * Gzip bytes of the given files of a build (all its JS and CSS when `only` is
 * missing), plus the style sheets and scripts its index.html carries inline.
 */
export async function gzipBytes(root: string, only?: readonly string[]): Promise<number> {
  const files = await scriptsAndStyles(root);
  let total = 0;
  for (const [urlPath, bytes] of files) {
    if (only && !only.includes(urlPath)) continue;
    total += gzipSync(bytes).length;
  }
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  // A script's text may hold "<" (a comparison); it ends only at its closing tag.
  const inline = [...html.matchAll(/<(style|script)\b[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => m[2]);
  if (inline.length > 0) total += gzipSync(inline.join('')).length;
  return total;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const storedRider =
  '{"tienda":"T01","telefono":"55550001","nombre":"José Pérez","noEmple":"1001","usingAPN":false,"noCia":"40"}';

function hundredOrders(): string {
  const detalle = Array.from({ length: 100 }, (_, i) => ({
    numero_orden: String(20_000 + i),
    restaurante: String(1_000 + i),
  }));
  return JSON.stringify({ codigo: '0000', resp: [{ detalle }] });
}

/** JS heap in bytes of the app showing 100 orders, and of the hello-world. */
export async function measureHeaps(
  browser: Browser,
  app: StaticSite,
  hello: StaticSite,
): Promise<{ app: number; hello: number }> {
  const appContext = await phoneContext(browser);
  const appPage = await appContext.newPage();
  await appPage.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.userData', record);
  }, storedRider);
  // The signed-in rider's orders, answered in the browser: 100 of them.
  await appPage.route(`**${gatewayPath}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: hundredOrders(),
    }),
  );
  await appPage.goto(`${app.url}/`);
  const rows = appPage.getByRole('table', { name: 'Ordenes asignadas' }).getByRole('rowheader');
  await rows.nth(99).waitFor();
  if ((await rows.count()) !== 100) throw new Error('the table does not show 100 orders');
  await appPage.waitForTimeout(500);
  const appHeap = await heapAfterGc(appPage);
  await appContext.close();

  const helloContext = await phoneContext(browser);
  const helloPage = await helloContext.newPage();
  await helloPage.goto(`${hello.url}/`);
  await helloPage.getByRole('heading', { name: 'Hola' }).waitFor();
  await helloPage.waitForTimeout(500);
  const helloHeap = await heapAfterGc(helloPage);
  await helloContext.close();
  return { app: appHeap, hello: helloHeap };
}
