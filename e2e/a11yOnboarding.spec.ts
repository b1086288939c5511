/*
 * Follows a first start of the app from the introduction through linking and WiFi to the tab bar,
 * then the side menu, the cards raised by the speaker, and a restart. It is one long test on one
 * page, and each screen is reached by finishing the one before, so a step cannot be moved or
 * dropped alone. On every stop expectClean checks the controls and runs axe, either on the whole
 * frame or on one card. Buttons of the panel and calls through sim play the speaker's part, so
 * they must come at the moment the app is waiting for them.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import {
  axeViolations,
  focusFrame,
  focusedTestID,
  hasFocus,
  pressWithKeyboard,
  tabTo,
  unnamedPressables,
  type AxeOptions,
} from './support/a11y';
import { openApp, sim } from './support/app';
import { restartApp } from './support/shell';

/** The faint form of a filled button: its label and its fill are the same colour. */
const faintButton = (testID: string): NonNullable<AxeOptions['leaveOut']>[number] => ({
  rule: 'color-contrast',
  selectors: [`[data-testid="${testID}"] div[dir]`],
  why: 'A disabled filled button draws fill and label both in the faint brand colour.',
});

/**
 * Gives a CSS string and not a locator, because within takes a selector.
 */
const card = (testID: string) => `[data-testid="${testID}"]`;

/**
 * One screen or dialog: every control the keyboard reaches has a role and a name, and axe finds
 * no serious or critical violation. A card is checked inside itself: the page below it and the
 * kit's mask around it are not what the card offers. Polled, as cards fade in.
 */
async function expectClean(
  page: Page,
  app: Frame,
  what: string,
  options: AxeOptions = {},
): Promise<void> {
  // The message puts the name of the screen into a failure, as this helper runs dozens of times in
  // a single test. The part to look at is passed on, but leaveOut is not: a control excused from a
  // colour rule still needs its role and name.
  await expect
    .poll(() => unnamedPressables(page, app, { within: options.within }), { message: what })
    .toEqual([]);
  // Axe gets the whole options, so here both within and leaveOut count. Without options it looks
  // at the entire frame.
  await expect.poll(() => axeViolations(app, options), { message: what }).toEqual([]);
}

