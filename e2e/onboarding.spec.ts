import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './support/app';

/** A first start up to a linked speaker and the WiFi step. */
async function linkOnFirstStart(page: Page): Promise<Frame> {
  const app = await openApp(page);
  await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
  await app.getByTestId('introduce.skip').click();

  await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
  await app.getByTestId('plinkarooPrivacyPolicy.next').click();

  await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible();
  await app.getByTestId('linkSpeaker.next').click();
  const { address } = (await sim(page, async (s) => (await s.state()).speaker)) as {
    address: string;
  };
  const row = app.getByTestId(`linkSpeaker.row.${address}`);
  await expect(row).toBeVisible({ timeout: 10000 });
  await row.click();

  // A speaker that does not know the phone yet asks for both volume buttons.
  await expect(app.getByText('Glückwunsch zu deinem neuen Plinkaroo!').first()).toBeVisible({
    timeout: 10000,
  });
  await page.getByTestId('panel.pressVolumeButtons').click();
  await expect(app.getByText('Verbindung erfolgreich')).toBeVisible({ timeout: 10000 });
  await expect(app.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toHaveCount(0);
  const linked = await sim(page, async (s) => (await s.state()).speaker);
  expect(linked).toMatchObject({ linked: true, knowsPhone: true });

  await app.getByTestId('linkSpeaker.successButton').click();
  await app.getByTestId('linkSpeaker.next').click();
  await expect(app.getByTestId('deviceWiFi.screen')).toBeVisible();
  return app;
}

test.describe('the onboarding road', () => {
  test('signed out: link, skip the WiFi step, and the shell asks for the sign-in', async ({
    page,
  }) => {
    const app = await linkOnFirstStart(page);
    await expect(app.getByTestId('deviceWiFi.row.Heimnetz')).toBeVisible({ timeout: 10000 });
    await app.getByTestId('deviceWiFi.skip').click();
    await expect(app.getByTestId('registerModal.card')).toBeVisible({ timeout: 10000 });
    await expect(app.getByTestId('deviceWiFi.screen')).toBeVisible();
  });

  test('signed in: link, join a network, and the road ends on Consent', async ({ page }) => {
    const app = await linkOnFirstStart(page);
    await sim(page, (s) => s.setSignedIn(true));
    await app.getByTestId('deviceWiFi.row.Gastzugang').click();
    await app.getByTestId('deviceWiFi.password.input').fill('willkommen');
    await app.getByTestId('deviceWiFi.password.confirm').click();
    await expect(app.getByText('Erfolgreich verbunden!')).toBeVisible({ timeout: 10000 });
    await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10000 });
    const speaker = await sim(page, async (s) => (await s.state()).speaker);
    expect(speaker.joinedSsid).toBe('Gastzugang');
  });
});
