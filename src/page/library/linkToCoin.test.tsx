/*
 * Drives the way from a named recording to a chapter on the creative coin through the mounted
 * library, against a simulated phone and speaker. `mount` sets up the app and places the coin, a
 * test then disturbs the simulator, and `link` records, names and presses the link button. As
 * `link` lets no time pass after its press, each test moves the fake clock itself and then looks
 * at the dialogs, the current route and the simulator's call log. The log shows how far the chain
 * of checks came: a call that is absent means that the chain ended before that step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { SEND_RESULT_WAIT_MS } from './service/sendChain';
import { dateDigits } from './service/timeTexts';
import {
  CREATIVE,
  advance,
  currentRoute,
  hidden,
  mountLibrary,
  nameTake,
  open,
  openTake,
  press,
  pressId,
  shows,
  storedList,
  unmountLibrary,
  type MountOptions,
} from '../../../testing/library';

/**
 * Both are filled by `mount`, so a test can arrange the simulator only after it has mounted.
 */
let sim: Simulator;
let app: RenderWithAppResult;

const CHAPTERS = [
  { title: 'Gute Nacht.chpt', sectionNum: 1 },
  { title: 'Am Meer.chpt', sectionNum: 2 },
];
const LINK = 'KREATIVMÜNZE ZUWEISEN';

/**
 * Filters the log anew at each use and counts from the start of the test, so a retry adds to the
 * calls of the first attempt.
 */
const calls = (method: string) => sim.calls().filter((c) => c.method === method);
const linkEnabled = () => screen.queryAllByTestId('linkCoinModal.link', hidden).length > 0;

/** A linked speaker with the creative coin placed, as the Studio home would show it. */
async function mount(options: MountOptions = {}) {
  // `options` is spread last and only one level deep: a `coin` given by a test replaces the whole
  // default coin, chapters included.
  ({ sim, app } = await mountLibrary({
    coin: { NFCID: CREATIVE, chaptes: CHAPTERS },
    initialState: { app: { ...appDefaults(), environment: 'prod' } },
    ...options,
  }));
  // The creative coin is placed whatever coin the options put in the store, so the two can be made
  // to differ.
  await act(async () => {
    await sim.placeCoin(CREATIVE);
  });
}

/**
 * The whole set of defaults is taken and only `environment` replaced, so the initial `app` state
 * has its other fields too.
 */
function appDefaults() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../core/store') as typeof import('../../core/store')).appDefault();
}

/** Names a take of `seconds` Oma and presses LINK TO COIN. */
async function link(seconds = 400, name = 'Oma') {
  await openTake(app, sim, seconds);
  await nameTake(name);
  await press(LINK, 0);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  unmountLibrary();
  jest.useRealTimers();
});

