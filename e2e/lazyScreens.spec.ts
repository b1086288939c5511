import { expect, test, type Frame, type Page } from '@playwright/test';

import { sim } from './support/app';
import { simulatedSpeaker, startOnConsent, startOnTabs } from './support/shell';
import { turnCarouselTo } from './support/studio';

// The screens after onboarding come in one chunk of their own, which the start does not fetch.
const LATER_PARTS = /\/laterParts-[0-9a-f]+\.js$/;

interface HeldChunk {
  /** Lets the chunk's request through. */
  release(): void;
  /** Whether the page has asked for the chunk. */
  asked(): boolean;
}

/** Holds the page's requests for the later parts until `release`. */
async function holdLaterParts(page: Page): Promise<HeldChunk> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(LATER_PARTS, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

async function openFromSideMenu(app: Frame, route: string): Promise<void> {
  await app.getByTestId('tabs.menu').click();
  await app.getByTestId(`consent.menu.${route}`).click();
}

async function openCoinPage(page: Page, app: Frame, coinId: string): Promise<void> {
  await turnCarouselTo(page, app, coinId);
  await sim(page, (s, id) => s.placeCoin(id), coinId);
  await app.getByTestId('speakerCarousel.middle.badge').click({ timeout: 15_000 });
}

interface LaterScreen {
  name: string;
  /** The test environment shows the call-log viewer's menu item. */
  environment?: 'STAGING';
  open(page: Page, app: Frame): Promise<void>;
  /** A part of the screen that shows once it is drawn. */
  drawn: string;
  /** What the screen does once it has come into focus, which it did while its code was away. */
  focused?: (app: Frame) => Promise<void>;
}

/** How many loaded faces the family has: none until its file has been fetched. */
const loadedFaces = (app: Frame, family: string) =>
  app.evaluate(async (name) => (await document.fonts.load(`16px "${name}"`)).length, family);

const laterScreens: LaterScreen[] = [
  {
    name: 'the story coin page',
    open: (page, app) => openCoinPage(page, app, 'S0000041'),
    drawn: 'studioStory.screen',
    focused: (app) =>
      expect(app.getByTestId('studioStory.screen').getByText('Kapitel 1')).toBeVisible({
        timeout: 10_000,
      }),
  },
  {
    name: 'the creative coin page',
    open: (page, app) => openCoinPage(page, app, 'C0000456'),
    drawn: 'studioCreative.screen',
  },
  {
    name: 'the Library tab',
    open: (_page, app) => app.getByTestId('tabs.library').click(),
    drawn: 'aduioLibrary.screen',
  },
  {
    name: 'the Settings tab',
    open: (_page, app) => app.getByTestId('tabs.settings').click(),
    drawn: 'info.screen',
    // The first visit's tutorial.
    focused: (app) =>
      expect(app.getByText('Herzlich Willkommen!')).toBeVisible({ timeout: 10_000 }),
  },
  {
    name: 'the speaker control screen',
    async open(_page, app) {
      // The bar opens the screen once it shows the speaker linked.
      const { name } = await simulatedSpeaker(app);
      await expect(app.getByTestId('speakerBottom.device')).toHaveText(name, { timeout: 15_000 });
      await expect(app.getByTestId('speakerBottom.bar')).toContainText('Verbunden');
      await app.getByTestId('speakerBottom.press').click();
    },
    drawn: 'manage.screen',
    focused: (app) =>
      expect(app.getByTestId('manage.version')).not.toHaveText('Ver. –', { timeout: 15_000 }),
  },
  {
    name: 'the FAQ',
    open: (_page, app) => openFromSideMenu(app, 'MenuFaq'),
    drawn: 'faq.screen',
    // The documents' heading face comes with the first document.
    focused: (app) =>
      expect.poll(() => loadedFaces(app, 'TreskoFontCondPro-Bold')).toBeGreaterThan(0),
  },
  {
    name: 'the factory-reset help',
    open: (_page, app) => openFromSideMenu(app, 'MenuFactoryReset'),
    drawn: 'factoryReset.screen',
  },
  {
    name: 'the user manual',
    open: (_page, app) => openFromSideMenu(app, 'MenuUserManual'),
    drawn: 'userManualScreen.screen',
  },
  {
    name: 'the legal documents',
    open: (_page, app) => openFromSideMenu(app, 'MenuLegal'),
    drawn: 'legal.screen',
  },
  {
    name: 'the imprint',
    open: (_page, app) => openFromSideMenu(app, 'MenuImpressum'),
    drawn: 'impressum.screen',
  },
  {
    name: 'the call-log viewer',
    environment: 'STAGING',
    open: (_page, app) => openFromSideMenu(app, 'MenuActiveApi'),
    drawn: 'apiDebuggerScreen.screen',
  },
];

test.describe('the screens after onboarding, loaded on first use', () => {
  test('the start draws the closing page and the Studio without them, and fetches them once the Studio shows', async ({
    page,
  }) => {
    const chunk = await holdLaterParts(page);
    const app = await startOnConsent(page);
    expect(chunk.asked()).toBe(false);
    await app.getByTestId('consent.hitHome').click();
    const home = app.getByTestId('studio.screen');
    await expect(home.getByTestId('speakerCarousel')).toBeVisible({ timeout: 15_000 });
    await expect.poll(chunk.asked, { timeout: 10_000 }).toBe(true);
    chunk.release();
  });

  for (const screen of laterScreens) {
    test(`${screen.name} opens in a fresh page while its code is still on the way`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const chunk = await holdLaterParts(page);
      const app = await startOnTabs(page, { environment: screen.environment ?? 'PROD' });
      await screen.open(page, app);
      const drawn = app.getByTestId(screen.drawn);
      // The screen waits for its code: nothing of it for a while, and the app goes on when it
      // comes.
      await page.waitForTimeout(300);
      await expect(drawn).toHaveCount(0);
      expect(chunk.asked()).toBe(true);
      chunk.release();
      await expect(drawn).toBeVisible({ timeout: 15_000 });
      await screen.focused?.(app);
    });
  }

  test('a server answer that asks for a new login opens the template login', async ({ page }) => {
    const chunk = await holdLaterParts(page);
    const app = await startOnTabs(page);
    await page.route('**/api/**', (route) =>
      route.fulfill({ json: { status: 'timeout', msg: 'Sitzung abgelaufen' } }),
    );
    await page.getByTestId('panel.coinId').selectOption('S0000041');
    await page.getByTestId('panel.placeCoin').click();
    chunk.release();
    await expect(app.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
  });
});
