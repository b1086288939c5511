/*
 * Walks the library tab and the screens reached from it by keyboard, from the empty list to a
 * newly saved recording, and stops at each screen or dialog to check it. The steps of the long
 * test share one page and one app frame and must run in order: each starts from the rows, and
 * often from the keyboard focus, that the step before left behind. Several steps open with a bare
 * Enter, which only works because the preceding check proved where the focus is. The second test
 * starts on a fresh page and leaves the whole recording to a helper.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import { axeViolations, focusFrame, hasFocus, tabTo, unnamedPressables } from './support/a11y';
import { recordWithKeyboard } from './support/keyboardRecording';
import { openTabs, rowTitles, seedRecordings } from './support/library';

/** Colours the design gives that fall short of the contrast rule: they stay as they are. */
const DESIGN_COLOURS = [
  {
    rule: 'color-contrast',
    selectors: ['[data-testid="actionSheet.sheet"] > :first-child'],
    why: 'the action sheet title is grey "rgba(143,143,143,1)" on white, as the design gives it',
  },
];

/**
 * Nothing the keyboard reaches lacks a role or a name, and axe finds nothing serious. While a
 * dialog shows, the controls are those of its box: the kit's dimmed backdrop and the browser
 * build's focus brackets round a full-window dialog stand outside it, where Tab does not go.
 */
async function expectNamed(page: Page, app: Frame, within?: string): Promise<void> {
  // Polled, because a screen that has just changed may still be drawing. The selector in within
  // narrows this check of the controls alone.
  await expect.poll(() => unnamedPressables(page, app, { within })).toEqual([]);
  // Axe gets no within, so it looks at the whole frame even while a dialog is open, the page
  // behind the box included. The design colours are excused from the contrast rule only.
  await expect.poll(() => axeViolations(app, { leaveOut: DESIGN_COLOURS })).toEqual([]);
}

/** The dialog shows and the keyboard is in it, on one of its controls or on its box. */
async function expectDialogHoldsKeyboard(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  // An element contains itself, so focus on the box passes just as focus on a control inside it
  // does. Polled, since the focus may move a moment after the dialog becomes visible.
  await expect
    .poll(() => dialog.evaluate((box) => box.contains(box.ownerDocument.activeElement)))
    .toBe(true);
}

