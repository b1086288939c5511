/*
 * Exercises the HTTP layer over real local connections: a product server runs for the whole file,
 * and the signed POST's tests add an echo server that returns the headers and body it received.
 * Before each test the product server's switches are reset, a new token is minted, and toasts and
 * navigation become spies, so a test can read what the user would have seen. `get` sends a request
 * with that token, and `outcome` turns success or failure into a plain value to compare. The path,
 * configuration and digest checks call the functions directly.
 */
import Toast from '@ant-design/react-native/lib/toast';

import type { ProductServer } from '../../../simulator/server';
import { startProductServer, type RunningProductServer } from '../../../simulator/server/testing';
import { mintToken } from '../../../simulator/shared/token';
import { navigationService } from '../navigation/navigationService';
import { processValues } from '../processValues';
import {
  HttpService,
  apiBase,
  apiPaths,
  appConfig,
  appSign,
  appSignPasses,
  appSignSetting,
  httpClient,
  isPathValue,
  pathSegment,
  RequestPathError,
  setPostParams,
} from './index';
import { configureStore, storeHolder, userActions } from '../store';

let api: RunningProductServer;
let server: ProductServer;
let base: string;
let auth: { Authorization: string };

beforeAll(async () => {
  api = await startProductServer(appConfig);
  ({ server, url: base } = api);
});

afterAll(() => api.close());

