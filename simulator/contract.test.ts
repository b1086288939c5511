/*
 * Checks the simulated native modules against the contract the app relies on, in three passes. The
 * first runs a table with a row per native method: a row's setup runs, a listener or callback is
 * attached, the method is called, and the answer is checked for timing, fields, kinds and nested
 * records. The second repeats the coin lists with numbers sent as text, and the third triggers
 * follow-up and unasked events. The tests share the `sim` variable and the native event emitter,
 * so a new simulator is installed and linked before each test and removed after it. The kind
 * tables and record checkers serve several passes.
 */
import {
  bleConnectModule,
  deviceInfoModule,
  fileOperationModule,
  nativeContract,
  nativeEventFields,
  nativeEvents,
  type NativeEventName,
  playerOperationModule,
  sendStoryModule,
  ssoLoginModule,
  wifiOperationModule,
  type NativeModuleName,
} from '../src/native';
import { createCipher } from './crypto';
import { installSimulator, uninstallSimulator, type Simulator } from './testing';
import { sleep, turns } from '../testing/timers';

/**
 * The table names modules and methods as text, so the typed modules are cast to one loose shape
 * that takes any arguments. The compiler therefore no longer checks names or arguments in the
 * rows; names are checked at run time by the test that compares the table with `nativeContract`.
 */
const modules = {
  deviceInfoModule,
  bleConnectModule,
  wifiOperationModule,
  playerOperationModule,
  fileOperationModule,
  sendStoryModule,
  ssoLoginModule,
} as unknown as Record<NativeModuleName, Record<string, (...args: unknown[]) => void>>;

/**
 * Built when the module loads, because the table below encrypts its arguments while it is being
 * evaluated, which is before `beforeEach` has installed a simulator.
 */
const cipher = createCipher();
/**
 * Chapter names get ".chpt" added after encryption, as in `enc('Neu') + '.chpt'`, so the ending
 * stays readable. Encrypting the whole name instead would hide the ending.
 */
const enc = (text: string) => cipher.encryptName(text);
const SPEAKER = 'C4:7F:51:0A:3B:21';
/**
 * The rows that use the encrypted copy spell out its path,
 * `/documents/AES_Bedienungsanleitung.pdf`, instead of deriving it from this constant. Whoever
 * changes this name must change those rows too.
 */
const MANUAL = '/documents/Bedienungsanleitung.pdf';

/**
 * With 'event' the answer arrives through `nativeEvents`; with 'callback' it arrives in a function
 * passed as the last argument. With 'none' no answer is awaited, so such a row passes when its
 * setup and the call itself do not throw.
 */
type Style = 'event' | 'callback' | 'none';
/**
 * May return a promise or nothing, since the runner awaits the result either way. The simulator is
 * handed in as an argument because the rows are built before one exists.
 */
type Setup = (sim: Simulator) => Promise<void> | void;

/**
 * One row of the table. `event` must be set when the style is 'event' and left out otherwise, or
 * the comparison with the contract fails. `fields` lists what this particular answer must carry,
 * on top of what the contract asks of the event.
 */
interface Case {
  module: NativeModuleName;
  method: string;
  args?: unknown[];
  style: Style;
  event?: string;
  fields?: string[];
  /** Fields the answer must not carry (another answer of the same event name has them). */
  absent?: string[];
  /**
   * Runs to its end before the listener is attached, so events that the preparation causes are not
   * mistaken for the answer, provided the setup waits until they have been sent.
   */
  before?: Setup;
}

/**
 * Gives `pauseRecord` and `stopRecord` a running recording to act on. The wait lets the start take
 * effect before the method under test is called.
 */
const record = async () => {
  deviceInfoModule.startRecord(5400000);
  await turns();
};

/**
 * Creates the encrypted file that the decrypt and send rows name in their arguments. The
 * callback's answer is ignored, but the wait is needed: the call answers in a later turn, so the
 * copy cannot be counted on right after it.
 */
const aesCopy = async () => {
  sendStoryModule.encryptionAESFile(MANUAL, true, () => undefined);
  await turns();
};

/**
 * The order of the rows does not matter: names are sorted before they are compared with the
 * contract, and each row runs on its own simulator. A method needs exactly one row here, since a
 * missing, extra or repeated one makes the sorted lists differ. Further scenarios for the same
 * method belong in the event table near the end.
 */
