/*
 * Checks the shell's small services: the shown duration, the version number, the stored audio list
 * and the event source. The first two are mostly plain tables, though the version bound is also
 * followed through `setSpeakerFirewareVersion`. The rest runs on a native layer installed
 * globally: a fake one with a simple store, or the simulator, which can be told to fail a call.
 * Because that layer is shared state, the groups that install one take it away after each test.
 */
import { Platform } from 'react-native';

import { installSimulator, uninstallSimulator } from '../../../../simulator/testing';
import { createFakeLayer, type FakeLayer } from '../../../core/native/__fixtures__/fakeLayer';
import { appEventBus, installNativeLayer, uninstallNativeLayer } from '../../../native';
import { durationText } from '../../../core/text/durationText';
import {
  AUDIO_LIST_READ_WAIT,
  AudioListUnreadable,
  getSSOModuleEventEmitter,
  refreshLocalAudioList,
  toFixedFormat,
  versionNumber,
} from './shellServices';
import { setSpeakerFirewareVersion } from './linkService';

describe('toFixedFormat', () => {
  // Zero minutes are left out, but zero seconds are shown. Minutes run past 60 without turning
  // into hours, and a third part, as in "03:07:99", is ignored.
  it.each([
    ['03:07', '3 min 7 sek '],
    ['00:45', '45 sek '],
    ['00:00', '0 sek '],
    ['05:00', '5 min 0 sek '],
    ['12:30', '12 min 30 sek '],
    ['62:05', '62 min 5 sek '],
    ['03:07:99', '3 min 7 sek '],
  ])('shows %s as %j', (text, shown) => {
    expect(toFixedFormat(text)).toBe(shown);
  });

  // Runs the two steps as a pair: 7325 s is 122 * 60 + 5, so "122:05". Fractions are cut, not
  // rounded: 59.9 s stays at 59 and does not become a full minute.
  it.each([
    [3599, '59:59', '59 min 59 sek '],
    [3600, '60:00', '60 min 0 sek '],
    [59.9, '00:59', '59 sek '],
    [0, '00:00', '0 sek '],
    [187, '03:07', '3 min 7 sek '],
    [7325, '122:05', '122 min 5 sek '],
  ])('a duration of %s s reads %s and shows %j', (seconds, text, shown) => {
    expect(durationText(seconds)).toBe(text);
    expect(toFixedFormat(durationText(seconds))).toBe(shown);
  });
});

describe('versionNumber', () => {
  // The parts are joined without padding: "01.02.50" becomes "010250" and so 10250, while "1.3.66"
  // gives 1366. The size of the number thus depends on how many digits each part is written with.
  it.each([
    ['01.02.50', 10250],
    ['01.02.51', 10251],
    ['1.3.66', 1366],
    ['00.00.00', 0],
    ['', 0],
  ])('reads %j as %i', (version, number) => {
    expect(versionNumber(version)).toBe(number);
  });

  // Both comparisons are false for NaN, so negating one bound is not the same as testing the
  // other. The blank in "01.0 2.50" survives because trimming reaches the ends only.
  it('gives NaN for letters or inner blanks, which is neither above nor at most any bound', () => {
    for (const version of ['1.2.a', '01.0 2.50', '1e3', '0x1.0', '-1.0', 'Infinity']) {
      const n = versionNumber(version);
      expect(n).toBeNaN();
      expect(n > 10250).toBe(false);
      expect(n <= 1366).toBe(false);
    }
  });
});

