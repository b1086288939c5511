// The audio library with many recordings in Chromium: the time from the press on the Library
// tab until its first row is drawn (once the later screens' code has arrived, and once pressed
// straight after the start), and the frames dropped while its list scrolls. Part of
// `npm run bench`; a benchmark, not a test.
//   BENCH_LIBRARY_ENTRIES=n   recordings in the library (default 1000)
import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';
import { createStaticServer } from '../serveStatic.mjs';

const FRAME_MS = 1000 / 60;
const SCROLL_MS = 4000;
const SCROLL_PX_PER_FRAME = 24;

/** Fills the simulated phone with `count` saved recordings and a linked, known speaker. */
async function prepare(page, count) {
  await page.waitForFunction(() => window.simulator !== undefined);
  await page.evaluate(async (entries) => {
    const sim = window.simulator;
    sim.setSignedIn(true);
    sim.setKnowsPhone(true);
    const { address, name } = sim.state().speaker;
    const put = (key, text) => sim.layer.deviceInfoModule.putString(key, text);
    put('BlueDeviceMac', address);
    put('BlueDeviceList', JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]));
    put('hadShowPrivacyUpdateModal', 'true');
    const now = Date.now();
    const list = [];
    for (let i = 0; i < entries; i += 1) {
      const title = `Geschichte ${i + 1}.mp3`;
      // Listing needs only the file to be there; nothing here is played.
      sim.writeFile(`/documents/AES_${title}`, 'QUJD');
      list.push({
        title,
        enCodeFileName: `AES_${title}`,
        time: `${(i % 59) + 1} sek `,
        updateDate: now - i * 60000,
        id: now - i * 60000,
        enCode: true,
      });
    }
    put('audioList', JSON.stringify(list));
    await new Promise((resolve) => setTimeout(resolve, 500));
  }, count);
}

/** Ms from the tab press until the first row is on the page, measured in the page. */
function timeToFirstRow(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = document.querySelector('[data-testid="tabs.library"]');
        if (!tab) {
          reject(new Error('No Library tab'));
          return;
        }
        const start = performance.now();
        tab.click();
        const look = () => {
          if (document.querySelector('[data-testid="library.rowTitle.0"]')) {
            resolve(performance.now() - start);
            return;
          }
          if (performance.now() - start > 60000) reject(new Error('The library never drew a row'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Scrolls the list for a while, a step each frame, and counts the frames that came late. */
function scrollFrames(page) {
  return page.evaluate(
    ({ duration, step, frameMs }) =>
      new Promise((resolve, reject) => {
        const row = document.querySelector('[data-testid="library.rowTitle.0"]');
        let box = row?.parentElement ?? null;
        while (
          box &&
          !(
            box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible'
          )
        ) {
          box = box.parentElement;
        }
        if (!box) {
          reject(new Error('No scrolling list'));
          return;
        }
        const scroller = box;
        let frames = 0;
        let dropped = 0;
        let last = performance.now();
        const start = last;
        const tick = (now) => {
          const late = Math.round((now - last) / frameMs) - 1;
          if (late > 0) dropped += late;
          frames += 1;
          last = now;
          scroller.scrollTop += step;
          if (now - start < duration) requestAnimationFrame(tick);
          else resolve({ frames, dropped, scrolledPx: scroller.scrollTop });
        };
        requestAnimationFrame(tick);
      }),
    { duration: SCROLL_MS, step: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS },
  );
}

/** Opens the export in Chromium and measures the library with `count` recordings. */
export async function measureLibrary(dist, count = 1000) {
  const server = createStaticServer(dist, { publicHost: '127.0.0.1' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: await browserPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${base}/?phone=1`);
    await prepare(page, count);
    // The app starts again with what the phone now keeps.
    await page.reload();
    await page.waitForFunction(() => window.simulator !== undefined);
    await page.evaluate(() => window.simulator.restoreLink());
    await page.getByTestId('consent.hitHome').click({ timeout: 30000 });
    await page.getByTestId('tabs.library').waitFor({ timeout: 30000 });
    // Pressed at once, the first opening also fetches and sets up the later screens' code.
    const coldOpenMs = await timeToFirstRow(page);
    // A parent who opens it later finds that code fetched in the background: started afresh,
    // the press waits until the Studio home has been shown long enough for that fetch.
    await page.reload();
    await page.waitForFunction(() => window.simulator !== undefined);
    await page.evaluate(() => window.simulator.restoreLink());
    await page.getByTestId('consent.hitHome').click({ timeout: 30000 });
    await page.getByTestId('tabs.library').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/laterParts-') && entry.responseEnd > 0),
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1000);
    const openMs = await timeToFirstRow(page);
    // Let the refresh and the panel's own measuring settle before the scroll.
    await page.waitForTimeout(1000);
    const scroll = await scrollFrames(page);
    return { entries: count, openMs, coldOpenMs, ...scroll };
  } finally {
    await browser.close();
    server.close();
  }
}
