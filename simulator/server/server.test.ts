/*
 * Runs the product server on a free local port and checks its answers over real HTTP: story
 * details, cover links and pictures, firmware notes, refusals and the faults it can be switched
 * to. Most tests share one server whose control state is reset before each test, so a fault is set
 * inside the test that needs it, through `__control` or directly on `server.control`. `call` sends
 * a bare request, and `authed` and `control` add their headers to it. A few tests build a server
 * of their own, or call `handle` with stubbed objects.
 */
import { createServer, request, type IncomingMessage } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { PNG } from 'pngjs';

import { nodeFetch } from '../nodeFetch';
import { controlToken } from '../shared/controlToken';
import { mintToken } from '../shared/token';
import { createProductServer, type ProductServer } from './index';
import { renderPng } from './png';

// Counts the covers drawn, so the cache's bound shows from outside.
jest.mock('./png.js', () => {
  // The mock wraps the real `renderPng`, so calls are counted while the bytes remain genuine PNGs
  // that the tests can decode and compare.
  const actual = jest.requireActual('./png.js');
  return { renderPng: jest.fn(actual.renderPng) };
});
/**
 * Jest hoists `jest.mock` above the imports, so the imported function already is the mock; the
 * cast just gives its type the mock methods.
 */
const drawn = renderPng as jest.MockedFunction<typeof renderPng>;

let server: ProductServer;
let base: string;
/**
 * A function rather than a constant: each request gets a fresh token with a full 60 seconds,
 * however long the suite has been running.
 */
const token = () => mintToken('anna@example.de', 60_000);

