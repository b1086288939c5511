// Turns SVG pictures into PNG files with headless Chromium, at three times the layout size for
// sharp phones. CHROMIUM_PATH=/path/to/chromium overrides the browser.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { browserPath } from '../browserPath.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const chromium = await browserPath();
// Chromium refuses to start as root without it; other users keep its sandbox.
const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/**
 * Rasterises each [svg, width, height, outputs] entry and writes the PNG to every output path
 * (relative to the repository), printing each path written.
 */
export function rasterise(pictures, workPrefix = 'pictures-') {
  const work = mkdtempSync(join(tmpdir(), workPrefix));
  try {
    pictures.forEach(([svg, width, height, outputs], i) => {
      const svgFile = join(work, `p${i}.svg`);
      const htmlFile = join(work, `p${i}.html`);
      const pngFile = join(work, `p${i}.png`);
      writeFileSync(svgFile, svg);
      writeFileSync(
        htmlFile,
        `<html><body style="margin:0;background:transparent">` +
          `<img src="p${i}.svg" width="${width}" height="${height}" style="display:block"></body></html>`,
      );
      execFileSync(
        chromium,
        [
          '--headless',
          ...sandboxArgs,
          '--disable-gpu',
          '--hide-scrollbars',
          '--default-background-color=00000000',
          '--force-device-scale-factor=3',
          `--window-size=${width},${height}`,
          `--screenshot=${pngFile}`,
          `file://${htmlFile}`,
        ],
        { stdio: 'ignore' },
      );
      for (const out of outputs) {
        const target = join(root, out);
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(pngFile, target);
        console.log(out);
      }
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
