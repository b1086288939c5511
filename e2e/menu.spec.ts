import { expect, test, type Frame } from '@playwright/test';

import { sim } from './support/app';
import { startOnTabs } from './support/shell';

/** Opens the side menu from the Menu tab and taps the item with that text. */
async function openFromSideMenu(app: Frame, item: string | RegExp): Promise<void> {
  await app.getByTestId('tabs.menu').click();
  await app.getByText(item, { exact: true }).click();
}

/** How many of the canvas's pixels are not white: a drawn page has text and pictures on it. */
function inkOf(app: Frame, pageNumber: number): Promise<number> {
  return app.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      `[data-testid="pdfExample.page.${n}"] canvas`,
    );
    if (!canvas || canvas.width === 0) return 0;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && (data[i] < 230 || data[i + 1] < 230 || data[i + 2] < 230)) ink += 1;
    }
    return ink;
  }, pageNumber);
}

test.describe('the menu pages', () => {
  test('in "sit" the call-log viewer opens from the side menu and filters by caller', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page, { environment: 'STAGING' });
    await openFromSideMenu(app, /^(activeTest|ActiveApi)$/);

    const viewer = app.getByTestId('activeApiDebugger.list');
    await expect(viewer).toBeVisible();
    const rows = viewer.getByTestId('activeApiDebugger.row');
    // The start's calls are in the log: the device information among them.
    const label = 'NativeModules.deviceInfoModule.getDeviceInfo';
    await expect(rows.filter({ hasText: label }).first()).toBeVisible();

    const search = app.getByTestId('activeApiDebugger.search');
    await search.fill('getDeviceInfo');
    await expect(rows.first()).toBeVisible();
    const shown = await rows.allTextContents();
    // Only that caller's calls are left: each start row names it, and answer rows follow it.
    expect(shown[0]).toContain(label);
    expect(shown.filter((text) => text.includes('listenerDate:'))).toEqual(
      shown.filter((text) => text.startsWith(label)),
    );
    expect(shown.some((text) => text.startsWith('onDeviceInfoResult  '))).toBe(true);

    // Letter case counts.
    await search.fill('getdeviceinfo');
    await expect(rows).toHaveCount(0);
  });

  test('the user manual shows its first page drawn', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page);
    await openFromSideMenu(app, 'Bedienungsanleitung');
    // The simulated phone names a readable manual of its own, so that one is shown.
    await expect(app.getByTestId('pdfExample.reported')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => inkOf(app, 1), { timeout: 15_000 }).toBeGreaterThan(500);
  });

  test('a manual the phone cannot open gives way to the shipped one', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page, {
      before: (p) => sim(p, (s) => s.setManualFile('unreadable')),
    });
    await openFromSideMenu(app, 'Bedienungsanleitung');
    await expect(app.getByTestId('pdfExample.shipped')).toBeVisible({ timeout: 15_000 });
    // The shipped manual has several pages; its cover is drawn.
    await expect(app.getByTestId('pdfExample.page.2')).toBeAttached();
    await expect.poll(() => inkOf(app, 1), { timeout: 15_000 }).toBeGreaterThan(500);
  });
});
