// The Studio tab measured in Chromium on the web build, for `npm run bench`:
// - the time from a play-state event, once its 500 ms quiet time is over, to the frame that shows
//   the new state in the speaker status bar (median of several events), measured once the app
//   has settled: each finished cover download asks the speaker for its play state, and each
//   chapter download step of the coin on the speaker announces one, and any such play state
//   starts the quiet time again, which would be counted as redraw time;
// - the frames dropped while the chapter list of a creative coin with 99 chapters scrolls;
// - on that coin's page, the time from a play state that moves the playing chapter, once its
//   quiet time is over, to the frame that shows the new row marked (median of several events).
// A benchmark, not a test: it prints what it measured.
import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';
import { createStaticServer } from '../serveStatic.mjs';

const QUIET_MS = 500;
const EVENTS = 9;
const SETTLE_TIMEOUT_MS = 120000;
// The one call a play-state event makes: the cover listing before the quiet time.
const EVENT_CALLS = new Set(['searchFiles']);
const SCROLL_MS = 3000;

/** Runs `fn(simulator, arg)` in the page, where `window.simulator` is the app's simulator. */
const inPage = (page, fn, arg) =>
  page.evaluate(
    ({ source, value }) => new Function(`return (${source})`)()(window.simulator, value),
    { source: fn.toString(), value: arg },
  );

async function startLinked(page, base) {
  await page.goto(base);
  await page.waitForFunction(() => window.simulator !== undefined);
  await inPage(page, (s) => {
    s.setSignedIn(true);
    s.setKnowsPhone(true);
    s.storeCoin('C0000099', { chapters: 99 });
  });
  const { address, name } = await inPage(page, (s) => s.state().speaker);
  await inPage(
    page,
    (s, a) => {
      const store = s.layer.deviceInfoModule;
      store.putString('BlueDeviceMac', a.address);
      store.putString(
        'BlueDeviceList',
        JSON.stringify([{ BleDeviceName: a.name, BlueDeviceMac: a.address, id: 1 }]),
      );
      store.putString('hadShowPrivacyUpdateModal', 'true');
      store.putString('firstEnter', 'true');
    },
    { address, name },
  );
  await page.waitForTimeout(300);
  await page.reload();
  await page.waitForFunction(() => window.simulator !== undefined);
  await inPage(page, (s) => s.restoreLink());
  await page.getByTestId('consent.hitHome').click({ timeout: 30000 });
  await page.getByTestId('speakerCarousel').waitFor({ timeout: 30000 });
  // Answers without delay, so only the app's own time is measured.
  await inPage(page, (s) => s.setLatency(0));
}

/**
 * Waits until every story coin of the speaker has its cover in the documents folder and the
 * coin on the speaker has all its chapters downloaded, then a little longer.
 */
async function waitUntilSettled(page) {
  await page.waitForFunction(
    () => {
      const { speaker, phone } = window.simulator.state();
      const files = Object.keys(phone.files);
      const covered = speaker.coins
        .filter((coin) => coin.coinId.includes('S'))
        .every((coin) => files.some((path) => path.endsWith(`/${coin.coinId}.png`)));
      const onSpeaker = speaker.coins.find((coin) => coin.coinId === speaker.coinOnSpeaker);
      const downloaded =
        !onSpeaker || onSpeaker.sections.every((section) => section.downloadingStateCode === 2);
      return covered && downloaded;
    },
    null,
    { timeout: SETTLE_TIMEOUT_MS, polling: 250 },
  );
  await page.waitForTimeout(1500);
}

/** The native calls the app made since the last look, by method name. */
const callsSince = (page, seen) =>
  inPage(
    page,
    (s, from) =>
      s
        .calls()
        .slice(from)
        .map((call) => call.method),
    seen,
  );

/**
 * Ms from the event to the painted frame, less the quiet time. An event during which the app
 * made a call of its own (it was not settled after all) is not counted but repeated; how many
 * were is returned too.
 */
