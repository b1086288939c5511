import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import { openApp, sim } from './support/app';
import { pageNow, panelSettled, wheelValue } from './support/settings';
import { openControlScreenFromBar, startOnTabs } from './support/shell';

/**
 * A mouse drag from `from` to `to` (points of the page) in small steps, as a hand moves a mouse;
 * the button is let go where the drag ends.
 */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * Where `target` is drawn once it has come to rest: a control that opens or slides in (a pill, a
 * sheet) is measured after its animation, not in the middle of it.
 */
async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible({ timeout: 10_000 });
  const seen: { box: Box | null; last: string } = { box: null, last: '' };
  await expect
    .poll(
      async () => {
        seen.box = await target.boundingBox();
        const now = JSON.stringify(seen.box);
        const still = seen.box !== null && now === seen.last;
        seen.last = now;
        return still;
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
  if (!seen.box) throw new Error('not drawn');
  return seen.box;
}

/** A drag that starts in the middle of `target` and goes `dx` across and `dy` down. */
async function dragBy(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await boxOf(target);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await mouseDrag(page, from, { x: from.x + dx, y: from.y + dy });
}

/** A drag along a meter from one share of its width to another (per cent). */
async function dragAlong(page: Page, meter: Locator, from: number, to: number): Promise<void> {
  const box = await boxOf(meter);
  const y = box.y + box.height / 2;
  await mouseDrag(
    page,
    { x: box.x + (box.width * from) / 100, y },
    { x: box.x + (box.width * to) / 100 + 0.5, y },
  );
}

const heightOf = async (target: Locator) => (await boxOf(target)).height;

/** Nothing of the page is selected: a drag that selects text has gone to the browser instead. */
const selectedText = (app: Frame) => app.evaluate(() => String(window.getSelection()));

const speakerState = (page: Page) => sim(page, async (s) => (await s.state()).speaker);

/** When the road last opened the Settings tab, on the page's clock. */
let settingsOpenedAt = 0;

/** Signed in with the paired speaker in range, on the Settings tab, once its first panel shows. */
async function openSettings(page: Page, strings: Record<string, string> = {}): Promise<Frame> {
  const app = await startOnTabs(page, { strings });
  settingsOpenedAt = await pageNow(app);
  await app.getByTestId('tabs.settings').click();
  await expect(app.getByTestId('info.screen')).toBeVisible();
  return app;
}

async function settingsPanel(page: Page, app: Frame, tab: string, panel: string, query: string) {
  await app.getByTestId(`tabs.${tab}`).click();
  await expect(app.getByTestId(panel)).toBeVisible({ timeout: 15_000 });
  // The tab's query: the Settings tab's own refresh or the one of the tab chosen.
  await panelSettled(page, app, query, settingsOpenedAt);
}

test.describe('mouse drags in the browser do what a finger does', () => {
  test('the volume meter follows each drag after its editor opens, and SET saves the last', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page, { helpSwitch: 'true' });
    await settingsPanel(page, app, 'tab1', 'maxVol.panel', 'findDeviceAndHeadPhoneVolumeNum');
    await app.getByTestId('maxVol.switch').click();
    const meter = app.getByTestId('volumeControl');
    const edited = app.getByTestId('maxVol.editedValue');
    await expect(edited).toHaveText('16');

    await dragAlong(page, meter, 90, 50);
    await expect(edited).toHaveText('8');
    // The second drag starts on the stretch the first one went over.
    await dragAlong(page, meter, 70, 75);
    await expect(edited).toHaveText('12');
    await dragAlong(page, meter, 80, 31);
    await expect(edited).toHaveText('5');

    await app.getByTestId('maxVol.set').click();
    await expect(app.getByText('Einstellung max. Lautstärke aktualisiert.')).toBeVisible();
    await expect.poll(async () => (await speakerState(page)).maxVolume).toBe(5);
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('5');
  });

  test('the settings sheet moves with its grab strip, and no text is selected', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page, { helpSwitch: 'true' });
    // The storage tab's sheet opens to its full height.
    await settingsPanel(page, app, 'tab4', 'storageManage.panel', 'getPlayList');
    const sheet = app.getByTestId('settingsSheet.sheet');
    const strip = app.getByTestId('settingsSheet.handle');
    const closed = await heightOf(sheet);

    await dragBy(page, strip, 0, -200);
    await expect.poll(() => heightOf(sheet)).toBeGreaterThan(closed + 150);
    await dragBy(page, strip, 0, 200);
    await expect.poll(() => heightOf(sheet)).toBeLessThan(closed);
    await dragBy(page, strip, 0, -200);
    await expect.poll(() => heightOf(sheet)).toBeGreaterThan(closed + 150);
    expect(await selectedText(app)).toBe('');
  });

  test('the Studio home’s sheet opens and closes with its handle', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page);
    const home = app.getByTestId('studio.screen');
    const sheet = home.getByTestId('scrollPanel.sheet');
    const handle = home.getByTestId('scrollPanel.handle');
    await expect(sheet).toBeVisible();
    const closed = await heightOf(sheet);

    await dragBy(page, handle, 0, -200);
    await expect.poll(() => heightOf(sheet)).toBeGreaterThan(closed + 100);
    await dragBy(page, handle, 0, 200);
    await expect.poll(() => heightOf(sheet)).toBeCloseTo(closed, 0);
    await dragBy(page, handle, 0, -200);
    await expect.poll(() => heightOf(sheet)).toBeGreaterThan(closed + 100);
    expect(await selectedText(app)).toBe('');
  });

  test('the tutorial’s pages turn with drags both ways', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await openSettings(page);
    await expect(app.getByText('Herzlich Willkommen!')).toBeVisible({ timeout: 5_000 });
    const button = app.getByTestId('explainModal.button');
    // The card's pages as they lie at the start: each drag starts in their middle.
    const pages = await boxOf(app.getByTestId('explainModal.page1'));
    const middle = { x: pages.x + pages.width / 2, y: pages.y + pages.height / 2 };
    const turn = (dx: number) => mouseDrag(page, middle, { x: middle.x + dx, y: middle.y });

    for (const next of [2, 3]) {
      await turn(-200);
      await expect(app.getByTestId(`explainModal.page${next}`)).toBeInViewport({ ratio: 0.9 });
      await expect(button).toHaveText('ÜBERSPRINGEN');
    }
    await turn(-200);
    await expect(button).toHaveText('VIEL SPAß AUF DEINEM ABENTEUER!');
    await turn(200);
    await expect(button).toHaveText('ÜBERSPRINGEN');
    await expect(app.getByTestId('explainModal.page3')).toBeInViewport({ ratio: 0.9 });
    expect(await selectedText(app)).toBe('');
  });

  test('the playtime wheels turn with drags, and SET saves what they show', async ({ page }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page, { helpSwitch: 'true' });
    await settingsPanel(page, app, 'tab2', 'maxPlaytime.panel', 'getShutDownPowerTime');
    await app.getByTestId('maxPlaytime.switch').click();
    await app.getByTestId('maxPlaytime.edit').click();

    // A row is 45 high: one row up on the hours, three on the minutes.
    await dragBy(page, app.getByTestId('maxPlaytime.hours'), 0, -45);
    await dragBy(page, app.getByTestId('maxPlaytime.minutes'), 0, -135);
    // Each wheel settles 200 ms after it stops, and shows the entry it settled on.
    await expect.poll(() => wheelValue(app, 'maxPlaytime.hours')).toBe('1');
    await expect.poll(() => wheelValue(app, 'maxPlaytime.minutes')).toBe('3');
    await app.getByTestId('maxPlaytime.set').click();
    await expect(app.getByText('Einstellung max. Spielzeit aktualisiert.')).toBeVisible();
    await expect(app.getByTestId('maxPlaytime.hoursValue')).toHaveText('1 STD.');
    await expect(app.getByTestId('maxPlaytime.minutesValue')).toHaveText('3 min');
    const speaker = await speakerState(page);
    expect([speaker.playtimeEnabled, speaker.maxPlayingTime]).toEqual([true, 3780]);
  });

  test('the slider pills of the speaker control screen follow drags', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page);
    await openControlScreenFromBar(app);

    for (const [pill, level] of [
      ['voiceControll', 'volume'],
      ['lightControll', 'nightLightLevel'],
    ] as const) {
      await app.getByTestId(`${pill}.toggle`).click();
      await expect(app.getByTestId(`${pill}.toggle`)).toHaveAttribute('aria-expanded', 'true');
      const slider = app.getByTestId(`${pill}.slider`);
      const before = (await speakerState(page))[level];
      await dragAlong(page, slider, 50, 98);
      await expect.poll(async () => (await speakerState(page))[level]).toBeGreaterThan(before);
      const up = (await speakerState(page))[level];
      await dragAlong(page, slider, 90, 30);
      await expect.poll(async () => (await speakerState(page))[level]).toBeLessThan(up);
    }
  });

  test('the introduction’s pages turn with drags, without wrapping at either end', async ({
    page,
  }) => {
    const app = await openApp(page, { phoneOnly: true });
    const screen = app.getByTestId('introduce.screen');
    await expect(screen).toBeVisible({ timeout: 10_000 });
    const currentDot = () =>
      app.evaluate(() => {
        const dots = document.querySelector('[data-testid="introduce.dots"]');
        const current = document.querySelector('[data-testid="introduce.dot.current"]');
        return dots && current ? [...dots.children].indexOf(current) + 1 : 0;
      });

    await dragBy(page, screen, 250, 0);
    // Nothing before the first page: the pager must stay put for a while.
    await page.waitForTimeout(300);
    expect(await currentDot()).toBe(1);
    for (const next of [2, 3]) {
      await dragBy(page, screen, -250, 0);
      await expect.poll(currentDot).toBe(next);
    }
    await expect(app.getByText("LOS GEHT'S!")).toBeInViewport();
    await dragBy(page, screen, -250, 0);
    // Nothing after the last page: the pager must stay put for a while.
    await page.waitForTimeout(300);
    expect(await currentDot()).toBe(3);
    await dragBy(page, screen, 250, 0);
    await expect.poll(currentDot).toBe(2);
    await dragBy(page, screen, -250, 0);
    await expect.poll(currentDot).toBe(3);
    // A click on the pages is still a click.
    await app.getByText("LOS GEHT'S!").click();
    await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
  });
});
