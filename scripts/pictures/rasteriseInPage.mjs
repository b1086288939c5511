// Turns SVG pictures into PNG files at three times the layout size for sharp phones, drawing
// them in a page of headless Chromium through Playwright (the browser's own command-line
// screenshot does not finish with the packaged build). CHROMIUM_PATH overrides the browser.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Rasterises each [svg, width, height, outputs] entry and writes the PNG to every output path
 * (relative to the repository), printing each path written.
 */
export async function rasterise(pictures) {
  const browser = await chromium.launch({ executablePath: await browserPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    for (const [svg, width, height, outputs] of pictures) {
      await page.setViewportSize({ width, height });
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="${source}" width="${width}" height="${height}" style="display:block"></body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => document.images[0]?.complete);
      const png = await page.screenshot({ omitBackground: true });
      for (const out of outputs) {
        const target = join(root, out);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, png);
        console.log(out);
      }
    }
  } finally {
    await browser.close();
  }
}
