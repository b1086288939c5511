/**
 * The stage of the browser's web-view screen and the hosted legal pages (`?harness=webview`).
 *
 *   const alerts = await openStage(page);
 *   await show(page, { html: '<p>Hallo</p>' });
 *   const messages = await harness(page, (h) => h.messages);
 */
import { expect, type Page } from '@playwright/test';

import type { WebViewHarness } from '../../simulator/web/webViewHarness';

export type Source = Parameters<WebViewHarness['show']>[0];

/** Opens the stage (at `origin`, by default the app's address) and collects its alerts. */
export async function openStage(page: Page, origin = ''): Promise<string[]> {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(`${origin}/?phone=1&harness=webview`);
  await expect(page.getByTestId('harness.start')).toBeAttached();
  return alerts;
}

/** Runs `fn` on the stage's harness in the page (it travels as source text: no closures). */
export const harness = <R>(page: Page, fn: (h: WebViewHarness) => R) =>
  page.evaluate(
    (source) => new Function('h', `return (${source})(h)`)(window.webViewHarness) as R,
    fn.toString(),
  );

export const show = (page: Page, source: Source) =>
  page.evaluate((s) => window.webViewHarness!.show(s), source);
