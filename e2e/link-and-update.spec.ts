import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';

import { appFrame, openApp, sim } from './support/app';
import { holdClock, phoneStored, putPhoneStrings, runClockUntilVisible } from './support/shell';

const ADDRESS = 'C4:7F:51:0A:3B:21';
/** A lost link raises its card this long after the loss. */
const LOST_LINK_DELAY = 10_000;
/** While the speaker installs, its next progress code must come within this long. */
const INSTALL_STEP_WAIT = 600_000;

/**
 * Once the speaker is off the link, moves the held clock past the lost-link delay: the link
 * event's delivery, the delay and the link test before the card all fall within it.
 */
async function passLostLinkDelay(page: Page): Promise<void> {
  await expect
    .poll(() => sim(page, async (s) => (await s.state()).speaker.linked), { timeout: 10_000 })
    .toBe(false);
  await page.clock.runFor(LOST_LINK_DELAY + 2_000);
}

/**
 * Starts the update from its card while the clock is held: the clock first runs the card's
 * opening, which takes the taps only once it has ended.
 */
async function openHeldCard(page: Page, app: Frame): Promise<void> {
  await page.clock.runFor(1_000);
  await app.getByText('JETZT AKTUALISIEREN').click();
}

/**
 * A signed-in parent whose speaker the app knows but has not linked yet: the start offers the
 * previous speaker, and its relink is the link flow that lets the app supervise the link.
 */
async function startLinked(page: Page): Promise<Frame> {
  const first = await openApp(page);
  const { name } = await sim(page, async (s) => (await s.state()).speaker);
  await putPhoneStrings(first, {
    BlueDeviceMac: ADDRESS,
    BlueDeviceList: JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: ADDRESS, id: 1 }]),
    // The privacy-update notice is not the subject here.
    hadShowPrivacyUpdateModal: 'true',
  });
  await sim(page, (s) => s.setSignedIn(true));
  await phoneStored(first, (phone) => phone.account?.signedIn === true, undefined);
  await page.reload();
  const app = await appFrame(page);
  await app.waitForFunction(() => (window as { simulator?: unknown }).simulator !== undefined);

  await expect(app.getByText('Vorherigen Lautsprecher verbinden?')).toBeVisible({
    timeout: 20_000,
  });
  await app.getByText('JETZT VERBINDEN').first().click();
  await expect
    .poll(() => sim(page, async (s) => (await s.state()).speaker.linked), { timeout: 20_000 })
    .toBe(true);
  // The speaker's newer firmware does not know this phone yet: the parent presses both buttons.
  await expect(app.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('panel.pressVolumeButtons').click();
  await expect(app.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toBeHidden({
    timeout: 10_000,
  });
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10_000 });
  return app;
}

