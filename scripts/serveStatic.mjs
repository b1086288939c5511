// Serves the web export with the stand-in product server at the same origin under /api/:
// unknown paths fall back to index.html, and HTTP Range requests are answered so the audio
// player can seek.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import sirv from 'sirv';

import productServer from '../simulator/server/index.js';

// sirv reads a missing first position ("bytes=-500") as 0 and "bytes=0-0" as the whole file; a
// server may answer any range with the whole file, so only the forms it reads right go to it.
const PLAIN_RANGE = /^bytes=(\d+)-(\d*)$/;

function keepReadableRange(req) {
  const range = req.headers.range;
  if (range === undefined) return;
  const match = PLAIN_RANGE.exec(range);
  if (!match || (match[2] !== '' && Number(match[2]) < Math.max(Number(match[1]), 1))) {
    delete req.headers.range;
  }
}

/** Whether the decoded path steps out of the folder ("..", also as %2e%2e or behind %2f). */
function leavesRoot(pathname) {
  return pathname.split(/[/\\]/).some((segment) => segment === '..');
}

/**
 * @param {string} rootDir the web export
 * @param {{ api?: ReturnType<typeof productServer.createProductServer>, publicHost?: string }} [options]
 *   the product server to mount (a new one when absent), and the host name the app is opened
 *   at, for the addresses the product server hands out (default "localhost")
 */
export function createStaticServer(rootDir, options = {}) {
  const root = resolve(rootDir);
  const api = options.api ?? productServer.createProductServer();
  // Dev mode looks files up per request: a build that is replaced is served as it is now.
  const assets = sirv(root, {
    dev: true,
    single: true,
    setHeaders(res, pathname) {
      if (/\.(js|css|json)$/.test(pathname)) {
        const type = String(res.getHeader('Content-Type') ?? '');
        if (type && !type.includes('charset'))
          res.setHeader('Content-Type', `${type}; charset=utf-8`);
      }
    },
  });
  const server = createServer((req, res) => {
    if (api.handle(req, res)) return;
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve anything outside the export folder.
    if (leavesRoot(pathname)) {
      res.writeHead(403).end();
      return;
    }
    keepReadableRange(req);
    assets(req, res, () => {
      // Without a built export there is nothing to fall back to: answer, do not crash the server.
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No web build here.');
    });
  });
  server.on('listening', () => {
    if (api.publicOrigin()) return;
    const { port } = server.address();
    api.setPublicOrigin(
      process.env.SIMULATOR_PUBLIC_ORIGIN || `http://${options.publicHost ?? 'localhost'}:${port}`,
    );
  });
  server.productServer = api;
  return server;
}
