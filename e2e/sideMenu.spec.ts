import { expect, test, type Frame } from '@playwright/test';

import { sim } from './support/app';
import { startOnTabs } from './support/shell';

async function openMenu(app: Frame): Promise<void> {
  await app.getByTestId('tabs.menu').click();
  await expect(app.getByTestId('menuTree')).toBeVisible();
}

test.describe('the side menu', () => {
  test('each item from the tab frame, and a sign-out that lands on Introduce with the token gone', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The call-log viewer is one of the items in the test environment.
    const app = await startOnTabs(page, { environment: 'STAGING' });

    // A tap beside the menu closes it and leaves the tab as it was.
    await openMenu(app);
    await app.getByTestId('consent.menu.beside').click({ position: { x: 200, y: 300 } });
    await expect(app.getByTestId('menuTree')).toHaveCount(0);
    await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');

    const pages: [string, string][] = [
      ['MenuFaq', 'faq.screen'],
      ['MenuFactoryReset', 'factoryReset.screen'],
      ['MenuUserManual', 'userManualScreen.screen'],
      ['MenuLegal', 'legal.screen'],
      ['MenuImpressum', 'impressum.screen'],
      ['MenuActiveApi', 'apiDebuggerScreen.screen'],
    ];
    for (const [route, screen] of pages) {
      await openMenu(app);
      await app.getByTestId(`consent.menu.${route}`).click();
      await expect(app.getByTestId('menuTree')).toHaveCount(0);
      await expect(app.getByTestId(screen)).toBeVisible({ timeout: 10000 });
      // The stack header's back control, or the page's own back arrow where it has its own header.
      await app
        .getByLabel(/^(back|Zurück)$/)
        .locator('visible=true')
        .first()
        .click();
      await expect(app.getByTestId(screen)).toHaveCount(0);
    }

    // The phone's permission settings of the app.
    await openMenu(app);
    await app.getByTestId('consent.menu.APPPERMISSIONS').click();
    await expect
      .poll(async () => (await sim(page, async (s) => (await s.state()).phone.opened)).at(-1))
      .toBe('permissionSettings');

    // The link test with the speaker linked keeps it linked.
    await openMenu(app);
    await app.getByTestId('consent.menu.clickTest').click();
    expect(await sim(page, async (s) => (await s.state()).speaker.linked)).toBe(true);

    // The account item's second level, and its way back.
    await openMenu(app);
    await app.getByTestId('consent.menu.TRESKO').click();
    await expect(app.getByTestId('menuTree.second')).toBeVisible();
    await expect(app.getByText('Abmelden')).toBeVisible();
    await app.getByTestId('menuTree.back').click();
    await expect(app.getByTestId('consent.menu.MenuFaq')).toBeVisible();

    // A refused sign-out leaves the parent where they are.
    await sim(page, (s) => s.setSignOutRefused(true));
    await app.getByTestId('consent.menu.TRESKO').click();
    await app.getByTestId('consent.menu.iconsNavigationLogout').click();
    await expect(app.getByTestId('menuTree')).toHaveCount(0);
    // Nothing is to follow the refusal: the parent stays for a while where they are.
    await page.waitForTimeout(500);
    await expect(app.getByTestId('tabs.studio')).toBeVisible();
    expect(await sim(page, async (s) => (await s.state()).phone.account.signedIn)).toBe(true);

    // The real sign-out: from then on no request carries the token the app held.
    const token = await sim(page, (s) => s.currentAccessToken());
    expect(token).not.toBe('');
    const withToken: string[] = [];
    let signedOut = false;
    page.on('request', (request) => {
      if (signedOut && (request.headers().authorization ?? '').includes(token)) {
        withToken.push(request.url());
      }
    });
    await sim(page, (s) => s.setSignOutRefused(false));
    await openMenu(app);
    await app.getByTestId('consent.menu.TRESKO').click();
    signedOut = true;
    await app.getByTestId('consent.menu.iconsNavigationLogout').click();
    await expect(app.getByTestId('introduce.screen')).toBeVisible({ timeout: 10000 });
    expect(await sim(page, async (s) => (await s.state()).phone.account.signedIn)).toBe(false);
    // A placed coin would make the Studio ask the product server; nothing asks with the token.
    await sim(page, (s) => s.placeCoin('S0000101'));
    // What is checked is a while in which nothing asks.
    await page.waitForTimeout(3000);
    expect(withToken).toEqual([]);
  });
});
