/**
 * Start-up steps for roads that begin with a phone that knows its speaker.
 *
 *   const { address, name } = await simulatedSpeaker(app);
 *   await putPhoneStrings(app, { BlueDeviceMac: address }, 100);
 *   app = await restartApp(page);
 */
import type { Frame, Page } from '@playwright/test';

import { appFrame } from './app';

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
 * Writes texts into the simulated phone's settings, as the app would have stored them, then
 * waits `settleMs` for the writes to land before the road goes on.
 */
export async function putPhoneStrings(
  app: Frame,
  entries: Record<string, string>,
  settleMs = 0,
): Promise<void> {
  await app.evaluate(
    ({ pairs, wait }) =>
      new Promise<void>((resolve) => {
        const settings = (window as unknown as { simulator: FrameSimulator }).simulator.layer
          .deviceInfoModule;
        for (const [key, text] of pairs) settings.putString(key, text);
        if (wait > 0) setTimeout(resolve, wait);
        else resolve();
      }),
    { pairs: Object.entries(entries), wait: settleMs },
  );
}
