/*
 * Checks that the simulator, its panel and the window.simulator interface agree. Tests act on one
 * side, by clicking in the panel or calling through sim, and read the result on the other. The
 * simulator normally runs in the phone frame beside the panel, so after a reload the frame must be
 * fetched again and its simulator awaited before use. What survives a reload and what starts
 * afresh is checked as well.
 */
import { expect, test } from '@playwright/test';

import { appFrame, openApp, sim } from './support/app';
import { putPhoneStrings } from './support/shell';

test.describe('the simulator in the browser', () => {
  test('the panel places a coin and window.simulator reports it', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('panel.coinId').selectOption('S0000043');
    await page.getByTestId('panel.placeCoin').click();
    // The click returns before the simulator must have taken the coin, so its state is polled
    // rather than read once.
    await expect
      .poll(() => sim(page, async (s) => (await s.state()).speaker.coinOnSpeaker))
      .toBe('S0000043');
    await expect(page.getByTestId('panel.summary')).toContainText('Coin: S0000043');

    await page.getByTestId('panel.removeCoin').click();
    await expect
      .poll(() => sim(page, async (s) => (await s.state()).speaker.coinOnSpeaker))
      .toBe(null);
  });

  test('the panel’s buttons do what they say', async ({ page }) => {
    await openApp(page);
    const state = () => sim(page, (s) => s.state());
    // Each row holds a button, how to read its effect, and the value expected. The order matters,
    // because a row starts from what the rows before it left: the link is restored before it is
    // dropped, and the sign-in comes before the sign-out.
    const steps: [string, (s: Awaited<ReturnType<typeof state>>) => unknown, unknown][] = [
      ['panel.restoreLink', (s) => s.speaker.linked, true],
      ['panel.dropLink', (s) => s.speaker.linked, false],
      ['panel.networkOff', (s) => s.phone.networkOn, false],
      ['panel.networkOn', (s) => s.phone.networkOn, true],
      ['panel.bluetoothOff', (s) => s.phone.bluetoothOn, false],
      ['panel.bluetoothOn', (s) => s.phone.bluetoothOn, true],
      ['panel.offerFirmwareUpdate', (s) => s.speaker.firmwareOffer?.version, '01.02.60'],
      ['panel.forgetPhone', (s) => s.speaker.knowsPhone, false],
      ['panel.speakerOff', (s) => s.speaker.available, false],
      ['panel.speakerOn', (s) => s.speaker.available, true],
      ['panel.signIn', (s) => s.phone.account.signedIn, true],
      ['panel.signOut', (s) => s.phone.account.signedIn, false],
      ['panel.micOff', (s) => s.phone.microphonePermission, false],
    ];
    for (const [testId, read, expected] of steps) {
      await page.getByTestId(testId).click();
      // Every attempt fetches a fresh state; the message names the button whose effect failed to
      // appear.
      await expect.poll(async () => read(await state()), { message: testId }).toEqual(expected);
    }
    // This holds because the rows above switch network and Bluetooth off first and on last.
    await expect(page.getByTestId('panel.summary')).toContainText('Bluetooth on · network on');

    await page.getByTestId('panel.battery').fill('25');
    await page.getByTestId('panel.setBattery').click();
    await page.getByTestId('panel.firmware').selectOption('01.02.39');
    await page.getByTestId('panel.setFirmware').click();
    await page.getByTestId('panel.maxVolume').fill('10');
    await page.getByTestId('panel.applySettings').click();
    // The three values come from one state, so the check passes only when all of them have been
    // applied together.
    await expect
      .poll(async () => {
        const s = await state();
        return [s.speaker.battery, s.speaker.firmwareVersion, s.speaker.maxVolume];
      })
      .toEqual([25, '01.02.39', 10]);

    // A misspelt method is reported, not armed.
    await page.getByTestId('panel.faultMethod').fill('getDeviceinfo');
    // The name differs from getDeviceInfo in the case of a single letter, so this also shows that
    // method names are matched exactly.
    await page.getByTestId('panel.failNext').click();
    await expect(page.getByTestId('panel.status')).toContainText('No native method');
  });

  test('the panel’s fields follow the simulator, also after a reload', async ({ page }) => {
    await openApp(page);
    // Dachboden is entered twice on purpose: the editable list must keep both entries, while the
    // list of networks in range shows the name once. Café has an empty password, which makes it an
    // open network.
    await sim(page, async (s) => {
      await s.setBattery(33);
      await s.setFirmwareVersion('01.02.60');
      await s.setWifiNetworks([
        { name: 'Dachboden', password: 'Spinnennetz7' },
        { name: 'Dachboden', password: 'Spinnennetz7' },
        { name: 'Café', password: '' },
      ]);
      await s.setSpeakerSettings({ maxVolume: 9, nightLightTimerOn: true });
      await s.setPhoneWifi('Dachboden');
      await s.setLatency(40);
    });
    const field = (testId: string) => page.getByTestId(testId);
    // Latency is the only parameter because it alone differs between the two calls: 40 as set
    // above, then 150 after the reload.
    const expectFields = async (latency: string) => {
      await expect(field('panel.battery')).toHaveValue('33');
      await expect(field('panel.firmware')).toHaveValue('01.02.60');
      // Entries are written as name:password, so a network without a password ends in a bare
      // colon.
      await expect(field('panel.networks')).toHaveValue(
        'Dachboden:Spinnennetz7, Dachboden:Spinnennetz7, Café:',
      );
      await expect(field('panel.maxVolume')).toHaveValue('9');
      await expect(field('panel.nightLightOn')).toBeChecked();
      await expect(field('panel.phoneWifi')).toHaveValue('Dachboden');
      await expect(field('panel.latency')).toHaveValue(latency);
      // Each network once, with what a person types to join it.
      await expect(field('panel.networksInRange')).toHaveText(
        'Dachboden – password: Spinnennetz7Café – password: (open network)',
      );
    };
    await expectFields('40');

    // A reload restarts the simulator from what it keeps; the latency is not kept.
    await page.reload();
    // The reload replaces the phone frame, and its simulator appears only once the app's code has
    // run there.
    await (
      await appFrame(page)
    ).waitForFunction(() => (window as { simulator?: unknown }).simulator !== undefined);
    await expectFields('150');

    // An edit not applied yet stays while the simulator's value changes; applying it lets the
    // field follow again.
    await field('panel.battery').fill('12');
    // Clicking an empty corner takes the focus out of the field, so it cannot be the focus alone
    // that protects the edit.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await sim(page, (s) => s.setBattery(50));
    // A while in which the field must keep the edit.
    await page.waitForTimeout(1500);
    await expect(field('panel.battery')).toHaveValue('12');
    await field('panel.setBattery').click();
    // Waiting for 12 matters: if 70 were set while the panel's change was still on its way, 12
    // could land last and overwrite it.
    await expect.poll(() => sim(page, async (s) => (await s.state()).speaker.battery)).toBe(12);
    await sim(page, (s) => s.setBattery(70));
    await expect(field('panel.battery')).toHaveValue('70');
  });

  test('a value stored with putString and a file survive a reload', async ({ page }) => {
    const app = await openApp(page);
    await putPhoneStrings(app, { BlueDeviceMac: 'C4:7F:51:0A:3B:21' });
    await sim(page, (s) => s.writeFile('/documents/Gute Nacht.mp3', 'SUQzBAAAAAAA'));
    // Files are kept under keys of their own, listed in an index.
    await app.waitForFunction(() =>
      (
        JSON.parse(window.localStorage.getItem('zadezavaz.simulator.files') ?? '[]') as string[]
      ).includes('/documents/Gute Nacht.mp3'),
    );

    await page.reload();
    const reloaded = await appFrame(page);
    await reloaded.waitForFunction(
      () => (window as { simulator?: unknown }).simulator !== undefined,
    );
    // getString answers through a callback; the promise lets evaluate wait for that answer. The
    // value is read through the layer's own method, not from the simulator's state.
    const stored = await reloaded.evaluate(
      () =>
        new Promise<string | undefined>((resolve) => {
          const layer = (
            window as unknown as {
              simulator: {
                layer: {
                  deviceInfoModule: {
                    getString(k: string, cb: (r: { result?: string }) => void): void;
                  };
                };
              };
            }
          ).simulator.layer;
          layer.deviceInfoModule.getString('BlueDeviceMac', (r) => resolve(r.result));
        }),
    );
    expect(stored).toBe('C4:7F:51:0A:3B:21');
    // Only the path is compared here, not the content.
    const files = await sim(page, async (s) => Object.keys((await s.state()).phone.files));
    expect(files).toContain('/documents/Gute Nacht.mp3');
  });

  test('a phone-sized window shows the app alone with its own simulator', async ({ page }) => {
    // No window size is set in this test, so it relies on the default viewport being phone-sized.
    // Without the phone iframe the simulator sits on the page's own window, where sim has to find
    // it too.
    await page.goto('/');
    await expect(page.locator('iframe#phone')).toHaveCount(0);
    await page.waitForFunction(() => (window as { simulator?: unknown }).simulator !== undefined);
    await sim(page, (s) => s.placeCoin('C0000456'));
    expect(await sim(page, async (s) => (await s.state()).speaker.coinOnSpeaker)).toBe('C0000456');
  });
});
