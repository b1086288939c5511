// npm start: builds the web export and serves it on localhost, with the stand-in product
// server under /api/ on the same origin.
import { spawnSync } from 'node:child_process';

import { createStaticServer } from './serveStatic.mjs';

const port = Number(process.env.PORT ?? 8081);
const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

createStaticServer(process.env.DIST_DIR ?? 'dist').listen(port, '127.0.0.1', () => {
  console.log(`\nThe app with the simulated speaker runs at http://localhost:${port}/`);
  console.log(`The stand-in product server answers at http://localhost:${port}/api/\n`);
});
