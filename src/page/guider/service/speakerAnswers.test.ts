/*
 * Checks how answers sent by the speaker and the phone's Bluetooth end up in the store. Each test
 * emits a native event, the installed listeners translate its payload, and the test reads the
 * resulting state. A new store is made and the listeners are wired to it before each test, while
 * the listeners and `firmwareUpdate` live outside the store and have to be cleared separately.
 * Most cases turn on what is kept when an answer is partial, mistyped or repeated.
 */
import { configureStore, storeHolder, type AppStore } from '../../../core/store';
import { nativeEvents } from '../../../native';
import { firmwareUpdate } from './otaService';
import {
  installPhoneBluetoothListener,
  installSpeakerAnswerListeners,
  removeSpeakerAnswerListeners,
} from './speakerAnswers';

let store: AppStore;

function wire() {
  // The store is handed over as a function, so a listener reaches whatever `store` holds when an
  // event arrives.
  const deps = { getStore: () => store };
  installPhoneBluetoothListener(deps);
  installSpeakerAnswerListeners(deps);
}

beforeEach(() => {
  store = configureStore();
  storeHolder.initStore(store);
  // Listeners left from the previous test go before the new ones are wired, and the new store is
  // in place before either step.
  removeSpeakerAnswerListeners();
  wire();
});

afterEach(() => {
  // The update card's state is held in the service, not in the store, so a fresh store alone would
  // let an open card leak into the next test.
  firmwareUpdate.reset();
  jest.useRealTimers();
});

afterAll(() => removeSpeakerAnswerListeners());

/**
 * Reads the slice anew at each call; a slice kept from before an event would still show the old
 * values.
 */
const speaker = () => store.getState().speaker;

/** A file list as the speaker sends it: one preloaded coin, a story coin and two creative coins. */
const fileList = {
  totalStorage: 2000000,
  useStorage: 1500000,
  storys: [
    {
      coinId: 'S0000041',
      StoryName: 'Vorinstalliert',
      StoryLong: 500,
      sections: [{ sectionNum: 1, sectionName: 'a', sectionLong: 500, sectionSize: 9999 }],
    },
    {
      coinId: 'S0000123',
      StoryName: 'Der Drache',
      StoryLong: 3725,
      sections: [
        { sectionNum: 1, sectionName: 'Eins', sectionLong: 3600, sectionSize: 100 },
        { sectionNum: '2', sectionName: 'Zwei', sectionLong: '100', sectionSize: '200' },
        { sectionNum: 3, sectionName: 'Drei', sectionLong: 25, sectionSize: 300 },
      ],
    },
    {
      coinId: 'C0000456',
      StoryName: 'Oma liest',
      StoryLong: 65,
      sections: [
        { sectionNum: 1, sectionName: 'Gute Nacht.chpt', sectionLong: 60, sectionSize: 1000 },
        { sectionNum: 2, sectionName: 'Ohne Endung', sectionLong: 5, sectionSize: 24 },
      ],
    },
    { coinId: 'C0000789', StoryName: 'Leer', StoryLong: 0, sections: [] },
  ],
};