describe('the checks before the send', () => {
  test.each([
    [
      'location permission denied',
      (s: Simulator) => s.setPermission('location', false),
      /lokalen Netzwerk finden/,
    ],
    ['speaker not linked', (s: Simulator) => void s.dropLink(), 'Lautsprecher nicht verbunden'],
    ['speaker without WiFi', (s: Simulator) => s.setSpeakerWifi('', false), 'Netzwerkfehler'],
    ['phone on another network', (s: Simulator) => s.setPhoneWifi('Gastzugang'), 'Netzwerk ändern'],
    ['a full speaker', (s: Simulator) => s.setFreeStorage(0), 'Speicher voll'],
  ])(
    '%s opens its dialog; the recording is in the library already',
    async (_case, arrange, title) => {
      await mount();
      // The fault is set after mounting and before the link, so that the app starts in good order
      // and only the checks meet it.
      arrange(sim);
      await link();
      await advance(1000);
      expect(shows(title)).toBe(true);
      expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
      // The recording is stored before the checks run; a failed check therefore costs the parent
      // the sending, not the take.
      expect(storedList(sim).map((e) => e.title)).toContain('Oma.mp3');
    },
  );

  test('no creative coin in the store opens the not-found dialog', async () => {
    // This coin replaces the default one in the store while the creative coin lies on the speaker,
    // so the lookup has nothing to find.
    await mount({ coin: { NFCID: 'S0000041' } });
    await link();
    await advance(1000);
    expect(shows('Kreativmünze nicht gefunden')).toBe(true);
    // The speaker is not asked for its state: the coin check comes before that step.
    expect(calls('getPlayingStateAndInfo')).toHaveLength(0);
  });

  test.each([
    ['fills the coin to 5400 s exactly: sent', 5400 - 185 - 242, false],
    ['would pass 5400 s: the coin is full', 5400 - 185 - 242 + 1, true],
  ])('a recording that %s', async (_case, seconds, full) => {
    await mount();
    // The chapters on the coin count 185 + 242 = 427 s. A take of 4973 s brings it to 5400 and
    // still fits; 4974 s makes 5401 and is refused.
    await link(seconds);
    await advance(3000);
    expect(shows('Kreativmünze voll')).toBe(full);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(full ? 0 : 1);
  });

  test.each([
    [1536, 1, true],
    [1536, 2, false],
    [1535, 1, false],
  ])(
    'an encrypted file of %i bytes with %i KB free: storage full is %s',
    async (bytes, free, full) => {
      await mount();
      sim.setFreeStorage(free);
      // The size is compared in whole KB, rounded to the nearest: 1536 bytes are 1.5 KB and count
      // as 2, too much for 1 KB free but not for 2, while 1535 bytes count as 1 and fit. The
      // answer comes through a timer, so it arrives after the call has returned.
      jest.spyOn(sim.layer.fileOperationModule, 'getFileSize').mockImplementation((_path, done) => {
        setTimeout(() => done({ FileSize: bytes }), 0);
      });
      await link();
      await advance(1000);
      expect(shows('Speicher voll')).toBe(full);
      // The rounding serves the comparison alone; the speaker is told the exact byte count.
      if (!full) expect(calls('sendPhoneAESFileToDevice')[0].args[3]).toBe(bytes);
    },
  );

  test('a file size that is no number says so instead of calling the speaker full', async () => {
    await mount();
    jest.spyOn(sim.layer.fileOperationModule, 'getFileSize').mockImplementation((_path, done) => {
      setTimeout(() => done({ FileSize: 'viele' as unknown as number }), 0);
    });
    await link();
    await advance(1000);
    expect(shows('Speicher voll')).toBe(false);
    expect(shows(/Größe der Aufnahme konnte nicht gelesen werden/)).toBe(true);
    expect(linkEnabled()).toBe(true);
  });

  test('a wait that runs out ends the link without a dialog; LINK TO COIN works again', async () => {
    await mount();
    // Only the next call stays unanswered, which lets the second press below get through.
    sim.failNext('getBleWifiStateInfo', 'never');
    await link();
    // Just short of the end of the wait: the chain still stands at this step and has not gone on
    // to the network name. The next 1500 ms pass the end.
    await advance(59000);
    expect(calls('getAppSSID')).toHaveLength(0);
    await advance(1500);
    expect(shows('Netzwerkfehler')).toBe(false);
    expect(shows(LINK)).toBe(true);
    await press(LINK, 3000);
    expect(calls('getBleWifiStateInfo')).toHaveLength(2);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(1);
  });
});