test.describe('onboarding and the shell’s cards without sight', () => {
  test('a first start: each screen and dialog, the tab bar, the side menu and the shell’s cards', async ({
    page,
  }) => {
    // Four minutes for the whole path, which includes several waits of ten to thirty seconds for
    // the simulated speaker.
    test.setTimeout(240_000);
    const app = await openApp(page);

    await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'introduction');
    // Pressed through its role and name, so the step itself fails if the button loses either.
    await app.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();

    await expect(app.getByTestId('plinkarooPrivacyPolicy.screen')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Zum Ende des Textes' })).toBeVisible();
    await expectClean(page, app, 'privacy page');
    await app.getByTestId('plinkarooPrivacyPolicy.next').click();

    await expect(app.getByText('Lautsprecher verbinden')).toBeVisible();
    await expectClean(page, app, 'linking, standby');
    await app.getByTestId('linkSpeaker.next').click();
    await expect(app.getByText('Suche nach Geräten in der Nähe...')).toBeVisible();
    await expectClean(page, app, 'linking, searching');

    // The address and name come from the simulator's state, which keeps the test free of a fixed
    // speaker: the address finds the row, the name must be part of what the row is called.
    const { address, name } = await sim(page, async (s) => (await s.state()).speaker);
    const row = app.getByTestId(`linkSpeaker.row.${address}`);
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expect(app.getByRole('button', { name })).toBeVisible();
    // The search-again button is faint at this moment, so its contrast is excused; the rest of the
    // sheet is held to the full rules.
    await expectClean(page, app, 'device list', {
      within: card('linkSpeaker.list'),
      leaveOut: [faintButton('linkSpeaker.searchAgain')],
    });
    // The list is a sheet over the page: Esc is its back arrow.
    await app.getByRole('button', { name: 'Zurück' }).last().focus();
    // Key presses go to whatever has the focus, so the line above first puts it on the last of the
    // back buttons, as more than one may be in the document.
    await page.keyboard.press('Escape');
    await expect(app.getByTestId('linkSpeaker.list')).toHaveCount(0);
    // Closing the sheet took the row away, so the search is started a second time and the row
    // waited for again before it is clicked.
    await app.getByTestId('linkSpeaker.next').click();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await row.click();

    // The keyboard moves into the prompt, on its one button.
    const prompt = app.getByRole('dialog').filter({ hasText: 'Glückwunsch zu deinem neuen' });
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await expect(prompt.getByRole('button', { name: 'SPÄTER VERBINDEN' })).toBeFocused();
    // The prompt is found by its role, having no test ID used here, and the selector does the
    // same.
    await expectClean(page, app, 'pairing prompt', { within: '[role="dialog"]' });
    // The panel stands on the outer page, so this goes through page and not app. It plays the
    // press on the speaker that the prompt is waiting for, and only then does the link succeed.
    await page.getByTestId('panel.pressVolumeButtons').click();
    await expect(app.getByText('Verbindung erfolgreich')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'linked');
    await app.getByTestId('linkSpeaker.successButton').click();
    await expect(app.getByText('WLAN-Knopf auf der Rückseite')).toBeVisible();
    await expectClean(page, app, 'WiFi button step');
    await app.getByTestId('linkSpeaker.next').click();

    await expect(app.getByTestId('deviceWiFi.row.Gastzugang')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'WiFi list');
    // Opened with the keyboard so that there is a button for the focus to go back to; the check
    // after Esc names this one.
    await pressWithKeyboard(page, app.getByTestId('deviceWiFi.skip'));
    await expect(app.getByTestId('skipWiFiModal.card')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'skip card', { within: card('skipWiFiModal.card') });
    await page.keyboard.press('Escape');
    await expect(app.getByTestId('skipWiFiModal.card')).toHaveCount(0);
    await expect.poll(() => focusedTestID(app)).toBe('deviceWiFi.skip');

    await pressWithKeyboard(page, app.getByTestId('deviceWiFi.row.Gastzugang'));
    const dialog = app.getByRole('dialog', { name: 'Passwort eingeben' });
    await expect(dialog).toBeVisible();
    // With nothing typed yet the confirm button is disabled and faint. Once a password is in, the
    // same card is checked again below without the exception.
    await expectClean(page, app, 'password dialog', {
      within: card('wifiLoginModal.card'),
      leaveOut: [faintButton('wifiLoginModal.confirm')],
    });
    const eye = app.getByRole('switch', { name: 'Passwort anzeigen' });
    await expect(eye).toHaveAttribute('aria-checked', 'false');
    // press focuses the switch before it sends the space, so no Tab is needed.
    await eye.press(' ');
    await expect(eye).toHaveAttribute('aria-checked', 'true');
    // The state of the switch alone would not show the password; the field itself must have turned
    // from a hidden entry into plain text.
    await expect(app.getByTestId('wifiLoginModal.input')).toHaveAttribute('type', 'text');
    // Esc is the dialog's cross, and the keyboard goes back to the row that opened it.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => hasFocus(app.getByTestId('deviceWiFi.row.Gastzugang'))).toBe(true);

    await app.getByTestId('deviceWiFi.row.Gastzugang').click();
    // A password the simulated network refuses, which brings up the error card. Filling the field
    // also enables the confirm button.
    await app.getByTestId('wifiLoginModal.input').fill('falsch');
    await expectClean(page, app, 'password typed', { within: card('wifiLoginModal.card') });
    await app.getByTestId('wifiLoginModal.confirm').click();
    await expect(app.getByTestId('networkErrorModal.card')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'network error', { within: card('networkErrorModal.card') });
    await app.getByText('SPÄTER ERNEUT VERSUCHEN').click();
    // The error card is closed without another try, so the password dialog has to be opened anew
    // from the row.
    await app.getByTestId('deviceWiFi.row.Gastzugang').click();
    await app.getByTestId('wifiLoginModal.input').fill('willkommen');
    // The accepted password is sent with Enter from the field, where the refused one went through
    // the button; both ways are covered.
    await app.getByTestId('wifiLoginModal.input').press('Enter');
    await expect(app.getByText('Erfolgreich verbunden!')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'WiFi set up');

    // Nothing is pressed for this card: it follows the successful WiFi setup by itself.
    await expect(app.getByTestId('registerModal.card')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'login prompt', { within: card('registerModal.card') });
    await app.getByTestId('registerModal.card').getByText('OKAY').click();
    await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'closing page');
    await app.getByTestId('consent.hitHome').click();

    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true', {
      timeout: 10_000,
    });
    await expect(app.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    // Only the tab bar is looked at, since the welcome card may come up over the Studio page at
    // any moment.
    await expectClean(page, app, 'tab bar', { within: '[role="tablist"]' });
    // The Studio tab's welcome of a first start comes first.
    const welcome = app.getByTestId('insertCoinModal.card');
    // Has to be waited for and closed before the menu is opened, or it could appear in the middle
    // of the keyboard steps.
    await expect(welcome).toBeVisible({ timeout: 15_000 });
    await welcome.getByRole('button', { name: 'OKAY' }).click();
    await expect(welcome).toHaveCount(0);

    // The side menu, from the keyboard: its two levels, and Esc as the tap beside it.
    // The panel's button had the keyboard: back into the app, and on to the tab bar.
    await focusFrame(app);
    await tabTo(page, app.getByTestId('tabs.menu'));
    await page.keyboard.press('Enter');
    const menu = app.getByRole('dialog', { name: 'Menü' });
    await expect(menu).toBeVisible();
    await expectClean(page, app, 'side menu', { within: card('consent.menu') });
    const account = app.getByTestId('consent.menu.TRESKO');
    await pressWithKeyboard(page, account);
    await expect(app.getByTestId('menuTree.second')).toBeVisible();
    // The focus moves to the back button of the second level, and the Enter below counts on it.
    await expect.poll(() => focusedTestID(app)).toBe('menuTree.back');
    await expectClean(page, app, 'side menu, second level', { within: card('consent.menu') });
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('menuTree.second')).toHaveCount(0);
    await expect.poll(() => hasFocus(account)).toBe(true);
    // Pressed on the first level, where Esc closes the whole menu; the way back from the second
    // level was its back button.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    // The shell's cards, raised by the simulated speaker: the lost link, then a firmware offer.
    await page.getByTestId('panel.dropLink').click();
    // The lost link and the firmware offer use the same card, so the steps tell them apart by
    // their text.
    const lost = app.getByTestId('otaUpdateModal.card');
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible({ timeout: 20_000 });
    await expectClean(page, app, 'lost link', { within: card('otaUpdateModal.card') });
    // The relink waits for the speaker under a loading toast, whose spinner has a name.
    await sim(page, (s) => s.setSpeakerAvailable(false));
    // The speaker was made unreachable just before this press; otherwise the relink could be over
    // before the toast is looked at.
    await lost.getByRole('button', { name: 'JETZT VERBINDEN' }).click();
    await expect(app.getByRole('progressbar', { name: 'Wird geladen' })).toBeVisible();
    // Read once, as the toast stays for as long as the speaker is kept away. It is let back in on
    // the next line.
    expect(await axeViolations(app, { within: '[role="progressbar"]' })).toEqual([]);
    await sim(page, (s) => s.setSpeakerAvailable(true));
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeHidden({ timeout: 20_000 });
    // The card going away is only the app's side. The simulator must also report the link before
    // the firmware offer is sent over it.
    await expect
      .poll(() => sim(page, async (s) => (await s.state()).speaker.linked), { timeout: 20_000 })
      .toBe(true);

    // Version and restart time are filled in before the offer is made. The restart is set to 2000
    // ms, well inside the 30 seconds allowed for the success text.
    await page.getByTestId('panel.offerVersion').fill('01.03.00');
    await page.getByTestId('panel.offerRestartMs').fill('2000');
    await page.getByTestId('panel.offerFirmwareUpdate').click();
    await expect(app.getByText('Aktualisierung erforderlich')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'update required', { within: card('otaUpdateModal.card') });
    await app.getByText('JETZT AKTUALISIEREN').click();
    await expect(app.getByText('Aktualisierung läuft...')).toBeVisible({ timeout: 10_000 });
    await expectClean(page, app, 'updating', { within: card('otaUpdateModal.card') });
    await expect(app.getByText('Aktualisierung erfolgreich!')).toBeVisible({ timeout: 30_000 });
    await expectClean(page, app, 'updated', { within: card('otaUpdateModal.card') });
    await app.getByText('FERTIG').click();
    await expect(app.getByText('Aktualisierung erfolgreich!')).toBeHidden({ timeout: 20_000 });

    // The next start offers the speaker the phone knows; Esc is its SPÄTER VERBINDEN.
    const again = await restartApp(page);
    // The restart gives a new frame, so every lookup from here on goes through again and not
    // through app.
    const previous = again.getByRole('dialog', { name: 'Vorherigen Lautsprecher verbinden?' });
    await expect(previous).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => focusedTestID(again)).toBe('splash.linkPrevious.confirm');
    await expectClean(page, again, 'previous speaker', { within: card('splash.linkPrevious') });
    await page.keyboard.press('Escape');
    await expect(previous).toHaveCount(0);
    // Declining leads straight to the page that ended the first start, without the introduction or
    // the linking steps.
    await expect(again.getByTestId('consent.screen')).toBeVisible({ timeout: 10_000 });
  });
});