const cases: Case[] = [
  // deviceInfoModule, speaker side
  {
    module: 'deviceInfoModule',
    method: 'getDeviceInfo',
    style: 'event',
    event: 'onDeviceInfoResult',
    fields: ['version', 'battery', 'snNo', 'otaStatus', 'volume'],
  },
  {
    module: 'deviceInfoModule',
    method: 'findDeviceAndHeadPhoneVolumeNum',
    style: 'event',
    event: 'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
    fields: [
      'DeviceCurrentVolume',
      'DeviceMaxVolume',
      'DeviceHeadPhoneMaxVolume',
      'DeviceOrHeadPhoneCode',
    ],
  },
  {
    module: 'deviceInfoModule',
    method: 'settingDeviceMaxVolumeNum',
    args: [10],
    style: 'event',
    event: 'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
    fields: ['DeviceMaxVolume'],
  },
  {
    module: 'deviceInfoModule',
    method: 'settingHeadPhoneMaxVolumeNum',
    args: [8],
    style: 'event',
    event: 'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
    fields: ['DeviceHeadPhoneMaxVolume'],
  },
  {
    module: 'deviceInfoModule',
    method: 'getShutDownPowerTime',
    style: 'event',
    event: 'onShutDownTimeCurrentResult',
    fields: ['isEnable', 'maxPlayingTime'],
  },
  { module: 'deviceInfoModule', method: 'enableShutDownPowerByTime', args: [1800], style: 'none' },
  { module: 'deviceInfoModule', method: 'disableShutDownPowerByTime', style: 'none' },
  {
    module: 'deviceInfoModule',
    method: 'getNightLightTimeAndState',
    style: 'event',
    event: 'onNightLightLevelResult',
    fields: ['LightState', 'SettingTime'],
    absent: ['NightLightLevel'],
  },
  {
    module: 'deviceInfoModule',
    method: 'getNightLightLevels',
    style: 'event',
    event: 'onNightLightLevelResult',
    fields: ['NightLightLevel'],
    absent: ['LightState', 'SettingTime'],
  },
  { module: 'deviceInfoModule', method: 'setNightLightShutDown', args: [600, true], style: 'none' },
  {
    module: 'deviceInfoModule',
    method: 'setNightLightState',
    args: [2],
    style: 'event',
    event: 'onNightLightLevelResult',
    fields: ['NightLightLevel'],
    absent: ['LightState', 'SettingTime'],
  },
  {
    module: 'deviceInfoModule',
    method: 'setDeviceVolumeLevel',
    args: [5],
    style: 'event',
    event: 'onDeviceVolumeResult',
    fields: ['soundVolume'],
  },
  {
    module: 'deviceInfoModule',
    method: 'settingSpeakerOtaStatus',
    args: [0],
    style: 'event',
    event: 'onDeviceOtaUpdateStatus',
    fields: ['status'],
  },
  {
    module: 'deviceInfoModule',
    method: 'sendSpeakerAccessIdForPairing',
    style: 'event',
    event: 'onSpeakerAccessIDPairingResult',
    fields: ['isPairing'],
  },
  { module: 'deviceInfoModule', method: 'enSureUserPushTheButton', style: 'none' },
  { module: 'deviceInfoModule', method: 'confirm2Upgrade', style: 'none' },
  {
    module: 'deviceInfoModule',
    method: 'getPDFFile',
    style: 'event',
    event: 'onPDFFileInfoResult',
    fields: ['filePath'],
  },
  // deviceInfoModule, phone side
  {
    module: 'deviceInfoModule',
    method: 'getAllConnectedDevice',
    args: [SPEAKER],
    style: 'callback',
    fields: ['isConnecting'],
  },
  {
    module: 'deviceInfoModule',
    method: 'checkBluetoothIsEnabled',
    style: 'callback',
    fields: ['BluetoothisEnabled'],
  },
  {
    module: 'deviceInfoModule',
    method: 'getAppVersion',
    style: 'callback',
    fields: ['appVersion'],
  },
  {
    module: 'deviceInfoModule',
    method: 'getEnvironment',
    style: 'callback',
    fields: ['appEnvironment'],
  },
  {
    module: 'deviceInfoModule',
    method: 'getString',
    args: ['BlueDeviceMac'],
    style: 'callback',
    fields: ['result'],
  },
  {
    module: 'deviceInfoModule',
    method: 'putString',
    args: ['BlueDeviceMac', SPEAKER],
    style: 'none',
  },
  {
    module: 'deviceInfoModule',
    method: 'searchFiles',
    args: ['/documents', '.pdf'],
    style: 'callback',
    fields: ['files'],
  },
  { module: 'deviceInfoModule', method: 'go2PermissionPage', style: 'callback', fields: [] },
  { module: 'deviceInfoModule', method: 'openBluetooth', style: 'none' },
  { module: 'deviceInfoModule', method: 'requestLocationPermission', style: 'none' },
  {
    module: 'deviceInfoModule',
    method: 'checkLocationPermission',
    style: 'event',
    event: 'onLocationPermissionResult',
    fields: ['locationPermission'],
  },
  { module: 'deviceInfoModule', method: 'startRecord', args: [5400000], style: 'none' },
  {
    module: 'deviceInfoModule',
    method: 'pauseRecord',
    style: 'event',
    event: 'RecordEventResult',
    fields: [],
    before: record,
  },
  {
    module: 'deviceInfoModule',
    method: 'resumeRecord',
    style: 'event',
    event: 'RecordEventResult',
    fields: [],
    // Resuming needs a recording that is already paused. Pausing answers under the same event name
    // as resuming, `RecordEventResult`, so the last wait also lets that event pass before the
    // listener is attached; without it the pause could be taken for the answer to the resume.
    before: async () => {
      await record();
      deviceInfoModule.pauseRecord();
      await turns();
    },
  },
  {
    module: 'deviceInfoModule',
    method: 'stopRecord',
    style: 'event',
    event: 'RecordStateResult',
    fields: ['isSuccess', 'filePath'],
    before: record,
  },
  // bleConnectModule
  {
    module: 'bleConnectModule',
    method: 'bleIntAndScan',
    args: [15000],
    style: 'event',
    event: 'onScanningResult',
    fields: ['onScanState', 'BleDeviceMac', 'BleDeviceName', 'BleDeviceRssi'],
  },
  { module: 'bleConnectModule', method: 'bleStopScan', style: 'none' },
  {
    module: 'bleConnectModule',
    method: 'bleConnect',
    args: [SPEAKER],
    style: 'event',
    event: 'onConnectingResult',
    fields: ['onConnectState', 'bleName'],
  },
  {
    module: 'bleConnectModule',
    method: 'bleDisConnect',
    style: 'event',
    event: 'onConnectingResult',
    fields: ['onConnectState'],
  },
  { module: 'bleConnectModule', method: 'changeBleName', args: ['Kinderzimmer'], style: 'none' },
  // wifiOperationModule
  {
    module: 'wifiOperationModule',
    method: 'getBleWifiStateInfo',
    style: 'event',
    event: 'onWifiConnectStateResult',
    fields: ['ssid', 'stateCode'],
  },
  {
    module: 'wifiOperationModule',
    method: 'getBleWifiListInfo',
    style: 'event',
    event: 'onWifiListInfoResult',
    fields: ['WifiListInfo'],
  },
  {
    module: 'wifiOperationModule',
    method: 'getBleWifiMacAddress',
    style: 'event',
    event: 'onWifiMacAddressResult',
    fields: ['WifiMacAddress'],
  },
  {
    module: 'wifiOperationModule',
    method: 'connectWifi',
    args: ['Heimnetz', 'Sonnenblume42'],
    style: 'event',
    event: 'onWifiConnectStateResult',
    fields: ['stateCode'],
  },
  {
    module: 'wifiOperationModule',
    method: 'getAppSSID',
    style: 'event',
    event: 'onwifiSsidResult',
    fields: ['wifiSsid'],
  },
  { module: 'wifiOperationModule', method: 'openWifiSetting', style: 'none' },
  // playerOperationModule
  {
    module: 'playerOperationModule',
    method: 'getPlayingStateAndInfo',
    // A coin has to be on the speaker, because the nested check for this event demands at least
    // one chapter. With no coin the lists are empty, as the "a coin removed" row further down
    // shows.
    before: (sim) => sim.placeCoin('S0000041'),
    style: 'event',
    event: 'onDevicePlayingStateAndInfoResult',
    fields: [
      'NFCID',
      'playingStateCode',
      'sectionNum',
      'storyName',
      'storySection',
      'downLoadingState',
    ],
  },
  {
    module: 'playerOperationModule',
    method: 'getPlayList',
    style: 'event',
    event: 'onDeviceFileListResult',
    fields: ['storys', 'totalStorage', 'useStorage'],
  },
  {
    module: 'playerOperationModule',
    method: 'setPlayChapter',
    args: [2],
    style: 'none',
    // S0000041 has three chapters in the catalogue, so chapter 2 exists. This row covers only the
    // call; the play state that follows is checked in the event table below.
    before: (sim) => sim.placeCoin('S0000041'),
  },
  {
    module: 'playerOperationModule',
    method: 'changeStoryName',
    args: [enc('Omas Geschichten'), enc('Opas Geschichten')],
    style: 'event',
    event: 'onDeviceChangeStoryNameResult',
    fields: ['changeStoryNameResult'],
  },
  {
    module: 'playerOperationModule',
    method: 'changeStorySectionName',
    args: [1, enc('Omas Geschichten'), enc('Schlaf gut') + '.chpt'],
    style: 'event',
    event: 'onDeviceChangeStorySectionNameResult',
    fields: ['changeStorySectionNameByte'],
  },
  {
    module: 'playerOperationModule',
    method: 'changeSectionSequence',
    args: [1, 2, enc('Omas Geschichten')],
    style: 'event',
    event: 'onRefreshFileInfoResult',
    fields: ['onRefreshFile'],
  },
  // fileOperationModule
  {
    module: 'fileOperationModule',
    method: 'getStoryListInfo',
    style: 'event',
    event: 'onDeviceStoryListInfoResult',
    fields: ['storys'],
  },
  {
    module: 'fileOperationModule',
    method: 'deleteMultipleCoinsAndChapters',
    args: [[{ nfcID: 'C0000456', chpaters: [1] }]],
    style: 'event',
    event: 'onRefreshFileInfoResult',
    fields: ['onRefreshFile'],
  },
  {
    module: 'fileOperationModule',
    method: 'delCoinStorys',
    args: [['S0000101']],
    style: 'event',
    event: 'onRefreshFileInfoResult',
    fields: ['onRefreshFile'],
  },
  {
    module: 'fileOperationModule',
    method: 'encryptString',
    args: ['Omas Geschichten'],
    style: 'callback',
    fields: ['encryptString'],
  },
  {
    module: 'fileOperationModule',
    method: 'decryptString',
    args: [enc('Omas Geschichten')],
    style: 'callback',
    fields: ['decryptString'],
  },
  {
    module: 'fileOperationModule',
    method: 'changeFileName',
    args: [MANUAL, 'Anleitung.pdf'],
    style: 'callback',
    fields: ['changeFileNameResult'],
  },
  {
    module: 'fileOperationModule',
    method: 'getFileSize',
    args: [MANUAL],
    style: 'callback',
    fields: ['FileSize'],
  },
  {
    module: 'fileOperationModule',
    method: 'deleteFileByPath',
    args: [MANUAL],
    style: 'callback',
    fields: ['isDeleteFile'],
  },
  // sendStoryModule
  {
    module: 'sendStoryModule',
    method: 'encryptionAESFile',
    args: [MANUAL, true],
    style: 'callback',
    fields: ['isSuccess', 'filePath'],
  },
  {
    module: 'sendStoryModule',
    method: 'decryptionAESFile',
    args: ['/documents/AES_Bedienungsanleitung.pdf'],
    style: 'callback',
    fields: ['filePath'],
    before: aesCopy,
  },
  {
    module: 'sendStoryModule',
    method: 'getStringSize',
    args: ['Grüße'],
    style: 'callback',
    fields: ['size'],
  },
  {
    module: 'sendStoryModule',
    method: 'sendPhoneAESFileToDevice',
    args: [
      '/documents/AES_Bedienungsanleitung.pdf',
      12,
      3,
      320,
      enc('Omas Geschichten'),
      enc('Neu') + '.chpt',
      'C0000456',
      '20240601',
    ],
    style: 'event',
    event: 'onSendFileResult',
    fields: ['SendFileResult', 'Msg'],
    before: aesCopy,
  },
  // ssoLoginModule
  {
    module: 'ssoLoginModule',
    method: 'isLoginInAlready',
    style: 'callback',
    fields: ['isLoginInAlready'],
  },
  {
    module: 'ssoLoginModule',
    method: 'loginInSSO',
    style: 'event',
    event: 'loginInResult',
    fields: ['loginIn'],
  },
  {
    module: 'ssoLoginModule',
    method: 'getAcceessToken',
    style: 'callback',
    fields: ['AccessToken'],
  },
  {
    module: 'ssoLoginModule',
    method: 'refreshAcceessToken',
    style: 'event',
    event: 'refreshAccessTokenResult',
    fields: ['AccessToken'],
    // Puts the simulator in the signed-in state directly, so the row needs neither a `loginInSSO`
    // call nor a wait for its answer.
    before: (sim) => sim.setSignedIn(true),
  },
  {
    module: 'ssoLoginModule',
    method: 'loginOutSSO',
    style: 'event',
    event: 'LoginOutResult',
    fields: ['LoginOut'],
  },
  { module: 'ssoLoginModule', method: 'openUserProfileWeb', style: 'none' },
  {
    module: 'ssoLoginModule',
    method: 'go2TreskowebSite',
    args: ['https://example.com/datenschutz'],
    style: 'none',
  },
];

