import { expect, test, type Frame, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { appFrame } from './support/app';

const SCRIPTS = /\/_expo\/static\/js\/.*\.js$/;
// The inner radius of the panel page's phone frame.
const PHONE_CORNER = 26;

/**
 * Pixels whose colour differs between two screenshots of the same size, leaving out squares of
 * `corner` px at the four corners.
 */
function differingPixels(a: Buffer, b: Buffer, corner = 0): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  const { width, height } = first;
  let count = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    const inCorner = (x < corner || x >= width - corner) && (y < corner || y >= height - corner);
    if (inCorner) continue;
    if (
      first.data[i] !== second.data[i] ||
      first.data[i + 1] !== second.data[i + 1] ||
      first.data[i + 2] !== second.data[i + 2]
    ) {
      count += 1;
    }
  }
  return count;
}

/** What the page draws on its own: the app's scripts never come. */
async function pageSplashAlone(page: Page, frame: Frame, address: string): Promise<void> {
  await page.route(SCRIPTS, (route) => route.abort());
  await frame.goto(address);
  await expect(frame.locator('#page-splash')).toBeVisible();
  // Its picture is painted once the image is decoded.
  await frame.waitForFunction(async () => {
    const image = new Image();
    image.src = getComputedStyle(
      document.querySelector('#page-splash > div')!,
    ).backgroundImage.slice(5, -2);
    await image.decode();
    return true;
  });
  await page.unroute(SCRIPTS);
}

/** The app's own splash, once the page's has gone. */
async function appSplash(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('splash.logo')).toBeVisible({ timeout: 30000 });
  await expect(frame.locator('#page-splash')).toHaveCount(0);
  // Painted in full: its fonts and pictures are in, and a frame has been drawn with them.
  await frame.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

for (const size of [
  { width: 375, height: 667 },
  { width: 375, height: 812 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the page paints the splash before the script, and the app takes over without a jump', async ({
      page,
    }) => {
      await pageSplashAlone(page, page.mainFrame(), '/?phone=1');
      const before = await page.screenshot();
      await page.goto('/?phone=1');
      await appSplash(page.mainFrame());
      const after = await page.screenshot();
      expect(differingPixels(before, after)).toBe(0);
    });
  });
}

test('in the panel page, the frame gets the splash and the page beside it none', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1100, height: 880 });
  await page.goto('/?panel=1');
  const frame = await appFrame(page);
  await appSplash(frame);
  expect(await page.locator('#page-splash').count()).toBe(0);
  const phone = page.locator('iframe#phone');
  const after = await phone.screenshot();
  await pageSplashAlone(page, frame, '/?phone=1');
  const before = await phone.screenshot();
  // The phone frame's rounded corners are smoothed as the browser composes the page, which
  // differs with what the frame holds; they are the panel page's, not the splash.
  expect(differingPixels(before, after, PHONE_CORNER)).toBe(0);
});

test('the web-view stage has no splash of the app', async ({ page }) => {
  await page.route(SCRIPTS, (route) => route.abort());
  await page.goto('/?phone=1&harness=webview');
  expect(await page.locator('#page-splash').count()).toBe(0);
});
