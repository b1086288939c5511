/**
 * Start-up steps for roads that begin with a phone that knows its speaker.
 *
 *   const app = await startOnTabs(page, { strings: { helpSwitch: 'true' } });
 *
 * or, step by step:
 *
 *   const { address, name } = await simulatedSpeaker(app);
 *   await putPhoneStrings(app, { BlueDeviceMac: address });
 *   app = await restartApp(page);
 */
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

import { appFrame, openApp, sim } from './app';

interface FrameSimulator {
  state(): { speaker: { address: string; name: string } };
  layer: { deviceInfoModule: { putString(key: string, text: string): void } };
}

/** Restarts the app in its frame with what the simulated phone keeps (settings, account). */
export async function restartApp(page: Page): Promise<Frame> {
  await page.getByTestId('panel.restartApp').click();
  const app = await appFrame(page);
  await app.waitForFunction(() => (window as { simulator?: unknown }).simulator !== undefined);
  return app;
}

/** The simulated speaker's address and name. */
export async function simulatedSpeaker(app: Frame): Promise<{ address: string; name: string }> {
  return app.evaluate(() => {
    const { address, name } = (window as unknown as { simulator: FrameSimulator }).simulator.state()
      .speaker;
    return { address, name };
  });
}

/**
 * Writes texts into the simulated phone's settings, as the app would have stored them, and
 * waits until the browser's storage holds them, so that a restart finds them.
 */
export async function putPhoneStrings(app: Frame, entries: Record<string, string>): Promise<void> {
  await app.evaluate((pairs) => {
    const settings = (window as unknown as { simulator: FrameSimulator }).simulator.layer
      .deviceInfoModule;
    for (const [key, text] of pairs) settings.putString(key, text);
  }, Object.entries(entries));
  await phoneStored(
    app,
    (phone, pairs) => pairs.every(([key, text]) => phone.keyValues?.[key] === text),
    Object.entries(entries),
  );
}

/** What the simulated phone keeps in the browser's storage, as far as the roads read it. */
export interface StoredPhone {
  keyValues?: Record<string, string>;
  account?: { signedIn?: boolean };
}

/**
 * Waits until the simulated phone's state in the browser's storage passes `check` (it runs in
 * the browser: it can use only its arguments).
 */
export async function phoneStored<A>(
  app: Frame,
  check: (phone: StoredPhone, arg: A) => boolean,
  arg: A,
): Promise<void> {
  await app.waitForFunction(
    ({ source, value }) => {
      const text = window.localStorage.getItem('zadezavaz.simulator');
      const phone = text ? (JSON.parse(text) as { phone?: StoredPhone }).phone : undefined;
      const run = new Function(`return (${source})`)() as (p: StoredPhone, a: unknown) => boolean;
      return phone !== undefined && run(phone, value);
    },
    { source: check.toString(), value: arg as unknown },
  );
}

export interface KnownSpeakerStart {
  /** More texts the phone keeps, such as `helpSwitch`. */
  strings?: Record<string, string>;
  /** The app's first visit to the Studio home: its welcome shows, over the tab bar. */
  firstVisit?: boolean;
  /** Runs once the texts are stored, before the app starts again. */
  before?: (page: Page) => Promise<void>;
  /**
   * What the phone names as its environment: "PROD" (the product) unless a road needs the test
   * environment's texts ("STAGING").
   */
  environment?: 'STAGING' | 'UAT' | 'PROD';
}

/**
 * A signed-in parent whose speaker the phone remembers and has paired before, started again with
 * the speaker in range: the start ends on Consent.
 */
export async function startOnConsent(
  page: Page,
  { strings = {}, firstVisit = false, before, environment = 'PROD' }: KnownSpeakerStart = {},
): Promise<Frame> {
  const first = await openApp(page);
  await sim(
    page,
    (s, named) => {
      s.setSignedIn(true);
      s.setKnowsPhone(true);
      s.setEnvironment(named);
    },
    environment,
  );
  const { address, name } = await simulatedSpeaker(first);
  await putPhoneStrings(first, {
    BlueDeviceMac: address,
    BlueDeviceList: JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
    // The privacy-update notice is not the subject of these roads.
    hadShowPrivacyUpdateModal: 'true',
    ...(firstVisit ? {} : { firstEnter: 'true' }),
    ...strings,
  });
  await before?.(page);
  const app = await restartApp(page);
  await sim(page, (s) => s.restoreLink());
  await expect(app.getByTestId('consent.screen')).toBeVisible({ timeout: 15_000 });
  return app;
}

/** The same start, on into the tab frame's Studio tab. */
export async function startOnTabs(page: Page, options: KnownSpeakerStart = {}): Promise<Frame> {
  const app = await startOnConsent(page, options);
  await app.getByTestId('consent.hitHome').click();
  await expect(app.getByTestId('tabs.studio')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
  return app;
}

/**
 * Stops the page's clock where it stands: the app's and the simulator's timers move only when
 * the road moves them (`page.clock.runFor`), so a card that closes by itself is seen for just as
 * long as the app keeps it, however busy the machine. Needs `page.clock.install()` before the app
 * loads; `page.clock.resume()` lets it run again. Controls that wait for their delivery (such as
 * `dropLink` through `sim`) would wait for ever while it is held: use the panel's buttons.
 */
export async function holdClock(page: Page, app: Frame): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await app.evaluate(() => Date.now());
    try {
      // A little ahead: the clock runs on while the request travels.
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Moves the held clock on in steps of `stepMs` until `target` shows, and returns the time it
 * moved. The target came up within the last step.
 */
export async function runClockUntilVisible(
  page: Page,
  target: Locator,
  { stepMs = 100, maxMs = 30_000 }: { stepMs?: number; maxMs?: number } = {},
): Promise<number> {
  for (let moved = 0; moved <= maxMs; moved += stepMs) {
    if (await target.isVisible()) return moved;
    await page.clock.runFor(stepMs);
  }
  await expect(target).toBeVisible({ timeout: 1 });
  return maxMs;
}

/**
 * On the Studio tab with the simulated speaker linked: opens the speaker control screen from the
 * status bar and gives the speaker's name.
 */
export async function openControlScreenFromBar(app: Frame): Promise<string> {
  const { name } = await simulatedSpeaker(app);
  await expect(app.getByTestId('speakerBottom.device')).toHaveText(name, { timeout: 15_000 });
  // The bar opens the screen once the Studio home has seen the speaker linked.
  await expect
    .poll(
      async () => {
        await app.getByTestId('speakerBottom.press').click();
        // The screen's code may still be on its way when the bar is first pressed.
        return app
          .getByTestId('manage.screen')
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return name;
}
