import { expect, test } from '@playwright/test';

import { openApp } from './support/app';

// The faces the first screens draw; the others are fetched when first drawn (the documents'
// headings, the kit's icons), and the theme's italic name is drawn nowhere.
const START_FACES = ['TreskoFontCondPro-Regular', 'TreskoFontCondPro-Semibold'];
const LATER_FACES = ['TreskoFontCondPro-Bold', 'antoutline'];
const NOT_SHIPPED = ['TreskoFontCondPro-Italic'];

test('the app opens on Splash inside the phone frame, with the font faces it draws there', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontFiles.push(request.url());
  });
  const app = await openApp(page);
  await expect(app.getByTestId('splash.screen')).toBeVisible({ timeout: 30_000 });

  // A family with no registered face loads nothing, so an empty answer means the font is missing.
  const loaded = await app.evaluate(
    async (families) => {
      const counts: Record<string, number> = {};
      for (const family of families) {
        counts[family] = (await document.fonts.load(`16px "${family}"`)).length;
      }
      return counts;
    },
    [...START_FACES, ...LATER_FACES, ...NOT_SHIPPED],
  );
  for (const family of START_FACES) expect([family, loaded[family] > 0]).toEqual([family, true]);
  for (const family of [...LATER_FACES, ...NOT_SHIPPED]) {
    expect([family, loaded[family]]).toEqual([family, 0]);
  }
  expect(fontFiles.filter((url) => /_Italic|_700Bold|antoutline/.test(url))).toEqual([]);
});

test('the page names its icon, and a page load asks for no file that is not there', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  const app = await openApp(page);
  await expect(app.getByTestId('splash.screen')).toBeVisible({ timeout: 30_000 });

  // A browser asks for /favicon.ico when the page names no icon.
  const iconWidth = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const icon = new Image();
    icon.src = link?.href ?? '/favicon.ico';
    return icon.decode().then(
      () => icon.naturalWidth,
      () => 0,
    );
  });
  expect(iconWidth).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
