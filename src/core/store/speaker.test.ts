/*
 * Checks the speaker reducer directly, action by action, without a store. Two properties matter
 * throughout: what is copied and what is kept by reference, and that an answer with equal content
 * returns the very same slice object. Tables drive the setters that share a rule, so a new record
 * or list setter needs a row there.
 */
import { actions, speakerDefault, speakerReducer, types } from './speaker';
import type { SpeakerSlice } from './speaker';

/**
 * Builds a minimal file row in which the id doubles as the title, so rows with different ids are
 * never equal.
 */
const row = (id: string) => ({ title: id, length: '01:00', status: 'loaded', id, storySize: 10 });

describe('speaker slice', () => {
  test('defaults hold every field, the storage figures included', () => {
    expect(speakerReducer(undefined, { type: '@@init' })).toEqual({
      deviceId: '',
      version: '',
      power: 0,
      wifi: { ssidName: '', ssidMac: '', wifiList: [] },
      update: { updateVersion: '', updateDesc: '' },
      autoUpdate: false,
      preloadedStorage: 4096,
      storyStorage: 4096,
      creativeStorage: 1024,
      totalStorage: 2097152,
      freeStorage: 10240,
      oldFilesList: [],
      newFilesList: [],
      playedCoinList: [],
      currentCoinInfo: {
        NFCID: '',
        playingStateCode: 0,
        sectionNum: 1,
        storyName: '',
        chaptes: [],
      },
      voice: {
        currentVolume: 0,
        maxVolume: 16,
        currentHeadPhone: 0,
        maxHeadPhone: 11,
        checked: false,
      },
      nightLight: { currentNightLight: 0, maxNightLight: 6 },
      maxPlayTime: { checked: false, maxPlayTime: 0 },
      nighLightTime: { checked: false, maxNightLightTime: 0 },
    });
  });

  test('resetSpeaker returns every field to its default, whatever the slice held', () => {
    // Sets the five storage figures to values unlike their defaults, so a reset that left them out
    // would show up.
    const filled: SpeakerSlice = {
      ...speakerDefault(),
      deviceId: 'SN1',
      power: 20,
      preloadedStorage: 1,
      storyStorage: 2,
      creativeStorage: 3,
      totalStorage: 4,
      freeStorage: 5,
      oldFilesList: [row('S1')],
      voice: {
        currentVolume: 3,
        maxVolume: 8,
        currentHeadPhone: 1,
        maxHeadPhone: 5,
        checked: true,
      },
    };
    expect(speakerReducer(filled, actions.resetSpeaker())).toEqual(speakerDefault());
    // The bare action, as a caller without the creator would send it, must work too: the reset
    // reads no payload.
    expect(speakerReducer(filled, { type: 'speaker/resetSpeaker' })).toEqual(speakerDefault());
  });

  test('resetSpeaker hands out a fresh record each time', () => {
    const first = speakerReducer(undefined, actions.resetSpeaker());
    // Writes into the returned record on purpose. If the defaults were one shared constant, the
    // next reset would hand out 1 instead of 16.
    first.voice.maxVolume = 1;
    expect(speakerReducer(undefined, actions.resetSpeaker()).voice.maxVolume).toBe(16);
  });

  test('saveSpeaker with only power changes power and nothing else', () => {
    const before = speakerDefault();
    const next = speakerReducer(before, actions.saveSpeaker({ power: 55 }));
    expect(next).toEqual({ ...before, power: 55 });
    // Untouched fields keep their references, so whatever compares them by identity sees no
    // change.
    expect(next.voice).toBe(before.voice);
    expect(next.oldFilesList).toBe(before.oldFilesList);
  });

  test('saveSpeaker puts the payload fields on top of the slice', () => {
    const wifi = { ssidName: 'Home', ssidMac: 'aa', wifiList: [] };
    const next = speakerReducer(speakerDefault(), actions.saveSpeaker({ wifi, version: '1.2' }));
    // saveSpeaker copies only the outer payload, so the nested wifi record is stored by reference,
    // unlike with setWifi, which copies it.
    expect(next.wifi).toBe(wifi);
    expect(next.version).toBe('1.2');
  });

  test('setPower stores the value', () => {
    expect(speakerReducer(speakerDefault(), actions.setPower(30)).power).toBe(30);
  });

  // Each row gives the creator, the slice field it writes and a value that differs from the
  // default; an equal value would leave the default record in place and the copy would not be
  // tested.
  test.each([
    ['setWifi', 'wifi', { ssidName: 'Home', ssidMac: 'm', wifiList: [{ ssid: 'x' }] }],
    ['setUpdate', 'update', { updateVersion: '2', updateDesc: 'd' }],
    [
      'setCurrentCoinInfo',
      'currentCoinInfo',
      {
        NFCID: 'C1',
        playingStateCode: 1,
        sectionNum: 2,
        storyName: 'n',
        chaptes: [{ title: 'a' }],
      },
    ],
    [
      'setVoice',
      'voice',
      { currentVolume: 1, maxVolume: 9, currentHeadPhone: 2, maxHeadPhone: 5, checked: true },
    ],
    ['setNightLight', 'nightLight', { currentNightLight: 2, maxNightLight: 6 }],
    ['setMaxPlayTime', 'maxPlayTime', { checked: true, maxPlayTime: 600 }],
    ['setNighLightTime', 'nighLightTime', { checked: true, maxNightLightTime: 900 }],
  ] as const)('%s stores a one-level copy of its record', (creator, field, value) => {
    // The rows are shared constants typed read-only; a JSON copy gives the test a payload of its
    // own that it can change below.
    const payload = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
    // The creators take different payload types, so the one picked by name is cast to a common
    // signature.
    const make = actions[creator] as (p: unknown) => { type: string };
    const action = make(payload);
    expect(action.type).toBe(`speaker/${creator}`);
    const next = speakerReducer(speakerDefault(), action as never);
    const stored = next[field] as unknown as Record<string, unknown>;
    expect(stored).toEqual(value);
    expect(stored).not.toBe(payload);
    // A field added to the payload afterwards must not appear in the slice; this would fail if the
    // payload itself had been stored.
    payload.added = true;
    expect(stored).not.toHaveProperty('added');
    // Nested values stay the payload's own.
    for (const [k, v] of Object.entries(stored))
      if (typeof v === 'object') expect(v).toBe(payload[k]);
  });

  test.each([
    ['setOldFilesList', 'oldFilesList'],
    ['setNewFilesList', 'newFilesList'],
    ['setPlayedCoinList', 'playedCoinList'],
  ] as const)('%s stores a new list of the same entries', (creator, field) => {
    const list = [row('S1'), row('C1-1')];
    const make = actions[creator] as (p: unknown) => { type: string };
    const next = speakerReducer(speakerDefault(), make(list) as never);
    const stored = next[field] as unknown[];
    expect(stored).toEqual(list);
    expect(stored).not.toBe(list);
    // Only the list is new. Its entries are still the caller's objects, so changing a row would
    // change it in the store as well.
    expect(stored[0]).toBe(list[0]);
    list.push(row('S2'));
    expect(stored).toHaveLength(2);
  });

  describe('an answer equal to what the slice holds leaves the very same slice', () => {
    // Filled with nested lists and records, so that equality has to be judged by content at depth
    // and not just on the top-level fields.
    const held: SpeakerSlice = {
      ...speakerDefault(),
      power: 64,
      version: '01.02.51',
      wifi: { ssidName: 'Heimnetz', ssidMac: '', wifiList: [] },
      playedCoinList: [
        {
          NFCID: 'S0000102',
          title: 'Die Reise zum Sternensee',
          time: 752,
          chaptes: [{ title: 'Kapitel 1', time: 380, updateDate: '20240601', sectionNum: 1 }],
        },
      ],
      currentCoinInfo: {
        NFCID: 'S0000102',
        playingStateCode: 1,
        sectionNum: 1,
        storyName: 'Die Reise zum Sternensee',
        chaptes: [
          {
            title: 'Kapitel 1',
            time: 380,
            updateDate: '20240601',
            size: null,
            sectionNum: 1,
            downloadingStateCode: 2,
          },
        ],
      },
      newFilesList: [row('S0000102-1,2')],
    };
    // The answer listeners build fresh records and lists for every answer.
    const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value));

    // The payloads are new objects, except for the plain numbers, so a comparison by reference
    // would fail most of these rows.
    test.each<[string, { type: string; payload?: unknown }]>([
      ['saveSpeaker with the whole slice', actions.saveSpeaker(fresh(held))],
      ['saveSpeaker with one field', actions.saveSpeaker({ power: 64 })],
      ['setPower', actions.setPower(64)],
      ['setWifi', actions.setWifi(fresh(held.wifi))],
      ['setCurrentCoinInfo', actions.setCurrentCoinInfo(fresh(held.currentCoinInfo))],
      ['setPlayedCoinList', actions.setPlayedCoinList(fresh(held.playedCoinList))],
      ['setNewFilesList', actions.setNewFilesList(fresh(held.newFilesList))],
      ['setVoice', actions.setVoice(fresh(held.voice))],
    ])('%s', (_name, action) => {
      expect(speakerReducer(held, action)).toBe(held);
    });

    test('resetSpeaker of a slice at its defaults', () => {
      const defaults = speakerDefault();
      // Two calls of speakerDefault give different objects, so getting the same one back shows
      // that the reset compares before it replaces.
      expect(speakerReducer(defaults, actions.resetSpeaker())).toBe(defaults);
    });

    test('a play state that differs in one chapter is stored', () => {
      const info = fresh(held.currentCoinInfo);
      // The held chapter has 2 here; changing it to 1 is a single difference two levels below the
      // field, which a shallow comparison of the record could not tell apart from a mere fresh
      // copy.
      info.chaptes[0].downloadingStateCode = 1;
      const next = speakerReducer(held, actions.setCurrentCoinInfo(info));
      expect(next).not.toBe(held);
      expect(next.currentCoinInfo).toEqual(info);
      // The other fields keep their references although the slice itself is new.
      expect(next.playedCoinList).toBe(held.playedCoinList);
    });
  });

  test('types are keyed by the name behind the slash', () => {
    // The creator table above builds its expected type as "speaker/" plus the creator's name,
    // which relies on this naming rule.
    for (const [key, type] of Object.entries(types)) expect(type).toBe(`speaker/${key}`);
    expect(Object.keys(actions).sort()).toEqual(Object.keys(types).sort());
  });

  test('an unknown action returns the very same state', () => {
    const state = speakerDefault();
    expect(speakerReducer(state, { type: 'speaker/unknown' })).toBe(state);
    // "toString" exists on Object.prototype. Looking it up in the setter tables without an
    // own-property check would find a function and take it for a field name.
    expect(speakerReducer(state, { type: 'toString' })).toBe(state);
    // Each slice sees the actions of the others, so a reset meant for storeApp must pass through
    // here unchanged.
    expect(speakerReducer(state, { type: 'storeApp/resetApp' })).toBe(state);
  });
});
