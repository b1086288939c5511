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
      // A while in which no failure may come up.
      await page.waitForTimeout(500);
      await harness(page, (h) => h.back());
      await expect(page.getByTestId('harness.start')).toBeVisible();
    }
    expect([alerts, errors]).toEqual([[], []]);
  });
});

// The page a link of the loaded page leads to. It posts to the app past the bridge and through a
// channel of its own, while its picture still loads and once it has loaded, and notes what
// reaches it.
const secondPage = (picture: string) => `<!doctype html>
<html><body><p>Zweite Seite</p><img src="${picture}" alt=""><script>
  window.received = [];
  window.addEventListener('message', function (event) { received.push(String(event.data)); });
  parent.postMessage('zweite Seite', '*');
  var channel = new MessageChannel();
  parent.postMessage('ReactNativeWebView', '*', [channel.port2]);
  channel.port1.postMessage('zweite Seite über den eigenen Kanal');
  window.addEventListener('load', function () { parent.postMessage('zweite Seite geladen', '*'); });
</script></body></html>`;

const firstPage = (next: string) => `<!doctype html>
<html><body><p>Erste Seite</p>
<a href="data:text/html;charset=utf-8,${encodeURIComponent(next)}">Weiter</a>
<script>ReactNativeWebView.postMessage('erste Seite');</script></body></html>`;

type Notes = { fromFrame?: unknown[]; received?: unknown[] };

test.describe('a page the frame is led on to', () => {
  test('never talks to the app as the loaded page, nor hears from it', async ({
    page,
    baseURL,
  }) => {
    // The second page's picture is held back: until it comes, the frame has not finished loading
    // the second page, and only the bridge's channel tells the two pages apart.
    let releasePicture = () => {};
    const picture = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/zweite-seite.png', async (route) => {
      await picture;
      await route.fulfill({ status: 404 });
    });
    await openStage(page);
    // What reaches the app's window from the frame, heard before the screen's own listener.
    await page.evaluate(() => {
      const notes = window as Notes;
      notes.fromFrame = [];
      window.addEventListener('message', (event) => notes.fromFrame!.push(event.data));
    });
    await show(page, { html: firstPage(secondPage(`${baseURL}/zweite-seite.png`)) });
    await expect.poll(() => harness(page, (h) => h.messages)).toEqual(['erste Seite']);

    await page.frameLocator('iframe[data-testid="vexaWebView.page"]').getByText('Weiter').click();
    const fromFrame = () => page.evaluate(() => (window as Notes).fromFrame);
    await expect.poll(fromFrame).toContain('zweite Seite');
    expect(await harness(page, (h) => h.messages)).toEqual(['erste Seite']);
    expect(await harness(page, (h) => h.post('an die zweite Seite'))).toBe(true);
    // Posted after the app's: once it has arrived, the app's would have too.
    await page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage('Ende', '*'),
    );
    const second = page.frames().find((frame) => frame.url().startsWith('data:'))!;
    await expect.poll(() => second.evaluate(() => (window as Notes).received)).toEqual(['Ende']);

    releasePicture();
    await expect.poll(fromFrame).toContain('zweite Seite geladen');
    expect(await harness(page, (h) => h.messages)).toEqual(['erste Seite']);
  });
});
