/*
 * Covers the Settings tab of a parent who owns two speakers: switching between them, automatic
 * updates for each, and deleting a stored chapter. A shared opening step builds the two-speaker
 * state, restarts the app and returns the new frame with both addresses. The tests then act in the
 * app and compare its screens with the simulator's state, where speaker is the one in use and
 * otherSpeakers holds the rest. A switch swaps these roles, so the tests identify speakers by
 * address.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './support/app';
import { putPhoneStrings, restartApp } from './support/shell';

/**
 * A signed-in parent with two speakers, both added in the panel and remembered by the phone,
 * on the Settings tab with the first one linked.
 */
async function openWithTwoSpeakers(
  page: Page,
): Promise<{ app: Frame; first: string; second: string }> {
  const start = await openApp(page);
  await sim(page, (s) => {
    s.setSignedIn(true);
    s.setKnowsPhone(true);
  });
  await page.getByTestId('panel.addSpeaker').click();
  // The added speaker starts without knowing the phone. Waiting for this text makes sure it exists
  // before otherSpeakers[0] is read below.
  await expect(page.getByTestId('panel.speakers')).toContainText('does not know the phone');
  const { first, second } = await sim(page, async (s) => {
    const state = await s.state();
    return { first: state.speaker.address, second: state.otherSpeakers[0].address };
  });
  await page.getByTestId(`panel.speakerKnows.${second}`).click();
  await page.getByTestId('panel.rememberSpeakers').click();
  // The restart must find both speakers in the phone's list, so the test waits until the second
  // address is stored. The empty string stands in while the key is unset, since toContain needs a
  // value to search.
  await expect
    .poll(() => sim(page, async (s) => (await s.state()).phone.keyValues.BlueDeviceList ?? ''))
    .toContain(second);
  await putPhoneStrings(start, { hadShowPrivacyUpdateModal: 'true', helpSwitch: 'true' });
  const app = await restartApp(page);
  // At this point the first speaker is still the one in use, so it is the one that gets linked.
  await sim(page, (s) => s.restoreLink());
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 15_000 });
  await app.getByTestId('consent.hitHome').click();
  await app.getByTestId('tabs.settings').click();
  await expect(app.getByTestId('info.screen')).toBeVisible();
  // The shell's refresh after the link has finished (its loading toasts hold taps back).
  await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });
  return { app, first, second };
}

/**
 * Looks through the speaker in use and the others, because a switch moves a speaker from one place
 * to the other. The address is handed to sim, which passes it to the callback as at. An unknown
 * address makes the lookup throw.
 */
const nameOf = (page: Page, address: string) =>
  sim(
    page,
    async (s, at) => {
      const state = await s.state();
      return [state.speaker, ...state.otherSpeakers].find((speaker) => speaker.address === at)!
        .name;
    },
    address,
  );