/**
 * Waits are set to zero so that answers are there once `turns()` has passed, without real delays.
 * `recordTickMs` is a repeating period, not a single wait, so it stays large and keeps
 * elapsed-time events out of these short tests; the row that wants such events lowers it for
 * itself.
 */
const noWork = {
  wifiJoinMs: 0,
  transferMs: 0,
  loginMs: 0,
  firmwareStepMs: 0,
  restartMs: 0,
  downloadStepMs: 0,
  recordTickMs: 1000,
};

/**
 * Checks only that the fields are there. Their kinds are checked by `wrongKinds`, which in turn
 * passes over missing fields, so a record needs both checks.
 */
const has = (record: unknown, fields: string[]) => {
  expect(typeof record).toBe('object');
  for (const field of fields) expect(record).toHaveProperty(field);
};

/**
 * Kinds as the app reads them, not plain `typeof` results: 'list' and 'digits' have no `typeof`
 * counterpart and get their own branches in `isKind`.
 */
type Kind = 'string' | 'number' | 'boolean' | 'list' | 'digits';

/** Whether a value is of the kind the app reads it as ("digits": a number or text of digits). */
const isKind = (value: unknown, kind: Kind): boolean => {
  // Must be settled before the `typeof` comparison below, which gives 'object' for an array and
  // would never match 'list'.
  if (kind === 'list') return Array.isArray(value);
  // A number passes as it is, while text must consist of digits from start to end: 312 and "312"
  // pass, but "", "3.5" and "-1" do not.
  if (kind === 'digits')
    return typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value));
  // Only 'string', 'number' and 'boolean' get here, and these are exactly the words `typeof`
  // returns.
  return typeof value === kind;
};

