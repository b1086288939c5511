/*
 * Follows the app's start from the splash screen to where it ends: the introduction on a first
 * start, Consent and the tabs for a signed-in parent, or the offline dialog without a network.
 * Starts that need a history first write phone strings or use the panel, then call restartApp so
 * that the new start meets that state. The restart yields a new frame, which later steps must use.
 */
import { expect, test, type Frame } from '@playwright/test';

import { openApp, sim } from './support/app';
import { putPhoneStrings, restartApp, simulatedSpeaker } from './support/shell';

/** Stores the simulated speaker as the first known speaker, as a link would have done. */
async function rememberSpeaker(app: Frame): Promise<void> {
  const { address, name } = await simulatedSpeaker(app);
  // The list is kept as a JSON string under one key. It has to be written before restartApp for
  // the new start to find the speaker.
  await putPhoneStrings(app, {
    BlueDeviceList: JSON.stringify([
      { BleDeviceName: name, BlueDeviceMac: address, id: Date.now() },
    ]),
  });
}

test.describe('the app shell', () => {
  test('a first start ends on the introduction', async ({ page }) => {
    const app = await openApp(page);
    await expect(app.getByTestId('splash.screen')).toBeVisible();
    await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
  });

  test('a signed-in start with the speaker linked reaches Consent, whose button opens the Studio tab', async ({
    page,
  }) => {
    let app = await openApp(page);
    await sim(page, (s) => s.setSignedIn(true));
    // The privacy notice was seen before: this start is about the link.
    await putPhoneStrings(app, { hadShowPrivacyUpdateModal: 'true' });
    await rememberSpeaker(app);
    // The old frame is of no use after a restart, hence the reassignment. The link comes back only
    // once the new start is under way.
    app = await restartApp(page);
    await sim(page, (s) => s.restoreLink());
    await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10000 });
    await app.getByTestId('consent.hitHome').click();
    await expect(app.getByTestId('tabs.studio')).toBeVisible();
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');

    // Each tab shows its icon and its whole label: nothing is cut off by the bar's height.
    const tabs = await app.evaluate(() =>
      ['menu', 'studio', 'library', 'shop', 'settings'].map((name) => {
        const tab = document.querySelector(`[data-testid="tabs.${name}"]`);
        const texts = [...(tab?.querySelectorAll('div') ?? [])].filter(
          (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
        );
        // Only divs without child elements and with text are candidates, and the last of them
        // counts as the label. Text that is cut off makes scrollHeight larger than clientHeight.
        const label = texts[texts.length - 1];
        const icon = tab?.querySelector('svg')?.getBoundingClientRect();
        return {
          label: label?.textContent,
          fits: label !== undefined && label.scrollHeight <= label.clientHeight,
          icon: icon !== undefined && icon.width > 0 && icon.height > 0,
        };
      }),
    );
    // The order follows the test ids above, not the wording: studio is labelled Bibliothek and
    // library Audiothek.
    expect(tabs).toEqual(
      ['Menü', 'Bibliothek', 'Audiothek', 'Shop', 'Einstellungen'].map((label) => ({
        label,
        fits: true,
        icon: true,
      })),
    );
  });

  test('with the network off in the panel the offline dialog shows; a tap on the logo after switching it on goes on', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('panel.networkOff').click();
    const app = await restartApp(page);
    const dialogTitle = app.getByText('Plinkaroo möchte dein WLAN aktivieren.');
    await expect(dialogTitle).toBeVisible({ timeout: 10000 });

    await page.getByTestId('panel.networkOn').click();
    await app.getByText('Okay', { exact: true }).click();
    await expect(dialogTitle).toBeHidden();
    // Okay only closes the dialog; the start does not go on by itself.
    await expect(app.getByTestId('introduce.screen')).toBeHidden();

    // Taps inside the 5000 ms window of the first decision are refused; a later one goes on.
    await expect(async () => {
      // A refused tap costs about a second of waiting before the block runs again, so the 15 s
      // limit leaves several taps after the 5 s window.
      await app.getByTestId('splash.logo').click();
      await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
  });
});