test.describe('link supervision and firmware update', () => {
  test('a dropped link shows the lost-link card, whose button relinks the speaker', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const app = await startLinked(page);

    await holdClock(page, app);
    await page.getByTestId('panel.dropLink').click();
    await passLostLinkDelay(page);
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible();
    // The relink's scan and connect run in their own time.
    await page.clock.resume();
    await app.getByText('JETZT VERBINDEN').last().click();

    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeHidden({ timeout: 20_000 });
    await expect
      .poll(() => sim(page, async (s) => (await s.state()).speaker.linked), { timeout: 20_000 })
      .toBe(true);
    // A second drop is supervised again: the relink ended the app's own link change.
    await holdClock(page, app);
    await page.getByTestId('panel.dropLink').click();
    await passLostLinkDelay(page);
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible();
  });

  test('a firmware offer leads through the cards to Update_Complete and back', async ({ page }) => {
    test.setTimeout(90_000);
    // The clock runs as usual until the road moves it on.
    await page.clock.install();
    const app = await startLinked(page);

    await page.getByTestId('panel.offerVersion').fill('01.03.00');
    await page.getByTestId('panel.offerRestartMs').fill('2000');
    await page.getByTestId('panel.offerFirmwareUpdate').click();
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByText(/01\.03\.00/)).toBeVisible();

    await app.getByText('JETZT AKTUALISIEREN').click();
    await expect(app.getByText('Aktualisierung läuft...')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByText('Bereit zum Aktualisieren!')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByText('Aktualisierung erfolgreich!')).toBeVisible({ timeout: 30_000 });
    // The restart during the installation raised no lost-link card, also once its delay passed.
    await holdClock(page, app);
    await passLostLinkDelay(page);
    await expect(app.getByText('Lautsprecher nicht verbunden')).toHaveCount(0);
    await expect(app.getByText('Aktualisierung erfolgreich!')).toBeVisible();
    await page.clock.resume();

    await app.getByText('FERTIG').click();
    await expect(app.getByText('Aktualisierung erfolgreich!')).toBeHidden({ timeout: 20_000 });
    await expect
      .poll(
        () =>
          sim(page, async (s) => {
            const { speaker } = await s.state();
            return `${speaker.linked} ${speaker.firmwareVersion}`;
          }),
        { timeout: 20_000 },
      )
      .toBe('true 01.03.00');
  });

  test('the information icon of the offer opens the notes of the offered firmware', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startLinked(page);

    await page.getByTestId('panel.offerVersion').fill('01.03.00');
    await page.getByTestId('panel.offerFirmwareUpdate').click();
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible({ timeout: 10_000 });

    await app.getByTestId('otaUpdateModal.versionInfo').click();
    // The stand-in server answers only a request that carries the signed-in user's token.
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByTestId('firmwareAbout.title')).toHaveText('Firmware 01.03.00');
    await expect(app.getByTestId('firmwareAbout.description')).toContainText('Version 01.03.00');

    await app.getByTestId('firmwareAbout.close').click();
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeHidden({ timeout: 10_000 });
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible();
  });

  test('a failed installation shows its card without an error code, which closes by itself', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const app = await startLinked(page);

    await page.getByTestId('panel.offerVersion').fill('01.03.00');
    await page.getByTestId('panel.offerOutcome').selectOption('installFails');
    await page.getByTestId('panel.offerFirmwareUpdate').click();
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible({ timeout: 10_000 });
    // From here the card's own time is the page's clock, moved by the road alone.
    await holdClock(page, app);
    await openHeldCard(page, app);
    await runClockUntilVisible(page, app.getByText('Aktualisierung läuft...'));
    const failed = app.getByText('Herrjemine!');
    await runClockUntilVisible(page, failed);
    await expect(app.getByText(/Fehler:/)).toHaveCount(0);
    // It came up within the last step of 100 ms: still there 2800 ms on, gone 300 ms later.
    await page.clock.runFor(2_800);
    await expect(failed).toBeVisible();
    await page.clock.runFor(300);
    await expect(failed).toBeHidden();
    await expect(app.getByText('Aktualisierung erforderlich')).toHaveCount(0);
    // The failed installation left the link supervised: a link lost now raises the card.
    await expect(app.getByText('Lautsprecher nicht verbunden')).toHaveCount(0);
    await page.getByTestId('panel.dropLink').click();
    await passLostLinkDelay(page);
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible();
  });

  test('a progress code lost while the speaker is off the link ends the installing card', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const app = await startLinked(page);

    await page.getByTestId('panel.offerVersion').fill('01.03.00');
    await page.getByTestId('panel.offerFirmwareUpdate').click();
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible({ timeout: 10_000 });
    await holdClock(page, app);
    await openHeldCard(page, app);
    const installing = app.getByText('Aktualisierung läuft...');
    await runClockUntilVisible(page, installing);
    // The speaker drops off the link before it reports the installation: the report is lost.
    await page.getByTestId('panel.dropLink').click();
    await page.clock.fastForward(INSTALL_STEP_WAIT - 10_000);
    await expect(installing).toBeVisible();
    await page.clock.runFor(20_000);
    await expect(installing).toBeHidden();
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible();
    // The update's own card, not the lost-link card: one button, to the linking screen.
    await expect(app.getByText('SPÄTER')).toHaveCount(0);
    await page.clock.resume();
    await app.getByText('JETZT VERBINDEN').last().click();
    await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible({ timeout: 10_000 });
  });
});
