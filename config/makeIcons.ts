// Draws the launcher icons, splash screens and web-app icons from
// assets/logo.png with the headless browser the browser tests use:
// `npx tsx config/makeIcons.ts`. Nothing is downloaded.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const brandRed = '#DA291C';
const root = path.resolve(import.meta.dirname, '..');
const logo = `data:image/png;base64,${readFileSync(path.join(root, 'assets/logo.png')).toString('base64')}`;

interface Picture {
  file: string;
  width: number;
  height: number;
  /** Part of the shorter side the logo takes. */
  logoShare: number;
  /** Undefined leaves the background transparent. */
  background?: string;
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

const res = 'android/app/src/main/res';
const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** The template's splash files, redrawn at their own sizes. */
function splashFiles(dir: string): Picture[] {
  return readdirSync(path.join(root, dir), { recursive: true })
    .map(String)
    .filter((name) => /splash[^/]*\.png$/.test(name))
    .map((name) => {
      const file = path.join(dir, name);
      const png = readFileSync(path.join(root, file));
      // Width and height sit at bytes 16-23 of the PNG header.
      return {
        file,
        width: png.readUInt32BE(16),
        height: png.readUInt32BE(20),
        logoShare: 0.3,
        background: brandRed,
      };
    });
}

const pictures: Picture[] = [
  { file: 'public/icons/icon-192.png', width: 192, height: 192, logoShare: 1 },
  { file: 'public/icons/icon-512.png', width: 512, height: 512, logoShare: 1 },
  {
    file: 'public/icons/maskable-512.png',
    width: 512,
    height: 512,
    logoShare: 0.7,
    background: brandRed,
  },
  ...densities.flatMap(([density, scale]): Picture[] => [
    {
      file: `${res}/mipmap-${density}/ic_launcher.png`,
      width: 48 * scale,
      height: 48 * scale,
      logoShare: 1,
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_round.png`,
      width: 48 * scale,
      height: 48 * scale,
      logoShare: 1,
    },
    // Adaptive icons show the middle 72 of 108 units; the logo keeps to the safe 66.
    {
      file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      logoShare: 66 / 108,
    },
  ]),
  // The App Store icon must be opaque.
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    logoShare: 0.8,
    background: brandRed,
  },
  ...splashFiles(res),
  ...splashFiles('ios/App/App/Assets.xcassets/Splash.imageset'),
];

async function draw(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const side = Math.round(Math.min(picture.width, picture.height) * picture.logoShare);
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<body style="margin:0;width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;background:${picture.background ?? 'transparent'}">` +
          `<img src="${logo}" width="${side}" height="${side}"></body>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const target = path.join(root, picture.file);
      await page.screenshot({ path: target, omitBackground: picture.background === undefined });
      console.log(`${picture.file} ${picture.width}x${picture.height} ${statSync(target).size} B`);
    }
  } finally {
    await browser.close();
  }
}

await draw();
