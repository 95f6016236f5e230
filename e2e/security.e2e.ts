/*
 * Searches two kinds of output for values that must not be there. The first test runs a production
 * build with invented settings into a temporary folder and reads the resulting text files as one
 * string. The second collects console lines and browser storage through a refused sign-in, a good
 * one and a sign-out. Both also check that something expected was found, because a search for
 * absent text passes on empty input.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import {
  chooseCompany,
  demoPassword,
  fillLoginForm,
  nicaragua,
  openFromDrawer,
  signIn,
  signOut,
} from './helpers';

// What must never leave the development setting or the rider's hands: the
// development values in a release bundle, the password or the signing key on
// the debug console, the password in the stored session record.

const rider = nicaragua;

/** The values of `.env.development`; the key as the bundle would quote it. */
const developmentValues = ['127.0.0.1', 'localhost', 'qrn0001', '55550000'];
/**
 * The three letters also occur inside longer words, so only the quoted form counts: "dev" in
 * quotes matches, `device` does not.
 */
const developmentKey = /[`'"]dev[`'"]/;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.(js|css|html|webmanifest|json)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

test('a release build carries its own settings and none of the development ones', async () => {
  // A full build can outlast Playwright's default limit of 30 seconds.
  test.setTimeout(120_000);
  const outDir = await mkdtemp(path.join(tmpdir(), 'quorin-release-'));
  const release = {
    QUORIN_PUBLIC_HOST: 'gw.quorin.example',
    QUORIN_PUBLIC_SCHEME: 'https',
    QUORIN_SIGNING_KEY: 'Zq9',
    QUORIN_APP_ID: 'prd4821',
    QUORIN_DEFAULT_APN: 'http://10.20.30.40:8080',
    QUORIN_EMERGENCY_NUMBER: '24681357',
  };
  // The spread makes a real copy, as `Object.assign` changes `process.env` in place. Without the
  // restore in `finally`, later tests in the same worker would see the release settings.
  const saved = { ...process.env };
  Object.assign(process.env, release);
  try {
    await build({
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const texts = await Promise.all(
      (await filesUnder(outDir)).map((file) => readFile(file, 'utf8')),
    );
    const bundle = texts.join('\n');
    // These three come first: they prove that the settings went in and that the files were read.
    expect(bundle).toContain('gw.quorin.example');
    expect(bundle).toContain('prd4821');
    expect(bundle).toMatch(/[`'"]Zq9[`'"]/);
    // Soft checks let the run go on, so one run reports every value found and not just the first.
    for (const value of developmentValues) expect.soft(bundle).not.toContain(value);
    expect.soft(bundle).not.toMatch(developmentKey);
  } finally {
    process.env = saved;
    await rm(outDir, { recursive: true, force: true });
  }
});

test('a whole session leaves no password on the console or in the store', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const stored = () =>
    page.evaluate(() => {
      // Runs inside the page, where the storage lives. Each entry becomes a `key=value` line, so
      // the searches cover key names as well as values.
      const all: string[] = [];
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i) ?? '';
          all.push(`${key}=${store.getItem(key) ?? ''}`);
        }
      }
      return all.join('\n');
    });

  // A refused attempt first, with another password, then the sign-in.
  await page.goto('/');
  await chooseCompany(page, rider.pais);
  await fillLoginForm(page, rider.noEmple, '97531');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Entendido' }).click();

  await signIn(page, rider);
  const record = await stored();
  // Shows that the record has been written, so the absences checked next mean something.
  expect(record).toContain(`"nombre":"${rider.nombre}"`);
  for (const secret of [demoPassword, '97531', 'password']) expect(record).not.toContain(secret);

  await openFromDrawer(page, 'Contador');
  await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();
  await signOut(page);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();

  // With no lines captured, every check below would pass without testing anything.
  expect(consoleLines.length).toBeGreaterThan(0);
  const output = consoleLines.join('\n');
  // Here `password` is searched with its quotes, as a JSON key would appear; the bare word on the
  // console is allowed, unlike in the stored record.
  for (const secret of [demoPassword, '97531', '"password"']) {
    expect.soft(output).not.toContain(secret);
  }
  // The signing key of the development build, as a word of its own.
  expect.soft(output).not.toMatch(/\bdev\b/);
  expect(await stored()).not.toContain(demoPassword);
});
