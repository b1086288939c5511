/**
 * Waiting on the Settings tab's controls.
 *
 *   await expect(app.getByTestId('maxPlaytime.panel')).toBeVisible();
 *   await panelSettled(page, app, 'getShutDownPowerTime');
 */
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

import { sim } from './app';

/**
 * Every on/off pill in `scope` has its knob on the side of its flag. A limit panel's pill names
 * its flag at once but moves its knob there only 500 ms after it is drawn.
 */
export async function switchesShowTheirFlags(scope: Frame | Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.locator('[role="switch"]').evaluateAll((pills) =>
        pills.every((pill) => {
          const knob = pill.querySelector('[data-testid$=".knob"]');
          if (!knob) return true;
          const box = pill.getBoundingClientRect();
          const at = knob.getBoundingClientRect();
          const onTheRight = at.left + at.width / 2 > box.left + box.width / 2;
          return onTheRight === (pill.getAttribute('aria-checked') === 'true');
        }),
      ),
    )
    .toBe(true);
}

/** The entry a wheel (`testID` of its picker) has settled on. */
export const wheelValue = (scope: Frame, testID: string): Promise<string | null> =>
  scope.getByTestId(testID).locator('[role="slider"]').getAttribute('aria-valuenow');

/** The page's time, on its clock: what `panelSettled` takes as `since`. */
export const pageNow = (app: Frame): Promise<number> => app.evaluate(() => Date.now());

/**
 * The speaker's answer to the tab's query (`method`, asked at `since` or later) has come and the
 * panel has read it: no spinner, and its switch shows the flag. Until then the tab's refresh may
 * still undo a tap.
 */
export async function panelSettled(
  page: Page,
  app: Frame,
  method: string,
  since = 0,
): Promise<void> {
  await expect
    .poll(() =>
      sim(
        page,
        async (s, { name, after }) => {
          const calls = (await s.calls()).filter((c) => c.method === name);
          const last = calls[calls.length - 1];
          // Answered after the simulator's latency (150 ms).
          return last !== undefined && last.at >= after && Date.now() - last.at > 400;
        },
        { name: method, after: since },
      ),
    )
    .toBe(true);
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await switchesShowTheirFlags(app);
}
