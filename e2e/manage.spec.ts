import { expect, test, type Frame, type Page } from '@playwright/test';

import { sim } from './support/app';
import { openControlScreenFromBar, startOnTabs } from './support/shell';

/**
 * A signed-in parent whose speaker the phone remembers and has paired before, on the Studio
 * tab with the speaker linked, opens the speaker control screen from the status bar.
 */
async function openControlScreen(page: Page): Promise<Frame> {
  const app = await startOnTabs(page);
  const name = await openControlScreenFromBar(app);
  await expect(app.getByTestId('manage.name')).toHaveText(name);
  await expect(app.getByTestId('manage.version')).not.toHaveText('Ver. –');
  return app;
}

const speakerVolume = (page: Page) => sim(page, async (s) => (await s.state()).speaker.volume);

/** Presses the mouse on the slider's track at `share` of its width and lets it go there. */
async function releaseAt(app: Frame, testId: string, share: number): Promise<void> {
  const box = await app.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const y = box.y + box.height / 2;
  const page = app.page();
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * share, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('the speaker control screen', () => {
  test('the volume slider sets the speaker’s volume, and follows the speaker’s own buttons', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await openControlScreen(page);

    await app.getByTestId('voiceControll.toggle').click();
    const slider = app.getByTestId('voiceControll.slider');
    // Measured once the pill has widened.
    await expect(app.getByTestId('voiceControll.toggle')).toHaveAttribute('aria-expanded', 'true');
    await releaseAt(app, 'voiceControll.slider', 0.98);
    await expect.poll(() => speakerVolume(page), { timeout: 5_000 }).toBe(16);
    await expect(slider).toHaveAttribute('aria-valuenow', '160');

    // Down to the bottom: the speaker is never turned down to silence from here.
    await releaseAt(app, 'voiceControll.slider', 0.02);
    await expect(app.getByText('Die Lautstärke kann nicht auf 0 gesetzt werden.')).toBeVisible();
    await expect.poll(() => speakerVolume(page), { timeout: 5_000 }).toBe(1);

    // The speaker's own buttons, pressed in the panel.
    await page.getByTestId('panel.volumeUp').click();
    await page.getByTestId('panel.volumeUp').click();
    await expect.poll(() => speakerVolume(page)).toBe(3);
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
  });

  test('a rename: the speaker resets, the app relinks it and the status bar shows the new name', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openControlScreen(page);

    await app.getByTestId('manage.pencil').click();
    const field = app.getByTestId('renameDeviceName.input');
    // A name begun and broken off with CANCEL is there again at the next opening.
    await field.fill('Kinderzi');
    await app.getByText('ABBRECHEN').click();
    await expect(field).toBeHidden();
    await app.getByTestId('manage.pencil').click();
    await expect(field).toHaveValue('Kinderzi');
    await expect(app.getByTestId('renameDeviceName.counter')).toHaveText('8/17');
    await field.fill('Kinderzimmer');
    await expect(app.getByTestId('renameDeviceName.counter')).toHaveText('12/17');
    await app.getByText('SPEICHERN').click();
    await expect(app.getByText('Erneutes Verbinden erforderlich')).toBeVisible();
    await app.getByText('OK, VERSTANDEN').click();
    await expect(app.getByText('Der Lautsprecher wird zurückgesetzt...')).toBeVisible();
    await expect(app.getByTestId('manage.notLinked')).toBeVisible({ timeout: 5_000 });

    // The shell relinks 10 s after the drop; the speaker is back under its new name.
    await expect(app.getByText('Lautsprecher erfolgreich umbenannt.')).toBeVisible({
      timeout: 40_000,
    });
    await expect(app.getByText('Der Lautsprecher wird zurückgesetzt...')).toBeHidden();
    await expect(app.getByTestId('manage.name')).toHaveText('Kinderzimmer');
    expect(await sim(page, async (s) => (await s.state()).speaker.name)).toBe('Kinderzimmer');

    await app.getByTestId('speakerHeader.back').click();
    await expect(app.getByTestId('speakerBottom.device')).toHaveText('Kinderzimmer');
  });

  test('a speaker that refuses the name comes back under its old one, and the parent is told', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await openControlScreen(page);
    await page.getByTestId('panel.renameRefused').click();
    const oldName = await sim(page, async (s) => (await s.state()).speaker.name);

    await app.getByTestId('manage.pencil').click();
    await app.getByTestId('renameDeviceName.input').fill('Küche');
    await app.getByText('SPEICHERN').click();
    await app.getByText('OK, VERSTANDEN').click();
    await expect(
      app.getByText('Der Lautsprecher hat den neuen Namen nicht übernommen.'),
    ).toBeVisible({ timeout: 40_000 });
    await expect(app.getByTestId('manage.name')).toHaveText(oldName);
  });
});
