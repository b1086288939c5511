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