describe('each answer event lands in the store', () => {
  // Each row holds a name, the event, its payload, the part of the state to read and the value
  // expected there. The payloads carry extra fields on purpose: the night-light timer takes
  // `SettingTime` 900 and not `CountDownTimer` 100, and the playtime takes `maxPlayingTime` 1800
  // and not `shutDownTime` 5.
  const cases: [
    string,
    string,
    unknown,
    (s: ReturnType<AppStore['getState']>) => unknown,
    unknown,
  ][] = [
    [
      'Bluetooth off',
      'BluetoothStateResult',
      { state: false },
      (s) => s.storeApp.phoneBLueStatus,
      false,
    ],
    [
      'device information (storage, time and volume are not kept)',
      'onDeviceInfoResult',
      { snNo: 'SN-1', version: '01.02.51', battery: 25, otaStatus: true, volume: 7, storage: 1 },
      (s) => [s.speaker.deviceId, s.speaker.version, s.speaker.power, s.speaker.autoUpdate],
      ['SN-1', '01.02.51', 25, true],
    ],
    [
      'speaker WiFi',
      'onWifiConnectStateResult',
      { ssid: 'Heimnetz', stateCode: 0 },
      (s) => s.speaker.wifi,
      { ssidName: 'Heimnetz', ssidMac: '', wifiList: [] },
    ],
    [
      'volume limits',
      'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
      {
        DeviceCurrentVolume: 6,
        DeviceMaxVolume: 12,
        DeviceHeadPhoneMaxVolume: 11,
        DeviceOrHeadPhoneCode: 3,
      },
      (s) => s.speaker.voice,
      { currentVolume: 6, maxVolume: 12, currentHeadPhone: 3, maxHeadPhone: 11, checked: true },
    ],
    [
      'night-light timer',
      'onNightLightLevelResult',
      { LightState: true, SettingTime: 900, NightLightLevel: 2, CountDownTimer: 100 },
      (s) => s.speaker.nighLightTime,
      { checked: true, maxNightLightTime: 900 },
    ],
    [
      'maximum playtime',
      'onShutDownTimeCurrentResult',
      { isEnable: true, maxPlayingTime: 1800, shutDownTime: 5 },
      (s) => s.speaker.maxPlayTime,
      { checked: true, maxPlayTime: 1800 },
    ],
  ];

  test.each(cases)('%s', (_name, event, payload, read, expected) => {
    nativeEvents.emit(event, payload);
    expect(read(store.getState())).toEqual(expected);
  });

  // The WiFi name is stored first, so an answer that replaced the slice instead of merging into it
  // would lose it.
  test('a device-information answer leaves the rest of the slice as it was', () => {
    nativeEvents.emit('onWifiConnectStateResult', { ssid: 'Heimnetz', stateCode: 0 });
    nativeEvents.emit('onDeviceInfoResult', { snNo: 'SN-1', version: '01.02.51', battery: 80 });
    expect(speaker().wifi.ssidName).toBe('Heimnetz');
  });

  test('Bluetooth off turns an open update card to its Bluetooth step before the store hears of it', () => {
    // The notice also reads the battery, which arms the link watchdog's timer.
    jest.useFakeTimers();
    firmwareUpdate.onNotice({ isNeedUpData: true, firewareVersion: '01.03.00' });
    const cardAtWrite: string[] = [];
    // Store subscribers run synchronously within the dispatch, so this notes the card's step at
    // the very moment the Bluetooth state is written. Were the store written first, the entry
    // would show the earlier step.
    store.subscribe(() => {
      if (!store.getState().storeApp.phoneBLueStatus) {
        cardAtWrite.push(firmwareUpdate.getView().updateModalStatus);
      }
    });
    nativeEvents.emit('BluetoothStateResult', { state: false });
    expect(cardAtWrite).toEqual(['Enable_Bluetooth']);
    expect(firmwareUpdate.getView().updateModal).toBe(true);
    // The pending watchdog timer is dropped while the fake clock is still in place.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('a listener installed twice writes once', () => {
    const writes: string[] = [];
    store.subscribe(() => writes.push('write'));
    // The setup has already wired once, so this is the second installation. A doubled listener
    // would show up as two writes for the one event below.
    wire();
    nativeEvents.emit('onDeviceDeviceAndHeadPhoneMaxVolumeResult', {
      DeviceCurrentVolume: 6,
      DeviceMaxVolume: 16,
      DeviceHeadPhoneMaxVolume: 11,
      DeviceOrHeadPhoneCode: 0,
    });
    expect(writes).toHaveLength(1);
  });
});

