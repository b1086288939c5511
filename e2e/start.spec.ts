import { expect, test } from '@playwright/test';

import { openApp } from './support/app';

const FAMILIES = [
  'TreskoFontCondPro-Regular',
  'TreskoFontCondPro-Semibold',
  'TreskoFontCondPro-Bold',
  'TreskoFontCondPro-Italic',
];

test('the app opens on Splash inside the phone frame, with its four font faces', async ({
  page,
}) => {
  const app = await openApp(page);
  await expect(app.getByTestId('splash.screen')).toBeVisible({ timeout: 30_000 });

  // A family with no registered face loads nothing, so an empty answer means the font is missing.
  const loaded = await app.evaluate(async (families) => {
    const counts: Record<string, number> = {};
    for (const family of families) {
      counts[family] = (await document.fonts.load(`16px "${family}"`)).length;
    }
    return counts;
  }, FAMILIES);
  for (const family of FAMILIES) expect([family, loaded[family] > 0]).toEqual([family, true]);
});