/** The kinds of the fields the app reads, per answer event and per callback record. */
const eventKinds: Record<string, Record<string, Kind>> = {
  onDeviceInfoResult: {
    version: 'string',
    battery: 'number',
    snNo: 'string',
    otaStatus: 'boolean',
    volume: 'number',
  },
  onDeviceDeviceAndHeadPhoneMaxVolumeResult: {
    DeviceCurrentVolume: 'number',
    DeviceMaxVolume: 'number',
    DeviceHeadPhoneMaxVolume: 'number',
    DeviceOrHeadPhoneCode: 'number',
  },
  onShutDownTimeCurrentResult: { isEnable: 'boolean', maxPlayingTime: 'number' },
  onNightLightLevelResult: {
    LightState: 'boolean',
    NightLightLevel: 'number',
    SettingTime: 'number',
  },
  onDeviceVolumeResult: { soundVolume: 'number' },
  onDeviceOtaUpdateStatus: { status: 'boolean' },
  onSpeakerAccessIDPairingResult: { isPairing: 'boolean' },
  onPDFFileInfoResult: { filePath: 'string' },
  onLocationPermissionResult: { locationPermission: 'boolean' },
  RecordTimeResult: { time: 'number' },
  RecordStateResult: { isSuccess: 'boolean', filePath: 'string' },
  onScanningResult: {
    onScanState: 'string',
    BleDeviceMac: 'string',
    BleDeviceName: 'string',
    BleDeviceRssi: 'number',
  },
  onConnectingResult: { onConnectState: 'string' },
  onWifiConnectStateResult: { stateCode: 'number' },
  onWifiListInfoResult: { WifiListInfo: 'string' },
  onWifiMacAddressResult: { WifiMacAddress: 'string' },
  onwifiSsidResult: { wifiSsid: 'string' },
  onDevicePlayingStateAndInfoResult: {
    NFCID: 'string',
    playingStateCode: 'number',
    sectionNum: 'number',
    storyName: 'string',
    storySection: 'list',
    downLoadingState: 'list',
  },
  onDeviceFileListResult: { storys: 'list', totalStorage: 'number', useStorage: 'number' },
  onDeviceChangeStoryNameResult: { changeStoryNameResult: 'boolean' },
  onDeviceChangeStorySectionNameResult: { changeStorySectionNameByte: 'boolean' },
  onRefreshFileInfoResult: { onRefreshFile: 'boolean' },
  onDeviceStoryListInfoResult: { storys: 'list' },
  onSendFileResult: { SendFileResult: 'boolean', Msg: 'string' },
  BluetoothStateResult: { state: 'boolean' },
  onUpDataFirewareResult: { isNeedUpData: 'boolean', firewareVersion: 'string' },
  onDeviceUpDateFireWareStateResult: { upDateFirewareStateInt: 'number' },
  NetWorkStateChangeResult: { netWorkState: 'string' },
  // The app compares these with texts ("success", "true"): a boolean would lead nowhere.
  loginInResult: { loginIn: 'string' },
  refreshAccessTokenResult: { AccessToken: 'string' },
  LoginOutResult: { LoginOut: 'string' },
};