describe('the file list', () => {
  test('builds both storage lists without the preloaded coins, and the storage figures', () => {
    nativeEvents.emit('onDeviceFileListResult', fileList);
    const s = speaker();
    // This list has one entry per coin, and S0000041 is left out as preloaded. "Der Drache" lasts
    // 3725 s, which is 62 min 5 s, and its size is 100 + 200 + 300 = 600, with the '200' sent as
    // text added as a number and not joined on. A coin without chapters still gets an entry, with
    // size 0.
    expect(s.oldFilesList).toEqual([
      {
        title: 'Der Drache',
        length: '62 min 5 sek ',
        status: 'loaded',
        id: 'S0000123',
        storySize: 600,
      },
      {
        title: 'Oma liest',
        length: '1 min 5 sek ',
        status: 'loaded',
        id: 'C0000456',
        storySize: 1024,
      },
      { title: 'Leer', length: '0 sek ', status: 'loaded', id: 'C0000789', storySize: 0 },
    ]);
    // Here a story coin stays one entry with its chapter numbers joined into the id, while a
    // creative coin is split into one entry per chapter, as in "C0000456-1". The ".chpt" ending is
    // cut from the title, and a name without it stays as it is. The empty coin has no chapter and
    // so no entry.
    expect(s.newFilesList).toEqual([
      {
        title: 'Der Drache',
        length: '62 min 5 sek ',
        status: 'loaded',
        id: 'S0000123-1,2,3',
        storySize: 600,
      },
      {
        title: 'Gute Nacht',
        length: '1 min 0 sek ',
        status: 'loaded',
        id: 'C0000456-1',
        storySize: 1000,
      },
      { title: 'Ohne Endung', length: '5 sek ', status: 'loaded', id: 'C0000456-2', storySize: 24 },
    ]);
    // The total is kept as sent. `freeStorage` equals the sent `useStorage` times 1024 (1500000 *
    // 1024), and `preloadedStorage` equals the difference of the two sent figures times 1024
    // (500000 * 1024). The other two are sums of chapter sizes: 600 for the story coin, and 1000 +
    // 24 for the creative ones. The preloaded coin's 9999 enters neither sum.
    expect({
      totalStorage: s.totalStorage,
      freeStorage: s.freeStorage,
      preloadedStorage: s.preloadedStorage,
      storyStorage: s.storyStorage,
      creativeStorage: s.creativeStorage,
    }).toEqual({
      totalStorage: 2000000,
      freeStorage: 1536000000,
      preloadedStorage: 512000000,
      storyStorage: 600,
      creativeStorage: 1024,
    });
  });

  test('only preloaded coins: empty lists and no story or creative storage', () => {
    nativeEvents.emit('onDeviceFileListResult', { ...fileList, storys: [fileList.storys[0]] });
    const s = speaker();
    // With no coin left after the filter, the lists and sums become empty and zero, while the
    // storage figures are still taken from the answer.
    expect([s.oldFilesList, s.newFilesList, s.storyStorage, s.creativeStorage]).toEqual([
      [],
      [],
      0,
      0,
    ]);
    expect(s.freeStorage).toBe(1536000000);
  });

  test('an answer without its coin list, or with broken figures, keeps the last good values', () => {
    nativeEvents.emit('onDeviceFileListResult', fileList);
    const before = speaker();
    // Without `storys` the whole answer is dropped, including its readable figures; otherwise the
    // total would now be 1.
    nativeEvents.emit('onDeviceFileListResult', { totalStorage: 1, useStorage: 1 });
    nativeEvents.emit('onDeviceFileListResult', 'not json');
    expect(speaker()).toEqual(before);
    // This answer does have a coin list, so it is taken, but the figures are judged singly:
    // neither 'viel' nor an undefined value replaces the stored number.
    nativeEvents.emit('onDeviceFileListResult', {
      storys: [],
      totalStorage: 'viel',
      useStorage: undefined,
    });
    expect(speaker().totalStorage).toBe(2000000);
    expect(speaker().freeStorage).toBe(1536000000);
  });
});

