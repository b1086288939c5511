/*
 * Drives the volume and playtime limits from both sides: through the app’s meters and wheels, and
 * through the simulator’s panel outside the app frame. Each test starts from a settled Settings
 * panel and compares what the app shows with what the simulated speaker holds, because the two can
 * differ when an answer is lost. The tests about lost answers install the page’s clock before the
 * app starts and jump it by WAIT_MS, in step with the calls and values seen on the speaker.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { sim } from './support/app';
import { pageNow, panelSettled, wheelValue } from './support/settings';
import { startOnTabs } from './support/shell';

/**
 * A signed-in parent whose paired speaker is in range, on the Settings tab with the tutorial
 * seen, once the maximum volume panel shows.
 */
async function openSettings(page: Page): Promise<Frame> {
  const app = await startOnTabs(page, { strings: { helpSwitch: 'true' } });
  // Taken before the tap, so that the read the tab starts on opening falls after it.
  const since = await pageNow(app);
  await app.getByTestId('tabs.settings').click();
  await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });
  await panelSettled(page, app, 'findDeviceAndHeadPhoneVolumeNum', since);
  return app;
}

/** A mouse drag along the meter on show, ending at `percent` of its width. */
async function dragMeter(page: Page, app: Frame, testID: string, percent: number) {
  const box = await app.getByTestId(testID).boundingBox();
  // A control that is not visible has no box; the error then names it.
  if (!box) throw new Error(`${testID} is not drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  // The way over 70 percent makes this a drag with movement even for targets near the start. For a
  // target of 75 the pointer passes it and comes back.
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 4 });
  // The end lies half a pixel past the exact share: on a meter 320 pixels wide, 50 percent ends at
  // 160.5.
  await page.mouse.move(box.x + (box.width * percent) / 100 + 0.5, y, { steps: 4 });
  await page.mouse.up();
}

/** Turns a wheel by `entries` with the mouse wheel and lets it settle. */
async function turnWheel(page: Page, app: Frame, testID: string, entries: number) {
  const box = await app.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on this wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Read before turning, as the wait below only ends on a different value. A turn that leaves the
  // wheel on the same entry would time out.
  const before = await wheelValue(app, testID);
  // One entry is 45 pixels of scrolling, so 30 entries scroll 1350.
  await page.mouse.wheel(0, entries * 45);
  // The wheel settles 200 ms after it stops, and shows the entry it settled on.
  await expect.poll(() => wheelValue(app, testID)).not.toBe(before);
}

const speakerState = (page: Page) => sim(page, async (s) => (await s.state()).speaker);

/**
 * The count runs over the calls recorded so far, so callers take a reading first and compare with
 * that plus one.
 */
const callsOf = (page: Page, method: string) =>
  sim(page, async (s, name) => (await s.calls()).filter((c) => c.method === name).length, method);

/** The panels wait 10 s for an answer: the road moves the page's clock on instead of waiting. */
const WAIT_MS = 10_000;

test.describe('the parental limits of the Settings tab', () => {
  test('set the maximum volume and the playtime in the app: the speaker holds them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page);

    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('16');
    await app.getByTestId('maxVol.switch').click();
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('16');
    await dragMeter(page, app, 'volumeControl', 50);
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('8');
    await app.getByTestId('maxVol.typeHeadPhone').click();
    await dragMeter(page, app, 'headphoneControl', 75);
    // The meters do not read alike: 75 percent gives 8 here, while the speaker’s meter gives 12 at
    // that position.
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('8');
    await app.getByTestId('maxVol.set').click();
    await expect(app.getByText('Einstellung max. Lautstärke aktualisiert.')).toBeVisible();
    // The tap returns before the speaker has the limit, hence the poll. The headphone limit is
    // then read once, without waiting.
    await expect.poll(async () => (await speakerState(page)).maxVolume).toBe(8);
    expect((await speakerState(page)).maxHeadPhoneVolume).toBe(8);
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('8');
    await expect(app.getByTestId('maxVol.headPhoneValue')).toHaveText('8');

    const since = await pageNow(app);
    await app.getByTestId('tabs.tab2').click();
    await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
    await panelSettled(page, app, 'getShutDownPowerTime', since);
    await app.getByTestId('maxPlaytime.switch').click();
    // Switched on but without a time yet, the panel shows dashes instead of a number.
    await expect(app.getByTestId('maxPlaytime.hoursValue')).toHaveText('-- STD.');
    await app.getByTestId('maxPlaytime.edit').click();
    await turnWheel(page, app, 'maxPlaytime.hours', 1);
    await turnWheel(page, app, 'maxPlaytime.minutes', 30);
    await app.getByTestId('maxPlaytime.set').click();
    await expect(app.getByText('Einstellung max. Spielzeit aktualisiert.')).toBeVisible();
    await expect(app.getByTestId('maxPlaytime.hoursValue')).toHaveText('1 STD.');
    await expect(app.getByTestId('maxPlaytime.minutesValue')).toHaveText('30 min');
    const speaker = await speakerState(page);
    // The speaker counts in seconds: 1 hour and 30 minutes are 3600 + 1800 = 5400.
    expect([speaker.playtimeEnabled, speaker.maxPlayingTime]).toEqual([true, 5400]);
  });

  test('changed on the speaker: the tab shows the new values when it is shown again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page);
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('16');

    await page.getByTestId('panel.maxVolume').fill('10');
    await page.getByTestId('panel.maxHeadPhoneVolume').fill('7');
    await page.getByTestId('panel.playtimeOn').check();
    await page.getByTestId('panel.maxPlayingTime').fill('2700');
    await page.getByTestId('panel.applySettings').click();
    // The speaker must hold the new values before the tab is shown again, or the app could still
    // read the old ones.
    await expect.poll(async () => (await speakerState(page)).maxVolume).toBe(10);

    await app.getByTestId('tabs.studio').click();
    await app.getByTestId('tabs.settings').click();
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('10');
    await expect(app.getByTestId('maxVol.headPhoneValue')).toHaveText('7');
    await expect(app.getByText('ÄNDERN')).toBeVisible();

    await app.getByTestId('tabs.tab2').click();
    // 2700 seconds are 45 minutes, so the hours show 0 and not the dashes of an unset time.
    await expect(app.getByTestId('maxPlaytime.hoursValue')).toHaveText('0 STD.');
    await expect(app.getByTestId('maxPlaytime.minutesValue')).toHaveText('45 min');
  });

  test('while the playtime is edited, the tab bar asks to save first', async ({ page }) => {
    test.setTimeout(120_000);
    const app = await openSettings(page);
    const since = await pageNow(app);
    await app.getByTestId('tabs.tab2').click();
    await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
    await panelSettled(page, app, 'getShutDownPowerTime', since);
    await app.getByTestId('maxPlaytime.switch').click();
    await app.getByTestId('maxPlaytime.edit').click();
    // Left unsaved on purpose: this open edit is what makes the tab bar ask.
    await turnWheel(page, app, 'maxPlaytime.minutes', 20);

    await app.getByTestId('tabs.studio').click();
    await expect(app.getByText('Einstellungen speichern?')).toBeVisible();
    // The word can match more than one element, which a plain click would refuse; the last in
    // document order is taken.
    await app.getByText('NEIN').last().click();
    await expect(app.getByText('Einstellungen speichern?')).toBeHidden({ timeout: 12_000 });
    // Still on the Settings tab; the speaker keeps its time, the panel shows it.
    await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
    // Although the switch was tapped in the app, declining to save leaves the speaker without a
    // limit.
    expect((await speakerState(page)).playtimeEnabled).toBe(false);
    // With the edit dropped, the same tap now leaves the tab without a question.
    await app.getByTestId('tabs.studio').click();
    await expect(app.getByTestId('maxPlaytime.panel')).toBeHidden();
  });

  test('a limit the speaker takes without answering: the panel asks and shows what it holds', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The app runs on the page's clock, which the road moves on over the waits of 10 s.
    await page.clock.install();
    const app = await openSettings(page);

    await app.getByTestId('maxVol.switch').click();
    await dragMeter(page, app, 'volumeControl', 75);
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('12');
    await page.getByTestId('panel.volumeLimitNoAnswer').click();
    await app.getByTestId('maxVol.set').click();
    // Shows that the write arrived, so only its answer is outstanding when the clock jumps.
    await expect.poll(async () => (await speakerState(page)).maxVolume).toBe(12);
    await page.clock.fastForward(WAIT_MS);
    // 12 is 75 percent of 16. It appears without an answer to the write, once the wait for that
    // answer is over.
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('12');
    await expect(app.getByTestId('maxVol.switch')).toContainText('JA');
    await expect(app.getByText('Einstellung max. Lautstärke aktualisiert.')).toBeVisible();

    // Neither the write's answer nor the read's: the panel keeps the speaker's last word.
    await app.getByTestId('maxVol.edit').click();
    await dragMeter(page, app, 'volumeControl', 50);
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('8');
    const reads = await callsOf(page, 'findDeviceAndHeadPhoneVolumeNum');
    // Both failures are set before the tap, because the read follows the write without another
    // step from the test.
    await sim(page, (s) => {
      s.failNext('settingDeviceMaxVolumeNum', 'never');
      s.failNext('findDeviceAndHeadPhoneVolumeNum', 'never');
    });
    await app.getByTestId('maxVol.set').click();
    await expect.poll(async () => (await speakerState(page)).maxVolume).toBe(8);
    await page.clock.fastForward(WAIT_MS);
    // The read must be under way before the next jump; a jump made too early would not use up its
    // wait.
    await expect.poll(() => callsOf(page, 'findDeviceAndHeadPhoneVolumeNum')).toBe(reads + 1);
    await page.clock.fastForward(WAIT_MS);
    await expect(
      app.getByText(
        'Der Lautsprecher hat nicht geantwortet. Die angezeigte Einstellung ist vielleicht nicht die des Lautsprechers.',
      ),
    ).toBeVisible();
    // The speaker already holds 8, but the panel never heard so: it stays at 12, the last value it
    // read.
    await expect(app.getByTestId('maxVol.speakerValue')).toHaveText('12');
  });

  test('a playtime read back without an answer: a second read shows what the speaker holds', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Installed before the app loads, so that the app’s timers run on the clock that is moved
    // later.
    await page.clock.install();
    const app = await openSettings(page);
    const since = await pageNow(app);
    await app.getByTestId('tabs.tab2').click();
    await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
    await panelSettled(page, app, 'getShutDownPowerTime', since);
    await app.getByTestId('maxPlaytime.switch').click();
    await app.getByTestId('maxPlaytime.edit').click();
    await turnWheel(page, app, 'maxPlaytime.minutes', 45);
    // Opening the tab has already caused reads, so the one after the write is counted from here.
    const reads = await callsOf(page, 'getShutDownPowerTime');
    await page.getByTestId('panel.playtimeNoAnswer').click();
    await app.getByTestId('maxPlaytime.set').click();
    await expect.poll(async () => (await speakerState(page)).maxPlayingTime).toBe(2700);
    // This is the read that stays unanswered. Waiting for it makes sure that the jump falls within
    // its wait.
    await expect.poll(() => callsOf(page, 'getShutDownPowerTime')).toBe(reads + 1);
    // One jump is enough here, unlike in the test above with two lost answers: the next read is
    // answered and brings the 45 minutes.
    await page.clock.fastForward(WAIT_MS);
    await expect(app.getByText('Einstellung max. Spielzeit aktualisiert.')).toBeVisible();
    await expect(app.getByTestId('maxPlaytime.minutesValue')).toHaveText('45 min');
  });
});
