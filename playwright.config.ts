import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  // A road that fails now and then is a fault to find, so a failure is never retried away; the
  // log shows what the page held at each failure.
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: process.env.APP_URL ?? 'http://127.0.0.1:8081',
    viewport: { width: 375, height: 812 },
    launchOptions: {
      // `npm run test:e2e` sets it: the packaged Chromium, or the one CHROMIUM_PATH names.
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
