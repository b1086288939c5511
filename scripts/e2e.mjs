// Browser roads: builds the web export into its own folder (so a running `npm start` keeps
// serving its build), serves it on a free port and runs Playwright in a Chromium that comes with
// `npm install`, unless CHROMIUM_PATH names another one.
import { spawn } from 'node:child_process';

import { browserPath } from './browserPath.mjs';
import { buildWeb } from './buildWeb.mjs';
import { createStaticServer } from './serveStatic.mjs';

const distDir = process.env.E2E_DIST_DIR || '.e2e-dist';
buildWeb(distDir);

// Playwright's summary and its failures only: one line that keeps count in a terminal, dots in a
// log, and for a failed road what the page showed. A --reporter given on the command line wins.
const args = process.argv.slice(2);
if (!args.some((arg) => arg === '--reporter' || arg.startsWith('--reporter='))) {
  args.push(`--reporter=${process.stdout.isTTY ? 'line' : 'dot'},./e2e/support/failureDetails.ts`);
}

const executablePath = await browserPath();
const server = createStaticServer(distDir, { publicHost: '127.0.0.1' });
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const run = spawn('npx', ['playwright', 'test', ...args], {
    stdio: 'inherit',
    env: { ...process.env, APP_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: executablePath },
  });
  run.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
