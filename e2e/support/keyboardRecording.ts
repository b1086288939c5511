/**
 * A recording made with the keyboard alone: Tab, Shift+Tab, Enter, Space and typing, no mouse.
 *
 *   const app = await openTabs(page);
 *   await recordWithKeyboard(page, app);
 *   expect(await rowTitles(app)).toContain('Tastatur');
 */
import { expect, type Frame, type Page } from '@playwright/test';

import { focusFrame, hasFocus, tabTo } from './a11y';
import { rowTitles } from './library';

export interface KeyboardRecording {
  /** The name the recording is saved under. */
  name?: string;
  /** About how long to record, in seconds. */
  seconds?: number;
}

/**
 * Puts the keyboard at the top of the app, whatever had focus before: the next Tab reaches the
 * app's first control. Beside the panel that is the phone's frame itself, as after a click on it.
 */
async function keyboardAtTop(app: Frame): Promise<void> {
  await focusFrame(app);
  if (app.parentFrame()) await (await app.frameElement()).focus();
}

/**
 * From the Studio tab: to the Library tab, the place-the-coin prompt, the recorder, a recording
 * of a few seconds, listen and save, the name, and into the library, where it ends with the
 * recording in the list. The tab bar stands after the screens, so the screens' controls are
 * reached from it with Shift+Tab.
 */
export async function recordWithKeyboard(
  page: Page,
  app: Frame,
  { name = 'Tastatur', seconds = 3 }: KeyboardRecording = {},
): Promise<void> {
  await keyboardAtTop(app);
  const libraryTab = app.getByRole('tab', { name: /Audiothek/ });
  await tabTo(page, libraryTab, { max: 150 });
  await page.keyboard.press('Enter');
  await expect(libraryTab).toHaveAttribute('aria-selected', 'true');

  // The library's own record button, at the top right beside the coin.
  const newRecording = app.getByTestId('library.record');
  await expect(newRecording).toBeVisible();
  await tabTo(page, newRecording, { backwards: true, max: 80 });
  await page.keyboard.press('Enter');

  // The prompt takes the keyboard: its one button has focus.
  const start = app.getByTestId('placeCreativeCoin.card').getByRole('button', {
    name: "LOS GEHT'S!",
  });
  await expect.poll(() => hasFocus(start)).toBe(true);
  await page.keyboard.press('Enter');

  const record = app.getByRole('button', { name: 'Aufnahme starten' });
  await expect(record).toBeVisible();
  await tabTo(page, record);
  await page.keyboard.press(' ');
  await expect(app.getByText('Aufnahme...')).toBeVisible({ timeout: 10_000 });
  await expect(app.getByTestId('recordPage.elapsed')).toHaveText(
    `00:${String(seconds).padStart(2, '0')}`,
    { timeout: (seconds + 5) * 1000 },
  );
  const finish = app.getByRole('button', { name: 'FERTIG' });
  await tabTo(page, finish);
  await page.keyboard.press('Enter');

  await expect(app.getByText('Anhören & speichern')).toBeVisible({ timeout: 10_000 });
  const save = app.getByRole('button', { name: 'SPEICHERN', exact: true });
  await tabTo(page, save);
  await page.keyboard.press('Enter');

  // The naming dialog takes the keyboard; its field proposes a name, which is typed over.
  const field = app.getByRole('textbox', { name: 'Name der Aufnahme' });
  await expect(field).toBeVisible();
  await tabTo(page, field, { max: 5 });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(name);
  await expect(field).toHaveValue(name);
  await tabTo(page, app.getByTestId('recordName.save'), { max: 5 });
  await page.keyboard.press('Enter');

  const keep = app.getByRole('button', { name: 'ZUNÄCHST IN BIBLIOTHEK SPEICHERN' });
  await expect(keep).toBeVisible({ timeout: 10_000 });
  await tabTo(page, keep, { max: 5 });
  await page.keyboard.press('Enter');

  await expect(app.getByText('Neue Geschichte gespeichert!')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => rowTitles(app)).toContain(name);
}
