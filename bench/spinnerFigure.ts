// Figure 12: the busy spinner's share of the page's main thread under CPU ×4,
// while the sign-in's busy page waits on a Login that never comes (held by
// the test tool, outside the page), beside the same share of the login page
// left idle. Read from the page's own task time (DevTools' TaskDuration).
import type { Browser, CDPSession } from '@playwright/test';
import { phoneContext, slowCpu } from './browserFigures.ts';
import { fillSignIn, honduras, tapContinue } from './riderSteps.ts';

export interface SpinnerRun {
  /** Main-thread task time ÷ wall time while the spinner turns. */
  spinning: number;
  /** The same on the idle login page, before the tap. */
  idle: number;
}

const windowMs = 3_000;
const settleMs = 1_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** The page's main-thread task time over the next `windowMs`, as a share of it. */
async function mainThreadShare(cdp: CDPSession): Promise<number> {
  const taskBefore = await taskSeconds(cdp);
  const before = performance.now();
  await pause(windowMs);
  const taskAfter = await taskSeconds(cdp);
  return ((taskAfter - taskBefore) * 1000) / (performance.now() - before);
}

export async function measureSpinner(browser: Browser, appUrl: string): Promise<SpinnerRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await slowCpu(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await fillSignIn(page, honduras);
    await pause(settleMs);
    const idle = await mainThreadShare(cdp);
    // The Login request is held: the busy page stays as long as it is looked at.
    await page.route('**/ushlvgt03/rest/gw/ex', () => {});
    await tapContinue(page);
    await page.getByText('Iniciando Sesión...').waitFor({ timeout: 60_000 });
    await pause(settleMs);
    const spinning = await mainThreadShare(cdp);
    return { spinning, idle };
  } finally {
    await context.close();
  }
}
