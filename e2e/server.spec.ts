import { expect, test } from '@playwright/test';

test.describe('the stand-in product server on the app origin', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/api/__control', { data: { reset: true } });
  });

  test('answers under /api/ beside the app, and asks for a token', async ({ page }) => {
    await page.goto('/');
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
    });
    expect(await set.json()).toMatchObject({ businessStatus: 'timeout', slowMs: 50 });
    expect(await (await request.get('/api/__control')).json()).toMatchObject({
      businessStatus: 'timeout',
    });
  });
});

test.describe('the static server of the web export', () => {
  test('answers byte ranges, so the audio player can seek', async ({ request }) => {
    const page = await request.get('/');
    const html = await page.text();
    const script = /src="([^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const whole = await (await request.get(script!)).body();
    const part = await request.get(script!, { headers: { Range: 'bytes=10-19' } });
    expect(part.status()).toBe(206);
    expect(part.headers()['content-range']).toBe(`bytes 10-19/${whole.length}`);
    expect(Buffer.compare(await part.body(), whole.subarray(10, 20))).toBe(0);
    const beyond = await request.get(script!, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status()).toBe(416);
  });

  test('serves nothing outside the export folder', async ({ request }) => {
    const answer = await request.get('/..%2f..%2f..%2fetc%2fpasswd');
    expect(answer.status()).toBe(403);
  });
});
