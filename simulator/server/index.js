// The stand-in product server: story details, cover links and pictures, firmware notes. It checks
// the Bearer token like the real one and has switches for the faults a test or the browser panel
// wants to see (a business status in every answer, a slow answer, an HTML answer).
'use strict';

const { Buffer } = require('node:buffer');
const { timingSafeEqual } = require('node:crypto');
const { createServer } = require('node:http');

const { CONTROL_TOKEN_HEADER, controlToken } = require('../shared/controlToken.js');
const { verifyToken } = require('../shared/token.js');
const {
  coinOfCover,
  coverIdOf,
  firmwareVersionInfo,
  storyCodeInfo,
  storyFor,
} = require('./fixtures.js');
const { renderPng } = require('./png.js');

/** Everything the server answers lives under this path, in the browser on the app's own origin. */
const API_PREFIX = '/api/';

/** Beyond the app's 30000 ms time-out, with room to spare; longer waits only hold sockets. */
const MAX_SLOW_MS = 60000;

/** Covers drawn and kept; any story id of the right form has one, so all cannot be kept. */
const COVER_CACHE_SIZE = 64;

/**
 * @typedef {{ businessStatus: string | null, businessMsg: string, slowMs: number,
 *   answerHtml: boolean, answerStatus: number | null, answerStatusCount: number | null,
 *   noAnswer: boolean, coverStatus: number | null, coverStatusCount: number | null,
 *   brokenCover: boolean, brokenCoverCount: number | null,
 *   storyStamps: Record<string, string> }} ServerSwitches
 */

/** HTTP statuses the switches may give API answers and covers. */
const FORCED_STATUSES = [401, 404, 500];

/** @returns {ServerSwitches} */
const defaultSwitches = () => ({
  businessStatus: null,
  businessMsg: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
  slowMs: 0,
  answerHtml: false,
  answerStatus: null,
  answerStatusCount: null,
  noAnswer: false,
  coverStatus: null,
  coverStatusCount: null,
  brokenCover: false,
  brokenCoverCount: null,
  storyStamps: {},
});

/** @param {unknown} value */
const forcedStatus = (value) =>
  typeof value === 'number' && FORCED_STATUSES.includes(value) ? value : null;

/** @param {string} origin */
const withoutSlash = (origin) => origin.replace(/\/+$/, '');

