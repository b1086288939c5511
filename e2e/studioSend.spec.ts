import { expect, test, type Frame } from '@playwright/test';

import { openTabs } from './support/library';

/** From the library: the place-the-coin prompt, the recorder, a take of two seconds. */
async function recordTake(app: Frame) {
  await app.getByTestId('library.record').click();
  await app.getByText("LOS GEHT'S!").click();
  await app.getByTestId('recordPage.record').click();
  await expect(app.getByText('Aufnahme...')).toBeVisible({ timeout: 10_000 });
  await expect(app.getByTestId('recordPage.elapsed')).toHaveText('00:02', { timeout: 5_000 });
  await app.getByText('FERTIG').click();
  await expect(app.getByText('Anhören & speichern')).toBeVisible({ timeout: 5_000 });
}

test.describe('a send from listen and save', () => {
  test('ends on the Studio home with the receiving creative coin in the middle, whose badge opens its page and tip', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The test environment's alert tells when the send has ended.
    const app = await openTabs(page, { environment: 'STAGING' });
    const home = app.getByTestId('studio.screen');
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });
    // The creative coin is not the first card of the collection.
    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await expect(home.getByTestId('speakerBottom.bar')).toContainText('Omas Geschichten', {
      timeout: 10_000,
    });

    await app.getByTestId('tabs.library').click();
    await recordTake(app);
    await app.getByTestId('listenSave.save').click();
    await app.getByTestId('recordName.input').fill('Oma');
    await app.getByTestId('recordName.save').click();
    await app.getByTestId('linkCoinModal.link').click();
    // The test environment names the coin and chapter of the send.
    await expect(app.getByText('StoryTitle=Omas Geschichten,sectionIndex=3')).toBeVisible({
      timeout: 15_000,
    });
    await app.getByText('OK', { exact: true }).click();

    await expect(home).toBeVisible({ timeout: 15_000 });
    await expect(home.getByTestId('creativeList').getByText('3 · Oma')).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      home.getByText('Auf die Münze tippen um den Status der Geschichte anzuzeigen'),
    ).toBeVisible();
    await home.getByTestId('speakerCarousel.middle.badge').click();
    const creative = app.getByTestId('studioCreative.screen');
    await expect(creative).toBeVisible({ timeout: 10_000 });
    await expect(creative.getByText('3 · Oma')).toBeVisible();
    await expect(app.getByText('Geschichte erfolgreich zur Kreativmünze hinzugefügt!')).toBeVisible(
      {
        timeout: 5_000,
      },
    );
  });
});
