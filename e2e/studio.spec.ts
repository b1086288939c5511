import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './support/app';
import { putPhoneStrings, restartApp, simulatedSpeaker } from './support/shell';

/**
 * A signed-in parent whose speaker the phone remembers and has paired before, started with the
 * speaker in range: the start ends on Consent.
 */
async function startWithLinkedSpeaker(page: Page): Promise<Frame> {
  const first = await openApp(page);
  await sim(page, (s) => {
    s.setSignedIn(true);
    s.setKnowsPhone(true);
  });
  const { address, name } = await simulatedSpeaker(first);
  await putPhoneStrings(
    first,
    {
      BlueDeviceMac: address,
      BlueDeviceList: JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
      // The privacy-update notice is not the subject here.
      hadShowPrivacyUpdateModal: 'true',
    },
    100,
  );
  const app = await restartApp(page);
  await sim(page, (s) => s.restoreLink());
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 15_000 });
  return app;
}

test.describe('the Studio tab', () => {
  test('its status bar shows the speaker, and again after a lost link is relinked', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startWithLinkedSpeaker(page);
    const { name } = await sim(page, async (s) => (await s.state()).speaker);

    await app.getByTestId('consent.hitHome').click();
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');
    const bar = app.getByTestId('studio.screen').getByTestId('speakerBottom.bar');
    // The home's own device-information read marks the speaker linked.
    await expect(bar).toBeVisible({ timeout: 10_000 });
    await expect(bar).not.toContainText('Getrennt', { timeout: 10_000 });

    await page.getByTestId('panel.dropLink').click();
    await expect(bar).toContainText('Getrennt', { timeout: 10_000 });
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible({ timeout: 15_000 });
    await app.getByText('JETZT VERBINDEN').last().click();
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeHidden({ timeout: 20_000 });

    await expect(bar.getByTestId('speakerBottom.device')).toHaveText(name, { timeout: 20_000 });
    await expect(bar).not.toContainText('Getrennt');
  });

  test('follows a story coin, a creative coin and their play state from the panel', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await startWithLinkedSpeaker(page);
    await app.getByTestId('consent.hitHome').click();
    const home = app.getByTestId('studio.screen');
    const bar = home.getByTestId('speakerBottom.bar');
    await expect(bar).not.toContainText('Getrennt', { timeout: 15_000 });
    // The collection: the speaker's coins in the carousel.
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });

    // A story coin new to the speaker: its chapters download while it plays.
    await page.getByTestId('panel.coinId').selectOption('S0000102');
    await page.getByTestId('panel.placeCoin').click();
    await expect(bar).toContainText('Die Reise zum Sternensee · ', { timeout: 10_000 });
    await expect(bar).toContainText('Wiedergabe');
    // Its cover comes from the product server into the documents folder.
    await expect
      .poll(async () => Object.keys((await sim(page, (s) => s.state())).phone.files), {
        timeout: 30_000,
      })
      .toContain('/documents/S0000102.png');

    await page.getByTestId('panel.pause').click();
    await expect(bar).toContainText('Pause', { timeout: 10_000 });
    await page.getByTestId('panel.play').click();
    await expect(bar).toContainText('Wiedergabe', { timeout: 10_000 });

    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await expect(bar).toContainText('Omas Geschichten · ', { timeout: 10_000 });

    await page.getByTestId('panel.removeCoin').click();
    await expect(bar).toContainText('Verbunden', { timeout: 10_000 });
    await expect(bar).not.toContainText('Omas Geschichten');
  });
});
