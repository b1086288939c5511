/**
 * For the roads that use the Studio home: turning its carousel to a coin.
 *
 *   await turnCarouselTo(page, app, 'S0000101');
 */
import { expect, type Frame, type Page } from '@playwright/test';

import { sim } from './app';

/**
 * Turns the Studio home's carousel to the coin's card, a swipe at a time the shorter way round,
 * from the card in its middle (the one whose chapters the home shows).
 */
export async function turnCarouselTo(page: Page, app: Frame, coinId: string): Promise<void> {
  const home = app.getByTestId('studio.screen');
  await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });
  const coins = await sim(page, async (s) =>
    (await s.state()).speaker.coins.map((c) => ({ id: c.coinId, name: c.StoryName })),
  );
  const at = coins.findIndex((c) => c.id === coinId);
  expect(at).toBeGreaterThanOrEqual(0);
  const shownTitle = home.getByTestId(/^(storyList|creativeList)\.title$/);
  await expect(shownTitle).toBeVisible({ timeout: 15_000 });
  const title = (await shownTitle.textContent()) ?? '';
  const from = coins.findIndex((c) => c.name === title);
  expect(from).toBeGreaterThanOrEqual(0);
  // A swipe to the right shows the next card, one to the left the previous one.
  const ahead = (at - from + coins.length) % coins.length;
  const forward = ahead <= coins.length - ahead;
  const turns = forward ? ahead : coins.length - ahead;
  const middle = home.getByTestId('speakerCarousel.middle');
  for (let turn = 0; turn < turns; turn += 1) {
    // The bare mouse waits for nothing: first the card must be still and nothing above it (a
    // dialog that is still fading out takes the press).
    await middle.click({ trial: true });
    const box = (await middle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The carousel claims the move 50 px out and counts the turn from there.
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(x + (forward ? 20 : -20) * step, y, { steps: 2 });
    }
    await page.mouse.up();
  }
}
