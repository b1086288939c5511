import { expect, test, type Frame, type Page } from '@playwright/test';

import { stackHeaderBack } from './support/a11y';
import { sim } from './support/app';
import { startOnTabs } from './support/shell';

/** Opens a menu page from the side menu over the tab frame. */
async function openFromMenu(app: Frame, route: string): Promise<void> {
  await app.getByTestId('tabs.menu').click();
  await expect(app.getByTestId('consent.menu')).toBeVisible();
  await app.getByTestId(`consent.menu.${route}`).click();
  await expect(app.getByTestId('consent.menu')).toBeHidden();
}

/** Back on the tab frame, with the Studio tab still the one shown. */
async function expectTabFrame(app: Frame): Promise<void> {
  await expect(app.getByTestId('tabs.studio')).toBeVisible();
  await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The drawn rows of one document: their boxes relative to the scroll content, their alignment,
 * and whether any text is cut off.
 */
async function measureRows(app: Frame, testID: string) {
  return app.evaluate((id) => {
    const scroll = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const base = scroll.getBoundingClientRect();
    return [...scroll.querySelectorAll(`[data-testid^="${id}.row."]`)].map((node) => {
      const element = node as HTMLElement;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        top: box.top - base.top + scroll.scrollTop,
        bottom: box.bottom - base.top + scroll.scrollTop,
        left: box.left - base.left,
        right: base.right - box.right,
        align: style.textAlign,
        font: style.fontFamily,
        // Heading glyphs may reach past a line height equal to their size; only a row wider
        // than its box would lose text.
        cut: element.scrollWidth > element.clientWidth + 1,
      };
    });
  }, testID);
}

