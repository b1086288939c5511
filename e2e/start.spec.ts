import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/** Counts an element in the page and in any frame it holds (the app may run inside a phone frame). */
async function countInAnyFrame(page: Page, selector: string): Promise<number> {
  let total = 0;
  for (const frame of page.frames()) {
    total += await frame
      .locator(selector)
      .count()
      .catch(() => 0);
  }
  return total;
}

test('the app mounts and opens on its first screen, Splash', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(() => countInAnyFrame(page, '[data-testid="splash.screen"]'), { timeout: 30_000 })
    .toBeGreaterThan(0);
});
