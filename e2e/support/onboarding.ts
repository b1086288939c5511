/**
 * A first start through onboarding: the introduction, the privacy page, linking and pairing the
 * simulated speaker, the sign-in and the closing page.
 */
import { expect, type Frame, type Page } from '@playwright/test';

import { openApp, sim } from './app';

const PROMPT = 'Glückwunsch zu deinem neuen Plinkaroo!';

/** A first start through the introduction and the privacy page, up to the linking screen. */
export async function toLinkSpeaker(page: Page): Promise<Frame> {
  const app = await openApp(page);
  await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
  await app.getByTestId('introduce.skip').click();
  await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
  await app.getByTestId('plinkarooPrivacyPolicy.next').click();
  await expect(app.getByTestId('linkSpeaker.screen')).toBeVisible();
  return app;
}

/** Finds the speaker, links it and confirms the pairing with the panel's button press. */
export async function linkWithButtonPress(page: Page, app: Frame): Promise<void> {
  await expect(app.getByText('Lautsprecher verbinden')).toBeVisible();
  await app.getByTestId('linkSpeaker.next').click();
  await expect(app.getByText('Suche nach Geräten in der Nähe...')).toBeVisible();
  const { address } = (await sim(page, async (s) => (await s.state()).speaker)) as {
    address: string;
  };
  const row = app.getByTestId(`linkSpeaker.row.${address}`);
  await expect(row).toBeVisible({ timeout: 10000 });
  await row.click();

  // A speaker that does not know the phone yet asks for both volume buttons: one prompt only.
  await expect(app.getByText(PROMPT)).toHaveCount(1, { timeout: 10000 });
  await page.getByTestId('panel.pressVolumeButtons').click();
  await expect(app.getByText('Verbindung erfolgreich')).toBeVisible({ timeout: 10000 });
  await expect(app.getByText(PROMPT)).toHaveCount(0);
  expect(await sim(page, async (s) => (await s.state()).speaker)).toMatchObject({
    linked: true,
    knowsPhone: true,
  });

  await app.getByTestId('linkSpeaker.successButton').click();
  await expect(app.getByText('WLAN-Knopf auf der Rückseite')).toBeVisible();
  await app.getByTestId('linkSpeaker.next').click();
  await expect(app.getByTestId('deviceWiFi.screen')).toBeVisible();
}

/** The shell's login prompt, its sign-in, and the closing page's way into the tab frame. */
export async function signInAndStart(page: Page, app: Frame): Promise<void> {
  await expect(app.getByTestId('registerModal.card')).toBeVisible({ timeout: 10000 });
  await app.getByTestId('registerModal.card').getByText('OKAY').click();
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10000 });
  expect(await sim(page, async (s) => (await s.state()).phone.account.signedIn)).toBe(true);
  await expect(app.getByText('Lass uns dein Abenteuer beginnen!')).toBeVisible();
  await app.getByTestId('consent.hitHome').click();
  await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10000,
  });
}
