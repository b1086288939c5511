/*
 * Drives the app's first-start road in a browser: the swiped introduction, the privacy page,
 * linking the speaker, choosing its WiFi and signing in. The tests act on two surfaces: the app's
 * frame, which the start and restart helpers return, and the page around it, which holds the panel
 * and is what the simulator calls go through. Where the outcome lives in the simulated phone or
 * speaker rather than on the screen, the test reads or sets that state directly. A restart yields
 * a new frame, so locators must be built from the frame it returns.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './support/app';
import { linkWithButtonPress, signInAndStart, toLinkSpeaker } from './support/onboarding';
import { restartApp } from './support/shell';

/** A horizontal swipe across the app's window, as a finger makes it (touch events). */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Raw touch events go through the browser's debugging protocol, which Playwright offers for
  // Chromium only. The session belongs to this one swipe and is detached at its end.
  const session = await page.context().newCDPSession(page);
  // The size is null when the context has no fixed viewport, hence the fallback.
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  const y = size.height / 2;
  // The finger starts and ends 40 px inside the edges. At a width of 375 a swipe to the left runs
  // from x = 335 to x = 40.
  const [from, to] = direction === 'left' ? [size.width - 40, 40] : [40, size.width - 40];
  const point = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight equal moves give the pager a drag to follow instead of one jump. From 335 to 40 each is
  // 36.875 px, and the eighth lands exactly on the end point.
  for (let i = 1; i <= 8; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / 8),
    });
  }
  // The finger rests for a while before it lifts: a busy machine delivers the moves in a burst,
  // and the fling that makes could pass a page by. Resting, the pager snaps to the page nearest.
  await page.waitForTimeout(250);
  // The protocol wants an empty list of points for the end of a touch, since no finger is left on
  // the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Gives the current page counted from 1, read from the place of the marked dot among its siblings.
 * The result is 0 while either element is absent, and also when the marked dot is not a direct
 * child, because indexOf then gives -1. No real page has the number 0, so a poll simply goes on
 * until the dots are drawn.
 */
async function currentDot(app: Frame): Promise<number> {
  return app.evaluate(() => {
    const dots = document.querySelector('[data-testid="introduce.dots"]');
    const current = document.querySelector('[data-testid="introduce.dot.current"]');
    return dots && current ? [...dots.children].indexOf(current) + 1 : 0;
  });
}

test.describe('the introduction and the privacy page', () => {
  test('three pages by swiping, no wrap at either end, then SKIP; the privacy page read to its end', async ({
    page,
  }) => {
    const app = await openApp(page, { phoneOnly: true });
    await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
    await expect(
      app.getByText('Nehme am Abenteuer deines Kindes teil!', { exact: false }),
    ).toBeVisible();
    expect(await currentDot(app)).toBe(1);
    await swipe(page, 'right');
    await expect.poll(() => currentDot(app)).toBe(1);
    // Each swipe must settle before the next begins, so the dot is polled after every one: first
    // 2, then 3.
    for (const next of [2, 3]) {
      await swipe(page, 'left');
      await expect.poll(() => currentDot(app)).toBe(next);
    }
    await expect(app.getByText("LOS GEHT'S!")).toBeVisible();
    await swipe(page, 'left');
    // Nothing after the last page: the pager must stay put for a while.
    await page.waitForTimeout(600);
    expect(await currentDot(app)).toBe(3);
    // One page back shows that the pager still answers after the refused swipe, and SKIP is then
    // pressed from the middle page.
    await swipe(page, 'right');
    await expect.poll(() => currentDot(app)).toBe(2);
    await app.getByTestId('introduce.skip').click();

    await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
    await expect(app.getByText('Version 1.1, Stand: 29.03.2022')).toBeVisible();
    // The button exists from the start but lies below the visible part. The jump to the end brings
    // it into view and removes its own control.
    await expect(app.getByTestId('plinkarooPrivacyPolicy.next')).not.toBeInViewport();
    await app.getByTestId('plinkarooPrivacyPolicy.toEnd').click();
    await expect(app.getByTestId('plinkarooPrivacyPolicy.next')).toBeInViewport({ timeout: 5000 });
    await expect(app.getByTestId('plinkarooPrivacyPolicy.toEnd')).toHaveCount(0);
    await app.getByTestId('plinkarooPrivacyPolicy.next').click();
    await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible();
  });
});

