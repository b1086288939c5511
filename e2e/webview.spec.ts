import { expect, test } from '@playwright/test';

import { harness, openStage, show } from './support/webViewStage';

// The page checks what it can reach of the app, then talks through the phone's bridge object.
const INLINE_PAGE = `<!doctype html>
<html><body><p>Hallo aus der Seite</p><script>
  var reach = [];
  function probe(name, read) {
    try { read(); reach.push(name + ': reached'); } catch (e) { reach.push(name + ': blocked'); }
  }
  probe('parent.document', function () { return parent.document.body.innerHTML; });
  probe('parent.webViewHarness', function () { return parent.webViewHarness.messages; });
  probe('localStorage', function () { return localStorage.length; });
  window.addEventListener('message', function (event) {
    ReactNativeWebView.postMessage('echo: ' + event.data);
  });
  ReactNativeWebView.postMessage('eins');
  ReactNativeWebView.postMessage(reach.join(', '));
</script></body></html>`;

test.describe('the web-view screen in the browser', () => {
  test('an inline page talks through ReactNativeWebView and cannot reach the app', async ({
    page,
  }) => {
    const alerts = await openStage(page);
    await show(page, { html: INLINE_PAGE });
    await expect(page.locator('iframe[data-testid="vexaWebView.page"]')).toBeVisible();
    await expect
      .poll(() => harness(page, (h) => h.messages))
      .toEqual([
        'eins',
        'parent.document: blocked, parent.webViewHarness: blocked, localStorage: blocked',
      ]);
    expect(await harness(page, (h) => h.post('hallo'))).toBe(true);
    await expect.poll(() => harness(page, (h) => h.messages.at(-1))).toBe('echo: hallo');
    expect(alerts).toEqual([]);
  });

  for (const [name, uri] of [
    ['a javascript: address', 'javascript:parent.webViewHarness.messages.push("ran")'],
    ['a data: address', 'data:text/html,<script>parent.postMessage("ran", "*")</script>'],
  ]) {
    test(`refuses ${name} and goes back`, async ({ page }) => {
      const alerts = await openStage(page);
      await show(page, { uri });
      await expect.poll(() => alerts).toEqual(['loading fail, return!']);
      await expect(page.getByTestId('harness.start')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await harness(page, (h) => h.messages)).toEqual([]);
    });
  }

  test('an unreachable page shows the failure and goes back', async ({ page }) => {
    const alerts = await openStage(page);
    // Nothing listens on port 9 of this machine: the connection is refused.
    await show(page, { uri: 'http://127.0.0.1:9/' });
    await expect.poll(() => alerts).toEqual(['loading fail, return!']);
    await expect(page.getByTestId('harness.start')).toBeVisible();
  });

  test('pages that load, the blank one included, show no failure', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const alerts = await openStage(page);
    for (const source of [{ uri: '/api/covers/cover-S0000041.png' }, { uri: 'about:blank' }]) {
      await show(page, source);
      await expect.poll(() => harness(page, (h) => h.hasHandle())).toBe(true);
      // No target origin of "null": posting to a page of no origin must not throw.
      expect(await harness(page, (h) => h.post('hallo'))).toBe(true);
      await page.waitForTimeout(500);
      await harness(page, (h) => h.back());
      await expect(page.getByTestId('harness.start')).toBeVisible();
    }
    expect([alerts, errors]).toEqual([[], []]);
  });
});