/**
 * Keyed by field name alone, not by method, so a field that several callbacks share must have the
 * same kind in all of them, as `filePath` does for encrypting and decrypting. A row that lists a
 * field without an entry here fails with "field: undefined", because no value is of an undefined
 * kind; add the entry together with the row.
 */
const callbackKinds: Record<string, Kind> = {
  isConnecting: 'boolean',
  BluetoothisEnabled: 'boolean',
  appVersion: 'string',
  appEnvironment: 'string',
  result: 'string',
  files: 'list',
  encryptString: 'string',
  decryptString: 'string',
  changeFileNameResult: 'boolean',
  FileSize: 'number',
  isDeleteFile: 'boolean',
  isSuccess: 'boolean',
  filePath: 'string',
  size: 'number',
  isLoginInAlready: 'boolean',
  AccessToken: 'string',
};

/**
 * The fields whose kind differs from what the app reads, as "field: kind". Which fields must be
 * there is checked apart: answers that share an event name need not share its fields.
 */
const wrongKinds = (record: Record<string, unknown>, kinds: Record<string, Kind>): string[] =>
  Object.entries(kinds)
    .filter(([field, kind]) => field in record && !isKind(record[field], kind))
    .map(([field, kind]) => `${field}: ${kind}`);

/**
 * What each coin in either list must carry. It is kept beside the kinds below because a field that
 * is missing altogether would slip through the kind check.
 */
const storyFields = ['coinId', 'StoryName', 'StoryLong', 'sections'];
/**
 * `sectionDate` is left out on purpose of this shared list: only one of the two coin lists carries
 * it, and `storyList` checks it separately.
 */
const sectionFields = ['sectionNum', 'sectionName', 'sectionLong', 'sectionSize'];

/**
 * The coin's total length has to be a real number here, unlike the chapter lengths below, even
 * when the simulator sends numbers as text.
 */
const storyKinds: Record<string, Kind> = {
  coinId: 'string',
  StoryName: 'string',
  StoryLong: 'number',
  sections: 'list',
};
/**
 * The three numeric fields may arrive as a number or as text of digits, so the same table serves
 * the normal lists and the run with `setNumbersAsText(true)`.
 */
const sectionKinds: Record<string, Kind> = {
  sectionNum: 'digits',
  sectionName: 'string',
  sectionLong: 'digits',
  sectionSize: 'digits',
};

/**
 * Returns a checker for one of the two coin lists, which share their shape except for the chapter
 * date: `getStoryListInfo` is checked with `true`, `getPlayList` with `false`.
 */
