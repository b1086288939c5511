/*
 * Drives the running app through a browser by keyboard and checks where focus lands, what controls
 * are called and what axe reports. Each test starts its own app with `startOnTabs`, gets back a
 * handle for locators, and sends key presses through `page`. Focus has to be inside the app before
 * `tabTo` can walk to a control, so `focusFrame` comes ahead of those walks. The steps within a
 * test build on each other: a key press acts on whatever the step before left focused.
 */
import { expect, test } from '@playwright/test';

import {
  axeViolations,
  focusFrame,
  focusRing,
  focusedTestID,
  hasFocus,
  stackHeaderBack,
  tabTo,
  unnamedPressables,
} from './support/a11y';
import { startOnTabs } from './support/shell';

const CARD = '[data-testid="placeCreativeCoin.card"]';

test.describe('the shared controls without sight and without a mouse', () => {
  test('a dialog card takes the keyboard while it shows, and Esc closes it back to its opener', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = await startOnTabs(page, { strings: { helpSwitch: 'true' } });
    await expect(app.getByTestId('studio.record')).toBeVisible();

    await focusFrame(app);
    const opener = app.getByTestId('studio.record');
    await tabTo(page, opener, { max: 80 });
    // The ring shows on a control the keyboard reached, in the blue that shows on white.
    expect(await focusRing(app)).toEqual({
      style: 'solid',
      width: '2px',
      color: 'rgb(0, 80, 170)',
    });
    await page.keyboard.press('Enter');

    const card = app.getByRole('dialog', { name: 'Kreativmünze auflegen' });
    await expect(card).toBeVisible();
    // Polling lets the opening card take focus first; the `hasFocus` check below reads just once
    // and could otherwise run too early.
    await expect.poll(() => focusedTestID(app)).toBe('placeCreativeCoin.card');
    const start = app.getByRole('button', { name: "LOS GEHT'S!" });
    expect(await hasFocus(start)).toBe(true);
    // Tab stays among the card's controls: its one button.
    await page.keyboard.press('Tab');
    expect(await hasFocus(start)).toBe(true);
    // Backwards is the other way out of the card, so it needs its own check.
    await page.keyboard.press('Shift+Tab');
    expect(await hasFocus(start)).toBe(true);

    expect(await axeViolations(app, { within: CARD })).toEqual([]);
    expect(await unnamedPressables(page, app, { within: CARD })).toEqual([]);

    // Esc does what a tap beside the card does; focus goes back where it was.
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    // Focus may return a moment after the card has gone, hence a poll and not a single read.
    await expect.poll(() => hasFocus(opener)).toBe(true);
  });

  test('the tab bar and a page header’s back, with Tab and Enter', async ({ page }) => {
    test.setTimeout(120_000);
    const app = await startOnTabs(page, { strings: { helpSwitch: 'true' } });

    const tabs = app.getByRole('tablist');
    await expect(tabs).toBeVisible();
    expect(await unnamedPressables(page, app, { within: '[role="tablist"]' })).toEqual([]);

    await focusFrame(app);
    await tabTo(page, app.getByTestId('tabs.settings'), { max: 80 });
    await expect(app.getByRole('tab', { name: /Einstellungen/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('tabs.settings')).toHaveAttribute('aria-selected', 'true');
    // Focus is still on the settings tab, and the Studio tab lies before it in the tab order.
    await tabTo(page, app.getByTestId('tabs.studio'), { max: 80, backwards: true });
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');

    // A page of the side menu: the stack's header and the page's own header both go back.
    await app.getByTestId('tabs.menu').click();
    await app.getByTestId('consent.menu.MenuFaq').click();
    await expect(app.getByTestId('faq.screen')).toBeVisible({ timeout: 10_000 });
    await expect(stackHeaderBack(app)).toHaveCount(1);
    await expect(app.getByRole('button', { name: 'Zurück', exact: true })).toHaveCount(1);
    // The pattern is case-sensitive and tied to the end: a label such as "Home, back" would fail
    // here, while "Zurück" passes.
    await expect(app.getByLabel(/back$/)).toHaveCount(0);

    await focusFrame(app);
    await tabTo(page, stackHeaderBack(app));
    await page.keyboard.press('Enter');
    // A count of zero needs the page gone from the DOM; one merely hidden under the tabs would
    // still be counted.
    await expect(app.getByTestId('faq.screen')).toHaveCount(0);
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');

    // The first way back closed the page, so it is opened again to try the second.
    await app.getByTestId('tabs.menu').click();
    await app.getByTestId('consent.menu.MenuFaq').click();
    await expect(app.getByTestId('faq.screen')).toBeVisible({ timeout: 10_000 });
    await focusFrame(app);
    await tabTo(page, app.getByTestId('speakerHeader.back'));
    // Space this time, as a button must answer to it as well as to Enter.
    await page.keyboard.press(' ');
    await expect(app.getByTestId('faq.screen')).toHaveCount(0);
  });
});
