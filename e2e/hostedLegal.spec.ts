/*
 * Checks that a legal page served from the app’s own host cannot touch the app that frames it. One
 * route answers for that whole host: addresses under the legal folder get a page whose script
 * probes its surroundings, and the rest are fetched from the test server. The page’s own report
 * and the app’s state afterwards must both show that nothing got through.
 */
import { expect, test } from '@playwright/test';

import { harness, openStage } from './support/webViewStage';

// A legal page that tries to reach and move the app around it.
const GRABBING_PAGE = `<!doctype html>
<html><body><p>Nutzungsbestimmungen</p><p id="reach"></p><script>
  var reach = [];
  function probe(name, act) {
    try { act(); reach.push(name + ': reached'); } catch (e) { reach.push(name + ': blocked'); }
  }
  probe('parent.document', function () { parent.document.body.dataset.taken = 'ja'; });
  probe('top.location', function () { top.location.href = '/?taken=1'; });
  probe('localStorage', function () { localStorage.setItem('taken', 'ja'); });
  document.getElementById('reach').textContent = reach.join(', ');
</script></body></html>`;

test.describe('the hosted legal pages in the browser', () => {
  test('a page of a legal folder on the app’s own address runs as a stranger: the app stays as it was', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/?phone=1&harness=webview');
    await expect(page.getByTestId('harness.start')).toBeAttached();
    const folder = await harness(page, (h) => h.legalPagesFolder);
    // The app served from the host its legal folder lies on, as a publisher would host both.
    const appOrigin = new URL(folder).origin;
    // The route has to stand before openStage loads the app from this host, since it supplies the
    // app’s files too.
    await page.route(`${appOrigin}/**`, async (route) => {
      const address = new URL(route.request().url());
      if (address.href.startsWith(folder)) {
        await route.fulfill({ contentType: 'text/html; charset=utf-8', body: GRABBING_PAGE });
        return;
      }
      // Only the origin changes: the path and query asked of the app’s host are fetched unchanged
      // from baseURL.
      const served = new URL(address.pathname + address.search, baseURL);
      await route.fulfill({ response: await route.fetch({ url: served.href }) });
    });
    const alerts = await openStage(page, appOrigin);
    const appUrl = page.url();

    await harness(page, (h) => h.showLegalPages());
    await expect(page.locator('iframe[data-testid="hostedLegal.page"]')).toHaveAttribute(
      'src',
      `${folder}T%26C.html`,
    );
    // The text is written after the last probe, so it also proves that the script ran.
    await expect(
      page.frameLocator('iframe[data-testid="hostedLegal.page"]').locator('#reach'),
    ).toHaveText('parent.document: blocked, top.location: blocked, localStorage: blocked');
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('hostedLegal.LegalTerms')).toBeVisible();
    // Read in the top page, where a probe that got through would have left 'ja'.
    expect(
      await page.evaluate(() => [
        document.body.dataset.taken ?? null,
        localStorage.getItem('taken'),
      ]),
    ).toEqual([null, null]);
    expect(alerts).toEqual([]);
  });
});
