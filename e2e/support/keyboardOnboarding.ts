/**
 * A first start with the keyboard only: Tab and Shift+Tab to move, Enter or Space to press,
 * typing into the password field. What the speaker does (the press of both volume buttons) comes
 * from the panel, as the parent's hands on the speaker would.
 *
 *   const app = await onboardWithKeyboard(page);   // on the Studio tab, keyboard in the app
 */
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

import { focusFrame, tabTo } from './a11y';
import { openApp, sim } from './app';

/** Tab to a control and press it with Enter (or Space). */
async function press(page: Page, control: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await expect(control).toBeVisible({ timeout: 10_000 });
  await tabTo(page, control, { max: 60 });
  await page.keyboard.press(key);
}

/**
 * From the introduction to the Studio tab: SKIP, the privacy page, the linking steps with the
 * pairing, the WiFi list and its password, the login prompt, the closing page and the Studio
 * tab's welcome. Returns the app's frame with the keyboard in it.
 */
export async function onboardWithKeyboard(page: Page): Promise<Frame> {
  const app = await openApp(page);
  await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10_000 });
  await focusFrame(app);

  await press(page, app.getByRole('button', { name: 'ÜBERSPRINGEN' }));
  await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
  await press(page, app.getByTestId('plinkarooPrivacyPolicy.next'), ' ');

  await expect(app.getByText('Lautsprecher verbinden')).toBeVisible();
  await press(page, app.getByTestId('linkSpeaker.next'));
  const { address } = await sim(page, async (s) => (await s.state()).speaker);
  await press(page, app.getByTestId(`linkSpeaker.row.${address}`));

  // The speaker asks for both volume buttons; the panel presses them, then the keyboard goes on.
  await expect(app.getByText('Glückwunsch zu deinem neuen Plinkaroo!')).toHaveCount(1, {
    timeout: 10_000,
  });
  await page.getByTestId('panel.pressVolumeButtons').click();
  await expect(app.getByText('Verbindung erfolgreich')).toBeVisible({ timeout: 10_000 });
  await focusFrame(app);
  await press(page, app.getByTestId('linkSpeaker.successButton'));
  await expect(app.getByText('WLAN-Knopf auf der Rückseite')).toBeVisible();
  await press(page, app.getByTestId('linkSpeaker.next'));

  await press(page, app.getByTestId('deviceWiFi.row.Gastzugang'));
  const password = app.getByTestId('wifiLoginModal.input');
  await expect(password).toBeVisible();
  await tabTo(page, password);
  await page.keyboard.type('willkommen');
  await page.keyboard.press('Enter');
  await expect(app.getByText('Erfolgreich verbunden!')).toBeVisible({ timeout: 10_000 });

  const login = app.getByTestId('registerModal.card');
  await expect(login).toBeVisible({ timeout: 10_000 });
  await press(page, login.getByRole('button', { name: 'OKAY' }));
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10_000 });
  await press(page, app.getByTestId('consent.hitHome'));
  await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
  // A first start welcomes the parent on the Studio tab; the card takes the keyboard.
  const welcome = app.getByTestId('insertCoinModal.card');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await press(page, welcome.getByRole('button', { name: 'OKAY' }));
  await expect(welcome).toHaveCount(0);
  return app;
}
