// npm start: builds the web export and serves it on localhost, with the stand-in product
// server under /api/ on the same origin. PORT picks the port (8081 when unset, 0 for a free one).
import { buildWeb } from './buildWeb.mjs';
import { createStaticServer } from './serveStatic.mjs';

const port = process.env.PORT ? Number(process.env.PORT) : 8081;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const distDir = process.env.DIST_DIR || 'dist';
console.log('Building the web app ...');
buildWeb(distDir);

const server = createStaticServer(distDir);
server.on('error', (error) => {
  console.error(`Cannot serve on port ${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  // The port actually bound, so PORT=0 prints a usable address.
  const bound = server.address().port;
  console.log(`\nThe app with the simulated speaker runs at http://localhost:${bound}/`);
  console.log(`The stand-in product server answers at http://localhost:${bound}/api/\n`);
});