test.describe('the help and legal pages of the side menu', () => {
  test('the FAQ opens from the menu, shows its text as the role table spaces it, and both back controls return', async ({
    page,
  }) => {
    const app = await startOnTabs(page);
    await openFromMenu(app, 'MenuFaq');
    await expect(app.getByTestId('faq.screen')).toBeVisible();
    await expect(app.getByText('Fragen & Antworten')).toBeVisible();
    await expect(app.getByText('Frequently Asked Questions')).toBeVisible();

    const rows = await measureRows(app, 'faqText');
    expect(rows).toHaveLength(267);
    expect(rows.filter((row) => row.cut)).toEqual([]);
    // The title is centred; every body row stands 10 from the left edge.
    expect(rows[0].align).toBe('center');
    expect(rows[2]).toMatchObject({ align: 'left', left: 10 });
    // Title (16 below) to section heading (16 above): 32; paragraph (32 below) to heading: 48.
    expect(Math.round(rows[1].top - rows[0].bottom)).toBe(32);
    const texts = await app.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="faqText.row."]')].map((n) => n.textContent),
    );
    const second = texts.indexOf(texts.find((t) => t === '2. Verbindungsprobleme')!);
    expect(Math.round(rows[second].top - rows[second - 1].bottom)).toBe(48);
    // Items of a run-on list follow each other without a gap.
    const firstStep = texts.indexOf(texts.find((t) => t?.startsWith('1. Schalte'))!);
    expect(Math.round(rows[firstStep + 1].top - rows[firstStep].bottom)).toBe(0);

    // The text scrolls below the page's back row, which stays in place, down to the last row.
    await app.evaluate(() => {
      const scroll = document.querySelector('[data-testid="faqText"]') as HTMLElement;
      scroll.scrollTop = scroll.scrollHeight;
    });
    await expect(app.getByTestId('faqText.row.266')).toBeInViewport();
    await expect(app.getByTestId('speakerHeader.back')).toBeInViewport();
    await expect(app.getByTestId('faqText.row.0')).not.toBeInViewport();

    await app.getByTestId('speakerHeader.back').click();
    await expectTabFrame(app);

    // A new opening starts at the top again.
    await openFromMenu(app, 'MenuFaq');
    await expect(app.getByTestId('faqText.row.0')).toBeInViewport();
    await expect(app.getByTestId('faq.screen')).toBeVisible();
    await stackHeaderBack(app).click();
    await expectTabFrame(app);
  });

  test('the legal page switches through its four documents and goes back from its own header', async ({
    page,
  }) => {
    const app = await startOnTabs(page);
    await openFromMenu(app, 'MenuLegal');
    await expect(app.getByTestId('legal.screen')).toBeVisible();
    await expect(app.getByTestId('faqHeader.label')).toHaveText('Weitere Dokumente');
    await expect(app.getByTestId('productPrivacyText')).toBeVisible();

    const documents: [number, string, string, string][] = [
      [
        2,
        'My Tresko Datenschutzhinweise',
        'accountPrivacyText',
        'Datenschutzhinweise von My Tresko Konto',
      ],
      [3, 'Plinkaroo Nutzungsbedingungen', 'productTermsText', 'Stand: Dezember 2021'],
      [
        4,
        'My Tresko Nutzungsbedingungen',
        'accountTermsText',
        'Nutzungsbedingungen My Tresko Konto',
      ],
      [1, 'Plinkaroo Datenschutzhinweise', 'productPrivacyText', 'Version 1.1, Stand: 29.03.2022'],
    ];
    for (const [row, label, text, firstLine] of documents) {
      await app.getByTestId('faqHeader.arrowDown').click();
      await expect(app.getByTestId('faqHeader.list')).toBeVisible();
      await app.getByTestId(`faqHeader.row.${row}`).click();
      await expect(app.getByTestId('faqHeader.list')).toBeHidden();
      await expect(app.getByTestId('faqHeader.label')).toHaveText(label);
      await expect(app.getByTestId(text)).toBeVisible();
      await expect(app.getByText(firstLine, { exact: true })).toBeVisible();
      const rows = await measureRows(app, text);
      expect(rows.filter((r) => r.cut)).toEqual([]);
      // The closing row leaves its own space below it at the end of the scroll.
      const height = await app.evaluate(
        (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollHeight,
        text,
      );
      expect(Math.round(height - rows[rows.length - 1].bottom)).toBe(32);
    }

    // The product privacy notice: an indented bullet 10 from the edge, the semibold right to object.
    const privacy = await measureRows(app, 'productPrivacyText');
    expect(privacy[17]).toMatchObject({ align: 'left', left: 10 });
    expect(privacy[48].font).toContain('Semibold');
    expect(privacy[46].font).toContain('Bold');

    // A tap beside the open list does nothing; its up arrow closes it.
    await app.getByTestId('faqHeader.label').click();
    await app.getByTestId('faqHeader.layer').click({ position: { x: 200, y: 600 } });
    await expect(app.getByTestId('faqHeader.list')).toBeVisible();
    await app.getByTestId('faqHeader.arrowUp').click();
    await expect(app.getByTestId('faqHeader.list')).toBeHidden();

    await app.getByTestId('faqHeader.back').click();
    await expectTabFrame(app);
    await openFromMenu(app, 'MenuLegal');
    await expect(app.getByTestId('faqHeader.label')).toHaveText('Weitere Dokumente');
    await expect(app.getByTestId('productPrivacyText')).toBeVisible();
    await app.getByTestId('faqHeader.back').click();
    await expectTabFrame(app);
  });

  test('a document keeps its layout while the faces left out at start arrive', async ({ page }) => {
    const app = await startOnTabs(page);
    // Each frame's height of the first document, from before the page opens: a face loaded the
    // wrong way draws all text in the fallback face for a frame or two, and the text reflows.
    await app.evaluate(() => {
      const heights: number[] = [];
      (window as unknown as { documentHeights: number[] }).documentHeights = heights;
      const sample = () => {
        const text = document.querySelector('[data-testid="productPrivacyText"]');
        if (text) heights.push(text.scrollHeight);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openFromMenu(app, 'MenuLegal');
    await expect(app.getByTestId('productPrivacyText')).toBeVisible();
    await page.waitForTimeout(2000);
    const heights = await app.evaluate(
      () => (window as unknown as { documentHeights: number[] }).documentHeights,
    );
    // Its first frames may still be laying out; from then on one height.
    const settled = heights.slice(heights.findIndex((h, i) => i > 0 && h === heights[i - 1]));
    expect(settled.length).toBeGreaterThan(10);
    expect([...new Set(settled)]).toEqual([settled[0]]);
  });

  test('the imprint and the factory-reset help open from the menu and go back from both controls', async ({
    page,
  }) => {
    const app = await startOnTabs(page);
    for (const [route, screen, title, shows] of [
      ['MenuImpressum', 'impressum.screen', 'Impressum', 'Kontakt:'],
      [
        'MenuFactoryReset',
        'factoryReset.screen',
        'Lautsprecher zurücksetzen',
        'Lautsprecher auf Werkseinstellungen zurücksetzen',
      ],
    ]) {
      await openFromMenu(app, route);
      await expect(app.getByTestId(screen)).toBeVisible();
      await expect(app.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(app.getByText(shows, { exact: true })).toBeVisible();
      await app.getByTestId('speakerHeader.back').click();
      await expectTabFrame(app);

      await openFromMenu(app, route);
      await expect(app.getByTestId(screen)).toBeVisible();
      await stackHeaderBack(app).click();
      await expectTabFrame(app);
    }
    await openFromMenu(app, 'MenuImpressum');
    const rows = await measureRows(app, 'impressumText');
    expect(rows).toHaveLength(11);
    expect(rows.every((row) => row.align === 'center' && !row.cut)).toBe(true);
    const picture = await (async () => {
      await app.getByTestId('speakerHeader.back').click();
      await openFromMenu(app, 'MenuFactoryReset');
      return app.getByTestId('factoryReset.picture').boundingBox();
    })();
    const frame = await app.evaluate(() => window.innerWidth);
    expect(picture?.width).toBeCloseTo(frame, 0);
  });
});

/** How many of the page's canvas pixels are not white: a drawn page has text and pictures. */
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

/** The phone's manual chosen in the control panel, as a tester would before the app starts. */
const chooseManual = (mode: string) => async (page: Page) => {
  await page.getByTestId('panel.manualFile').selectOption(mode);
  await page.getByTestId('panel.setManualFile').click();
  await expect.poll(() => sim(page, async (s) => (await s.state()).phone.manual)).toBe(mode);
};

test.describe('the user manual', () => {
  test('by default the phone’s file is the app’s own manual: all its pages, drawn', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page);
    const files = await sim(page, async (s) => (await s.state()).phone.files);
    const shipped = await app.evaluate(async () => {
      const asset = [...performance.getEntriesByType('resource')].find((entry) =>
        /UserManual\.[0-9a-f]+\.pdf$/.test(new URL(entry.name).pathname),
      );
      return asset ? (await (await fetch(asset.name)).arrayBuffer()).byteLength : 0;
    });
    // The phone fetched the shipped asset when it started and keeps it in its documents folder.
    expect(shipped).toBeGreaterThan(10_000);
    expect(files['/documents/Bedienungsanleitung.pdf']).toBe(shipped);

    await openFromMenu(app, 'MenuUserManual');
    await expect(app.getByTestId('pdfExample.reported')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByTestId('pdfExample.page.2')).toBeAttached();
    await expect.poll(() => inkOf(app, 1), { timeout: 15_000 }).toBeGreaterThan(500);
    await app.getByTestId('speakerHeader.back').click();
    await expectTabFrame(app);
  });

  test('the one-page copy stays a choice of the panel', async ({ page }) => {
    test.setTimeout(90_000);
    const app = await startOnTabs(page, { before: chooseManual('present') });
    await openFromMenu(app, 'MenuUserManual');
    await expect(app.getByTestId('pdfExample.reported')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByTestId('pdfExample.page.1')).toBeAttached();
    await expect(app.getByTestId('pdfExample.page.2')).toHaveCount(0);
    await expect.poll(() => inkOf(app, 1), { timeout: 15_000 }).toBeGreaterThan(500);
  });
});