test.describe('the privacy page’s SKIP', () => {
  for (const [environment, offered] of [
    ['STAGING', true],
    ['UAT', true],
    ['PROD', false],
  ] as const) {
    test(`with the phone in ${environment} SKIP is ${offered ? '' : 'not '}offered`, async ({
      page,
    }) => {
      await openApp(page);
      // The environment is set before the restart, so the app that is then examined starts with
      // it. The frame opened first is not used again.
      await sim(page, (s, name) => s.setEnvironment(name), environment);
      const app = await restartApp(page);
      await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
      await app.getByTestId('introduce.skip').click();
      await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
      await expect(app.getByText('Version 1.1, Stand: 29.03.2022')).toBeVisible();
      const skip = app.getByTestId('plinkarooPrivacyPolicy.skip');
      // On PROD the absence of the button is the whole result, so the test ends here.
      if (!offered) {
        await expect(skip).toHaveCount(0);
        return;
      }
      await expect(skip).toHaveText('ÜBERSPRINGEN');
      // No speaker known yet: the shortcut leads straight to the linking screen.
      await skip.click();
      await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible();
    });
  }
});

test.describe('the first start', () => {
  test('introduction, privacy page, link by the button press, a wrong then the right WiFi password, sign-in, Consent, the tab frame', async ({
    page,
  }) => {
    const app = await toLinkSpeaker(page);
    await linkWithButtonPress(page, app);

    await expect(app.getByTestId('deviceWiFi.row.Gastzugang')).toBeVisible({ timeout: 10000 });
    // The speaker is already on Heimnetz, which makes it possible to tell below whether a failed
    // attempt changes anything.
    await expect(app.getByTestId('deviceWiFi.badge.Heimnetz')).toHaveText('Verbunden');
    await app.getByTestId('deviceWiFi.row.Gastzugang').click();
    await expect(app.getByTestId('wifiLoginModal.network')).toHaveText('Gastzugang');
    await app.getByTestId('wifiLoginModal.input').fill('falsch');
    await app.getByTestId('wifiLoginModal.confirm').click();
    await expect(app.getByText('Netzwerkfehler', { exact: true })).toBeVisible({ timeout: 10000 });
    // Read from the simulated speaker rather than the screen: a wrong password must leave it on
    // the network it had.
    expect((await sim(page, async (s) => (await s.state()).speaker)).joinedSsid).toBe('Heimnetz');
    await app.getByText('SPÄTER ERNEUT VERSUCHEN').click();
    // The error dialog must be gone before the row beneath it is pressed again.
    await expect(app.getByText('Netzwerkfehler', { exact: true })).toHaveCount(0);

    await app.getByTestId('deviceWiFi.row.Gastzugang').click();
    // Each opening starts empty.
    await expect(app.getByTestId('wifiLoginModal.input')).toHaveValue('');
    await app.getByTestId('wifiLoginModal.input').fill('willkommen');
    // The first attempt used the confirm button; this one submits with the Enter key, so both ways
    // are exercised.
    await app.getByTestId('wifiLoginModal.input').press('Enter');
    await expect(app.getByText('Erfolgreich verbunden!')).toBeVisible({ timeout: 10000 });
    expect((await sim(page, async (s) => (await s.state()).speaker)).joinedSsid).toBe('Gastzugang');

    // Signed out: the hand-off asks the shell for the sign-in.
    await signInAndStart(page, app);
  });

  test('the same road with the speaker’s WiFi switched off in the panel', async ({ page }) => {
    const app = await toLinkSpeaker(page);
    // Switched off before linking, so that the network list already finds it off when it is first
    // asked for.
    await page.getByTestId('panel.speakerWifiOff').click();
    await linkWithButtonPress(page, app);

    // The list wait hears that the speaker's WiFi is off and explains how to switch it on.
    await expect(app.getByText('WLAN EINSCHALTEN')).toBeVisible({ timeout: 10000 });
    await expect(app.getByText('aktualisieren ...')).toHaveCount(0);
    // With the WiFi off no network row may appear, not even the one the speaker was on in the test
    // above.
    await expect(app.getByTestId('deviceWiFi.row.Heimnetz')).toHaveCount(0);
    await app.getByText('OKAY').click();
    await expect(app.getByText('WLAN EINSCHALTEN')).toHaveCount(0);

    // SKIP without a network offers the WiFi set-up; later goes on to the sign-in.
    await app.getByTestId('deviceWiFi.skip').click();
    await expect(app.getByText('WLAN-Verbindung herstellen?')).toBeVisible({ timeout: 10000 });
    await app.getByTestId('toggleWifiModal.close').click();
    await signInAndStart(page, app);
  });
});