describe('the story list and the play state', () => {
  // Shared by the tests of this group, and the first one changes its `StoryName`. Later tests
  // therefore send the changed name and must not expect the first one from it.
  const storyList = {
    storys: [
      {
        coinId: 'C0000456',
        StoryName: 'Oma liest',
        StoryLong: 65,
        sections: [
          {
            sectionNum: 1,
            sectionName: 'Gute Nacht.chpt',
            sectionLong: 60,
            sectionDate: '20240101',
          },
          { sectionNum: '2', sectionName: 'Morgen.chpt', sectionLong: 5, sectionDate: '20240202' },
        ],
      },
    ],
  };

  test('the story list becomes the played coins, chapter names as sent', () => {
    nativeEvents.emit('onDeviceStoryListInfoResult', storyList);
    // Unlike the file list, this keeps the ".chpt" ending, and a chapter number sent as text stays
    // text.
    expect(speaker().playedCoinList).toEqual([
      {
        NFCID: 'C0000456',
        title: 'Oma liest',
        time: 65,
        chaptes: [
          { title: 'Gute Nacht.chpt', time: 60, updateDate: '20240101', sectionNum: 1 },
          { title: 'Morgen.chpt', time: 5, updateDate: '20240202', sectionNum: '2' },
        ],
      },
    ]);
    // Changing the payload after the event must not reach the store, which shows that the title is
    // not read through the sent object.
    storyList.storys[0].StoryName = 'changed later';
    expect(speaker().playedCoinList[0].title).toBe('Oma liest');
  });

  test('the play state takes its dates from the stored story list and its own chapter numbers', () => {
    // Has to come before the play state, whose own payload carries no dates.
    nativeEvents.emit('onDeviceStoryListInfoResult', storyList);
    nativeEvents.emit('onDevicePlayingStateAndInfoResult', {
      NFCID: 'C0000456',
      playingStateCode: 1,
      sectionNum: 2,
      storyName: 'Oma liest',
      playingStateMsg: 'playing',
      storySection: [
        { sectionIndex: 1, sectionLong: 60, sectionName: 'Gute Nacht' },
        { sectionIndex: 2, sectionLong: 5, sectionName: 'Morgen' },
        { sectionIndex: 3, sectionLong: 9, sectionName: 'Neu' },
      ],
      downLoadingState: [
        { sectionIndexNum: '2', downloadingStateCode: 1 },
        { sectionIndexNum: 1, downloadingStateCode: 2 },
      ],
    });
    // Chapters are matched by number across types and regardless of order: index 2 finds the
    // stored chapter '2' and its date, and also the download entry '2' with code 1, though that
    // entry is sent first. Chapter 3 is in neither list, so its date is null and its download code
    // 0. `playingStateMsg` is not kept.
    expect(speaker().currentCoinInfo).toEqual({
      NFCID: 'C0000456',
      playingStateCode: 1,
      sectionNum: 2,
      storyName: 'Oma liest',
      chaptes: [
        {
          title: 'Gute Nacht',
          time: 60,
          updateDate: '20240101',
          size: null,
          sectionNum: 1,
          downloadingStateCode: 2,
        },
        {
          title: 'Morgen',
          time: 5,
          updateDate: '20240202',
          size: null,
          sectionNum: 2,
          downloadingStateCode: 1,
        },
        {
          title: 'Neu',
          time: 9,
          updateDate: null,
          size: null,
          sectionNum: 3,
          downloadingStateCode: 0,
        },
      ],
    });
  });

  test('a coin not in the story list, or without chapters', () => {
    // The store is new and no story list was sent, so no date can be found for this coin.
    nativeEvents.emit('onDevicePlayingStateAndInfoResult', {
      NFCID: 'S0000999',
      playingStateCode: 0,
      sectionNum: 1,
      storyName: 'Fremd',
      storySection: [{ sectionIndex: 1, sectionLong: 10, sectionName: 'x' }],
    });
    expect(speaker().currentCoinInfo.chaptes[0]).toMatchObject({
      updateDate: null,
      downloadingStateCode: 0,
    });
    nativeEvents.emit('onDevicePlayingStateAndInfoResult', {
      NFCID: '00000000',
      playingStateCode: 0,
      sectionNum: 0,
      storyName: '',
    });
    // An answer without `storySection` clears the chapters of the coin before it instead of
    // keeping them.
    expect(speaker().currentCoinInfo).toMatchObject({ NFCID: '00000000', chaptes: [] });
  });
});