const storyList = (withDate: boolean) => (payload: Record<string, unknown>) => {
  const storys = payload.storys as Record<string, unknown>[];
  // Without this an empty list would pass, since the loop below would have nothing to check.
  expect(storys.length).toBeGreaterThan(0);
  for (const story of storys) {
    has(story, storyFields);
    expect(wrongKinds(story, storyKinds)).toEqual([]);
    // A coin may have no chapters, like C0000457 in the catalogue; the loop then does nothing and
    // the coin still passes.
    for (const section of story.sections as Record<string, unknown>[]) {
      has(section, sectionFields);
      expect(wrongKinds(section, sectionKinds)).toEqual([]);
      // Works in both directions: the date must be there in the one list and must be absent from
      // the other, so a date added to the play list is an error too.
      expect(section.hasOwnProperty('sectionDate')).toBe(withDate);
      if (withDate) expect(section.sectionDate).toEqual(expect.any(String));
    }
  }
  // A creative coin's chapter names end in ".chpt", a story coin's do not.
  const names = (kind: string) =>
    storys
      .filter((s) => (s.coinId as string).includes(kind))
      .flatMap((s) => (s.sections as { sectionName: string }[]).map((c) => c.sectionName));
  // `every` is true for an empty array, so the next check would prove nothing if the list held no
  // chapter of a creative coin.
  expect(names('C').length).toBeGreaterThan(0);
  expect(names('C').every((n) => n.endsWith('.chpt'))).toBe(true);
  expect(names('S').some((n) => n.endsWith('.chpt'))).toBe(false);
};

/** The records inside the payloads that carry lists. */
const nestedRecords: Record<string, (payload: Record<string, unknown>) => void> = {
  onDeviceFileListResult: storyList(false),
  onDeviceStoryListInfoResult: storyList(true),
  // The chapters and their download states travel as two parallel lists, so both must have an
  // entry per chapter.
  onDevicePlayingStateAndInfoResult: (payload) => {
    const sections = payload.storySection as unknown[];
    const states = payload.downLoadingState as unknown[];
    // Holds only while a coin with chapters lies on the speaker, which is why the
    // `getPlayingStateAndInfo` row places one first.
    expect(sections.length).toBeGreaterThan(0);
    // For S0000041, three chapters need three download states. A shorter list would leave a
    // chapter without a state.
    expect(states).toHaveLength(sections.length);
    for (const section of sections) {
      expect(
        wrongKinds(section as Record<string, unknown>, {
          sectionIndex: 'number',
          sectionLong: 'number',
          sectionName: 'string',
        }),
      ).toEqual([]);
    }
    // The index is called `sectionIndexNum` here but `sectionIndex` in the chapter list. Because
    // `wrongKinds` ignores absent fields, a renamed field would not be noticed by this check.
    for (const state of states) {
      expect(
        wrongKinds(state as Record<string, unknown>, {
          sectionIndexNum: 'number',
          downloadingStateCode: 'number',
        }),
      ).toEqual([]);
    }
  },
  // The networks arrive as JSON text inside one field, which is why the event's kind table expects
  // a string and the entries can only be checked after parsing.
  onWifiListInfoResult: (payload) => {
    const list: unknown = JSON.parse(payload.WifiListInfo as string);
    // The array test comes first so that `length` is read from an array only; an empty list fails
    // as well, since the loop would then check nothing.
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    for (const entry of list as Record<string, unknown>[]) {
      expect(wrongKinds(entry, { MacName: 'string' })).toEqual([]);
    }
  },
};

/**
 * Replaced before each test. Setups and triggers receive the current one as an argument when they
 * run.
 */
let sim: Simulator;

beforeEach(async () => {
  // A new simulator per test keeps changes apart: one row deletes the manual that others read, and
  // another renames the coin that others address by name.
  sim = installSimulator({ timings: noWork });
  // Awaited so that tests start with a linked speaker and events from linking do not fall into a
  // test's own listener.
  await sim.restoreLink();
});

// Returns the result of the removal, so Jest would wait for it if it were a promise.
afterEach(() => uninstallSimulator());