test.describe('known speakers and storage in the Settings tab', () => {
  test('switch to the other speaker and back; the status bar follows', async ({ page }) => {
    test.setTimeout(90_000);
    const { app, first, second } = await openWithTwoSpeakers(page);
    const [firstName, secondName] = [await nameOf(page, first), await nameOf(page, second)];
    // Looked up inside the Settings screen, so a status bar elsewhere in the app cannot match.
    const bar = app.getByTestId('info.screen').getByTestId('speakerBottom.device');
    await expect(bar).toHaveText(firstName, { timeout: 15_000 });

    /** The tiles in the row, left to right, once the row shows the order the phone keeps. */
    const tilesInOrder = async (order: string[]) => {
      // The dot at the end of the prefix matters: it keeps the info.speakerDot elements out of the
      // count.
      const tiles = app.locator('[data-testid^="info.speaker."]');
      // Checking the count first rules out an extra tile, which the loop over the expected
      // addresses would not notice.
      await expect(tiles).toHaveCount(order.length);
      for (const [i, address] of order.entries()) {
        await expect(tiles.nth(i)).toHaveAttribute('data-testid', `info.speaker.${address}`);
      }
    };
    await tilesInOrder([first, second]);
    // The second round switches back and depends on the first: it starts with the second speaker
    // linked and its tile in front.
    for (const [target, name, other] of [
      [second, secondName, first],
      [first, firstName, second],
    ]) {
      await app.getByTestId(`info.speaker.${target}`).click();
      await expect(app.getByText('Anderen Plinkaroo verbinden?')).toBeVisible();
      await app.getByTestId('speakerChangeModal.confirm').click();
      await expect(bar).toHaveText(name, { timeout: 15_000 });
      await expect(app.getByTestId(`info.speakerDot.${target}`)).toBeVisible({ timeout: 15_000 });
      // Address and link state are joined into one string so that both come from the same state; a
      // speaker that is chosen but not linked yet gives "false" and keeps the poll going.
      await expect
        .poll(() =>
          sim(page, async (s) => {
            const { speaker } = await s.state();
            return `${speaker.address} ${speaker.linked}`;
          }),
        )
        .toBe(`${target} true`);
      // The row shows the speaker just linked first; the shell's refresh has finished.
      await tilesInOrder([target, other]);
      await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });
    }
    // The phone now remembers the first one as the latest again.
    const list = await sim(page, async (s) => (await s.state()).phone.keyValues.BlueDeviceList);
    // The latest speaker stands first, so linking the second one gives [second, first] and going
    // back gives [first, second]. Exact equality also rules out a repeated entry for a speaker
    // linked again.
    expect(JSON.parse(list).map((entry: { BlueDeviceMac: string }) => entry.BlueDeviceMac)).toEqual(
      [first, second],
    );
  });

  test('on the information tab a switch shows the other speaker’s automatic updates', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { app, second } = await openWithTwoSpeakers(page);
    // The first speaker has its automatic updates off; the second keeps them on.
    await sim(page, (s) => s.setSpeakerSettings({ autoUpdate: false }));
    await app.getByTestId('tabs.tab5').click();
    const autoUpdate = app.getByTestId('deviceInfo.autoUpdate');
    await expect(autoUpdate).toContainText('Aus', { timeout: 15_000 });
    const firstSerial = await sim(page, async (s) => (await s.state()).speaker.serial);
    await expect(app.getByTestId('deviceInfo.deviceId')).toHaveText(firstSerial);

    await app.getByTestId(`info.speaker.${second}`).click();
    await app.getByTestId('speakerChangeModal.confirm').click();
    await expect(app.getByTestId(`info.speakerDot.${second}`)).toBeVisible({ timeout: 15_000 });
    // Read only after the second speaker's dot is visible, because speaker in the state means
    // whichever one is in use at that moment.
    const secondSerial = await sim(page, async (s) => (await s.state()).speaker.serial);
    // With equal serials the next check would pass even if the panel still showed the first
    // speaker.
    expect(secondSerial).not.toBe(firstSerial);
    await expect(app.getByTestId('deviceInfo.deviceId')).toHaveText(secondSerial, {
      timeout: 15_000,
    });
    await expect(autoUpdate).toContainText('An', { timeout: 15_000 });

    // A tap writes to the second speaker from its own value.
    await autoUpdate.click();
    // The address is needed beside the value: the first speaker's updates are off already, so
    // "false" alone would not show which speaker was written to.
    await expect
      .poll(() =>
        sim(page, async (s) => {
          const { speaker } = await s.state();
          return `${speaker.address} ${speaker.autoUpdate}`;
        }),
      )
      .toBe(`${second} false`);
    await expect(autoUpdate).toContainText('Aus');
  });

  test("delete a creative coin's chapter in the storage panel", async ({ page }) => {
    test.setTimeout(90_000);
    const { app } = await openWithTwoSpeakers(page);
    await app.getByTestId('tabs.tab4').click();
    await expect(app.getByTestId('storageManage.panel')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('1 - Der Drache ohne Feuer')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByText('2 - Gute Nacht')).toBeVisible();

    await app.getByTestId('storageManage.edit').click();
    // The check boxes count from zero, the visible rows from one: check1 belongs to "2 - Gute
    // Nacht".
    await app.getByTestId('managementItem.check1').click();
    await app.getByTestId('storageManage.delete').click();
    await expect(app.getByText('Bist du dir sicher?')).toBeVisible();
    await app.getByTestId('storageManage.deleteConfirm').click();

    // The message comes before the state is read, because the chapters below are fetched once and
    // not polled.
    await expect(app.getByText('Erfolgreich gelöscht.')).toBeVisible({ timeout: 10_000 });
    const chapters = await sim(page, async (s) => {
      const coin = (await s.state()).speaker.coins.find((c) => c.coinId === 'C0000456');
      return coin?.sections.map((section) => section.sectionName);
    });
    expect(chapters).toEqual(['Am Meer.chpt']);
    // The rows are renumbered after a deletion, so Am Meer moves up to 2. That number is not its
    // place within the coin, where it is now the only section.
    await expect(app.getByText('2 - Am Meer')).toBeVisible();
    await expect(app.getByText('2 - Gute Nacht')).toHaveCount(0);
  });
});
