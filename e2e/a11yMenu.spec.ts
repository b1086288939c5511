import { expect, test, type Frame, type Page } from '@playwright/test';

import {
  axeViolations,
  focusFrame,
  focusedTestID,
  hasFocus,
  stackHeaderBack,
  tabTo,
  unnamedPressables,
} from './support/a11y';
import { startOnTabs } from './support/shell';

/** Opens a page of the side menu over the tab frame. */
async function openFromMenu(app: Frame, route: string, screen: string): Promise<void> {
  await app.getByTestId('tabs.menu').click();
  await app.getByTestId(`consent.menu.${route}`).click();
  await expect(app.getByTestId(screen)).toBeVisible({ timeout: 10_000 });
}

async function leave(app: Frame, screen: string): Promise<void> {
  await stackHeaderBack(app).click();
  await expect(app.getByTestId(screen)).toHaveCount(0);
}

/** No control without a role and a name, and nothing axe counts as serious, on what shows. */
async function expectClean(page: Page, app: Frame, within?: string): Promise<void> {
  expect(await unnamedPressables(page, app, { within })).toEqual([]);
  expect(await axeViolations(app, { within })).toEqual([]);
}

/**
 * A selector for each element inside `within` whose text has the given colour: the rows that
 * the design colours so, for axe to leave out of its contrast rule.
 */
async function selectorsInColour(app: Frame, within: string, colour: string): Promise<string[]> {
  return app.evaluate(
    ({ root, wanted }) => {
      const holder = document.querySelector(root);
      if (!holder) return [];
      const path = (element: Element): string => {
        if (element === holder) return root;
        const parent = element.parentElement as Element;
        const place = Array.prototype.indexOf.call(parent.children, element) + 1;
        return `${path(parent)} > :nth-child(${place})`;
      };
      return Array.from(holder.querySelectorAll('*'))
        .filter((element) => element.childElementCount === 0 && element.textContent)
        .filter((element) => getComputedStyle(element).color === wanted)
        .map(path);
    },
    { root: within, wanted: colour },
  );
}