test.describe('the recorder and the library without sight and without a mouse', () => {
  test('the library, its rows and menus, the player, the recorder and listen and save', async ({
    page,
  }) => {
    // The steps all run inside one test and share this limit of three minutes.
    test.setTimeout(180_000);
    const app = await openTabs(page);
    await app.getByTestId('tabs.library').click();

    await test.step('the empty library', async () => {
      await expect(app.getByTestId('library.empty')).toBeVisible();
      // The empty page offers the same action twice. Once there are rows, the check further down
      // uses toBeVisible, which fails on more than one match, so by then exactly one such button
      // may remain.
      await expect(app.getByRole('button', { name: 'Neue Geschichte aufnehmen' })).toHaveCount(2);
      await expectNamed(page, app);
    });

    // The recordings go in while the library is already showing, so the test leaves for the studio
    // and comes back before it looks for the rows.
    await seedRecordings(app, ['Oma', 'Opa']);
    await app.getByTestId('tabs.studio').click();
    await app.getByTestId('tabs.library').click();
    await expect.poll(() => rowTitles(app)).toEqual(['Oma', 'Opa']);

    await test.step('the library', async () => {
      await expect(app.getByRole('button', { name: 'Zum Studio' })).toBeVisible();
      await expect(app.getByRole('button', { name: 'Neue Geschichte aufnehmen' })).toBeVisible();
      await expect(app.getByRole('button', { name: 'Oma: Kreativmünze zuweisen' })).toBeVisible();
      await expect(app.getByRole('button', { name: 'Opa: Optionen' })).toBeVisible();
      // The accessible name of a row begins with its place and title. The anchor keeps the row's
      // other buttons, such as "Oma: Optionen", from matching, and whatever follows the title is
      // left open.
      await expect(app.getByRole('button', { name: /^1 · Oma/ })).toBeVisible();
      await expectNamed(page, app);
    });

    // Locators are looked up afresh at each use. This one finds the row by its title and so stops
    // matching once Oma is renamed, while the sheet has the same title for every row used here.
    const omaMenu = app.getByRole('button', { name: 'Oma: Optionen' });
    const sheet = app.getByRole('dialog', { name: 'Inhalt bearbeiten' });

    await test.step('a row menu opens with Enter and closes with Esc', async () => {
      // The tabs were clicked with the mouse so far; this brings the keyboard into the app's frame
      // before the first Tab.
      await focusFrame(app);
      await tabTo(page, omaMenu, { backwards: true, max: 60 });
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(sheet);
      await expectNamed(page, app, '[data-testid="actionSheet.sheet"]');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // More than a check of good manners: the next step presses Enter without any Tab, and relies
      // on this button having the focus.
      await expect.poll(() => hasFocus(omaMenu)).toBe(true);
    });

    await test.step('rename: the dialog, Esc, then a new name', async () => {
      const rename = app.getByRole('dialog', { name: 'Aufnahme speichern' });
      const field = app.getByRole('textbox', { name: 'Name der Aufnahme' });
      // Opens the same row menu again, from the button that got the focus back when the sheet
      // closed.
      await page.keyboard.press('Enter');
      await tabTo(page, sheet.getByRole('button', { name: 'Umbenennen' }), { max: 5 });
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(rename);
      // The field comes filled with the present name, which is why the second round has to select
      // it all before typing.
      await expect(field).toHaveValue('Oma');
      await expectNamed(page, app, '[data-testid="recordName.card"]');
      await page.keyboard.press('Escape');
      await expect(rename).toHaveCount(0);
      // Back on the row whose menu it came from: the menu itself has gone.
      await expect.poll(() => hasFocus(omaMenu)).toBe(true);

      // The cancelled rename left the focus on the row's menu button, so the same path can be
      // walked again, this time to the end.
      await page.keyboard.press('Enter');
      await tabTo(page, sheet.getByRole('button', { name: 'Umbenennen' }), { max: 5 });
      await page.keyboard.press('Enter');
      await tabTo(page, field, { max: 5 });
      // Typing replaces the selection; without it the new letters would be added to "Oma".
      // ControlOrMeta is Meta on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Omi');
      await tabTo(page, app.getByTestId('recordName.save'), { max: 5 });
      await page.keyboard.press('Enter');
      await expect.poll(() => rowTitles(app)).toEqual(['Omi', 'Opa']);
      // Found by its place in the list, as the button is now named after Omi and omaMenu no longer
      // matches anything.
      await expect.poll(() => hasFocus(app.getByTestId('library.rowMenu.0'))).toBe(true);
    });

    await test.step('delete from the row menu', async () => {
      // The focus is on the menu button of the first row, so Opa's button lies a few stops further
      // on.
      await tabTo(page, app.getByRole('button', { name: 'Opa: Optionen' }), { max: 5 });
      await page.keyboard.press('Enter');
      await tabTo(page, sheet.getByRole('button', { name: 'Löschen' }), { max: 5 });
      await page.keyboard.press('Enter');
      // Enter on the delete entry removes the row at once; no question comes in between. Omi is
      // left alone and becomes the only row for the player step.
      await expect.poll(() => rowTitles(app)).toEqual(['Omi']);
      await expect(sheet).toHaveCount(0);
    });

    await test.step('the library player: its buttons and its slider', async () => {
      await tabTo(page, app.getByRole('button', { name: /^1 · Omi/ }), {
        backwards: true,
        max: 10,
      });
      await page.keyboard.press('Enter');
      await expect(app.getByTestId('libraryDisplay.screen')).toBeVisible();
      const slider = app.getByRole('slider', { name: 'Wiedergabeposition' });
      // The total of 0:01 has to be there before the slider is moved, because the values checked
      // below are measured against it.
      await expect(slider).toHaveAttribute('aria-valuetext', '0:00 von 0:01', { timeout: 5_000 });
      for (const name of [
        'Zurück',
        '10 Sekunden zurück',
        'Wiedergabe starten',
        '10 Sekunden vor',
      ]) {
        // Without exact, a name matches as a part and regardless of case: "Zurück" would also find
        // "10 Sekunden zurück", and two matches make toBeVisible fail.
        await expect(app.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expectNamed(page, app);
      // The slider is reached by Tab and moved by the keys a slider takes.
      await tabTo(page, slider);
      // End goes to 0:01 and Home back to 0:00, so the arrow key starts from a known value: one
      // ArrowRight takes aria-valuenow from 0 to 1, the end of this short recording.
      await page.keyboard.press('End');
      await expect(slider).toHaveAttribute('aria-valuetext', '0:01 von 0:01');
      await page.keyboard.press('Home');
      await expect(slider).toHaveAttribute('aria-valuetext', '0:00 von 0:01');
      await page.keyboard.press('ArrowRight');
      await expect(slider).toHaveAttribute('aria-valuenow', '1');

      await tabTo(page, app.getByRole('button', { name: 'Wiedergabe starten' }));
      await page.keyboard.press('Enter');
      // The button changes its name with the state, so finding it under the new name shows that
      // playback has begun.
      await expect(app.getByRole('button', { name: 'Wiedergabe anhalten' })).toBeVisible();
      await tabTo(page, app.getByTestId('speakerHeader.back'), { backwards: true });
      await page.keyboard.press('Enter');
      await expect(app.getByTestId('libraryDisplay.screen')).toHaveCount(0);
    });

    await test.step('the place-the-coin prompt', async () => {
      // Back in the library, the keyboard starts at its top again.
      await tabTo(page, app.getByRole('button', { name: 'Neue Geschichte aufnehmen' }), {
        max: 3,
      });
      await page.keyboard.press('Enter');
      const prompt = app.getByRole('dialog', { name: 'Kreativmünze auflegen' });
      await expectDialogHoldsKeyboard(prompt);
      await expectNamed(page, app, '[data-testid="placeCreativeCoin.card"]');
      // No Tab comes first: Enter goes to whatever the prompt focused as it opened, and that has
      // to lead on to the recorder.
      await page.keyboard.press('Enter');
      await expect(app.getByText('Bist du bereit?', { exact: true })).toBeVisible();
    });

    await test.step('the recorder before, during and after a recording', async () => {
      const record = app.getByRole('button', { name: 'Aufnahme starten' });
      await expectNamed(page, app);
      await tabTo(page, record, { max: 5 });
      await page.keyboard.press('Enter');
      const pause = app.getByRole('button', { name: 'Aufnahme pausieren' });
      // The pause button stands for a running recording, and the start may take up to ten seconds.
      await expect(pause).toBeVisible({ timeout: 10_000 });
      await expectNamed(page, app);
      await tabTo(page, pause);
      await page.keyboard.press('Enter');
      const resume = app.getByRole('button', { name: 'Aufnahme fortsetzen' });
      await expect(resume).toBeVisible();
      await expectNamed(page, app);

      // Leaving asks first; Esc closes the question and the recording stays paused.
      const ask = app.getByRole('dialog', { name: 'MÖCHTEST DU SPEICHERN?' });
      await tabTo(page, app.getByTestId('speakerHeader.back'), { backwards: true });
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(ask);
      await expectNamed(page, app, '[data-testid="saveAudioModal.card"]');
      await page.keyboard.press('Escape');
      await expect(ask).toHaveCount(0);
      // The resume button is offered only in the paused state here, so this shows that Esc neither
      // ended the recording nor set it going again.
      await expect(resume).toBeVisible();

      // Asks the same question again: Esc gave the focus back to the back button.
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(ask);
      // Looked up inside the dialog, and exact so that case counts: other names holding
      // "speichern" do not match.
      await tabTo(page, ask.getByRole('button', { name: 'SPEICHERN', exact: true }), { max: 5 });
      await page.keyboard.press('Enter');
      await expect(app.getByText('Anhören & speichern')).toBeVisible({ timeout: 10_000 });
    });

    await test.step('listen and save, its naming dialog and the link-or-save dialog', async () => {
      await expect(app.getByRole('slider', { name: 'Wiedergabeposition' })).toBeVisible();
      await expectNamed(page, app);

      // This is the same card as the library's rename dialog, but here it returns the focus to the
      // save button instead of a row menu.
      const naming = app.getByRole('dialog', { name: 'Aufnahme speichern' });
      const save = app.getByRole('button', { name: 'SPEICHERN', exact: true });
      await tabTo(page, save);
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(naming);
      await expectNamed(page, app, '[data-testid="recordName.card"]');
      await page.keyboard.press('Escape');
      await expect(naming).toHaveCount(0);
      await expect.poll(() => hasFocus(save)).toBe(true);

      // Relies on the focus check above, as Enter must press the save button a second time.
      await page.keyboard.press('Enter');
      await expectDialogHoldsKeyboard(naming);
      const field = app.getByRole('textbox', { name: 'Name der Aufnahme' });
      await tabTo(page, field, { max: 5 });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Neu');
      await tabTo(page, app.getByTestId('recordName.save'), { max: 5 });
      await page.keyboard.press('Enter');

      const choice = app.getByRole('dialog', { name: 'Kreativmünze zuweisen?' });
      await expectDialogHoldsKeyboard(choice);
      await expect(choice.getByRole('button', { name: 'Schließen' })).toBeVisible();
      await expectNamed(page, app, '[data-testid="linkCoinModal.card"]');
      // Its close request keeps the recording in the library, as its save button does.
      await page.keyboard.press('Escape');
      await expect(app.getByText('Neue Geschichte gespeichert!')).toBeVisible({ timeout: 10_000 });
      // The new recording stands first, before the Omi of the rename step, and the deleted Opa has
      // not come back. The Tab that follows is allowed a single press, so the first stop of the
      // page must be the studio button.
      await expect.poll(() => rowTitles(app)).toEqual(['Neu', 'Omi']);
      // The keyboard starts at the library's top, not on the card that has gone.
      await tabTo(page, app.getByRole('button', { name: 'Zum Studio' }), { max: 1 });
    });
  });

  // Starts from a page of its own, so the rows of the long test play no part and the list may hold
  // this one recording only.
  test('a recording made and saved with the keyboard alone', async ({ page }) => {
    test.setTimeout(120_000);
    const app = await openTabs(page);
    await recordWithKeyboard(page, app);
    // Read once and not polled: the helper has to return with the library showing and the row
    // already in it.
    expect(await rowTitles(app)).toEqual(['Tastatur']);
  });
});
