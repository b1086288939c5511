import { expect, test } from '@playwright/test';

import { openTabs, pageCounts, rowTitles, seedRecordings } from './support/library';

test('a library of 100 recordings holds no more on the page however often it is opened', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const app = await openTabs(page);
  await seedRecordings(app, [], 100);
  await app.getByTestId('tabs.library').click();
  await expect.poll(() => rowTitles(app).then((rows) => rows[0])).toBe('Geschichte 1');

  // Deletes on screen, each over the row menu, as a parent makes them.
  for (let n = 1; n <= 20; n += 1) {
    await app.getByTestId('library.rowMenu.0').click();
    await app.getByText('Löschen').click();
    await expect.poll(() => rowTitles(app).then((rows) => rows[0])).toBe(`Geschichte ${n + 1}`);
  }

  const reenter = async () => {
    await app.getByTestId('tabs.studio').click();
    await expect(app.getByTestId('studio.screen')).toBeVisible();
    await app.getByTestId('tabs.library').click();
    await expect(app.getByTestId('library.rowTitle.0')).toHaveText('1 · Geschichte 21');
    // The focus's refresh and the panel height measured 200 ms after it.
    await page.waitForTimeout(500);
  };
  // The first return draws what the tab then keeps.
  await reenter();
  const first = await pageCounts(page);
  for (let n = 1; n <= 20; n += 1) await reenter();
  const last = await pageCounts(page);
  test.info().annotations.push({
    type: 'counts',
    description: `first return ${JSON.stringify(first)}, after 20 more ${JSON.stringify(last)}`,
  });
  expect(last.listeners).toBeLessThanOrEqual(first.listeners * 1.01);
  expect(last.nodes).toBeLessThanOrEqual(first.nodes * 1.01);
});