describe('the send', () => {
  test('sends the eight values and ends on the Studio home with the new-chapter tip', async () => {
    await mount();
    await link(400);
    await advance(1000);
    const [send] = calls('sendPhoneAESFileToDevice');
    // `toEqual` on the whole list fixes order and number of the values. The path is that of the
    // encrypted copy, 3 follows the chapters 1 and 2, and the fourth value is the size of that
    // copy on the phone.
    expect(send.args).toEqual([
      '/documents/AES_Oma.mp3',
      400,
      3,
      sim.state().phone.files['/documents/AES_Oma.mp3'],
      expect.any(String),
      expect.any(String),
      CREATIVE,
      dateDigits(Date.now()),
    ]);
    await advance(2000);
    expect(currentRoute()).toBe('StudioHome');
    expect(app.store.getState().app).toMatchObject({
      activityPage: 'studioHome',
      tipStatus: true,
      tipType: 'NewCreativeChapte',
    });
    // Read from the simulated speaker and not from the store, so it proves the chapter arrived,
    // behind the two that were there.
    const coin = sim.state().speaker.coins.find((c) => c.coinId === CREATIVE);
    expect(coin?.sections.map((c) => c.sectionName)).toEqual([
      'Gute Nacht.chpt',
      'Am Meer.chpt',
      'Oma.chpt',
    ]);
  });

  test.each([
    ['refuses it', 'refused', 0],
    ['reports a file set unchanged', 'fileChangeFalse', 0],
    ['never answers', 'never', SEND_RESULT_WAIT_MS],
  ] as const)(
    'a speaker that %s: the sending dialog ends in the failure dialog',
    async (_case, plan, waitMs) => {
      await mount();
      sim.planTransfer(plan);
      await link();
      await advance(1000);
      // Either dialog will do here: a speaker that refuses may have brought up the failure
      // already, while one that never answers is still being waited for.
      expect(shows('Zuweisen ...') || shows('Verbindung zur Münze nicht möglich.')).toBe(true);
      // A long wait in one step; what follows it gets steps of its own.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(waitMs);
      });
      await advance(2000);
      expect(shows('Verbindung zur Münze nicht möglich.')).toBe(true);
      expect(currentRoute()).toBe('ListenAndSave');

      // TRY AGAIN runs the whole chain once more.
      await press('ERNEUT VERSUCHEN', 3000);
      expect(currentRoute()).toBe('StudioHome');
      // One location check from the first attempt and one from the retry: the retry starts at the
      // first check, not at the send.
      expect(calls('checkLocationPermission')).toHaveLength(2);
    },
    30000,
  );

  test('a chapter of the same name asks for another; the coin gets Oma(2), the library keeps Oma', async () => {
    await mount({
      coin: { NFCID: CREATIVE, chaptes: [...CHAPTERS, { title: 'Oma.chpt', sectionNum: 3 }] },
    });
    await link(60);
    await advance(1000);
    expect(shows('Kreativmünze umbenennen')).toBe(true);
    // The proposal is the taken name with `(2)`, which is saved below without typing.
    expect(screen.getByTestId('sameNameModal.input', hidden).props.value).toBe('Oma(2)');
    await pressId('sameNameModal.save', 3000);
    const coin = sim.state().speaker.coins.find((c) => c.coinId === CREATIVE);
    expect(coin?.sections.at(-1)?.sectionName).toBe('Oma(2).chpt');
    expect(storedList(sim).every((e) => e.title === 'Oma.mp3')).toBe(true);
    expect(currentRoute()).toBe('StudioHome');
  });

  test('two quick presses of TRY AGAIN run one chain and one send', async () => {
    await mount();
    sim.planTransfer('refused');
    await link();
    await advance(2000);
    expect(shows('Verbindung zur Münze nicht möglich.')).toBe(true);
    // The failure dialog stays up while the new chain runs, so it can be pressed twice.
    const retry = screen.getAllByText('ERNEUT VERSUCHEN', hidden).at(-1)!;
    // Both presses come before the clock moves, so the second meets a chain that is already under
    // way.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await advance(3000);
    // One from the failed attempt and one from the retry; a second chain would make it three.
    expect(calls('checkLocationPermission')).toHaveLength(2);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(2);
  });

  test('leaving the screen while the checks run sends nothing', async () => {
    await mount();
    // The answer comes 5000 ms late, so the screen is left while the chain waits for it.
    sim.failNext('getAppSSID', 'late', { delayMs: 5000 });
    await link(60);
    await advance(500);
    // Another screen opens over the library's stack, which stays as it is.
    await open('StudioHome');
    // Long enough for the late answer to arrive; the chain must then stop instead of taking its
    // next step.
    await advance(10000);
    expect(calls('getAppSSID')).toHaveLength(1);
    expect(calls('getPlayingStateAndInfo')).toHaveLength(0);
    expect(calls('sendPhoneAESFileToDevice')).toHaveLength(0);
  });
});

describe('the check dialogs', () => {
  test('the not-linked card saves and opens the speaker link for the library', async () => {
    await mount();
    await act(async () => {
      await sim.dropLink();
    });
    await link();
    await advance(1000);
    await press('JETZT VERBINDEN', 0);
    // Leaving is delayed: after 499 ms the screen is still there, and by 1099 ms the speaker link
    // is open.
    await advance(499);
    expect(currentRoute()).toBe('ListenAndSave');
    await advance(600);
    expect(currentRoute()).toBe('LinkSpeaker');
    expect(storedList(sim).length).toBeGreaterThanOrEqual(1);
  });

  test.each([
    ['Kreativmünze nicht gefunden', 'SPÄTER VERBINDEN', { coin: { NFCID: 'S0000041' } }],
    ['Speicher voll', 'SPÄTER', {}],
  ])(
    '"%s": its postponing button saves and opens the library with the tip',
    async (title, button, options) => {
      await mount(options);
      // Free storage belongs to the simulator, which exists only after the mount, so it cannot
      // come in through `options`.
      if (title === 'Speicher voll') sim.setFreeStorage(0);
      await link();
      await advance(1000);
      expect(shows(title)).toBe(true);
      await press(button, 1000);
      expect(currentRoute()).toBe('StudioAudioLibrary');
      // The library takes the tip and shows its notice.
      await advance(600);
      expect(shows('Neue Geschichte gespeichert!')).toBe(true);
    },
  );
});
