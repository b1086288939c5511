import { expect, test, type Frame, type Page } from '@playwright/test';

import { sim } from './support/app';
import { startOnTabs, type KnownSpeakerStart } from './support/shell';

/**
 * A signed-in parent whose speaker the phone remembers and has paired before, started with the
 * speaker in range, on the Settings tab for the first time.
 */
async function openSettings(page: Page, options: KnownSpeakerStart = {}): Promise<Frame> {
  const app = await startOnTabs(page, options);
  await app.getByTestId('tabs.settings').click();
  await expect(app.getByTestId('info.screen')).toBeVisible();
  return app;
}

const panels = [
  ['1', 'Max. Lautstärke', 'maxVol.panel'],
  ['2', 'Max. Spielzeit', 'maxPlaytime.panel'],
  ['3', 'Nachtlicht Auto-AUS', 'nightLightTimer.panel'],
  ['4', 'Gerätespeicher', 'storageManage.panel'],
  ['5', 'Informationen', 'deviceInfo.panel'],
] as const;

test.describe('the Settings tab', () => {
  test('tutorial, every tab, the firmware notes and automatic updates off', async ({ page }) => {
    test.setTimeout(90_000);
    // The test environment marks the app's version with "(testing)".
    const app = await openSettings(page, { environment: 'STAGING' });

    // The first visit shows the tutorial once.
    await expect(app.getByText('Herzlich Willkommen!')).toBeVisible({ timeout: 5_000 });
    await app.getByText('ÜBERSPRINGEN').click();
    await expect(app.getByText('Herzlich Willkommen!')).toBeHidden();
    await expect(app.getByText('Allgemeine Einstellungen')).toBeVisible();

    // Each tab shows its panel once the shell's refresh after the link has finished.
    for (const [id, label, panel] of panels) {
      const tab = app.getByTestId(`tabs.tab${id}`);
      await expect(tab).toContainText(label);
      await tab.click();
      await expect(app.getByTestId(panel)).toBeVisible({ timeout: 15_000 });
    }

    const { version, serial } = await sim(page, async (s) => {
      const speaker = (await s.state()).speaker;
      return { version: speaker.firmwareVersion, serial: speaker.serial };
    });
    await expect(app.getByTestId('deviceInfo.firmware')).toHaveText(version);
    await expect(app.getByTestId('deviceInfo.deviceId')).toHaveText(serial);
    await expect(app.getByTestId('deviceInfo.app')).toContainText('(testing)');

    await app.getByTestId('deviceInfo.firmwareAbout').click();
    // The box opens once the notes server has answered.
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByTestId('firmwareAbout.title')).toHaveText(`Firmware ${version}`);
    await app.getByTestId('firmwareAbout.close').click();
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeHidden();

    const autoUpdate = app.getByTestId('deviceInfo.autoUpdate');
    await expect(autoUpdate).toContainText('An');
    await autoUpdate.click();
    await expect(autoUpdate).toContainText('Aus');
    await expect
      .poll(() => sim(page, async (s) => (await s.state()).speaker.autoUpdate))
      .toBe(false);
    // The speaker confirmed it: the switch stays off, for a while (nothing is to happen).
    await page.waitForTimeout(500);
    await expect(autoUpdate).toContainText('Aus');
  });

  test('a dropped link shows the offline panel and its way to the speaker link', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await openSettings(page);
    await app.getByText('ÜBERSPRINGEN').click();
    await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('panel.dropLink').click();
    await app.getByTestId('tabs.tab2').click();
    await expect(app.getByTestId('info.offline')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByText('Aktuell ist keine Verbindung hergestellt.')).toBeVisible();
    // The information tab still shows, without the speaker's values.
    await app.getByTestId('tabs.tab5').click();
    await expect(app.getByTestId('deviceInfo.panel')).toBeVisible();
    await expect(app.getByTestId('deviceInfo.firmware')).toHaveCount(0);

    await app.getByTestId('tabs.tab1').click();
    await app.getByTestId('info.offlineLink').click();
    await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible({ timeout: 10_000 });
  });

  test('AUTO UPDATE changed without an answer: the switch shows what the speaker holds', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The switch waits 10 s for the speaker: the road moves the page's clock on instead.
    await page.clock.install();
    const app = await openSettings(page);
    await app.getByText('ÜBERSPRINGEN').click();
    await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });
    await app.getByTestId('tabs.tab5').click();
    const autoUpdate = app.getByTestId('deviceInfo.autoUpdate');
    await expect(autoUpdate).toContainText('An', { timeout: 15_000 });

    const held = () => sim(page, async (s) => (await s.state()).speaker.autoUpdate);
    const reads = () =>
      sim(page, async (s) => (await s.calls()).filter((c) => c.method === 'getDeviceInfo').length);
    const readsBefore = await reads();
    await page.getByTestId('panel.autoUpdateNoAnswer').click();
    await autoUpdate.click();
    // The speaker takes the change; only its answer is lost.
    await expect.poll(held).toBe(false);
    await page.clock.fastForward(10_000);
    await expect.poll(reads).toBe(readsBefore + 1);
    await expect(autoUpdate).toContainText('Aus');
    await expect(app.getByText(/AUTO UPDATE zeigt vielleicht nicht/)).toHaveCount(0);
    // The next tap starts from what the speaker holds.
    await autoUpdate.click();
    await expect.poll(held).toBe(true);
    await expect(autoUpdate).toContainText('An');
  });
});
