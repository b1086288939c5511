import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import {
  axeViolations,
  focusFrame,
  focusedTestID,
  hasFocus,
  tabTo,
  unnamedPressables,
  type AxeOptions,
} from './support/a11y';
import { sim } from './support/app';
import { startOnTabs } from './support/shell';

const LEAVE_OUT: AxeOptions['leaveOut'] = [
  {
    rule: 'color-contrast',
    selectors: ['[data-testid="actionSheet.sheet"] > div[dir="auto"]:first-child'],
    why: 'the action sheet\'s title is the grey "rgba(143,143,143,1)" on white that the design gives it',
  },
  {
    rule: 'label-content-name-mismatch',
    selectors: ['[data-testid="speakerBottom.press"]'],
    why: 'the shared status bar names what it does before what it shows, and axe runs its two lines of text together',
  },
];

/** A screen without a dialog: every control it shows is named, and axe finds nothing. */
async function checkScreen(page: Page, app: Frame): Promise<void> {
  // A card that has just closed may still be fading: the check waits for the screen at rest.
  await expect
    .poll(() => axeViolations(app, { leaveOut: LEAVE_OUT }), { timeout: 10_000 })
    .toEqual([]);
  expect(await unnamedPressables(page, app)).toEqual([]);
}

const focusIsWithin = (app: Frame, selector: string) =>
  app.evaluate((s) => document.activeElement?.closest(s) != null, selector);

/**
 * A dialog that has just opened: the keyboard is inside it and stays there, its controls are
 * named and axe finds nothing. Outside its box lie only the kit's own layers, which the keyboard
 * cannot reach while it shows.
 */
async function checkDialog(page: Page, app: Frame, testID: string, controls: number) {
  const box = `[data-testid="${testID}"]`;
  await expect.poll(() => focusIsWithin(app, box)).toBe(true);
  await expect
    .poll(() => axeViolations(app, { leaveOut: LEAVE_OUT }), { timeout: 10_000 })
    .toEqual([]);
  expect(await unnamedPressables(page, app, { within: box })).toEqual([]);
  for (let press = 0; press <= controls; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsWithin(app, box)).toBe(true);
  }
}

/** Presses Esc on an open dialog: it closes and the keyboard is back on its opener. */
async function escapeTo(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

/**
 * Takes the keyboard into the app with nothing focused and the next Tab on the first control, as
 * after a click on an empty place at the top: the browser would otherwise go on from the control
 * that had focus last.
 */
async function fromTop(page: Page, app: Frame): Promise<void> {
  await page.locator('iframe#phone').focus();
  await focusFrame(app);
  await app.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.blur();
    body.removeAttribute('tabindex');
  });
}

async function placeCoin(page: Page, app: Frame, coinId: string): Promise<void> {
  await page.getByTestId('panel.coinId').selectOption(coinId);
  await page.getByTestId('panel.placeCoin').click();
  await fromTop(page, app);
}

/** Turns the carousel with the arrow key until its middle card is the named coin. */
async function turnTo(page: Page, app: Frame, carousel: Locator, title: string): Promise<void> {
  await tabTo(page, carousel);
  for (let turn = 0; turn < 10; turn += 1) {
    if (((await carousel.getAttribute('aria-valuetext')) ?? '').startsWith(`${title},`)) return;
    await page.keyboard.press('ArrowLeft');
  }
  await expect(carousel).toHaveAttribute('aria-valuetext', new RegExp(`^${title},`));
}

