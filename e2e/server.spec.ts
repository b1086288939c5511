import { expect, test } from '@playwright/test';

import { openApp } from './support/app';
import { accessToken, controlHeaders } from './support/productServer';

test.describe('the stand-in product server on the app origin', () => {
  // The switches live in the server, not in the page, so a slowMs or businessStatus left behind
  // would reach the next test.
  test.afterEach(async ({ request }) => {
    await request.post('/api/__control', { data: { reset: true }, headers: controlHeaders() });
  });

  test('answers under /api/ beside the app, and asks for a token', async ({ page }) => {
    await page.goto('/');
    // Only plain values can leave page.evaluate, so status and body are unpacked in the page
    // instead of returning the Response objects.
    const answers = await page.evaluate(async () => {
      const story = await fetch('/api/stories/storyCode/S0000041?language=de');
      const cover = await fetch('/api/covers/cover-S0000041.png');
      return {
        story: [story.status, await story.json()],
        cover: [cover.status, cover.headers.get('content-type')],
      };
    });
    expect(answers.story).toEqual([401, { status: 'E', msg: '401' }]);
    expect(answers.cover).toEqual([200, 'image/png']);
  });

  test('takes its switches from the control path', async ({ request }) => {
    const set = await request.post('/api/__control', {
      data: { businessStatus: 'timeout', slowMs: 50 },
      headers: controlHeaders(),
    });
    expect(await set.json()).toMatchObject({ businessStatus: 'timeout', slowMs: 50 });
    expect(await (await request.get('/api/__control')).json()).toMatchObject({
      businessStatus: 'timeout',
    });
  });

  test('the panel shows and sets the switches with its control token', async ({
    page,
    request,
  }) => {
    // Set before the app opens, so 250 in the field can only have come from the server.
    await request.post('/api/__control', { data: { slowMs: 250 }, headers: controlHeaders() });
    await openApp(page);
    await expect(page.getByTestId('panel.serverSlowMs')).toHaveValue('250');
    await page.getByTestId('panel.serverStatus').selectOption('timeout');
    await page.getByTestId('panel.applyServer').click();
    await expect
      .poll(async () => (await (await request.get('/api/__control')).json()).businessStatus)
      .toBe('timeout');
    await expect(page.getByTestId('panel.status')).toHaveText('');
  });

  test('refuses switches from a page of another site', async ({ page, request }) => {
    // What any web page may send without the browser asking first: a plain-text POST.
    await page.goto('/');
    const status = await page.evaluate(async () => {
      const answer = await fetch('/api/__control', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ businessStatus: 'E' }),
      });
      return answer.status;
    });
    // Two separate refusals: the body type gives 415, while proper JSON without the control token
    // gives 403. The final read, which needs no token, shows that neither request changed the
    // switch.
    expect(status).toBe(415);
    const withoutToken = await request.post('/api/__control', { data: { businessStatus: 'E' } });
    expect(withoutToken.status()).toBe(403);
    expect((await (await request.get('/api/__control')).json()).businessStatus).toBeNull();
  });

  test('names covers on the address the app is served at', async ({ request }) => {
    const link = await request.get('/api/files/cover-S0000041/link', {
      headers: { Authorization: `Bearer ${accessToken()}`, Host: 'evil.example' },
    });
    // The expected origin comes from the URL really requested, so a link built from the foreign
    // Host header would fail here.
    expect(await link.text()).toBe(
      `${new URL('/', link.url()).origin}/api/covers/cover-S0000041.png`,
    );
  });
});

test.describe('the static server of the web export', () => {
  test('answers byte ranges, so the audio player can seek', async ({ request }) => {
    const page = await request.get('/');
    const html = await page.text();
    const script = /src="([^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const whole = await (await request.get(script!)).body();
    // Both ends of a Range count, so 10-19 is ten bytes, while subarray(10, 20) leaves out its
    // end.
    const part = await request.get(script!, { headers: { Range: 'bytes=10-19' } });
    expect(part.status()).toBe(206);
    expect(part.headers()['content-range']).toBe(`bytes 10-19/${whole.length}`);
    expect(Buffer.compare(await part.body(), whole.subarray(10, 20))).toBe(0);
    // The first position past the end: in a file of 500 bytes the last is 499, so bytes=500-
    // cannot be met.
    const beyond = await request.get(script!, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status()).toBe(416);
    // Ranges the library would misread are answered with the whole file, never its start.
    for (const range of ['bytes=-10', 'bytes=0-0', 'bytes=20-10']) {
      const answer = await request.get(script!, { headers: { Range: range } });
      // The range is part of the compared tuple so that a failure names it.
      expect([range, answer.status(), (await answer.body()).length]).toEqual([
        range,
        200,
        whole.length,
      ]);
    }
  });

  test('serves nothing outside the export folder', async ({ request }) => {
    // With %2f in place of slashes the client sees one path segment and does not collapse the dots
    // before sending.
    const answer = await request.get('/..%2f..%2f..%2fetc%2fpasswd');
    expect(answer.status()).toBe(403);
  });
});
