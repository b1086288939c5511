import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  // A road that fails once and passes on its second try is reported as flaky in the summary, with
  // what the page showed at the failure: a failure that does not repeat does not fail the run, but
  // it stays visible and is to be mended.
  retries: 1,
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