beforeEach(() => {
  // Tests set a business status, a delay or an HTML answer on this one shared server; without the
  // reset those would spill into the next test.
  server.control.reset();
  // The second argument is the token's lifetime, which is why the expired case further down passes
  // -1.
  processValues.accessToken = mintToken('anna@example.de', 60_000);
  auth = { Authorization: `Bearer ${processValues.accessToken}` };
  jest.spyOn(Toast, 'info').mockImplementation(() => 0);
  // The 7 stands in for the key of the open toast; the loading test expects the same key to be
  // handed to `Toast.remove`.
  jest.spyOn(Toast, 'loading').mockImplementation(() => 7);
  jest.spyOn(Toast, 'remove').mockImplementation(() => undefined);
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real toast, navigation, clock and client functions back, so a spy set inside one test
  // does not outlive it.
  jest.restoreAllMocks();
  processValues.accessToken = '';
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the token minted for the
 * current test. Passing `{}` sends the request without one.
 */
const get = (path: string, headers: Record<string, string> = auth) =>
  HttpService.getSimpleness(`${apiBase('sit')}${path}`, { headers });

/** Settles a request into what the caller sees: the body or the failure. */
const outcome = (request: Promise<unknown>) =>
  request.then(
    (body) => ({ ok: true, body }),
    (failure) => ({ ok: false, failure }),
  );

describe('the response check over real HTTP', () => {
  it('delivers story details, cover link and firmware notes', async () => {
    const story = await get(apiPaths.storyDetails('S0000041'));
    expect(story.translations[0]).toMatchObject({
      title: expect.any(String),
      coverPhoto: { id: expect.any(String) },
    });
    const link = await get(apiPaths.coverLink(story.translations[0].coverPhoto.id));
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/covers\/.+\.png$/);
    const notes = await get(apiPaths.firmwareNotes('01.02.51'));
    expect(notes).toMatchObject({
      versionName: expect.stringContaining('01.02.51'),
      description: expect.any(String),
    });
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it.each([['S'], ['D'], ['M'], ['']])(
    'succeeds with the body for business status %j',
    async (status) => {
      // The empty case becomes null, which leaves the server's normal answer in place: the notes
      // come back with their `versionName` and no status. The other cases replace the body with
      // just the status and msg.
      server.control.set({ businessStatus: status || null, businessMsg: 'ok' });
      const body = await get(apiPaths.firmwareNotes('01.02.51'));
      expect(body).toEqual(
        status
          ? { status, msg: 'ok' }
          : expect.objectContaining({ versionName: 'Firmware 01.02.51' }),
      );
    },
  );

  it('fails with the body on status "E" and shows nothing', async () => {
    server.control.set({ businessStatus: 'E', businessMsg: 'kaputt' });
    await expect(outcome(get(apiPaths.storyDetails('S0000042')))).resolves.toEqual({
      ok: false,
      failure: { status: 'E', msg: 'kaputt' },
    });
    expect(Toast.info).not.toHaveBeenCalled();
    expect(navigationService.navigate).not.toHaveBeenCalled();
  });

  it('on status "timeout" shows its msg, opens "Login" and fails with the body', async () => {
    server.control.set({ businessStatus: 'timeout', businessMsg: 'Sitzung abgelaufen' });
    await expect(outcome(get(apiPaths.storyDetails('S0000041')))).resolves.toEqual({
      ok: false,
      failure: { status: 'timeout', msg: 'Sitzung abgelaufen' },
    });
    // The plain request shows this toast by itself, with no loading toast involved; status "E" in
    // the test above stays silent on the same route.
    expect(Toast.info).toHaveBeenCalledWith('Sitzung abgelaufen');
    expect(navigationService.navigate).toHaveBeenCalledWith({ name: 'Login' });
  });

  it.each([
    ['no token', {}],
    ['a forged token', { Authorization: 'Bearer abc.def' }],
    ['an expired token', { Authorization: `Bearer ${mintToken('anna', -1)}` }],
  ])('fails with msg "401" and status "E" for %s', async (_case, headers) => {
    // The three cases give the same failure, with the HTTP code as text in `msg`, so a caller
    // cannot tell a missing token from a forged or expired one.
    await expect(
      outcome(get(apiPaths.storyDetails('S0000041'), headers as Record<string, string>)),
    ).resolves.toEqual({
      ok: false,
      failure: { msg: '401', status: 'E' },
    });
  });

  it('fails with msg "error" when no answer comes within the time-out', async () => {
    // The server waits 2000 ms while the client gives up after 150 ms, so the time-out comes first
    // without the test sitting through the real limit.
    server.control.set({ slowMs: 2000 });
    const before = httpClient.defaults.timeout;
    httpClient.defaults.timeout = 150;
    try {
      await expect(outcome(get(apiPaths.firmwareNotes('01.02.51')))).resolves.toEqual({
        ok: false,
        failure: { msg: 'error', status: 'E' },
      });
    } finally {
      // The client is shared by the whole module, so the limit must be restored even when the
      // expectation fails; otherwise later requests would run with 150 ms.
      httpClient.defaults.timeout = before;
    }
    expect(before).toBe(30000);
  });

  it('fails with msg "error" when nothing listens', async () => {
    // A refused connection ends in the same failure as a time-out: both lack an HTTP status to
    // report, so `msg` is the fixed word "error".
    await expect(outcome(HttpService.getSimpleness('http://127.0.0.1:1/api/x'))).resolves.toEqual({
      ok: false,
      failure: { msg: 'error', status: 'E' },
    });
  });

  it('delivers an HTML answer as its text, without crashing the check', async () => {
    server.control.set({ answerHtml: true });
    const body = await get(apiPaths.storyDetails('S0000041'));
    // The body is a string rather than a record with a status, so the check has to cope with a
    // value that has no business fields.
    expect(typeof body).toBe('string');
    expect(body).toContain('<html>');
  });
});

describe('values in request paths', () => {
  it.each([
    ['storyDetails', 'S0000041', 'stories/storyCode/S0000041?language=de'],
    ['storyDetails', 'C0000456', 'stories/storyCode/C0000456?language=de'],
    ['coverLink', 'cover-S0000041', 'files/cover-S0000041/link'],
    ['coverLink', '3f2a9c_01', 'files/3f2a9c_01/link'],
    ['firmwareNotes', '01.02.51', 'firmwares/version/01.02.51'],
    ['firmwareNotes', '10250', 'firmwares/version/10250'],
  ] as const)('%s accepts %j as %s', (path, value, expected) => {
    // The paths start without a slash because they are appended to a base that ends with one; the
    // configuration test below holds the bases to that.
    expect(apiPaths[path](value)).toBe(expected);
  });

  it.each([
    [
      'storyDetails',
      [
        '..',
        '.',
        '',
        'S0000041/../x',
        'S0000041?y=1',
        'S0000041#',
        'S 41',
        '041',
        'SC41',
        'S0000041.',
      ],
    ],
    ['coverLink', ['..', '.', '', '.hidden', 'a/b', 'a.b', 'a%2F', 'a?b', 'a b']],
    [
      'firmwareNotes',
      ['..', '.', '', '01..02', '.01.02', '01.02.', '01/02', '01.02.51#a', '1.2.a', '%2e%2e'],
    ],
  ] as const)('%s refuses every value of another form', (path, values) => {
    // Each row shows the limits of one form. A coin id needs exactly one leading letter, so "041"
    // and "SC41" both fail. A file id may hold no dot, and a version takes digit groups parted by
    // single dots, so "01..02" and "1.2.a" fail.
    for (const value of values) {
      expect(() => apiPaths[path](value)).toThrow(RequestPathError);
    }
  });

  it.each([[null], [undefined], [41], [['S0000041']], [{ toString: () => 'S0000041' }]])(
    'refuses the non-text %p',
    (value) => {
      // The array and the object with `toString` would both turn into a well-formed id inside a
      // template string, so the type has to be tested before the value is used as text.
      expect(isPathValue('coinId', value)).toBe(false);
      expect(() => pathSegment('coinId', value)).toThrow(RequestPathError);
    },
  );

  it('never sends a request for a refused version, so ".." cannot reach the server', async () => {
    const request = jest.spyOn(httpClient, 'get');
    // The path is built as the argument of `get`, so the error is thrown at once, before a promise
    // exists. That is why this uses `toThrow` and not a rejection.
    expect(() => get(apiPaths.firmwareNotes('..'))).toThrow(RequestPathError);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('get and post with a loading toast', () => {
  it('removes the toast and shows the failure msg as a toast', async () => {
    // No headers are passed, so the server answers 401 and the loading variant has a failure to
    // show.
    await expect(
      outcome(HttpService.get(`${base}stories/storyCode/S0000041?language=de`)),
    ).resolves.toMatchObject({ ok: false });
    // A duration of 0 keeps the toast open until it is removed by its key, so a request that
    // failed without removing it would leave it on screen.
    expect(Toast.loading).toHaveBeenCalledWith('', 0);
    expect(Toast.remove).toHaveBeenCalledWith(7);
    expect(Toast.info).toHaveBeenCalledWith('401');
  });

  it('never shows the access token in a toast', async () => {
    // Status "timeout" is used because its msg reaches a toast even on a plain request, and here
    // the server's own msg contains the token.
    server.control.set({
      businessStatus: 'timeout',
      businessMsg: `Token ${processValues.accessToken} abgelaufen`,
    });
    await outcome(get(apiPaths.storyDetails('S0000041')));
    // Turning the whole call list into text finds the token in whichever argument or call it might
    // appear.
    expect(JSON.stringify((Toast.info as jest.Mock).mock.calls)).not.toContain(
      processValues.accessToken,
    );
  });
});

describe('configuration', () => {
  it('takes the entry of the environment, else the top-level base', () => {
    expect(apiBase('uat')).toBe(appConfig.environment.uat.applicationHost);
    expect(apiBase('')).toBe(appConfig.applicationHost);
    // An unknown name is handled like the empty one: it falls back to the top-level base, which
    // the next line ties to the production entry.
    expect(apiBase('staging')).toBe(appConfig.applicationHost);
    expect(appConfig.applicationHost).toBe(appConfig.environment.prod.applicationHost);
    expect(appConfig.environment.sit.treskoSsoHost).toBe(
      'tresko-com.plinkaroo.zadezavaz://logout/sit',
    );
    for (const key of ['sit', 'uat', 'prod'] as const) {
      // Without the closing slash a base and a path such as "files/..." would run together into
      // one wrong segment.
      expect(appConfig.environment[key].applicationHost.endsWith('/')).toBe(true);
    }
  });

  it.each([
    ['web', ['/api/', '/api/', '/api/']],
    ['android', ['/api/', 'https://api-uat.zadezavaz.example/', 'https://api.zadezavaz.example/']],
  ])('without settings, on %s, the environments take %j', (os, bases) => {
    const settings = ['SIT', 'UAT', 'PROD'].map((key) => `EXPO_PUBLIC_API_HOST_${key}`);
    const kept = settings.map((name) => process.env[name]);
    // The settings must be gone before the module is loaded below, since the bases are worked out
    // as it loads.
    for (const name of settings) delete process.env[name];
    jest.isolateModules(() => {
      // `doMock` is not moved to the top of the file as `jest.mock` is, so it can use `os` and
      // takes effect for the `require` that follows. The isolated registry leaves the `appConfig`
      // imported above untouched.
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // A fresh copy of the module, read with this platform and no settings.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { appConfig: loaded } = require('./appConfig') as typeof import('./appConfig');
      expect(
        ['sit', 'uat', 'prod'].map((k) => loaded.environment[k as 'sit'].applicationHost),
      ).toEqual(bases);
    });
    jest.dontMock('react-native');
    settings.forEach((name, i) => (process.env[name] = kept[i]));
  });
});

describe('the signed POST', () => {
  let echo: import('node:http').Server;
  let echoBase: string;

  beforeAll(async () => {
    const { createServer } = jest.requireActual('node:http') as typeof import('node:http');
    echo = createServer((req, res) => {
      let body = '';
      req.on('data', (part) => (body += part));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The body goes back as the raw text received, so the tests can see the encoding on the
        // wire and not just the values.
        res.end(JSON.stringify({ headers: req.headers, body }));
      });
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    echoBase = `http://127.0.0.1:${(echo.address() as import('node:net').AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => echo.close(resolve)));

  it('sends JSON to a "/v1/" address', async () => {
    // The "/v1/" in the address alone selects JSON here. `params` then stays a nested object,
    // whereas a form carries it as JSON text.
    const sent = await HttpService.postBasics(`${echoBase}/api/v1/thing`, {
      a: 1,
      params: { b: 2 },
    });
    expect(sent.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(JSON.parse(sent.body)).toEqual({ a: 1, params: { b: 2 } });
  });

  it('sends a form whose params field holds JSON text to any other address', async () => {
    const data: Record<string, unknown> = { a: 'x y', params: { b: 2 } };
    const sent = await HttpService.postBasics(`${echoBase}/api/thing`, data);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      a: 'x y',
      params: '{"b":2}',
    });
    // A form gets its `params` field even when the caller gave none, holding an empty object.
    const empty = await HttpService.postBasics(`${echoBase}/api/thing`, {});
    expect(Object.fromEntries(new URLSearchParams(empty.body))).toEqual({ params: '{}' });
  });

  afterEach(() => {
    // The signing reads this shared array, so it is emptied in place. Positions left over from one
    // test would raise the number of passes, and with it change the digest, in the next.
    appSignSetting.digitPositions.length = 0;
    setPostParams(null);
  });

  // Digests worked out apart from the app (Node's own MD5), for the timestamp 1700000000123.
  it.each([
    [[], 1, '8f5422e1eeeb6aae581bd979275206ce'],
    // Positions 1 and 3 from the end hold 3 and 1: 1 + 3 + 1 passes.
    [[1, 3], 5, '3b1ece4a5b717a748e31886589168ddb'],
  ])('with the digit positions %j signs in %i MD5 passes', (positions, passes, digest) => {
    appSignSetting.digitPositions.push(...positions);
    expect(appSignPasses('1700000000123')).toBe(passes);
    expect(appSign('1700000000123')).toBe(digest);
  });

  it('sends the timestamp and its signature as headers', async () => {
    // With the clock fixed, the signature can be known beforehand: it equals the digest in the
    // first row of the table above, as no digit positions are set here.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const sent = await HttpService.postBasics(`${echoBase}/api/thing`, {}, 'raw');
    // Node's server gives header names in lower case, hence `appsign` and not the spelling used in
    // the app.
    expect(sent.headers.timestamp).toBe('1700000000123');
    expect(sent.headers.appsign).toBe('8f5422e1eeeb6aae581bd979275206ce');
  });

  it("sends no certificate before a state is cached, then the user record's one", async () => {
    const store = configureStore({});
    storeHolder.initStore(store);
    const before = await HttpService.postBasics(`${echoBase}/api/thing`, {});
    expect(before.headers).not.toHaveProperty('certificate');
    // The same call is made before and after this dispatch, which shows that the certificate is
    // looked up for each request and not once at start.
    store.dispatch(userActions.setCacheUserInfo({ name: 'Mia', certificate: 'CERT-123456' }));
    const after = await HttpService.postBasics(`${echoBase}/api/thing`, {});
    expect(after.headers.certificate).toBe('CERT-123456');
  });

  it("merges the extra parameters into a form's params, their keys winning", async () => {
    setPostParams(() => ({ b: 3, lang: 'de' }));
    const data: Record<string, unknown> = { a: 'x', params: { b: 2, c: 1 } };
    const sent = await HttpService.postBasics(`${echoBase}/api/thing`, data);
    // The extra `b` of 3 replaces the caller's 2, `c` is kept and `lang` is added. The comparison
    // is on exact text, so key order counts: `b` keeps its first place because the extras are laid
    // over the caller's params.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      a: 'x',
      params: '{"b":3,"c":1,"lang":"de"}',
    });
    // Without `params` in the data the extras are dropped, not added, and the form carries just
    // the empty object.
    const without = await HttpService.postBasics(`${echoBase}/api/thing`, { a: 'x' });
    expect(Object.fromEntries(new URLSearchParams(without.body))).toEqual({
      a: 'x',
      params: '{}',
    });
  });

  it('merges the extra parameters at the top of a JSON body that has params', async () => {
    setPostParams(() => ({ lang: 'de', a: 9 }));
    const sent = await HttpService.postBasics(`${echoBase}/api/v1/thing`, {
      a: 1,
      params: { b: 2 },
    });
    // In a JSON body the extras land beside `params`, not inside it: `a` changes from 1 to 9,
    // while `params` still holds only `b`.
    expect(JSON.parse(sent.body)).toEqual({ a: 9, params: { b: 2 }, lang: 'de' });
    // The presence of `params` decides whether the merge happens at all, so here `a` keeps its 1
    // and no `lang` appears.
    const without = await HttpService.postBasics(`${echoBase}/api/v1/thing`, { a: 1 });
    expect(JSON.parse(without.body)).toEqual({ a: 1 });
  });
});
