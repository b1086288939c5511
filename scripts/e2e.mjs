// Browser roads: builds the web export, serves it on a free port and runs Playwright.
import { spawn, spawnSync } from 'node:child_process';

import { createStaticServer } from './serveStatic.mjs';

const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = createStaticServer(process.env.DIST_DIR || 'dist');
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, APP_URL: `http://127.0.0.1:${port}` },
  });
  run.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
