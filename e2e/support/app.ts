/**
 * Opening the app in a browser road.
 *
 *   const app = await openApp(page);            // the app's frame beside the control panel
 *   await app.getByText('Splash').click();
 *   await sim(page, (s) => s.placeCoin('S0000041'));
 *   const state = await sim(page, (s) => s.state());
 */
import type { Frame, Page } from '@playwright/test';

import type { SimulatorProxy } from '../../simulator/web/simulatorProxy';

export interface OpenOptions {
  /** Further query parameters for the app's address. */
  query?: Record<string, string>;
  /** Leave out the panel: the app fills the page (default false). */
  phoneOnly?: boolean;
}

/**
 * Opens the simulator page and returns the frame the app runs in, once its simulator is there.
 * With `phoneOnly` that is the page's main frame.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<Frame> {
  const params = new URLSearchParams(options.query);
  params.set(options.phoneOnly ? 'phone' : 'panel', '1');
  if (!options.phoneOnly) {
    const size = page.viewportSize();
    if (!size || size.width < 1000) await page.setViewportSize({ width: 1100, height: 880 });
  }
  await page.goto(`/?${params.toString()}`);
  const frame = options.phoneOnly ? page.mainFrame() : await appFrame(page);
  await frame.waitForFunction(() => (window as { simulator?: unknown }).simulator !== undefined);
  return frame;
}

/** The app's frame of a page opened with the panel. */
export async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe#phone');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The phone frame has no content');
  return frame;
}

/**
 * Runs `fn` with the page's `window.simulator` (on the top page it forwards to the app's
 * frame) and returns its result as plain data. Every control may answer with a promise: await
 * each one, as in `async (s) => (await s.state()).speaker.linked`. The function runs in the
 * browser, so it can use only its argument, not variables of the test.
 */
export async function sim<R, A = undefined>(
  page: Page,
  fn: (simulator: SimulatorProxy, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate(
    async ({ source, value }) => {
      const simulator = (window as unknown as { simulator: SimulatorProxy }).simulator;
      // The function travels as text: it runs in the browser, not in the test.
      const run = new Function(`return (${source})`)() as (
        s: SimulatorProxy,
        a: unknown,
      ) => unknown;
      return JSON.parse(JSON.stringify((await run(simulator, value)) ?? null));
    },
    { source: fn.toString(), value: arg as unknown },
  ) as Promise<Awaited<R>>;
}