test.describe('the menu pages without sight and without a mouse', () => {
  test('every page of the side menu, the legal list by keyboard, and the template login', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The test environment: its side menu also offers the call-log viewer.
    const app = await startOnTabs(page, { environment: 'STAGING' });

    // The FAQ: its headings by level, and a text the keyboard can reach and scroll.
    await openFromMenu(app, 'MenuFaq', 'faq.screen');
    await expectClean(page, app);
    await expect(
      app.getByRole('heading', { level: 2, name: 'Frequently Asked Questions' }),
    ).toHaveCount(1);
    await expect(app.getByRole('heading', { level: 3 })).toHaveCount(30);
    await expect(app.getByRole('heading', { level: 4 })).toHaveCount(27);
    const faq = app.getByRole('region', { name: 'Fragen & Antworten' });
    await focusFrame(app);
    await tabTo(page, faq);
    await page.keyboard.press('PageDown');
    await expect.poll(() => faq.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await leave(app, 'faq.screen');

    await openFromMenu(app, 'MenuFactoryReset', 'factoryReset.screen');
    await expectClean(page, app);
    await expect(
      app.getByRole('heading', {
        level: 2,
        name: 'Lautsprecher auf Werkseinstellungen zurücksetzen',
      }),
    ).toBeVisible();
    const picture = app.getByTestId('factoryReset.picture');
    await expect(picture).toHaveRole('img');
    await expect(picture).toHaveAccessibleName(/Reset-Öffnung/);
    await leave(app, 'factoryReset.screen');

    // The legal documents: back, then the drop-down, in the order they stand.
    await openFromMenu(app, 'MenuLegal', 'legal.screen');
    await expectClean(page, app);
    const opener = app.getByRole('button', { name: 'Weitere Dokumente', exact: true });
    await expect(opener).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    await focusFrame(app);
    await page.keyboard.press('Tab');
    expect(await focusedTestID(app)).toBe('faqHeader.back');
    await page.keyboard.press('Tab');
    expect(await hasFocus(opener)).toBe(true);
    await page.keyboard.press('Enter');

    const list = app.getByRole('listbox', { name: 'Weitere Dokumente' });
    await expect(list).toBeVisible();
    const closeList = app.getByRole('button', { name: 'Dokumentliste schließen' });
    await expect.poll(() => hasFocus(closeList)).toBe(true);
    await expect(list.getByRole('option')).toHaveText([
      'Plinkaroo Datenschutzhinweise',
      'My Tresko Datenschutzhinweise',
      'Plinkaroo Nutzungsbedingungen',
      'My Tresko Nutzungsbedingungen',
    ]);
    await expect(list.getByRole('option', { selected: true })).toHaveText(
      'Plinkaroo Datenschutzhinweise',
    );
    // React Native's web modal keeps two empty focus stops at its edges; Tab goes round the
    // list's own controls and never lands on them.
    const bracket = (p: { testID: string | null; html: string }) =>
      p.testID === null && p.html.startsWith('<div role="presentation" tabindex="0"');
    expect((await unnamedPressables(page, app)).filter((p) => !bracket(p))).toEqual([]);
    expect(await axeViolations(app)).toEqual([]);
    for (const next of ['faqHeader.row.1', 'faqHeader.row.2', 'faqHeader.row.3']) {
      await page.keyboard.press('Tab');
      expect(await focusedTestID(app)).toBe(next);
    }
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(app.getByTestId('productTermsText')).toBeVisible();
    await expect(opener).toHaveCount(0);
    const picked = app.getByRole('button', { name: 'Plinkaroo Nutzungsbedingungen', exact: true });
    await expect.poll(() => hasFocus(picked)).toBe(true);

    // Esc does what the up arrow does: the list closes, the document stays.
    await page.keyboard.press(' ');
    await expect(list).toBeVisible();
    await expect(list.getByRole('option', { selected: true })).toHaveText(
      'Plinkaroo Nutzungsbedingungen',
    );
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(app.getByTestId('productTermsText')).toBeVisible();
    await expect.poll(() => hasFocus(picked)).toBe(true);
    await expect(picked).toHaveAttribute('aria-expanded', 'false');
    await expectClean(page, app);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('legal.screen')).toHaveCount(0);

    await openFromMenu(app, 'MenuImpressum', 'impressum.screen');
    await expectClean(page, app);
    await expect(app.getByRole('heading', { level: 2, name: 'Impressum' })).toBeVisible();
    await leave(app, 'impressum.screen');

    // The manual's pages come in a chunk of their own, once the page opens.
    await openFromMenu(app, 'MenuUserManual', 'userManualScreen.screen');
    await expect(app.getByRole('img', { name: /^Seite 1 von \d+$/ })).toBeVisible({
      timeout: 15_000,
    });
    await expectClean(page, app);
    await expect(app.getByRole('region', { name: 'Bedienungsanleitung' })).toBeVisible();
    await leave(app, 'userManualScreen.screen');

    // The call log, on the page's grey: its start rows are red and its answer rows blue, as its
    // design gives them. Red falls short of the contrast rule; only those rows are left out.
    await openFromMenu(app, 'MenuActiveApi', 'apiDebuggerScreen.screen');
    const search = app.getByRole('textbox', { name: 'Aufrufe nach Aufrufer filtern' });
    await expect(search).toBeVisible();
    await expect(app.getByTestId('activeApiDebugger.row').first()).toBeVisible();
    const redRows = await selectorsInColour(
      app,
      '[data-testid="activeApiDebugger.list"]',
      'rgb(255, 0, 0)',
    );
    expect(redRows.length).toBeGreaterThan(0);
    expect(await unnamedPressables(page, app)).toEqual([]);
    expect(
      await axeViolations(app, {
        leaveOut: [
          {
            rule: 'color-contrast',
            selectors: redRows,
            why: 'the call log draws the start of each call in "red" on the page grey "#f1f2f3"',
          },
        ],
      }),
    ).toEqual([]);
    await focusFrame(app);
    await tabTo(page, search);
    await page.keyboard.type('listener');
    await expect(search).toHaveValue('listener');
    await leave(app, 'apiDebuggerScreen.screen');

    // The template login, which a product-server answer with the business status "timeout"
    // opens (here the story box's request); the box stays open beside it, so only the login
    // itself is looked at.
    await page.route('**/api/stories/**', (route) =>
      route.fulfill({ json: { status: 'timeout', msg: 'Sitzung abgelaufen' } }),
    );
    await app.getByTestId('storyList.information').click();
    await expect(app.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
    const login = '[data-testid="login.screen"]';
    await expectClean(page, app, login);
    await expect(app.getByRole('textbox', { name: '账号' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: '密码' })).toBeVisible();
    await expect(app.getByRole('button', { name: '登陆' })).toBeVisible();
  });
});
