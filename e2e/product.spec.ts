import { expect, test, type Page } from '@playwright/test';

import { sim } from './support/app';
import { expectChapterOnStudioHome, nameRecording, openRecorder, record } from './support/library';
import { linkWithButtonPress, signInAndStart, toLinkSpeaker } from './support/onboarding';

/** What the test environment adds to the screens; the product shows none of it. */
const TEST_TEXTS = [
  'checkoutAppAddress',
  'getFilesList',
  'dataEncrypt',
  'currentInfo',
  'voice',
  'connecting...',
  'StoryTitle=',
  'clickTest',
  'activeTest',
  '(testing)',
];

/**
 * Keeps every text the app's document draws from its first paint on, so a toast or spinner that
 * shows for a moment is caught too.
 */
async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { shownTexts: () => string[] }).shownTexts = () => [...seen];
    const keep = (node: Node) => {
      const text = node.textContent?.trim();
      if (text) seen.add(text);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') keep(change.target);
        change.addedNodes.forEach(keep);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function shownTestTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const frame of page.frames()) {
    texts.push(
      ...(await frame.evaluate(
        () => (window as unknown as { shownTexts?: () => string[] }).shownTexts?.() ?? [],
      )),
    );
  }
  return texts.filter((text) => TEST_TEXTS.some((test) => text.includes(test)));
}

test.describe('the product, as the browser app opens', () => {
  test('a first start on the default environment: onboarding, a story coin and a sent recording, with no test text anywhere', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await recordShownTexts(page);
    const app = await toLinkSpeaker(page);
    expect((await sim(page, async (s) => (await s.state()).phone)).environment).toBe('PROD');
    await expect(page.getByTestId('panel.environmentNote')).toContainText('as "prod"');

    await linkWithButtonPress(page, app);
    // The speaker stays on the phone's own network, which a send needs.
    await app.getByTestId('deviceWiFi.row.Heimnetz').click({ timeout: 10_000 });
    await signInAndStart(page, app);

    // A story coin: its card, with the details and cover the stand-in server gives "prod" too.
    const home = app.getByTestId('studio.screen');
    const welcome = app.getByText('OKAY');
    await welcome.click({ timeout: 15_000 });
    await page.getByTestId('panel.coinId').selectOption('S0000041');
    await page.getByTestId('panel.placeCoin').click();
    await expect(home.getByTestId('speakerBottom.bar')).toContainText('Der kleine Leuchtturm', {
      timeout: 10_000,
    });
    await expect(home.getByTestId('storyList.author')).toHaveText('Greta Sommer', {
      timeout: 15_000,
    });

    // A recording sent to the creative coin.
    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await app.getByTestId('tabs.library').click();
    await openRecorder(app);
    await record(app, 2);
    await nameRecording(app, 'Oma');
    await app.getByTestId('linkCoinModal.link').click();
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expectChapterOnStudioHome(page, app, 'C0000456', 'Oma');

    // The side menu and the app's version, where the test environment adds its own.
    await app.getByTestId('tabs.menu').click();
    await expect(app.getByTestId('consent.menu')).toBeVisible();
    await expect(app.getByTestId('consent.menu.MenuFaq')).toBeVisible();
    await app.getByTestId('consent.menu.beside').click({ position: { x: 200, y: 300 } });
    await app.getByTestId('tabs.settings').click();
    await app.getByTestId('explainModal.mask').getByText('ÜBERSPRINGEN').click({ timeout: 10_000 });
    await app.getByTestId('tabs.tab5').click();
    await expect(app.getByTestId('deviceInfo.app')).toHaveText('1.3.67', { timeout: 15_000 });

    expect(await shownTestTexts(page)).toEqual([]);
  });
});
