// The Chromium the browser roads and the picture scripts use: CHROMIUM_PATH when set, else the
// build that the @sparticuz/chromium package ships inside itself (unpacked on first use).
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import chromium from '@sparticuz/chromium';

const { version } = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.resolve('@sparticuz/chromium')), 'utf8'),
);

/** @param {string} [packedBuild] the folder of the packed build (the package's own by default) */
export async function browserPath(packedBuild) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Its GL switch would otherwise pull in swiftshader, which the roads do not need.
  chromium.setGraphicsMode = false;
  // The package unpacks into the temporary folder and takes any build it finds there, another
  // release's too: a folder of this release's own keeps an older unpacked build from running.
  const folder = join(tmpdir(), `sparticuz-chromium-${version}`);
  mkdirSync(folder, { recursive: true });
  const outer = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  try {
    return await chromium.executablePath(packedBuild);
  } finally {
    if (outer === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = outer;
  }
}