async function playStateRedraw(page) {
  await inPage(page, (s) => s.placeCoin('S0000041'));
  await waitUntilSettled(page);
  const results = [];
  let disturbed = 0;
  let seen = (await callsSince(page, 0)).length;
  for (let i = 0; results.length < EVENTS && i < EVENTS * 3; i += 1) {
    const playing = i % 2 === 1;
    const ms = await page.evaluate(
      ({ play, want }) =>
        new Promise((resolve) => {
          const bar = document.querySelector('[data-testid="speakerBottom.bar"]');
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!bar.textContent.includes(want)) return;
            observer.disconnect();
            // The change is in the document; the next frame paints it.
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(bar, { subtree: true, childList: true, characterData: true });
          window.simulator.setPlaying(play);
        }),
      { play: playing, want: playing ? 'Wiedergabe' : 'Pause' },
    );
    await page.waitForTimeout(300);
    const calls = await callsSince(page, seen);
    seen += calls.length;
    if (calls.some((method) => !EVENT_CALLS.has(method))) disturbed += 1;
    else results.push(ms - QUIET_MS);
  }
  results.sort((a, b) => a - b);
  return { ms: results[Math.floor(results.length / 2)], disturbed };
}

/** Frames dropped while the 99 chapters scroll by the mouse wheel. */
async function scrollDroppedFrames(page) {
  await inPage(page, (s) => s.setPlaying(true));
  await page.getByTestId('speakerCarousel.middle.badge').click({ timeout: 15000 });
  await page.getByTestId('studioStory.screen').waitFor({ timeout: 15000 });
  await inPage(page, (s) => s.placeCoin('C0000099'));
  await page.getByTestId('studioCreative.screen').waitFor({ timeout: 15000 });
  const rows = page.getByTestId('creativeList.rows');
  await rows.getByText('1 · Aufnahme 1', { exact: true }).waitFor({ timeout: 15000 });
  const box = await rows.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__frames.length < 100000 && !window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  let direction = 1;
  while (Date.now() - started < SCROLL_MS) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(16);
    if (Date.now() - started > SCROLL_MS / 2) direction = -1;
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  const interval = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  }
  return { dropped, frames: frames.length };
}

/** The playing fill of a creative coin's chapter row, as the browser reports it. */
const CREATIVE_PLAYING_FILL = 'rgb(215, 65, 10)';

/**
 * Ms from a play state that moves the playing chapter between the first two chapters of the
 * creative coin's page to the painted frame that marks the new row, less the quiet time.
 */
async function chapterMoveRedraw(page) {
  const rows = page.getByTestId('creativeList.rows');
  // Back to the top of the list, where the first two rows stand.
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -1200);
  await rows.getByText('1 · Aufnahme 1', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  const results = [];
  for (let i = 0; i < EVENTS + 1; i += 1) {
    const chapter = i % 2 === 0 ? 2 : 1;
    const ms = await page.evaluate(
      ({ chapter: n, fill }) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="creativeList.rows"]');
          const marked = () => {
            const row = list.querySelector(`[data-testid="creativeList.row.${n - 1}"]`);
            return row !== null && getComputedStyle(row).backgroundColor === fill;
          };
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!marked()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(list, { subtree: true, attributes: true, childList: true });
          window.simulator.layer.playerOperationModule.setPlayChapter(n);
        }),
      { chapter, fill: CREATIVE_PLAYING_FILL },
    );
    await page.waitForTimeout(300);
    // The first move only brings the page to a known state.
    if (i > 0) results.push(ms - QUIET_MS);
  }
  results.sort((a, b) => a - b);
  return results[Math.floor(results.length / 2)];
}

/** Measures the web export in `distDir`; resolves with the two figures. */
export async function measureStudio(distDir) {
  const server = createStaticServer(distDir, { publicHost: '127.0.0.1' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: await browserPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await startLinked(page, `http://127.0.0.1:${server.address().port}/?phone=1`);
    const redraw = await playStateRedraw(page);
    const scroll = await scrollDroppedFrames(page);
    const chapterMoveMs = await chapterMoveRedraw(page);
    return {
      chapterMoveMs,
      redrawMs: redraw.ms,
      disturbedEvents: redraw.disturbed,
      droppedFrames: scroll.dropped,
      scrollFrames: scroll.frames,
    };
  } finally {
    await browser.close();
    server.close();
  }
}