/** A plain Node request, so these tests check the wire and nothing of the app's client. */
function call(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; type: string; raw: Buffer; json: () => any }> {
  // Resolves for every HTTP status, so tests can assert on 401 or 404; a request that fails on the
  // connection rejects instead.
  return new Promise((resolve, reject) => {
    // `base` ends in a slash, so callers pass paths without a leading one.
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () => {
        const raw = Buffer.concat(parts);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          raw,
          // Parsed on demand, because some answers are PNG, HTML or plain text and would throw
          // here.
          json: () => JSON.parse(raw.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The caller's headers are spread last, so they can add to the defaults or replace the token.
 */
const authed = (path: string, headers: Record<string, string> = {}) =>
  call(path, { headers: { Authorization: `Bearer ${token()}`, ...headers } });

/** A control request as the panel and the roads send it. */
const control = (patch: unknown, headers: Record<string, string> = {}) =>
  call('__control', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Control-Token': controlToken(),
      ...headers,
    },
    body: typeof patch === 'string' ? patch : JSON.stringify(patch),
  });

beforeAll(async () => {
  // Two covers are few enough for the cache test to push one out by asking for three others.
  server = createProductServer({ coverCacheSize: 2 });
  // Port 0 lets the system pick a free port. The parentheses are needed because a statement
  // opening with a brace would be read as a block.
  ({ url: base } = await server.listen(0));
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

describe('stand-in product server', () => {
  it.each(['S0000041', 'S0000044', 'S0000048', 'S0000101', 'S0000123'])(
    'has details and a cover of its own for %s',
    async (coinId) => {
      const details = (await authed(`stories/storyCode/${coinId}?language=de`)).json();
      expect(details.translations[0]).toEqual(
        expect.objectContaining({
          title: expect.any(String),
          author: expect.any(String),
          description: expect.any(String),
          copyright: expect.any(String),
          coverPhoto: { id: expect.any(String) },
        }),
      );
      expect(details.updateDateTime).toEqual(expect.any(String));
      // The id is escaped so that it stays a single path segment whatever characters it holds.
      const link = await authed(
        `files/${encodeURIComponent(details.translations[0].coverPhoto.id)}/link`,
      );
      // The link comes back as bare text, not JSON, so the raw body is read.
      const address = link.raw.toString('utf8');
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/covers\/.+\.png$/);
      // Covers come without a token, as the phone's downloader fetches them.
      const picture = await call(address.slice(base.length));
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/png');
      const decoded = PNG.sync.read(picture.raw);
      // 240 is the default size of `renderPng`.
      expect([decoded.width, decoded.height]).toEqual([240, 240]);
    },
  );

  it('draws a different cover for each story coin', async () => {
    // Base64 strings stand in for the pictures because a Set compares Buffers by identity; two
    // equal covers would collapse into one entry and leave fewer than 8.
    const sizes = new Set<string>();
    for (let n = 41; n <= 48; n += 1) {
      const png = await call(`covers/cover-S00000${n}.png`);
      sizes.add(png.raw.toString('base64'));
    }
    expect(sizes.size).toBe(8);
  });

  it('answers firmware notes as FirmwareVersionInfo', async () => {
    const notes = (await authed('firmwares/version/01.02.51')).json();
    expect(notes).toEqual({
      versionName: expect.stringContaining('01.02.51'),
      description: expect.any(String),
      updateDateTime: expect.any(String),
      translations: expect.any(Array),
    });
    expect(notes.status).toBeUndefined();
  });

  // Unknown ids and malformed versions are reported in the body under HTTP 200, while an unknown
  // path or an undecodable escape also changes the HTTP status. `%E0%A4%A` cannot be decoded
  // because its last escape has just one hex digit.
  it.each([
    ['an unknown coin', 'stories/storyCode/C0000456?language=de', 200, 'E'],
    ['an unknown cover', 'files/cover-X/link', 200, 'E'],
    ['a version that is no version', 'firmwares/version/abc', 200, 'E'],
    ['an unknown path', 'nothing/here', 404, 'E'],
    ['a broken escape', 'stories/storyCode/%E0%A4%A', 400, 'E'],
  ])('answers %s with a clear failure', async (_case, path, status, business) => {
    const answer = await authed(path);
    expect(answer.status).toBe(status);
    expect(answer.json().status).toBe(business);
  });

  // The last two rows fail at different checks: `x.y` has two parts but a wrong signature, while
  // the expired token is signed correctly and ended 5 ms before it was minted.
  it.each([
    ['no header', {}],
    ['a header without Bearer', { Authorization: 'abc' }],
    ['a forged token', { Authorization: 'Bearer x.y' }],
    ['an expired token', { Authorization: `Bearer ${mintToken('anna', -5)}` }],
  ])('refuses %s with 401', async (_case, headers) => {
    const answer = await call('stories/storyCode/S0000041?language=de', { headers });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ status: 'E', msg: '401' });
  });

  it('is switched over its control path as the browser panel does', async () => {
    const set = await control({ businessStatus: 'timeout', businessMsg: 'abgelaufen' });
    expect(set.json()).toMatchObject({ businessStatus: 'timeout', businessMsg: 'abgelaufen' });
    expect((await authed('firmwares/version/01.02.51')).json()).toEqual({
      status: 'timeout',
      msg: 'abgelaufen',
    });
    // Even in this state an unauthorised request stays a 401.
    expect((await call('firmwares/version/01.02.51')).status).toBe(401);

    await control({ reset: true });
    expect((await call('__control')).json()).toMatchObject({
      businessStatus: null,
      slowMs: 0,
      answerHtml: false,
    });
    // `control` sends a string as it stands, so this broken JSON reaches the server unchanged.
    expect((await control('{oops')).status).toBe(400);
  });

  it.each([
    // A page of any site can send a plain-text form POST without asking first.
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no control token', { 'X-Control-Token': '' }, 403],
    ['a wrong control token', { 'X-Control-Token': 'guessed' }, 403],
  ])('refuses a control request with %s and changes nothing', async (_case, headers, status) => {
    const answer = await control({ businessStatus: 'E' }, headers);
    expect(answer.status).toBe(status);
    // Read from the server object itself, so the check does not depend on the control path being
    // tested.
    expect(server.control.state().businessStatus).toBeNull();
  });

  it('caps the delay of a slowed answer', async () => {
    // 1e12 ms comes back as 60000, while 45000 lies under the cap and is kept.
    expect((await control({ slowMs: 1e12 })).json().slowMs).toBe(60000);
    expect(server.control.set({ slowMs: 45000 }).slowMs).toBe(45000);
  });

  it('names covers on its configured address, whatever Host the request names', async () => {
    const link = await authed('files/cover-S0000041/link', { Host: 'evil.example' });
    expect(link.raw.toString('utf8')).toBe(`${base}covers/cover-S0000041.png`);
    const own = createProductServer({ publicOrigin: 'http://localhost:8081' });
    // `handle` is called without a socket, so stubs of the two response methods are enough and
    // this server never has to listen or close.
    const res = { writeHead: jest.fn(), end: jest.fn() };
    own.handle(
      {
        url: '/api/files/cover-S0000042/link',
        method: 'GET',
        headers: { authorization: `Bearer ${token()}`, host: 'evil.example' },
      } as never,
      res as never,
    );
    expect(res.end).toHaveBeenCalledWith('http://localhost:8081/api/covers/cover-S0000042.png');
  });

  it('keeps only a few covers drawn, so many ids cannot fill its memory', async () => {
    const cover = (n: number) => call(`covers/cover-S${String(n).padStart(7, '0')}.png`);
    // `mockClear` forgets the calls counted so far but keeps the real drawing behind the mock.
    drawn.mockClear();
    await cover(601);
    await cover(601);
    expect(drawn).toHaveBeenCalledTimes(1);
    // The second request for 601 came from the cache. Covers 700, 701 and 702 now overfill its two
    // places, so 601 has to be drawn once more below.
    for (let n = 700; n < 703; n += 1) await cover(n);
    drawn.mockClear();
    await cover(601);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('answers late when slowed, and as HTML when asked', async () => {
    server.control.set({ slowMs: 120 });
    const started = Date.now();
    await authed('firmwares/version/01.02.51');
    // The bound sits 20 ms under the configured delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    server.control.set({ slowMs: 0, answerHtml: true });
    const html = await authed('firmwares/version/01.02.51');
    expect(html.type).toContain('text/html');
  });

  it('mounts beside other handlers: it leaves paths outside "/api/" alone', () => {
    const res = { writeHead: jest.fn(), end: jest.fn() };
    // `false` tells the caller that the request was not taken, so another handler can still answer
    // on the untouched response.
    expect(server.handle({ url: '/index.html', headers: {} } as never, res as never)).toBe(false);
    expect(res.writeHead).not.toHaveBeenCalled();
  });

  it.each([
    ['401 for the next answer only', { answerStatus: 401, answerStatusCount: 1 }, [401, 200]],
    ['404 for every answer', { answerStatus: 404 }, [404, 404]],
  ])('answers story details with %s', async (_case, patch, statuses) => {
    // With a count of 1 the first request uses up the fault and the second gets 200; without a
    // count the fault stays for both.
    server.control.set(patch);
    const first = await authed('stories/storyCode/S0000101?language=de');
    const second = await authed('stories/storyCode/S0000101?language=de');
    expect([first.status, second.status]).toEqual(statuses);
    if (statuses[0] !== 200)
      expect(first.json()).toEqual({ status: 'E', msg: String(statuses[0]) });
  });

  it('breaks a cover off halfway, or answers it 404, when switched so', async () => {
    server.control.set({ coverStatus: 404, coverStatusCount: 1 });
    expect((await call('covers/cover-S0000101.png')).status).toBe(404);
    expect((await call('covers/cover-S0000101.png')).status).toBe(200);
    server.control.set({ brokenCover: true });
    const broken = await nodeFetch(`${base}covers/cover-S0000101.png`);
    // The status arrives ahead of the body, so the break shows up when the body is read, not in
    // the status.
    expect(broken.status).toBe(200);
    await expect(broken.arrayBuffer()).rejects.toThrow('broke off');
  });

  it('gives a changed story a new date stamp and a cover of its own', async () => {
    const details = async () => (await authed('stories/storyCode/S0000101?language=de')).json();
    const cover = async () => (await call('covers/cover-S0000101.png')).raw;
    const before = [await details(), await cover()];
    // Both covers are fetched from the same address, so a picture cached before this change must
    // not be served after it. `../x` is not a story code and leaves no stamp.
    server.control.set({ touchStories: ['S0000101', '../x'] });
    const after = [await details(), await cover()];
    expect(after[0].updateDateTime).not.toEqual(before[0].updateDateTime);
    expect(Buffer.compare(after[1], before[1])).not.toBe(0);
    expect(Object.keys(server.control.state().storyStamps)).toEqual(['S0000101']);
    server.control.reset();
    expect((await details()).updateDateTime).toEqual(before[0].updateDateTime);
  });

  it('leaves a request unanswered while switched to no answer', async () => {
    server.control.set({ noAnswer: true });
    const pending = authed('stories/storyCode/S0000101?language=de');
    // The race also handles a later rejection of the pending request, so closing its connection
    // afterwards raises no unhandled rejection.
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('open'), 300)),
    ]);
    expect(outcome).toBe('open');
  });

  it('stops reading an oversized control request and closes its connection', async () => {
    // The same handler on a server of the test's own, so the bytes it read show.
    const own = createProductServer();
    let seen: IncomingMessage | null = null;
    const http = createServer((req, res) => {
      seen = req;
      own.handle(req, res);
    });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    const promised = 4_000_000;
    const socket = connect(port, '127.0.0.1');
    // Without a listener, a socket's `error` event is thrown and would fail the run.
    socket.on('error', () => {
      // The server may close while the client still sends.
    });
    // Registered before anything is sent, so an early close cannot be missed.
    const closed = new Promise<string>((resolve) => socket.on('close', () => resolve('closed')));
    socket.write(
      'POST /api/__control HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: application/json\r\nX-Control-Token: ${controlToken()}\r\n` +
        `Content-Length: ${promised}\r\n\r\n`,
    );
    // The client goes on sending as long as the connection takes it.
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    // Writes until the socket's buffer is full, then resumes on `drain`. Left unhindered, it sends
    // 61 full chunks and a last one of 2,304 bytes; a destroyed socket ends it sooner.
    const pump = () => {
      while (sent < promised && !socket.destroyed) {
        const part = chunk.subarray(0, Math.min(chunk.length, promised - sent));
        sent += part.length;
        if (!socket.write(part)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    pump();
    let timer: NodeJS.Timeout | undefined;
    const outcome = await Promise.race([
      closed,
      new Promise<string>((resolve) => (timer = setTimeout(() => resolve('open'), 3000))),
    ]);
    // A timer left running would hold the process open after the test.
    clearTimeout(timer);
    socket.destroy();
    await new Promise<void>((resolve) => {
      // `close` stops new connections but calls back once the existing ones have ended, so those
      // are cut right after it.
      http.close(() => resolve());
      http.closeAllConnections();
    });

    expect(outcome).toBe('closed');
    // `bytesRead` counts what the server side took from the connection, headers included; it must
    // stay below 1,000,000 of the 4,000,000 bytes announced.
    expect(seen!.socket.bytesRead).toBeLessThan(promised / 4);
  });
});