test.describe('the Studio pages without sight and without a mouse', () => {
  test('the home, its carousel and welcome, the creative page with its menus and naming dialogs, the story page and its information box', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const app = await startOnTabs(page, { firstVisit: true });
    const home = app.getByTestId('studio.screen');

    // The first visit's welcome: it has no way out but its button, so Esc stays.
    const welcome = app.getByTestId('insertCoinModal.card');
    await expect(welcome).toBeVisible({ timeout: 15_000 });
    await checkDialog(page, app, 'insertCoinModal.card', 3);
    await page.keyboard.press('Escape');
    await expect(welcome).toBeVisible();

    // Its help link opens the contact box over it; Esc does what its cross does.
    const help = app.getByRole('link', { name: 'helfen wir dir gerne' });
    await tabTo(page, help);
    await page.keyboard.press('Enter');
    const contact = app.getByRole('dialog', { name: 'Kundenservice' });
    await expect(contact).toBeVisible();
    await expect(app.getByRole('button', { name: 'Schließen' })).toBeFocused();
    await checkDialog(page, app, 'studio.contactBox', 1);
    await escapeTo(page, contact, help);
    await tabTo(page, app.getByRole('button', { name: 'OKAY' }));
    await page.keyboard.press('Enter');
    await expect(welcome).toHaveCount(0);

    // The home with a story coin on the speaker: the first card plays in the middle.
    await placeCoin(page, app, 'S0000041');
    await expect(home.getByTestId('speakerCarousel.middle.badge')).toBeVisible({ timeout: 15_000 });
    await checkScreen(page, app);
    const carousel = home.getByRole('slider', { name: 'Münzen' });
    const coins = await sim(page, async (s) => (await s.state()).speaker.coins.length);
    await expect(carousel).toHaveAttribute(
      'aria-valuetext',
      `Der kleine Leuchtturm, Wiedergabe, 1 von ${coins}`,
    );
    await expect(home.getByRole('button', { name: 'Audiothek öffnen' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Aufnahme starten' })).toBeVisible();

    // The arrow keys turn it, and the sheet below follows the card shown.
    await fromTop(page, app);
    await tabTo(page, carousel);
    await page.keyboard.press('ArrowRight');
    await expect(carousel).toHaveAttribute('aria-valuenow', '2');
    await expect(home.getByTestId('storyList.title')).not.toHaveText('Der kleine Leuchtturm');
    await page.keyboard.press('ArrowLeft');
    await expect(carousel).toHaveAttribute('aria-valuenow', '1');
    await expect(home.getByTestId('storyList.title')).toHaveText('Der kleine Leuchtturm');

    // The home with a creative coin on the speaker; its Playing badge opens its page.
    await placeCoin(page, app, 'C0000456');
    await expect(home.getByTestId('speakerBottom.bar')).toContainText('Omas Geschichten', {
      timeout: 10_000,
    });
    await turnTo(page, app, carousel, 'Omas Geschichten');
    await expect(carousel).toHaveAttribute('aria-valuetext', /^Omas Geschichten, Wiedergabe, /);
    await expect(home.getByTestId('creativeList.title')).toHaveText('Omas Geschichten');
    await checkScreen(page, app);
    const badge = home.getByRole('button', { name: 'Wiedergabe: Seite der Münze öffnen' });
    await tabTo(page, badge, { backwards: true });
    await page.keyboard.press('Enter');

    // The creative page, top to bottom.
    const creative = app.getByTestId('studioCreative.screen');
    await expect(creative).toBeVisible({ timeout: 10_000 });
    await checkScreen(page, app);
    await fromTop(page, app);
    const order: (string | null)[] = [];
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedTestID(app));
    }
    expect(order).toEqual([
      'studioCreative.back',
      'creativeList.rename',
      'creativeList.plus',
      'creativeList.row.0.play',
      'creativeList.row.0.menu',
      'creativeList.row.1.play',
      'creativeList.row.1.menu',
      'speakerBottom.press',
    ]);

    // The chapter menu, closed with Esc, then its rename and the name clash it finds.
    const menu = creative.getByRole('button', { name: 'Kapitel 2 bearbeiten' });
    const sheet = app.getByTestId('actionSheet.sheet');
    await tabTo(page, menu, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await checkDialog(page, app, 'actionSheet.sheet', 3);
    await escapeTo(page, sheet, menu);

    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await tabTo(page, app.getByRole('button', { name: 'Umbenennen', exact: true }));
    await page.keyboard.press('Enter');
    const renameAudio = app.getByRole('dialog', { name: 'Aufnahme umbenennen' });
    await expect(renameAudio).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Neuer Name' })).toHaveValue('Am Meer');
    await checkDialog(page, app, 'nameDialog.renameAudio', 3);
    await escapeTo(page, renameAudio, menu);

    await page.keyboard.press('Enter');
    await tabTo(page, app.getByRole('button', { name: 'Umbenennen', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, renameAudio.getByRole('button', { name: 'SPEICHERN' }));
    await page.keyboard.press('Enter');
    const chapterClash = app.getByTestId('nameDialog.renameSectionName');
    await expect(chapterClash).toBeVisible();
    await expect(chapterClash.getByRole('textbox')).toHaveValue('Am Meer(2)');
    await checkDialog(page, app, 'nameDialog.renameSectionName', 3);
    await page.keyboard.press('Escape');
    await expect(chapterClash).toBeHidden();

    // The pencil renames the coin; saving its own name clashes with it.
    const pencil = creative.getByRole('button', { name: 'Kreativmünze umbenennen' });
    await tabTo(page, pencil, { backwards: true });
    await page.keyboard.press('Enter');
    const renameCoin = app.getByTestId('nameDialog.renameCreativeCoin');
    await expect(renameCoin).toBeVisible({ timeout: 10_000 });
    await checkDialog(page, app, 'nameDialog.renameCreativeCoin', 3);
    await escapeTo(page, renameCoin, pencil);

    await page.keyboard.press('Enter');
    await expect(renameCoin).toBeVisible({ timeout: 10_000 });
    await tabTo(page, renameCoin.getByRole('button', { name: 'SPEICHERN' }));
    await page.keyboard.press('Enter');
    const coinClash = app.getByTestId('nameDialog.coinNameConflict');
    await expect(coinClash).toBeVisible();
    await expect(coinClash.getByRole('textbox')).toHaveValue('Omas Geschichten(2)');
    await checkDialog(page, app, 'nameDialog.coinNameConflict', 3);
    await page.keyboard.press('Escape');
    await expect(coinClash).toBeHidden();

    // While a new name is saved, neither Enter nor Esc reaches the buttons under the progress.
    const renames = async () =>
      (await sim(page, (s) => s.calls())).filter((c) => c.method === 'changeStoryName').length;
    await tabTo(page, pencil, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(renameCoin).toBeVisible({ timeout: 10_000 });
    await renameCoin.getByRole('textbox').fill('Opas Geschichten');
    await sim(page, (s) => s.failNext('changeStoryName', 'late', { delayMs: 3000 }));
    await tabTo(page, renameCoin.getByRole('button', { name: 'SPEICHERN' }));
    await page.keyboard.press('Enter');
    const saving = renameCoin.getByRole('progressbar', { name: 'Wird gespeichert' });
    await expect(saving).toBeVisible();
    await expect
      .poll(() => focusIsWithin(app, '[data-testid="nameDialog.renameCreativeCoin"]'))
      .toBe(true);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(saving).toBeVisible();
    await expect(renameCoin).toHaveCount(0, { timeout: 15_000 });
    expect(await renames()).toBe(1);
    await expect(creative.getByTestId('creativeList.title')).toHaveText('Opas Geschichten', {
      timeout: 10_000,
    });

    // Back home, then the story coin's page.
    await tabTo(page, creative.getByRole('button', { name: 'Zurück' }), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(creative).toBeHidden({ timeout: 10_000 });
    await placeCoin(page, app, 'S0000041');
    await expect(home.getByTestId('speakerBottom.bar')).toContainText('Der kleine Leuchtturm', {
      timeout: 10_000,
    });
    await turnTo(page, app, carousel, 'Der kleine Leuchtturm');
    await expect(carousel).toHaveAttribute(
      'aria-valuetext',
      /^Der kleine Leuchtturm, Wiedergabe, /,
    );
    await tabTo(page, badge, { backwards: true });
    await page.keyboard.press('Enter');

    const story = app.getByTestId('studioStory.screen');
    await expect(story).toBeVisible({ timeout: 10_000 });
    await expect(story.getByRole('button', { name: /^Kapitel 1 / })).toHaveAttribute(
      'aria-current',
      'true',
      { timeout: 10_000 },
    );
    await checkScreen(page, app);

    // The information box, closed with Esc.
    const information = story.getByRole('button', { name: 'Über diese Geschichte' });
    await fromTop(page, app);
    await tabTo(page, information);
    await page.keyboard.press('Enter');
    const about = app.getByRole('dialog', { name: 'ÜBER DIESE GESCHICHTE' });
    await expect(about).toContainText('Der kleine Leuchtturm', { timeout: 10_000 });
    await expect(about.getByRole('button', { name: 'Schließen' })).toBeVisible();
    await checkDialog(page, app, 'storyAbout.box', 1);
    await escapeTo(page, about, information);

    await tabTo(page, story.getByRole('button', { name: 'Zurück' }), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(story).toBeHidden({ timeout: 10_000 });
    await expect(home).toBeVisible();
  });
});
