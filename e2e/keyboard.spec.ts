/*
 * Goes from a first start to a saved recording with the keyboard in one run: the onboarding helper
 * returns the app frame, and the recording helper carries on in it.
 */
import { expect, test } from '@playwright/test';

import { focusedTestID, tabTo } from './support/a11y';
import { onboardWithKeyboard } from './support/keyboardOnboarding';
import { recordWithKeyboard } from './support/keyboardRecording';
import { rowTitles } from './support/library';

test.describe('the app with the keyboard only', () => {
  test('a first start from the introduction to the Studio tab, then a recording saved', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const app = await onboardWithKeyboard(page);
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');
    // The keyboard is still in the app, not lost with the closing page: Tab goes on from there.
    expect(await app.evaluate(() => document.hasFocus())).toBe(true);
    // The search is capped at 80, so a focus that never reaches the tab ends in a failure.
    await tabTo(page, app.getByTestId('tabs.studio'), { max: 80 });
    expect(await focusedTestID(app)).toBe('tabs.studio');

    await recordWithKeyboard(page, app, { name: 'Erste Aufnahme' });
    expect(await rowTitles(app)).toEqual(['Erste Aufnahme']);
  });
});
