// The app's start measured in Chromium on the web build, for `npm run bench`:
// - the start script: the files the page's HTML loads (its script tags), raw and gzip, with the
//   chunks the app loads later listed apart;
// - cold starts of a returning user (signed in, the known speaker in range), each in a fresh
//   browser context (no cache), the app alone at 375 x 667: the first contentful paint, when
//   the start script has run ("scriptReady", marked by the web entry), and the first frame with
//   the app's own text after its splash (the start decision's screen), also counted from
//   "scriptReady"; and, on that screen, the tap on its button to the frame that shows the Studio
//   home with its coins;
// - the first contentful paint of cold starts with the CPU slowed down four times.
// Every figure is the median of the runs. A benchmark, not a test: it prints what it measured.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';
import { createStaticServer } from '../serveStatic.mjs';

const VIEWPORT = { width: 375, height: 667 };
const THROTTLED_CPU = 4;
// A parent looks at the closing page a moment before the tap.
const BEFORE_TAP_MS = 1000;
const RUN_TIMEOUT_MS = 60000;

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function sizes(path) {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function allScripts(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return allScripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The scripts the page loads at start (by its script tags) and the others, with their sizes. */
export function startScriptSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    join(dist, decodeURIComponent(new URL(match[1], 'http://page/').pathname)),
  );
  const start = loaded.map((path) => ({ file: relative(dist, path), ...sizes(path) }));
  const lazy = allScripts(dist)
    .filter((path) => !loaded.includes(path))
    .map((path) => ({ file: relative(dist, path), ...sizes(path) }));
  const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
  return { raw: sum(start, 'raw'), gzip: sum(start, 'gzip'), files: start, lazy };
}

/**
 * Before any script of the page: the speaker is linked as soon as the app's simulator exists (a
 * returning user's speaker is in range), and every frame is looked at for the start decision's
 * screen (the closing page with its button's text) and, once a tap came, for the Studio home with
 * its coins. A part counts as drawn when it is on top where it stands, so a screen drawn beneath
 * the splash does not count.
 */
function watchStart() {
  const marks = { appSplash: null, firstText: null, tapAt: null, studioAt: null };
  window.__start = marks;
  let simulator;
  Object.defineProperty(window, 'simulator', {
    configurable: true,
    get: () => simulator,
    set(value) {
      simulator = value;
      value?.restoreLink?.();
    },
  });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (marks.tapAt === null) marks.tapAt = event.timeStamp;
    },
    true,
  );
  const onTop = (element) => {
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const closingPageText = () => {
    const button = document.querySelector('[data-testid="consent.hitHome"]');
    return button !== null && button.innerText.trim() !== '' && onTop(button);
  };
  const studioWithCoins = () =>
    onTop(
      document.querySelector(
        '[data-testid="studio.header"] [data-testid="speakerCarousel"], [data-testid="studio.header.cover"]',
      ),
    );
  const look = () => {
    const now = performance.now();
    if (marks.appSplash === null && onTop(document.querySelector('[data-testid="splash.logo"]'))) {
      marks.appSplash = now;
    }
    if (marks.firstText === null && closingPageText()) marks.firstText = now;
    if (marks.tapAt !== null && marks.studioAt === null && studioWithCoins()) marks.studioAt = now;
    if (marks.studioAt === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A phone whose user has been through the set-up: signed in, one known speaker, notices seen. */
async function returningUserState(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${base}/?phone=1`);
  await page.waitForFunction(() => window.simulator !== undefined);
  await page.evaluate(async () => {
    const sim = window.simulator;
    sim.setSignedIn(true);
    sim.setKnowsPhone(true);
    const { address, name } = sim.state().speaker;
    const put = (key, text) => sim.layer.deviceInfoModule.putString(key, text);
    put('BlueDeviceMac', address);
    put('BlueDeviceList', JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]));
    put('hadShowPrivacyUpdateModal', 'true');
    put('firstEnter', 'true');
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function coldStart(browser, base, state, { cpu = 1, tap = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.addInitScript(watchStart);
    await page.goto(`${base}/?phone=1`);
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: RUN_TIMEOUT_MS },
    );
    const firstContentfulPaint = await fcp.jsonValue();
    if (!tap) return { firstContentfulPaint };
    await page.waitForFunction(() => window.__start.firstText !== null, null, {
      timeout: RUN_TIMEOUT_MS,
      polling: 100,
    });
    const button = page.getByTestId('consent.hitHome');
    await button.waitFor({ timeout: RUN_TIMEOUT_MS });
    await page.waitForTimeout(BEFORE_TAP_MS);
    await button.click();
    await page.waitForFunction(() => window.__start.studioAt !== null, null, {
      timeout: RUN_TIMEOUT_MS,
      polling: 100,
    });
    const marks = await page.evaluate(() => ({
      ...window.__start,
      scriptReady: performance.getEntriesByName('scriptReady')[0]?.startTime ?? null,
    }));
    return {
      firstContentfulPaint,
      scriptReady: marks.scriptReady,
      appSplash: marks.appSplash,
      firstText: marks.firstText,
      firstTextAfterScript: marks.scriptReady === null ? null : marks.firstText - marks.scriptReady,
      tapToStudio: marks.studioAt - marks.tapAt,
    };
  } finally {
    await context.close();
  }
}

/** Measures the web export in `dist` over `runs` cold starts of each kind. */
export async function measureStart(dist, runs = 9) {
  const scripts = startScriptSizes(dist);
  const server = createStaticServer(dist, { publicHost: '127.0.0.1' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: await browserPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const state = await returningUserState(browser, base);
    const full = [];
    const throttled = [];
    // Interleaved, so a busier spell of the machine falls on both kinds.
    for (let i = 0; i < runs; i += 1) {
      full.push(await coldStart(browser, base, state));
      throttled.push(await coldStart(browser, base, state, { cpu: THROTTLED_CPU, tap: false }));
    }
    const of = (list, key) => median(list.map((run) => run[key]));
    return {
      scripts,
      runs,
      firstContentfulPaintMs: of(full, 'firstContentfulPaint'),
      throttledFirstContentfulPaintMs: of(throttled, 'firstContentfulPaint'),
      throttledCpu: THROTTLED_CPU,
      scriptReadyMs: of(full, 'scriptReady'),
      appSplashMs: of(full, 'appSplash'),
      firstTextMs: of(full, 'firstText'),
      firstTextAfterScriptMs: of(full, 'firstTextAfterScript'),
      tapToStudioMs: of(full, 'tapToStudio'),
    };
  } finally {
    await browser.close();
    server.close();
  }
}
