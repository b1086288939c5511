/*
 * Works through the Settings tab and the speaker control screen by keyboard, with two simulated
 * speakers, and checks each state for unnamed controls and axe findings. Most steps go through
 * press, which starts at the top of the frame, tabs to the control and hits a key, so they do not
 * depend on where the focus was. Where the focus after a dialog matters, it is checked on its own.
 * The speaker's state carries over from part to part: the second speaker, linked near the end, is
 * the one the control screen then steers. Values are compared both on the screen and, for volume
 * and night light, in the simulator.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import { sim } from './support/app';
import {
  axeViolations,
  focusFrame,
  focusedTestID,
  hasFocus,
  tabTo,
  unnamedPressables,
  type AxeOptions,
} from './support/a11y';
import { panelSettled } from './support/settings';
import { simulatedSpeaker, startOnTabs } from './support/shell';

/** Colours the design gives these screens that fall short of 4.5:1; they stay as drawn. */
const PART_COLOURS: NonNullable<AxeOptions['leaveOut']> = [
  {
    rule: 'color-contrast',
    selectors: ['[data-testid^="tabs.tab"][aria-selected="false"] *'],
    why: 'the sheet’s tab labels are silver #c6c9cc on white by design',
  },
  {
    rule: 'color-contrast',
    selectors: [
      '[data-testid="maxVol.switch"] *',
      '[data-testid="maxPlaytime.switch"] *',
      '[data-testid="nightLightTimer.switch"] *',
    ],
    why: 'the limit switch’s NEIN is gunmetal #4e5761 on the pill’s grey #c5c8cb by design',
  },
  {
    rule: 'color-contrast',
    selectors: ['[role="slider"][data-testid$=".list"] *', '[data-testid$=".list"] ~ *'],
    why: 'the wheels’ numbers and units are grey #babdc0, on white and on the gunmetal band, by design',
  },
  {
    rule: 'color-contrast',
    selectors: ['[data-testid="storageManage.deleteConfirm"] *'],
    why: 'the delete dialog’s JA is the control kit’s warning button, white on its red #e94f4f, by design',
  },
];

/**
 * No control without a role and a name, and no serious or critical axe finding, on the whole
 * frame or (for a dialog of the phone's own modal layer, whose focus guards stand outside it)
 * within one part of it.
 */
async function expectReadable(page: Page, app: Frame, where: string, within?: string) {
  // A dialog fades in: its colours are only its own once it is fully opaque.
  await expect
    .poll(() =>
      app.evaluate((selector) => {
        // Opacity is not inherited, so the computed value of the box may be 1 while a wrapper
        // around it is still fading; the loop therefore climbs to the root. A wrapper at 0.4 gives
        // false and the poll tries again. A selector that finds nothing gives true at once, so
        // callers wait for the dialog to be visible first.
        for (let e = document.querySelector(selector); e; e = e.parentElement)
          if (getComputedStyle(e).opacity !== '1') return false;
        return true;
      }, within ?? 'body'),
    )
    .toBe(true);
  // Read once and not polled, because the wait above has let the colours settle. The name of the
  // state goes into the failure text, as the same check runs many times in one test.
  expect(await unnamedPressables(page, app, { within }), `${where}: unnamed controls`).toEqual([]);
  expect(await axeViolations(app, { within, leaveOut: PART_COLOURS }), `${where}: axe`).toEqual([]);
}

/**
 * Takes the keyboard to the top of the frame: the next Tab reaches its first control. (A blur
 * alone would leave the browser's starting point at the control that had the focus.)
 */
async function fromTop(app: Frame) {
  // The frame needs the keyboard before an element inside it can usefully take the focus.
  await focusFrame(app);
  await app.evaluate(() => {
    const root = document.getElementById('root') ?? document.body;
    root.setAttribute('tabindex', '-1');
    root.addEventListener('blur', () => root.removeAttribute('tabindex'), { once: true });
    root.focus({ preventScroll: true });
  });
}