describe('speaker settings', () => {
  // `checked` is false at 16 and 11 together, and lowering either one by a single step turns it
  // on.
  test.each([
    [16, 11, false],
    [15, 11, true],
    [16, 10, true],
  ])('limits %p and %p give checked %p', (maxVolume, maxHeadPhone, checked) => {
    nativeEvents.emit('onDeviceDeviceAndHeadPhoneMaxVolumeResult', {
      DeviceCurrentVolume: 4,
      DeviceMaxVolume: maxVolume,
      DeviceHeadPhoneMaxVolume: maxHeadPhone,
      DeviceOrHeadPhoneCode: 0,
    });
    expect(speaker().voice.checked).toBe(checked);
  });

  test('a night-light level answer never blanks the timer', () => {
    nativeEvents.emit('onNightLightLevelResult', { LightState: true, SettingTime: 1200 });
    // This answer has neither `LightState` nor `SettingTime`. Reading them as false and 0 would
    // switch the timer off, so both stored values have to stay.
    nativeEvents.emit('onNightLightLevelResult', { NightLightLevel: 3 });
    expect(speaker().nighLightTime).toEqual({ checked: true, maxNightLightTime: 1200 });
  });

  test('numbers sent as digits are read; missing or wordy ones keep the stored value', () => {
    nativeEvents.emit('onShutDownTimeCurrentResult', { isEnable: true, maxPlayingTime: '1800' });
    expect(speaker().maxPlayTime).toEqual({ checked: true, maxPlayTime: 1800 });
    // The fields are judged one by one: `isEnable` is taken over, while the wordy playtime leaves
    // the 1800 from the answer before.
    nativeEvents.emit('onShutDownTimeCurrentResult', { isEnable: false, maxPlayingTime: 'lang' });
    expect(speaker().maxPlayTime).toEqual({ checked: false, maxPlayTime: 1800 });
    nativeEvents.emit('onDeviceDeviceAndHeadPhoneMaxVolumeResult', {
      DeviceCurrentVolume: '8',
      DeviceMaxVolume: null,
      DeviceHeadPhoneMaxVolume: '10',
      DeviceOrHeadPhoneCode: 1,
    });
    // The limit of 16 is the new store's own value. `Number(null)` would be 0, so null has to
    // count as missing and not as a number.
    expect(speaker().voice).toMatchObject({ currentVolume: 8, maxVolume: 16, maxHeadPhone: 10 });
    nativeEvents.emit('onDeviceInfoResult', { snNo: 'SN-2', battery: 'voll' });
    // The unreadable battery text keeps the initial 0, yet the serial number of the same answer is
    // stored.
    expect(speaker()).toMatchObject({ deviceId: 'SN-2', power: 0 });
  });

  test('a WiFi answer without a network name means the speaker has none', () => {
    nativeEvents.emit('onWifiConnectStateResult', { ssid: 'Heimnetz', stateCode: 0 });
    // The opposite rule to the numbers above: here a missing field is itself the message, and
    // keeping the old name would show a network the speaker no longer reports.
    nativeEvents.emit('onWifiConnectStateResult', { stateCode: 4 });
    expect(speaker().wifi.ssidName).toBe('');
  });
});
