// Browser roads: builds the web export into its own folder (so a running `npm start` keeps
// serving its build), serves it on a free port and runs Playwright in a Chromium that comes with
// `npm install`, unless CHROMIUM_PATH names another one.
import { spawn, spawnSync } from 'node:child_process';

import { browserPath } from './browserPath.mjs';
import { createStaticServer } from './serveStatic.mjs';

const distDir = process.env.E2E_DIST_DIR || '.e2e-dist';
const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, DIST_DIR: distDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const executablePath = await browserPath();
const server = createStaticServer(distDir, { publicHost: '127.0.0.1' });
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, APP_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: executablePath },
  });
  run.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