describe('every native method answers in its style, under its event, with its fields', () => {
  test('the table covers the whole contract, in the contract’s own styles', () => {
    // Both sides become sorted "module.method" texts, for example "bleConnectModule.bleConnect",
    // so rows and contract can be compared whatever their order.
    const listed = cases.map((c) => `${c.module}.${c.method}`).sort();
    const contract = Object.entries(nativeContract)
      .flatMap(([module, methods]) => Object.keys(methods).map((m) => `${module}.${m}`))
      .sort();
    // Fails in both directions: for a method added to the contract without a row here, and for a
    // row whose method the contract does not know.
    expect(listed).toEqual(contract);
    for (const c of cases) {
      const declared = (
        nativeContract[c.module] as Record<string, { style: string; event?: string }>
      )[c.method];
      // The method name stands on both sides only so that a failure shows which row is wrong. The
      // contract's event counts only for rows of style 'event'; for the others it becomes
      // undefined, so a row of another style that names an event fails.
      expect({
        method: c.method,
        style: declared.style,
        event: c.style === 'event' ? declared.event : undefined,
      }).toEqual({
        method: c.method,
        style: c.style,
        event: c.event,
      });
    }
  });

  // Each row becomes a pair of title and case; `%s` takes the title, so every method shows up as a
  // test of its own.
  test.each(cases.map((c) => [`${c.module}.${c.method}`, c] as const))('%s', async (_name, c) => {
    // Has to finish before the listener below is added, so that `received` holds only what comes
    // after the call under test.
    await c.before?.(sim);
    const received: unknown[] = [];
    // Rows without an event get no listener, and their `received` simply stays empty.
    const sub = c.event
      ? nativeEvents.addListener(c.event, (p: unknown) => received.push(p))
      : null;
    const callback = jest.fn();
    // The native methods take their callback last, so `encryptionAESFile` with `[MANUAL, true]` is
    // called with `(MANUAL, true, callback)`. Other styles get no callback at all.
    const args = [...(c.args ?? []), ...(c.style === 'callback' ? [callback] : [])];

    modules[c.module][c.method](...args);
    // Never in the calling turn.
    expect(received).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    // Lets the pending answers arrive. This is enough only because the installed timings are zero;
    // a longer wait would leave `received` empty at the checks below.
    await turns();
    // Removed before the checks, so a failing expectation cannot leave the listener behind for the
    // next test.
    sub?.remove();

    if (c.style === 'event') {
      // More events of the same name may follow, but only the first is taken as the answer and
      // checked.
      expect(received.length).toBeGreaterThanOrEqual(1);
      const payload = received[0] as Record<string, unknown>;
      expect(typeof payload).toBe('object');
      // Three checks for events whose answers differ by method. For `getNightLightTimeAndState`
      // the payload must have `LightState` and `SettingTime` but not `NightLightLevel`; the last
      // loop adds the contract's own fields. Those can only be fields common to all answers under
      // the event name, or one of the rows would fail.
      for (const field of c.fields ?? []) expect(payload).toHaveProperty(field);
      for (const field of c.absent ?? []) expect(payload).not.toHaveProperty(field);
      for (const field of nativeEventFields[c.event as NativeEventName])
        expect(payload).toHaveProperty(field);
      // An event without an entry, such as `RecordEventResult`, has no kinds to check and passes
      // here.
      expect(wrongKinds(payload, eventKinds[c.event!] ?? {})).toEqual([]);
      // Only events that carry lists have a checker; for the rest the optional call does nothing.
      nestedRecords[c.event!]?.(payload);
    }
    if (c.style === 'callback') {
      // Stricter than for events: a callback that fires twice is an error.
      expect(callback).toHaveBeenCalledTimes(1);
      const payload = callback.mock.calls[0][0] as Record<string, unknown>;
      expect(typeof payload).toBe('object');
      for (const field of c.fields ?? []) expect(payload).toHaveProperty(field);
      // Picks the kinds for just the fields of this row. For `go2PermissionPage`, whose list is
      // empty, all that remains is that the answer is an object.
      const kinds = Object.fromEntries(
        (c.fields ?? []).map((field) => [field, callbackKinds[field]]),
      );
      expect(wrongKinds(payload, kinds)).toEqual([]);
    }
  });
});

describe('coin lists with numbers sent as text of digits', () => {
  // The calls are wrapped in functions because the table is evaluated before a simulator is
  // installed; they run only inside the test.
  test.each([
    ['getPlayList', 'onDeviceFileListResult', () => playerOperationModule.getPlayList(), false],
    [
      'getStoryListInfo',
      'onDeviceStoryListInfoResult',
      () => fileOperationModule.getStoryListInfo(),
      true,
    ],
  ] as const)('%s keeps the kinds the app reads', async (_name, event, call, withDate) => {
    // Must come before the call, so that the list is built with the switch already on. The setting
    // ends with this test's simulator.
    sim.setNumbersAsText(true);
    const received: Record<string, unknown>[] = [];
    const sub = nativeEvents.addListener(event, (p: Record<string, unknown>) => received.push(p));
    call();
    await turns();
    sub.remove();
    const sections = (received[0].storys as { sections: Record<string, unknown>[] }[]).flatMap(
      (story) => story.sections,
    );
    // Proves that the switch had an effect. The 'digits' kind accepts plain numbers too, so the
    // check after it would also pass on an ordinary list.
    expect(sections.some((section) => typeof section.sectionSize === 'string')).toBe(true);
    storyList(withDate)(received[0]);
  });
});

