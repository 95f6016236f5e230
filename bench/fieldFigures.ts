// Figures 9 and 10, the street's: the first paint taking input on the phone
// profile, and the orders page's own refreshes over an hour.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Request } from '@playwright/test';
import { launch, phoneContext, throttle } from './browserFigures.ts';
import { navigate, tap, typeKeys, until, valueOf } from './cdpPage.ts';
import { buildForGateway, startAppGateway } from './gatewayApp.ts';
import { freePort } from './loadClient.ts';
import type { LoadRow } from './loadRows.ts';
import { honduras, nextAnswer, ordersTable, signIn } from './riderSteps.ts';
import { measureSpinner, type SpinnerRun } from './spinnerFigure.ts';
import { median, round } from './stats.ts';

export interface FirstPaintRun {
  /** First contentful paint, ms from navigation. */
  fcp: number;
  /** When the first paint's page took input, ms after its first contentful paint. */
  readyAfterPaint: number;
  /** Digits of "2001", typed 300 ms after the first paint, missing once the app had taken over. */
  lost: number;
}

export interface FieldFigures {
  firstPaints: FirstPaintRun[];
  /** RecuperarOrdenes the open orders page posted by itself in one hour (the page's clock driven). */
  postsInAnHour: number;
  spinner: SpinnerRun[];
}

const typed = '2001';

// The first paint's field, and the mark its script sets once the page takes input.
const firstPaintField = `document.querySelector('[data-first-paint] input[aria-label="Ingresa tu usuario"]')`;
const tookInput = `performance.getEntriesByName('quorin-first-input')[0]?.startTime`;
const paintedAt = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`;

/**
 * One throttled load, left to itself but for a tap on the first paint's field
 * and four keys 300 ms after the paint (the page's own DevTools session: the
 * test tool's injected work would land in the very moments being looked at).
 */
async function measureFirstPaint(browser: Browser, appUrl: string): Promise<FirstPaintRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await navigate(cdp, appUrl);
    await until(cdp, `${firstPaintField} && ${paintedAt} !== undefined`);
    const fcp = await valueOf<number>(cdp, String(paintedAt));
    const readyAt = await valueOf<number | null>(cdp, `${tookInput} ?? null`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await tap(cdp, firstPaintField);
    await typeKeys(cdp, typed);
    await until(cdp, `!document.querySelector('[data-first-paint]')`);
    // The page is the app's now, nothing left to time: the tool may look.
    const live = await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).inputValue();
    return {
      fcp,
      readyAfterPaint: (readyAt ?? Infinity) - fcp,
      lost: [...typed].filter((digit, at) => live[at] !== digit).length,
    };
  } finally {
    await context.close();
  }
}

async function measureAnHour(browser: Browser, appUrl: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(appUrl);
    await signIn(page, honduras);
    await ordersTable(page).waitFor();
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.postData()?.includes('RecuperarOrdenes')) {
        posts.push(request);
      }
    });
    for (let minute = 0; minute < 60; minute += 1) {
      const answered = nextAnswer(page, 'RecuperarOrdenes');
      await page.clock.runFor(60_000);
      // A minute may bring no post; then nothing is waited for long.
      await Promise.race([answered, page.waitForTimeout(2_000)]);
    }
    return posts.length;
  } finally {
    await context.close();
  }
}

export async function measureFieldFigures(runs: number): Promise<FieldFigures> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-field-'));
  const dist = path.join(folder, 'app');
  const port = await freePort();
  const browser = await launch();
  try {
    await buildForGateway(dist, port);
    const gateway = await startAppGateway(port, ':memory:', dist);
    try {
      console.log(`Figure 9: ${runs} first paints on the phone profile, typed into at once…`);
      const firstPaints: FirstPaintRun[] = [];
      for (let run = 0; run < runs; run += 1) {
        const figure = await measureFirstPaint(browser, gateway.url);
        firstPaints.push(figure);
        console.log(
          `  run ${run + 1}: FCP ${round(figure.fcp, 1)} ms, input taken ` +
            `${round(figure.readyAfterPaint, 1)} ms after it, ${figure.lost} digits lost`,
        );
      }
      console.log('Figure 10: the orders page left open for an hour (its clock driven)…');
      const postsInAnHour = await measureAnHour(browser, gateway.url);
      console.log(`Figure 12: the busy spinner's share of the main thread, ${runs} runs…`);
      const spinner: SpinnerRun[] = [];
      for (let run = 0; run < runs; run += 1) {
        const figure = await measureSpinner(browser, gateway.url);
        spinner.push(figure);
        console.log(
          `  run ${run + 1}: ${round(figure.spinning * 100, 1)} % while it turns, ` +
            `${round(figure.idle * 100, 1)} % idle`,
        );
      }
      return { firstPaints, postsInAnHour, spinner };
    } finally {
      await gateway.stop();
    }
  } finally {
    await browser.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/** The rows figures 9 and 10 add to the benchmark table. */
export function fieldRows({ firstPaints, postsInAnHour, spinner }: FieldFigures): LoadRow[] {
  const spinning = median(spinner.map((run) => run.spinning));
  const ready = median(firstPaints.map((run) => run.readyAfterPaint));
  const lost = firstPaints.reduce((sum, run) => sum + run.lost, 0);
  return [
    {
      figure:
        '9. First paint → taking input, login page (phone profile): the moment its fields take typing − first contentful paint; digits of “2001” typed 300 ms after the paint, lost by the takeover (all runs)',
      measured: `${round(ready, 1)} ms, ${lost} lost`,
      yardstick: `FCP ${round(median(firstPaints.map((run) => run.fcp)), 1)} ms`,
      result: `${round(ready, 1)} ms, ${lost} lost`,
      goal: '≤ 16.7 ms (the same frame), 0 lost',
      met: ready <= 1000 / 60 && lost === 0,
    },
    {
      figure: '10. The open orders page’s own RecuperarOrdenes in one hour, one rider (compressed)',
      measured: String(postsInAnHour),
      yardstick: '60 minutes',
      result: `${postsInAnHour} per hour`,
      goal: '≤ 60',
      met: postsInAnHour <= 60,
    },
    {
      figure:
        '12. The busy spinner’s share of the main thread, CPU ×4: the sign-in’s busy page held for 3 s (task time ÷ wall time; the idle login page beside)',
      measured: `${round(spinning * 100, 1)} %`,
      yardstick: `${round(median(spinner.map((run) => run.idle)) * 100, 1)} % idle`,
      result: `${round(spinning * 100, 1)} %`,
      goal: '≤ 5 %',
      met: spinning <= 0.05,
    },
  ];
}