/** @param {import('node:http').ServerResponse} res @param {number} code @param {unknown} body */
function sendJson(res, code, body) {
  const text = JSON.stringify(body);
  res.writeHead(code, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A control request is a few switches; anything bigger is refused. */
const MAX_CONTROL_BODY = 10000;

/** The refusal of a body over the bound; its rest is never read. */
class BodyTooLarge extends Error {}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    /** @param {string} part */
    const onData = (part) => {
      text += part;
      if (text.length <= MAX_CONTROL_BODY) return;
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/** @param {unknown} patch @param {ServerSwitches} switches */
function applySwitches(patch, switches) {
  if (!patch || typeof patch !== 'object') return;
  const p = /** @type {Record<string, unknown>} */ (patch);
  if (p.reset === true) Object.assign(switches, defaultSwitches());
  if (p.businessStatus === null || typeof p.businessStatus === 'string') {
    switches.businessStatus = p.businessStatus || null;
  }
  if (typeof p.businessMsg === 'string') switches.businessMsg = p.businessMsg;
  if (typeof p.slowMs === 'number' && Number.isFinite(p.slowMs) && p.slowMs >= 0) {
    switches.slowMs = Math.min(p.slowMs, MAX_SLOW_MS);
  }
  if (typeof p.answerHtml === 'boolean') switches.answerHtml = p.answerHtml;
  if ('answerStatus' in p) switches.answerStatus = forcedStatus(p.answerStatus);
  if (p.answerStatusCount === null) switches.answerStatusCount = null;
  else if (typeof p.answerStatusCount === 'number' && Number.isInteger(p.answerStatusCount)) {
    switches.answerStatusCount = Math.max(0, Math.min(p.answerStatusCount, 1000));
  }
  if (typeof p.noAnswer === 'boolean') switches.noAnswer = p.noAnswer;
  if ('coverStatus' in p) switches.coverStatus = forcedStatus(p.coverStatus);
  if (p.coverStatusCount === null) switches.coverStatusCount = null;
  else if (typeof p.coverStatusCount === 'number' && Number.isInteger(p.coverStatusCount)) {
    switches.coverStatusCount = Math.max(0, Math.min(p.coverStatusCount, 1000));
  }
  if (typeof p.brokenCover === 'boolean') switches.brokenCover = p.brokenCover;
  if (p.brokenCoverCount === null) switches.brokenCoverCount = null;
  else if (typeof p.brokenCoverCount === 'number' && Number.isInteger(p.brokenCoverCount)) {
    switches.brokenCoverCount = Math.max(0, Math.min(p.brokenCoverCount, 1000));
  }
  // A story changed on the server: a new date stamp, and a cover drawn anew.
  if (Array.isArray(p.touchStories)) {
    for (const coinId of p.touchStories.slice(0, 100)) {
      if (typeof coinId !== 'string' || !/^S\d{7}$/.test(coinId)) continue;
      const times = Number(/-v(\d+)$/.exec(switches.storyStamps[coinId] ?? '')?.[1] ?? 0) + 1;
      switches.storyStamps = {
        ...switches.storyStamps,
        [coinId]: `2026-12-0${Math.min(times, 9)}T08:00:00Z-v${times}`,
      };
    }
  }
}

/**
 * A changed story's cover: the same picture with its colours turned, so the new cover shows.
 * @param {import('./png.js').Picture} picture @param {string} stamp
 */
function redrawn(picture, stamp) {
  const turn = (/** @type {number[]} */ rgb) =>
    /** @type {[number, number, number]} */ ([rgb[2], rgb[0], rgb[1]]);
  const times = Number(/-v(\d+)$/.exec(stamp)?.[1] ?? 1);
  let next = picture;
  for (let i = 0; i < times; i += 1) {
    next = { ...next, top: turn(next.top), bottom: turn(next.bottom) };
  }
  return next;
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Creates the server's request handler with its switches; `listen` also runs it on a port.
 * `publicOrigin` is the address the app reaches the server at (scheme, host and port); cover
 * links are built on it. `listen` sets it to its own address when it is not given.
 * @param {{ now?: () => number, publicOrigin?: string, controlToken?: string,
 *   coverCacheSize?: number }} [options]
 */
function createProductServer(options = {}) {
  const now = options.now ?? Date.now;
  const switches = defaultSwitches();
  const token = options.controlToken ?? controlToken();
  const coverCacheSize = Math.max(1, options.coverCacheSize ?? COVER_CACHE_SIZE);
  let publicOrigin = options.publicOrigin ? withoutSlash(options.publicOrigin) : '';
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();
  /** Least recently used first: a Map keeps its insertion order. */
  const covers = new Map();

  const control = {
    /** @param {Partial<ServerSwitches> & { reset?: boolean }} patch */
    set(patch) {
      applySwitches(patch, switches);
      return control.state();
    },
    state: () => ({ ...switches, storyStamps: { ...switches.storyStamps } }),
    reset: () => control.set({ reset: true }),
  };

  /** The story as the server holds it now: a touched story carries its new stamp. */
  function currentStory(coinId) {
    const story = storyFor(coinId);
    const stamp = story && switches.storyStamps[coinId];
    return stamp
      ? { ...story, updateDateTime: stamp, picture: redrawn(story.picture, stamp) }
      : story;
  }

  function coverPng(coinId) {
    const story = currentStory(coinId);
    const key = `${coinId}@${story.updateDateTime}`;
    let png = covers.get(key);
    if (png) covers.delete(key);
    else png = renderPng(story.picture, 240);
    covers.set(key, png);
    if (covers.size > coverCacheSize) covers.delete(covers.keys().next().value);
    return png;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string[]} parts
   */
  function answerApi(req, res, parts) {
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (!verifyToken(token, now())) {
      sendJson(res, 401, { status: 'E', msg: '401' });
      return;
    }
    if (switches.answerHtml) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>Wartungsarbeiten</h1></body></html>');
      return;
    }
    if (switches.answerStatus && switches.answerStatusCount !== 0) {
      if (switches.answerStatusCount !== null) switches.answerStatusCount -= 1;
      sendJson(res, switches.answerStatus, { status: 'E', msg: String(switches.answerStatus) });
      return;
    }
    if (switches.businessStatus) {
      sendJson(res, 200, { status: switches.businessStatus, msg: switches.businessMsg });
      return;
    }
    const [first, second, third, extra] = parts;
    if (first === 'stories' && second === 'storyCode' && third && extra === undefined) {
      const story = currentStory(third);
      if (!story) sendJson(res, 200, { status: 'E', msg: 'Geschichte nicht gefunden' });
      else sendJson(res, 200, storyCodeInfo(story));
      return;
    }
    if (first === 'files' && second && third === 'link' && extra === undefined) {
      const coinId = coinOfCover(second);
      if (!storyFor(coinId)) {
        sendJson(res, 200, { status: 'E', msg: 'Datei nicht gefunden' });
        return;
      }
      // The cover's address as the whole body, on the server's own address: the request's Host
      // header is the sender's to choose.
      const origin = publicOrigin || 'http://localhost';
      const address = `${origin}${API_PREFIX}covers/${encodeURIComponent(coverIdOf(coinId))}.png`;
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(address);
      return;
    }
    if (first === 'firmwares' && second === 'version' && third && extra === undefined) {
      if (!/^\d+(\.\d+)*$/.test(third)) {
        sendJson(res, 200, { status: 'E', msg: 'Unbekannte Version' });
        return;
      }
      sendJson(res, 200, firmwareVersionInfo(third));
      return;
    }
    sendJson(res, 404, { status: 'E', msg: 'Not found' });
  }

  /**
   * Answers a request whose path begins with "/api/"; false for any other path, so a static
   * server can mount it.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @returns {boolean}
   */
  function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(API_PREFIX)) return false;
    let parts;
    try {
      parts = url.pathname.slice(API_PREFIX.length).split('/').map(decodeURIComponent);
    } catch {
      sendJson(res, 400, { status: 'E', msg: 'Bad request' });
      return true;
    }

    if (parts[0] === '__control' && parts.length === 1) {
      if (req.method === 'GET') {
        sendJson(res, 200, control.state());
        return true;
      }
      if (req.method !== 'POST') {
        sendJson(res, 405, { status: 'E', msg: 'Method not allowed' });
        return true;
      }
      // A JSON body cannot come from another site's page without the browser asking first, and
      // the token keeps out anyone who does not run the simulator.
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
        req.resume();
        sendJson(res, 415, { status: 'E', msg: 'JSON expected' });
        return true;
      }
      const sent = req.headers[CONTROL_TOKEN_HEADER.toLowerCase()];
      if (typeof sent !== 'string' || !sameText(sent, token)) {
        req.resume();
        sendJson(res, 403, { status: 'E', msg: 'Control token missing or wrong' });
        return true;
      }
      readBody(req)
        .then((text) => sendJson(res, 200, control.set(text ? JSON.parse(text) : {})))
        .catch((error) => {
          if (error instanceof BodyTooLarge) {
            // The rest of the body is not read: the connection ends with the answer.
            res.shouldKeepAlive = false;
            res.on('finish', () => req.destroy());
          }
          sendJson(res, 400, { status: 'E', msg: 'Bad request' });
        });
      return true;
    }

    // Pictures are fetched by the phone's downloader, which sends no token, as from a CDN.
    if (parts[0] === 'covers' && parts.length === 2 && parts[1].endsWith('.png')) {
      const coinId = coinOfCover(parts[1].slice(0, -4));
      if (!storyFor(coinId)) {
        sendJson(res, 404, { status: 'E', msg: 'Not found' });
        return true;
      }
      if (switches.coverStatus && switches.coverStatusCount !== 0) {
        if (switches.coverStatusCount !== null) switches.coverStatusCount -= 1;
        sendJson(res, switches.coverStatus, { status: 'E', msg: String(switches.coverStatus) });
        return true;
      }
      const png = coverPng(coinId);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        // Public pictures, as from a CDN: the phone's downloader may fetch them from any origin.
        'Access-Control-Allow-Origin': '*',
      });
      if (req.method === 'HEAD') {
        res.end();
      } else if (switches.brokenCover && switches.brokenCoverCount !== 0) {
        if (switches.brokenCoverCount !== null) switches.brokenCoverCount -= 1;
        // The connection breaks off halfway through the picture.
        res.write(png.subarray(0, Math.floor(png.length / 2)), () => res.destroy());
      } else {
        res.end(png);
      }
      return true;
    }

    if (req.method !== 'GET') {
      sendJson(res, 405, { status: 'E', msg: 'Method not allowed' });
      return true;
    }
    // No answer at all: the request stays open until the client gives up.
    if (switches.noAnswer) return true;
    const run = () => answerApi(req, res, parts);
    if (switches.slowMs > 0) {
      const timer = setTimeout(() => {
        delays.delete(timer);
        if (!res.destroyed) run();
      }, switches.slowMs);
      delays.add(timer);
      res.on('close', () => {
        clearTimeout(timer);
        delays.delete(timer);
      });
    } else {
      run();
    }
    return true;
  }

  /** @type {import('node:http').Server | null} */
  let server = null;

  return {
    handle,
    control,
    /** @param {string} origin */
    setPublicOrigin(origin) {
      publicOrigin = withoutSlash(origin);
    },
    publicOrigin: () => publicOrigin,
    /**
     * Runs the server alone (tests pass 0 for a free port).
     * @param {number} [port]
     * @param {string} [host]
     * @returns {Promise<{ port: number, url: string }>}
     */
    listen(port = 0, host = '127.0.0.1') {
      server = createServer((req, res) => {
        if (!handle(req, res)) sendJson(res, 404, { status: 'E', msg: 'Not found' });
      });
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = /** @type {import('node:net').AddressInfo} */ (server.address());
          if (!publicOrigin) publicOrigin = `http://${host}:${address.port}`;
          resolve({ port: address.port, url: `http://${host}:${address.port}${API_PREFIX}` });
        });
      });
    },
    /** @returns {Promise<void>} */
    close() {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      const running = server;
      server = null;
      if (!running) return Promise.resolve();
      return new Promise((resolve) => {
        running.close(() => resolve());
        running.closeAllConnections();
      });
    },
  };
}

module.exports = { API_PREFIX, createProductServer };