/** From the top of the screen, Tab to the control. */
async function reach(page: Page, app: Frame, control: Locator) {
  // Starting at the top makes the way the same wherever the last step ended, and proves that the
  // control is within reach of Tab from the beginning of the screen.
  await fromTop(app);
  await tabTo(page, control, { max: 80 });
}

/** From the top of the screen, Tab to the control and press it with Enter (or Space). */
async function press(page: Page, app: Frame, control: Locator, key: 'Enter' | 'Space' = 'Enter') {
  // Space is used for the switches and the checkbox, Enter for buttons and tabs.
  await reach(page, app, control);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

const dialog = (app: Frame, name: string | RegExp) => app.getByRole('dialog', { name });

test.describe('the Settings tab and the speaker control screen without sight and without a mouse', () => {
  test('tutorial, the five tabs, the known speakers, storage, firmware and the control screen', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // The simulator gets a second speaker, known to the phone, through the before hook; the tiles,
    // the switch dialog and the control screen further down all need it.
    const app = await startOnTabs(page, {
      before: (p) =>
        sim(p, (s) => {
          s.addSpeaker({ knowsPhone: true });
          s.rememberSpeakers();
        }),
    });
    const first = await simulatedSpeaker(app);
    // Taken now, while this speaker is still the other one. After the switch it becomes the
    // simulator's current speaker, and this place in the state would no longer mean it. Only one
    // was added, so it is the first entry.
    const second = await sim(page, async (s) => {
      const other = (await s.state()).otherSpeakers[0];
      return { address: other.address, name: other.name };
    });

    // The Settings tab, from the keyboard; the tutorial opens on the first visit.
    await focusFrame(app);
    const settingsTab = app.getByTestId('tabs.settings');
    await tabTo(page, settingsTab, { max: 80 });
    await page.keyboard.press('Enter');
    const tutorial = dialog(app, 'Einführung in die Einstellungen');
    await expect(tutorial).toBeVisible({ timeout: 5_000 });
    const pages = app.getByRole('region', { name: 'Seiten der Einführung' });
    // The region with the pages must have the focus, or the arrow keys below would go elsewhere.
    await expect.poll(() => hasFocus(pages)).toBe(true);
    // Found by its label, and the label must stay the same as the dialog name looked up above.
    await expectReadable(page, app, 'tutorial', '[aria-label="Einführung in die Einstellungen"]');
    // The arrow keys turn the pages as a swipe does; the last page's button says so.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    // Three presses lead from the first page to the last, where the button has its closing words.
    // One step back brings the skip label again.
    await expect(
      app.getByRole('button', { name: 'VIEL SPAß AUF DEINEM ABENTEUER!' }),
    ).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(app.getByRole('button', { name: 'ÜBERSPRINGEN' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tutorial).toHaveCount(0);
    await expect.poll(() => hasFocus(settingsTab)).toBe(true);

    // 1: the volume limits. The switch turns them on and opens the meter.
    await expect(app.getByTestId('maxVol.panel')).toBeVisible({ timeout: 15_000 });
    // Each of the five tabs waits here for a request of its own before it is checked or used, so
    // that a late answer from the speaker does not change the panel under the test.
    await panelSettled(page, app, 'findDeviceAndHeadPhoneVolumeNum');
    await expectReadable(page, app, 'maximum volume');
    const volumeLimit = app.getByRole('switch', { name: 'Max. Lautstärke begrenzen' });
    // The starting state is pinned down first, as Space merely flips the switch: had it been on
    // already, the press would turn the limit off.
    await expect(volumeLimit).toHaveAttribute('aria-checked', 'false');
    await press(page, app, volumeLimit, 'Space');
    await expect(volumeLimit).toHaveAttribute('aria-checked', 'true');
    const speakerMeter = app.getByRole('slider', { name: 'Max. Lautstärke Lautsprecher' });
    // The meter opens at the top of its range, 16. Each ArrowLeft takes one off, so two presses
    // give 15 and then 14, which the slider's text and the number shown must both say.
    await expect(speakerMeter).toHaveAttribute('aria-valuenow', '16');
    await reach(page, app, speakerMeter);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(speakerMeter).toHaveAttribute('aria-valuetext', '14 von 16');
    await expect(app.getByTestId('maxVol.editedValue')).toHaveText('14');
    await expectReadable(page, app, 'maximum volume, editing');
    // The same meter place now serves the headphones, as a slider with its own name.
    await press(page, app, app.getByRole('button', { name: 'Max. Lautstärke Kopfhörer' }));
    await expect(app.getByRole('slider', { name: 'Max. Lautstärke Kopfhörer' })).toBeVisible();
    await expectReadable(page, app, 'maximum volume, headphones');

    // 2: the playtime, its wheels, and its save-first dialog when another tab is chosen.
    await press(page, app, app.getByTestId('tabs.tab2'));
    await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
    await panelSettled(page, app, 'getShutDownPowerTime');
    await press(page, app, app.getByRole('switch', { name: 'Max. Spielzeit begrenzen' }), 'Space');
    // The switch turns the limit on; the wheels appear only through this button.
    await press(page, app, app.getByRole('button', { name: 'ÄNDERN' }));
    const hours = app.getByRole('slider', { name: 'Stunden' });
    await expect(hours).toHaveAttribute('aria-valuenow', '0');
    await reach(page, app, hours);
    // Up raises the wheel by one hour, from 0 to 1. This leaves a change that is not saved, which
    // the next tab press needs in order to raise the question.
    await page.keyboard.press('ArrowUp');
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    await expectReadable(page, app, 'maximum playtime, editing');
    await press(page, app, app.getByTestId('tabs.tab3'));
    const saveFirst = dialog(app, 'Einstellungen speichern?');
    await expect(saveFirst).toBeVisible();
    // The focus starts on the agreeing button, so declining by Esc is a different answer from what
    // Enter would give.
    await expect.poll(() => focusedTestID(app)).toBe('saveStringModal.ok');
    await expectReadable(page, app, 'save-first dialog', '[data-testid="saveStringModal.card"]');
    // Esc declines, as NEIN does: the speaker's playtime is read back and the editor closes.
    await page.keyboard.press('Escape');
    // Allowed more time than other dialogs, because declining first reads the playtime back from
    // the speaker.
    await expect(saveFirst).toHaveCount(0, { timeout: 15_000 });
    await expect(app.getByTestId('maxPlaytime.wheels')).toHaveCount(0);
    // The focus is back on the tab that was asked for, and the bare Enter that follows presses it
    // again, now with nothing left to save.
    await expect.poll(() => hasFocus(app.getByTestId('tabs.tab3'))).toBe(true);

    // 3: the night-light timer's wheel.
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('nightLightTimer.panel')).toBeVisible();
    await panelSettled(page, app, 'getNightLightTimeAndState');
    await press(
      page,
      app,
      app.getByRole('switch', { name: 'Nachtlicht automatisch ausschalten' }),
      'Space',
    );
    await press(page, app, app.getByRole('button', { name: 'ÄNDERN' }));
    const minutes = app.getByRole('slider', { name: 'Minuten' });
    // This wheel moves in steps of five minutes: one ArrowDown takes it from 15 to 10, where the
    // hours went by one.
    await expect(minutes).toHaveAttribute('aria-valuenow', '15');
    await reach(page, app, minutes);
    await page.keyboard.press('ArrowDown');
    await expect(minutes).toHaveAttribute('aria-valuenow', '10');
    await expectReadable(page, app, 'night-light timer, editing');

    // 4: storage, with a chapter ticked and the delete dialog opened and closed.
    await press(page, app, app.getByTestId('tabs.tab4'));
    // The entries come from the speaker, so the text of one of them is waited for before the panel
    // counts as ready.
    await expect(app.getByText('2 - Gute Nacht')).toBeVisible({ timeout: 10_000 });
    await panelSettled(page, app, 'getPlayList');
    await expectReadable(page, app, 'storage');
    // The entries can be ticked only after this button; before it there is no checkbox to find.
    await press(page, app, app.getByRole('button', { name: 'Geschichten zum Löschen auswählen' }));
    const chapter = app.getByRole('checkbox', { name: '2 - Gute Nacht' });
    await press(page, app, chapter, 'Space');
    await expect(chapter).toHaveAttribute('aria-checked', 'true');
    await expectReadable(page, app, 'storage, choosing');
    const deleteChosen = app.getByRole('button', { name: 'Ausgewählte Geschichten löschen' });
    await press(page, app, deleteChosen);
    const confirmDelete = dialog(app, 'Bist du dir sicher?');
    await expect(confirmDelete).toBeVisible();
    await expectReadable(page, app, 'delete dialog', '[data-testid="storageManage.deleteModal"]');
    await page.keyboard.press('Escape');
    await expect(confirmDelete).toHaveCount(0);
    // The dialog was left without an answer, and the focus has to return to the button that asked
    // for it.
    await expect.poll(() => hasFocus(deleteChosen)).toBe(true);

    // 5: device information, AUTO UPDATE and the firmware notes.
    await press(page, app, app.getByTestId('tabs.tab5'));
    const autoUpdate = app.getByRole('switch', { name: 'Automatische Updates' });
    // The switch has to read as on within 15 seconds, which leaves time for the speaker's
    // information to arrive.
    await expect(autoUpdate).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
    await panelSettled(page, app, 'getBleWifiStateInfo');
    await expectReadable(page, app, 'device information');
    const notes = app.getByRole('button', { name: 'Versionshinweise anzeigen' });
    await press(page, app, notes);
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, app, 'firmware notes', '[data-testid="firmwareAbout.box"]');
    await page.keyboard.press('Escape');
    // Hidden is enough here: the text may stay in the document or leave it.
    await expect(app.getByText('ÜBER DIE FIRMWARE')).toBeHidden();
    await expect.poll(() => hasFocus(notes)).toBe(true);

    // The known speakers: each tile says which speaker it is and whether it is linked.
    const firstTile = app.getByRole('button', { name: `${first.name} verbunden`, exact: true });
    // The name of a tile includes whether it is linked, so this locator finds the speaker only
    // while it is not. Exact compares the whole name, which keeps a speaker whose name is part of
    // another's from matching.
    const secondTile = app.getByRole('button', {
      name: `${second.name} nicht verbunden`,
      exact: true,
    });
    await expect(firstTile).toBeVisible();
    await expect(secondTile).toBeVisible();
    const addTile = app.getByRole('button', { name: 'Weiteren Lautsprecher hinzufügen' });
    await press(page, app, addTile);
    const addDialog = dialog(app, 'Weiteren Lautsprecher hinzufügen?');
    await expect(addDialog).toBeVisible();
    await expectReadable(page, app, 'add dialog', '[data-testid="toggleBleModal.card"]');
    await page.keyboard.press('Escape');
    await expect(addDialog).toHaveCount(0);
    await expect.poll(() => hasFocus(addTile)).toBe(true);

    // The first round only opens and cancels the question, so the speakers are still as they were
    // when the failing switch is tried.
    await press(page, app, secondTile);
    const switchDialog = dialog(app, 'Anderen Plinkaroo verbinden?');
    await expect(switchDialog).toBeVisible();
    await expectReadable(page, app, 'switch dialog', '[data-testid="speakerChangeModal.card"]');
    await page.keyboard.press('Escape');
    await expect(switchDialog).toHaveCount(0);

    // A switch whose connect fails shows the failure dialog; trying again links the speaker.
    await sim(page, (s) => s.failNext('bleConnect', 'error'));
    // The simulated failure was set up just before and counts for the next connect. It is used up
    // by this attempt, so the retry below can succeed.
    await press(page, app, secondTile);
    await press(page, app, app.getByRole('button', { name: 'JA, JETZT VERBINDEN' }));
    const failed = dialog(app, 'Verbindung fehlgeschlagen');
    await expect(failed).toBeVisible({ timeout: 30_000 });
    await expectReadable(
      page,
      app,
      'failure dialog',
      '[data-testid="speakerChangeFailModal.card"]',
    );
    await press(page, app, app.getByRole('button', { name: 'ERNEUT VERSUCHEN' }));
    // Looked up anew under the linked name, since secondTile asks for the tile that is not linked
    // and no longer matches.
    await expect(
      app.getByRole('button', { name: `${second.name} verbunden`, exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    // The loading sign must be gone too, so that the control screen is opened only after the
    // switch has come to rest.
    await expect(app.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });

    // The control screen, from the cogwheel.
    await press(page, app, app.getByRole('button', { name: 'Lautsprecher steuern', exact: true }));
    await expect(app.getByTestId('manage.screen')).toBeVisible();
    // The screen must show the speaker that was just linked and not the one the test began with.
    await expect(app.getByTestId('manage.name')).toHaveText(second.name);
    // The dash stands where the version belongs, so this waits until a real one has taken its
    // place.
    await expect(app.getByTestId('manage.version')).not.toHaveText('Ver. –');
    // The test ID is matched by its beginning only, and the label may say that the battery is weak
    // or not: "Batterie 80 %" and "Batterie schwach 10 %" both pass.
    await expect(app.locator('[data-testid^="manage.battery"]')).toHaveAttribute(
      'aria-label',
      /^Batterie( schwach)? \d+ %$/,
    );
    await expectReadable(page, app, 'control screen', '[data-testid="manage.screen"]');

    // Asks the simulated speaker and not the screen, so a passing check shows that the key press
    // arrived there.
    const speakerVolume = () => sim(page, async (s) => (await s.state()).speaker.volume);
    const volumeBefore = await speakerVolume();
    const volumePill = app.getByRole('button', { name: 'Lautstärke einstellen' });
    await press(page, app, volumePill);
    await expect(volumePill).toHaveAttribute('aria-expanded', 'true');
    const volume = app.getByRole('slider', { name: 'Lautstärke' });
    await reach(page, app, volume);
    await page.keyboard.press('ArrowRight');
    // Compared with the level read before, so no fixed volume is assumed: from 8 it expects 9, and
    // the slider must then say "9 von 16". The speaker has to start below 16 for this to work.
    await expect.poll(speakerVolume, { timeout: 5_000 }).toBe(volumeBefore + 1);
    await expect(volume).toHaveAttribute('aria-valuetext', `${volumeBefore + 1} von 16`);
    await expectReadable(page, app, 'volume pill', '[data-testid="manage.screen"]');

    const light = () => sim(page, async (s) => (await s.state()).speaker.nightLightLevel);
    const lightBefore = await light();
    const lightPill = app.getByRole('button', { name: 'Nachtlicht einstellen' });
    await press(page, app, lightPill);
    // One pill at a time.
    await expect(volumePill).toHaveAttribute('aria-expanded', 'false');
    const brightness = app.getByRole('slider', { name: 'Helligkeit des Nachtlichts' });
    await reach(page, app, brightness);
    await page.keyboard.press('ArrowLeft');
    // The same idea downwards: one ArrowLeft takes one level off, so a start at 4 ends at 3. The
    // light has to be above its lowest level beforehand.
    await expect.poll(light, { timeout: 5_000 }).toBe(lightBefore - 1);
    await expectReadable(page, app, 'night-light pill', '[data-testid="manage.screen"]');

    // The pencil opens the rename dialog; Esc cancels it.
    const pencil = app.getByRole('button', { name: 'Lautsprecher umbenennen' });
    await press(page, app, pencil);
    const rename = dialog(app, 'Lautsprecher umbenennen');
    await expect(rename).toBeVisible();
    // The keyboard goes straight into the text field, so a new name could be typed without a Tab.
    await expect.poll(() => focusedTestID(app)).toBe('renameDeviceName.input');
    await expectReadable(page, app, 'rename dialog', '[data-testid="renameDeviceName.box"]');
    await page.keyboard.press('Escape');
    await expect(rename).toHaveCount(0);
    // Cancelling puts the focus back on the pencil, the button that opened the dialog.
    await expect.poll(() => hasFocus(pencil)).toBe(true);
  });
});
