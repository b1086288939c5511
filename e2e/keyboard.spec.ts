import { expect, test } from '@playwright/test';

import { focusedTestID, tabTo } from './support/a11y';
import { onboardWithKeyboard } from './support/keyboardOnboarding';

test.describe('the app with the keyboard only', () => {
  test('a first start from the introduction to the Studio tab', async ({ page }) => {
    test.setTimeout(120_000);
    const app = await onboardWithKeyboard(page);
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');
    // The keyboard is still in the app, not lost with the closing page: Tab goes on from there.
    expect(await app.evaluate(() => document.hasFocus())).toBe(true);
    await tabTo(page, app.getByTestId('tabs.studio'), { max: 80 });
    expect(await focusedTestID(app)).toBe('tabs.studio');
  });
});
