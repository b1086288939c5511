// Turns SVG pictures into PNG files in a Playwright page of the roads' Chromium, at three times
// the layout size for sharp phones. Same entries as rasterise.mjs; on hosts where Chromium's
// own --screenshot switch never returns, this one still does.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { browserPath } from '../browserPath.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Rasterises each [svg, width, height, outputs] entry and writes the PNG to every output path
 * (relative to the repository), printing each path written.
 */
export async function rasterise(pictures) {
  const browser = await chromium.launch({ executablePath: await browserPath() });
  try {
    for (const [svg, width, height, outputs] of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3 });
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="${source}" width="${width}" height="${height}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      const png = await page.screenshot({ omitBackground: true });
      await page.close();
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