describe('events that follow a call, and events the native layer sends unasked', () => {
  // Each row holds a title, a trigger, the event to wait for and the part of its payload that
  // matters. An empty object asks only that the event arrives. One row also fixes how a numeric
  // version is announced: an offer of 10260 must appear as "01.02.60".
  const table: [string, (sim: Simulator) => Promise<unknown> | void, string, object][] = [
    [
      'sendPhoneAESFileToDevice: the file-set change after the send result',
      async () => {
        // The encrypted copy must exist before it can be sent; the send call then leads to two
        // events, and this row looks at the later one.
        await aesCopy();
        sendStoryModule.sendPhoneAESFileToDevice(
          '/documents/AES_Bedienungsanleitung.pdf',
          12,
          3,
          320,
          enc('Omas Geschichten'),
          enc('Neu') + '.chpt',
          'C0000456',
          '20240601',
        );
      },
      'onRefreshFileInfoResult',
      { onRefreshFile: true },
    ],
    [
      'confirm2Upgrade: progress of the offered update',
      async (s) => {
        // Confirming makes sense only once an update has been offered, so the offer is awaited
        // first.
        await s.offerFirmwareUpdate('01.02.60');
        deviceInfoModule.confirm2Upgrade();
      },
      'onDeviceUpDateFireWareStateResult',
      { upDateFirewareStateInt: 1 },
    ],
    [
      'enSureUserPushTheButton: the press of both volume buttons',
      (s) => {
        // The app's request goes out first and the press follows, so the press answers a request
        // that is already waiting.
        deviceInfoModule.enSureUserPushTheButton();
        return s.pressVolumeButtons();
      },
      'onUserPushButtonResult',
      {},
    ],
    [
      'startRecord: the elapsed time while recording',
      (s) => {
        // Shortens the tick before recording starts. With 5 ms ticks the first event carries a
        // time of 5, and the sleep of 20 leaves room for it and a few more.
        s.setTimings({ recordTickMs: 5 });
        deviceInfoModule.startRecord(5400000);
        return sleep(20);
      },
      'RecordTimeResult',
      { time: 5 },
    ],
    [
      'openBluetooth: the switched Bluetooth',
      async (s) => {
        // Switching off sends an event under the same name with `state: false`. The expected
        // `state: true` can therefore only come from the call that follows.
        await s.setBluetooth(false);
        deviceInfoModule.openBluetooth();
      },
      'BluetoothStateResult',
      { state: true },
    ],
    [
      'setPlayChapter: the new play state',
      async (s) => {
        // Placing the coin already sends a play state of its own, so the expected `sectionNum: 2`
        // is what tells the answer to `setPlayChapter` from it.
        await s.placeCoin('S0000041');
        playerOperationModule.setPlayChapter(2);
      },
      'onDevicePlayingStateAndInfoResult',
      { NFCID: 'S0000041', sectionNum: 2, playingStateCode: 1 },
    ],
    [
      'openUserProfileWeb: a sign-out on the profile page',
      (s) => {
        // Both settings are needed: someone has to be signed in, and the profile page has to be
        // told to sign that user out.
        s.setSignedIn(true);
        s.setProfileSignsOut(true);
        ssoLoginModule.openUserProfileWeb();
      },
      'LoginOutResult',
      { LoginOut: 'true' },
    ],
    [
      'a lost link',
      (s) => s.dropLink(),
      'onConnectingResult',
      { onConnectState: 'onDisConnected' },
    ],
    [
      'Bluetooth switched off',
      (s) => s.setBluetooth(false),
      'BluetoothStateResult',
      { state: false },
    ],
    ['a low battery', (s) => s.sendLowBatteryNotice(), 'onLowPowerRemarkResult', {}],
    [
      'a firmware offer',
      (s) => s.offerFirmwareUpdate(10260),
      'onUpDataFirewareResult',
      { isNeedUpData: true, firewareVersion: '01.02.60' },
    ],
    [
      'a coin placed',
      (s) => s.placeCoin('C0000456'),
      'onDevicePlayingStateAndInfoResult',
      { NFCID: 'C0000456', playingStateCode: 1 },
    ],
    [
      'a coin removed',
      async (s) => {
        // The coin is placed first so that its removal is a real change. The expected payload with
        // empty lists singles out the removal among the two play states.
        await s.placeCoin('S0000041');
        await s.removeCoin();
      },
      'onDevicePlayingStateAndInfoResult',
      { NFCID: '00000000', storySection: [], downLoadingState: [] },
    ],
    [
      'a new coin stored',
      (s) => s.placeCoin('S0000102'),
      'onRefreshFileInfoResult',
      { onRefreshFile: true },
    ],
    [
      'the phone offline',
      (s) => s.setNetwork(false),
      'NetWorkStateChangeResult',
      { netWorkState: 'NETWORK_NO' },
    ],
  ];

  test.each(table)('%s', async (_name, trigger, event, expected) => {
    const received: unknown[] = [];
    // Attached before the trigger, unlike in the method tests, so events from the trigger's
    // preparing steps are collected too.
    const sub = nativeEvents.addListener(event, (p: unknown) => received.push(p));
    await trigger(sim);
    // Several triggers end with a native call that they do not wait for, and its events arrive in
    // a later turn.
    await turns();
    sub.remove();
    // Searches all collected events instead of taking the first, since preparing steps may have
    // sent others under the same name. Extra fields in the payload are allowed.
    expect(received).toContainEqual(expect.objectContaining(expected));
    // The contract's fields are looked for in the last event only, which is the most recent result
    // of the trigger.
    for (const field of nativeEventFields[event as NativeEventName])
      expect(received[received.length - 1]).toHaveProperty(field);
    // Kinds are checked in each collected event, including those that the preparing steps caused.
    for (const payload of received as Record<string, unknown>[]) {
      expect(wrongKinds(payload, eventKinds[event] ?? {})).toEqual([]);
    }
  });
});
