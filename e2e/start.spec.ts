import { expect, test, type Frame } from '@playwright/test';

import { openApp, sim } from './support/app';
import { putPhoneStrings, restartApp, simulatedSpeaker, startOnConsent } from './support/shell';

// The faces the first screens draw; the others are fetched when first drawn (the documents'
// headings, the kit's icons), and the theme's italic name is drawn nowhere.
const START_FACES = ['TreskoFontCondPro-Regular', 'TreskoFontCondPro-Semibold'];
const LATER_FACES = ['TreskoFontCondPro-Bold', 'antoutline'];
const NOT_SHIPPED = ['TreskoFontCondPro-Italic'];

test('the app opens on Splash inside the phone frame, with the font faces it draws there', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontFiles.push(request.url());
  });
  const app = await openApp(page);
  await expect(app.getByTestId('splash.screen')).toBeVisible({ timeout: 30_000 });

  // A family with no registered face loads nothing, so an empty answer means the font is missing.
  const loaded = await app.evaluate(
    async (families) => {
      const counts: Record<string, number> = {};
      for (const family of families) {
        counts[family] = (await document.fonts.load(`16px "${family}"`)).length;
      }
      return counts;
    },
    [...START_FACES, ...LATER_FACES, ...NOT_SHIPPED],
  );
  for (const family of START_FACES) expect([family, loaded[family] > 0]).toEqual([family, true]);
  for (const family of [...LATER_FACES, ...NOT_SHIPPED]) {
    expect([family, loaded[family]]).toEqual([family, 0]);
  }
  expect(fontFiles.filter((url) => /_Italic|_700Bold|antoutline/.test(url))).toEqual([]);
});

test('the page names its icon, and a page load asks for no file that is not there', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  const app = await openApp(page);
  await expect(app.getByTestId('splash.screen')).toBeVisible({ timeout: 30_000 });

  // A browser asks for /favicon.ico when the page names no icon.
  const iconWidth = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const icon = new Image();
    icon.src = link?.href ?? '/favicon.ico';
    return icon.decode().then(
      () => icon.naturalWidth,
      () => 0,
    );
  });
  expect(iconWidth).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

/** The start decision's native reads of the app's frame since it loaded, with their times. */
async function decisionReads(app: Frame) {
  return app.evaluate(() => {
    const simulator = (
      window as unknown as {
        simulator: { calls(): { method: string; args: unknown[]; at: number }[] };
      }
    ).simulator;
    const wanted = ['isLoginInAlready', 'refreshAcceessToken', 'getAllConnectedDevice'];
    return simulator
      .calls()
      .filter(
        (call) =>
          wanted.includes(call.method) ||
          (call.method === 'getString' && call.args[0] === 'BlueDeviceList'),
      )
      .map((call) => ({ method: call.method, at: call.at }));
  });
}

test.describe('the start of a returning parent', () => {
  test('the decision reads while the logo shows and opens Consent when the splash ends', async ({
    page,
  }) => {
    // The speaker's link comes back while the logo shows, before or after the app asks for it.
    const app = await startOnConsent(page);
    const shownAt = await app.evaluate(() => Date.now());
    const reads = await decisionReads(app);
    expect(reads.map((read) => read.method)).toEqual(
      expect.arrayContaining([
        'isLoginInAlready',
        'refreshAcceessToken',
        'getString',
        'getAllConnectedDevice',
      ]),
    );
    // The sign-on state is asked once: the token refresh takes the decision's answer.
    expect(reads.filter((read) => read.method === 'isLoginInAlready')).toHaveLength(1);
    const start = reads[0].at;
    // Every read is asked well inside the splash's 2000 ms, and the decision waits for its end.
    for (const read of reads) expect(read.at - start).toBeLessThan(1500);
    expect(shownAt - start).toBeGreaterThanOrEqual(2000);
  });

  test('a tap on the logo decides at once; the start timer after it is refused', async ({
    page,
  }) => {
    let app = await openApp(page);
    await sim(page, (s) => {
      s.setSignedIn(true);
      s.setKnowsPhone(true);
    });
    const { address, name } = await simulatedSpeaker(app);
    await putPhoneStrings(app, {
      BlueDeviceMac: address,
      BlueDeviceList: JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
      hadShowPrivacyUpdateModal: 'true',
      firstEnter: 'true',
    });
    app = await restartApp(page);
    await sim(page, (s) => s.restoreLink());
    await app.getByTestId('splash.logo').click();
    await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10_000 });
    // A wait past the start timer: it ran no second decision.
    await page.waitForTimeout(2500);
    const reads = await decisionReads(app);
    expect(reads.map((read) => read.method).sort()).toEqual(
      ['getAllConnectedDevice', 'getString', 'isLoginInAlready', 'refreshAcceessToken'].sort(),
    );
  });
});
