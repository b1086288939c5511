import { expect, test } from '@playwright/test';

import { sim } from './support/app';
import { restartApp, startOnConsent } from './support/shell';
import { turnCarouselTo } from './support/studio';

test.describe('the Studio tab', () => {
  test('its status bar shows the speaker, and again after a lost link is relinked', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startOnConsent(page, { firstVisit: true });
    const { name } = await sim(page, async (s) => (await s.state()).speaker);

    await app.getByTestId('consent.hitHome').click();
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');
    const bar = app.getByTestId('studio.screen').getByTestId('speakerBottom.bar');
    // The home's own device-information read marks the speaker linked.
    await expect(bar).toBeVisible({ timeout: 10_000 });
    await expect(bar).not.toContainText('Getrennt', { timeout: 10_000 });

    await page.getByTestId('panel.dropLink').click();
    await expect(bar).toContainText('Getrennt', { timeout: 10_000 });
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeVisible({ timeout: 15_000 });
    await app.getByText('JETZT VERBINDEN').last().click();
    await expect(app.getByText('Lautsprecher nicht verbunden')).toBeHidden({ timeout: 20_000 });

    await expect(bar.getByTestId('speakerBottom.device')).toHaveText(name, { timeout: 20_000 });
    await expect(bar).not.toContainText('Getrennt');
  });

  test("on a later start, shows the speaker's coins from the closing page before the speaker has answered the home", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startOnConsent(page);
    // The shell's refresh of the link ends with the story list.
    await expect
      .poll(async () => (await sim(page, (s) => s.calls())).map((call) => call.method), {
        timeout: 15_000,
      })
      .toContain('getStoryListInfo');
    // Its answer comes the simulator's latency after the call.
    await expect
      .poll(() =>
        sim(page, async (s) => {
          const asked = (await s.calls()).filter((call) => call.method === 'getStoryListInfo');
          return Date.now() - asked[asked.length - 1].at > (await s.state()).latency + 100;
        }),
      )
      .toBe(true);
    await sim(page, (s) => s.setLatency(5000));

    await app.getByTestId('consent.hitHome').click();
    const home = app.getByTestId('studio.screen');
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 2500 });
    await expect(home.getByTestId('speakerBottom.bar')).not.toContainText('Getrennt');
    await expect(home.getByTestId('storyList.title')).toHaveText('Der kleine Leuchtturm');
  });

  test('follows a story coin, a creative coin and their play state from the panel', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await startOnConsent(page, { firstVisit: true });
    await app.getByTestId('consent.hitHome').click();
    const home = app.getByTestId('studio.screen');
    const bar = home.getByTestId('speakerBottom.bar');
    await expect(bar).not.toContainText('Getrennt', { timeout: 15_000 });
    // The collection: the speaker's coins in the carousel.
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });

    // A story coin new to the speaker: its chapters download while it plays.
    await page.getByTestId('panel.coinId').selectOption('S0000102');
    await page.getByTestId('panel.placeCoin').click();
    await expect(bar).toContainText('Die Reise zum Sternensee · ', { timeout: 10_000 });
    await expect(bar).toContainText('Wiedergabe');
    // Its cover comes from the product server into the documents folder.
    await expect
      .poll(async () => Object.keys((await sim(page, (s) => s.state())).phone.files), {
        timeout: 30_000,
      })
      .toContain('/documents/S0000102.png');

    await page.getByTestId('panel.pause').click();
    await expect(bar).toContainText('Pause', { timeout: 10_000 });
    await page.getByTestId('panel.play').click();
    await expect(bar).toContainText('Wiedergabe', { timeout: 10_000 });

    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    await expect(bar).toContainText('Omas Geschichten · ', { timeout: 10_000 });

    await page.getByTestId('panel.removeCoin').click();
    await expect(bar).toContainText('Verbunden', { timeout: 10_000 });
    await expect(bar).not.toContainText('Omas Geschichten');
  });

  test("a story coin's page from the Playing badge, its information box, then the creative coin's page: rename, move and delete a chapter", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const app = await startOnConsent(page, { firstVisit: true });
    await app.getByTestId('consent.hitHome').click();
    const home = app.getByTestId('studio.screen');
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });
    // The app's first start: the welcome first.
    await expect(app.getByText('Starte mit deiner ersten Geschichte!')).toBeVisible({
      timeout: 15_000,
    });
    await app.getByText('OKAY').click();
    await expect(app.getByText('Starte mit deiner ersten Geschichte!')).toBeHidden();

    // The first card of the collection plays: its badge opens its page.
    await page.getByTestId('panel.coinId').selectOption('S0000041');
    await page.getByTestId('panel.placeCoin').click();
    await home.getByTestId('speakerCarousel.middle.badge').click({ timeout: 15_000 });
    const story = app.getByTestId('studioStory.screen');
    await expect(story).toBeVisible({ timeout: 10_000 });
    await expect(story.getByText('Kapitel 1')).toBeVisible();
    await story.getByTestId('storyList.information').click();
    const about = app.getByTestId('storyAbout.box');
    await expect(about).toContainText('ÜBER DIESE GESCHICHTE', { timeout: 10_000 });
    await expect(about).toContainText('Der kleine Leuchtturm');
    await app.getByTestId('storyAbout.close').click();
    await expect(about).toBeHidden();

    // A creative coin placed while the story page shows opens the creative page.
    await page.getByTestId('panel.coinId').selectOption('C0000456');
    await page.getByTestId('panel.placeCoin').click();
    const creative = app.getByTestId('studioCreative.screen');
    await expect(creative).toBeVisible({ timeout: 10_000 });
    const chapters = async () =>
      (await sim(page, (s) => s.state())).speaker.coins
        .find((c) => c.coinId === 'C0000456')!
        .sections.map((c) => c.sectionName);
    expect(await chapters()).toEqual(['Gute Nacht.chpt', 'Am Meer.chpt']);

    await creative.getByTestId('creativeList.row.0.menu').click();
    await app.getByTestId('actionSheet.item.1').click();
    const input = app.getByTestId('nameDialog.renameAudio.input');
    await input.fill('Schlaf gut');
    await app.getByTestId('nameDialog.renameAudio.save').click();
    await expect.poll(chapters, { timeout: 10_000 }).toEqual(['Schlaf gut.chpt', 'Am Meer.chpt']);
    await expect(creative.getByText('1 · Schlaf gut')).toBeVisible({ timeout: 10_000 });

    // Held and dragged below the second row.
    const first = creative.getByTestId('creativeList.row.0.play');
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the row has lifted (drawn at 0.9 opacity), then moved at a finger's pace: on a
    // busy machine the long press can end later than its own time.
    await expect
      .poll(() =>
        creative.getByTestId('creativeList.row.0').evaluate((row) => getComputedStyle(row).opacity),
      )
      .toBe('0.9');
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(box.x + 20, box.y + box.height / 2 + step * 7);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await expect.poll(chapters, { timeout: 10_000 }).toEqual(['Am Meer.chpt', 'Schlaf gut.chpt']);

    await creative.getByTestId('creativeList.row.1.menu').click();
    await app.getByTestId('actionSheet.item.2').click();
    await expect.poll(chapters, { timeout: 10_000 }).toEqual(['Am Meer.chpt']);
    await expect(creative.getByText('Inhalt erfolgreich von Kreativmünze gelöscht.')).toBeVisible();
  });
  test("after a later start each story card shows its own author, copyright line and description, also back from the playing story's page", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    let app = await startOnConsent(page, { firstVisit: true });
    await app.getByTestId('consent.hitHome').click();
    await app.getByText('OKAY').click({ timeout: 15_000 });
    // The second start, with what the phone kept from the first.
    app = await restartApp(page);
    await sim(page, (s) => s.restoreLink());
    await app.getByTestId('consent.hitHome').click({ timeout: 15_000 });
    const home = app.getByTestId('studio.screen');
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });
    const title = home.getByTestId('storyList.title');
    const author = home.getByTestId('storyList.author');
    const copyright = home.getByTestId('storyList.copyright');
    await expect(title).toHaveText('Der kleine Leuchtturm');
    await expect(author).toHaveText('Greta Sommer', { timeout: 15_000 });
    await expect(copyright).toHaveText('© 2026 Greta Sommer');
    await app.getByTestId('tabs.library').click();
    await app.getByTestId('tabs.studio').click();
    await expect(author).toHaveText('Greta Sommer', { timeout: 10_000 });

    // Another story plays; its card, turned to the middle, opens its page from the badge.
    await page.getByTestId('panel.coinId').selectOption('S0000101');
    await page.getByTestId('panel.placeCoin').click();
    await expect(home.getByTestId('speakerBottom.bar')).toContainText('Der Drache ohne Feuer', {
      timeout: 10_000,
    });
    await turnCarouselTo(page, app, 'S0000101');
    await expect(author).toHaveText('Tom Berger', { timeout: 15_000 });
    await home.getByTestId('speakerCarousel.middle.badge').click();
    const story = app.getByTestId('studioStory.screen');
    await expect(story.getByTestId('storyList.author')).toHaveText('Tom Berger', {
      timeout: 15_000,
    });
    await story.getByTestId('studioStory.back').click();

    // Home again, on the first card: the details are that card's own.
    await expect(title).toHaveText('Der kleine Leuchtturm', { timeout: 10_000 });
    await expect(author).toHaveText('Greta Sommer');
    await expect(copyright).toHaveText('© 2026 Greta Sommer');
    await home.getByTestId('storyList.information').click();
    const about = app.getByTestId('storyAbout.box');
    await expect(about).toContainText('erzählt von Greta Sommer', { timeout: 10_000 });
    await expect(about).not.toContainText('Tom Berger');
  });
});