describe('the version bound of the pairing step', () => {
  afterEach(() => {
    subscription?.remove();
    uninstallSimulator();
    // Has to come before the return to real timers, since it drops what is still pending on the
    // fake clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  let subscription: { remove(): void } | undefined;

  // A speaker that does not know the phone yet: only firmware above 10250 asks it, and then
  // waits for the press of both volume buttons.
  it.each([
    ['01.02.50', 0, false],
    ['01.02.51', 1, true],
  ])('firmware %s: %d pairing queries, press prompt %s', async (version, queries, prompt) => {
    jest.useFakeTimers();
    const sim = installSimulator({
      speaker: { linked: true, knowsPhone: false, firmwareVersion: version },
    });
    const shown = jest.fn();
    subscription = appEventBus.addListener('displayWhiteListCheckoutModal', shown);
    // Not awaited, as the pairing step may still be waiting for the button press. Moving the fake
    // clock by 100 ms lets the queries and the prompt happen.
    void setSpeakerFirewareVersion();
    await jest.advanceTimersByTimeAsync(100);
    expect(sim.calls().filter((c) => c.method === 'sendSpeakerAccessIdForPairing')).toHaveLength(
      queries,
    );
    expect(shown).toHaveBeenCalledTimes(prompt ? 1 : 0);
  });
});

describe('refreshLocalAudioList', () => {
  let fake: FakeLayer;
  beforeEach(() => {
    fake = createFakeLayer();
    installNativeLayer(fake.layer);
  });
  afterEach(() => uninstallNativeLayer());

  const entry = { title: 'Gute Nacht.mp3', id: 1 };

  it.each([
    ['never written', undefined, []],
    ['written as "[]"', '[]', []],
    ['holding a list', JSON.stringify([entry]), [entry]],
    ['holding a text that is no JSON', 'kaputt[', 'kaputt['],
    ['holding the empty text', '', []],
  ])('delivers the list %s', async (_case, stored, delivered) => {
    // For the "never written" row the key stays absent, which is a different case from holding an
    // empty text.
    if (stored !== undefined) fake.store.set('audioList', stored);
    await expect(refreshLocalAudioList()).resolves.toEqual(delivered);
  });
});

describe('refreshLocalAudioList on a store that cannot be read', () => {
  type Sim = ReturnType<typeof installSimulator>;
  const stored = [{ title: 'Gute Nacht.mp3', id: 1 }];
  let sim: Sim;
  beforeEach(() => {
    sim = installSimulator({ phone: { keyValues: { audioList: JSON.stringify(stored) } } });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    uninstallSimulator();
  });

  // Each row breaks one read only, so the test can read the same store again afterwards.
  it.each([
    ['answers a text that is no record', () => sim.failNext('getString', 'malformed')],
    [
      'answers the record as JSON text',
      () => sim.failNext('getString', 'malformed', { form: 'jsonText' }),
    ],
    [
      'answers a result that is no text',
      () =>
        jest
          .spyOn(sim.layer.deviceInfoModule, 'getString')
          .mockImplementationOnce((_key, cb) => cb({ result: 42 } as never)),
    ],
    [
      'cannot be asked',
      () =>
        jest.spyOn(sim.layer.deviceInfoModule, 'getString').mockImplementationOnce(() => {
          throw new Error('no native store');
        }),
    ],
  ])('fails, rather than delivering an empty list, when the store %s', async (_case, arrange) => {
    arrange();
    await expect(refreshLocalAudioList()).rejects.toBeInstanceOf(AudioListUnreadable);
    // The second read finds the list intact: a failure is neither remembered nor written back as
    // an empty list.
    await expect(refreshLocalAudioList()).resolves.toEqual(stored);
  });

  it('fails once its wait has passed without an answer', async () => {
    jest.useFakeTimers();
    try {
      sim.failNext('getString', 'never');
      const read = refreshLocalAudioList();
      const settled = jest.fn();
      // Passing `settled` twice records either outcome. It also gives the promise a rejection
      // handler before the clock runs out, so the rejection does not count as unhandled.
      read.then(settled, settled);
      // One millisecond short of the wait, at 9999 ms, the read must still be open; the next
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(AUDIO_LIST_READ_WAIT - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).rejects.toBeInstanceOf(AudioListUnreadable);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getSSOModuleEventEmitter', () => {
  afterEach(() => {
    uninstallNativeLayer();
    jest.restoreAllMocks();
  });

  it('on Android, calls markReady at each use and hears what the app posts', () => {
    // `restoreAllMocks` in the `afterEach` puts the real platform back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const markReady = jest.fn();
    installNativeLayer(createFakeLayer({ markReady }).layer);
    const heard: unknown[] = [];
    const sub = getSSOModuleEventEmitter().addListener('NetWorkStateChangeResult', (p) =>
      heard.push(p),
    );
    // Fetched a second time just to count: two uses mean two `markReady` calls, yet the single
    // listener hears the event once.
    getSSOModuleEventEmitter();
    expect(markReady).toHaveBeenCalledTimes(2);
    appEventBus.emit('NetWorkStateChangeResult', { netWorkState: 'NETWORK_NO' });
    sub.remove();
    expect(heard).toEqual([{ netWorkState: 'NETWORK_NO' }]);
  });
});
