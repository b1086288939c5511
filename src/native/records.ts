/** Records that the native layer sends; numbers may arrive as text of digits where noted. */

export type Digits = number | string;

/** One chapter of a coin stored on the speaker. */
export interface SpeakerStorySection {
  sectionNum: Digits;
  /** A creative coin's chapter name ends in ".chpt". */
  sectionName: string;
  sectionLong: Digits;
  sectionSize: Digits;
  /** Only in the story-list answer. */
  sectionDate?: string;
}

/** One coin stored on the speaker; an id containing "S" is a story coin, "C" a creative coin. */
export interface SpeakerStory {
  coinId: string;
  StoryName: string;
  StoryLong: number;
  sections: SpeakerStorySection[];
}

/** One chapter of the coin on the speaker. */
export interface PlayingSection {
  sectionIndex: number;
  sectionLong: number;
  sectionName: string;
}

/** Download state of one chapter of the coin on the speaker: 2 downloaded; 0, 1, 3 still loading. */
export interface SectionDownloadState {
  sectionIndexNum: number;
  downloadingStateCode: number;
}

/** One element of a delete request: without chapter numbers the whole coin goes. */
export interface CoinDeleteEntry {
  /** The coin id. */
  nfcID: string;
  /** Ascending chapter numbers; only for a creative coin. */
  chpaters?: number[];
}

/** The coin id the speaker reports when no coin is on it. */
export const NO_COIN = '00000000';

export interface DeviceInfoResult {
  version: string;
  battery: number;
  snNo: string;
  otaStatus: boolean;
  volume: number;
  storage?: number;
  timestamp?: number;
}

export interface VolumeLimitResult {
  DeviceCurrentVolume: number;
  DeviceMaxVolume: number;
  DeviceHeadPhoneMaxVolume: number;
  DeviceOrHeadPhoneCode: number;
}

export interface ShutDownTimeResult {
  isEnable: boolean;
  maxPlayingTime: number;
  shutDownTime?: number;
}

/**
 * One event name, two answers: the timer query answers with `LightState` and `SettingTime`, the
 * level query and a new level with `NightLightLevel` alone.
 */
export interface NightLightResult {
  LightState?: boolean;
  NightLightLevel?: number;
  SettingTime?: number;
  CountDownTimer?: number;
}

export interface PlayingStateResult {
  NFCID: string;
  playingStateCode: number;
  sectionNum: number;
  storyName: string;
  storySection: PlayingSection[];
  downLoadingState: SectionDownloadState[];
  playingStateMsg?: string;
}

export interface FileListResult {
  storys: SpeakerStory[];
  /** KB. */
  totalStorage: number;
  /** The free storage in KB, despite the name. */
  useStorage: number;
}

/** Progress codes of "onDeviceUpDateFireWareStateResult". */
export const FirmwareState = {
  failed: 0,
  installing: 1,
  installed: 2,
  downloadFailed: 3,
} as const;

/** Codes of "onWifiConnectStateResult". */
export const WifiState = {
  connected: 0,
  connecting: 1,
  wrongPassword: 2,
  notFound: 3,
  wifiOff: 4,
  failed: 5,
} as const;

/** Every event the native layer sends, with its payload. */
export interface NativeEventMap {
  onDeviceInfoResult: DeviceInfoResult;
  onDeviceDeviceAndHeadPhoneMaxVolumeResult: VolumeLimitResult;
  onShutDownTimeCurrentResult: ShutDownTimeResult;
  onNightLightLevelResult: NightLightResult;
  onDeviceVolumeResult: { soundVolume: number };
  onDeviceOtaUpdateStatus: { status: boolean };
  onSpeakerAccessIDPairingResult: { isPairing: boolean };
  onUserPushButtonResult: Record<string, unknown>;
  onPDFFileInfoResult: { filePath: string };
  onLocationPermissionResult: { locationPermission: boolean };
  RecordTimeResult: { time: number };
  /** Not read by the app. */
  RecordEventResult: Record<string, unknown>;
  RecordStateResult: { isSuccess: boolean; filePath: string };
  onScanningResult: {
    onScanState: string;
    BleDeviceMac: string;
    BleDeviceName: string;
    BleDeviceRssi: number;
  };
  onConnectingResult: { onConnectState: string; bleName?: string };
  onWifiConnectStateResult: { ssid?: string; stateCode: number };
  onWifiListInfoResult: { WifiListInfo: string };
  onWifiMacAddressResult: { WifiMacAddress: string };
  onwifiSsidResult: { wifiSsid: string };
  onDevicePlayingStateAndInfoResult: PlayingStateResult;
  onDeviceFileListResult: FileListResult;
  onDeviceChangeStoryNameResult: { changeStoryNameResult: boolean };
  onDeviceChangeStorySectionNameResult: { changeStorySectionNameByte: boolean };
  onRefreshFileInfoResult: { onRefreshFile: boolean };
  onDeviceStoryListInfoResult: { storys: SpeakerStory[] };
  onSendFileResult: { SendFileResult: boolean; Msg: string };
  BluetoothStateResult: { state: boolean };
  /** Not read by the app. */
  onLowPowerRemarkResult: Record<string, unknown>;
  onUpDataFirewareResult: { isNeedUpData: boolean; firewareVersion?: string };
  onDeviceUpDateFireWareStateResult: { upDateFirewareStateInt: number };
  NetWorkStateChangeResult: { netWorkState: string };
  loginInResult: { loginIn: string };
  refreshAccessTokenResult: { AccessToken: string };
  LoginOutResult: { LoginOut: string };
}

export type NativeEventName = keyof NativeEventMap;

/** The fields every payload of an event carries (fields that may be absent are left out). */
export const nativeEventFields: { [K in NativeEventName]: (keyof NativeEventMap[K] & string)[] } = {
  onDeviceInfoResult: ['version', 'battery', 'snNo', 'otaStatus', 'volume'],
  onDeviceDeviceAndHeadPhoneMaxVolumeResult: [
    'DeviceCurrentVolume',
    'DeviceMaxVolume',
    'DeviceHeadPhoneMaxVolume',
    'DeviceOrHeadPhoneCode',
  ],
  onShutDownTimeCurrentResult: ['isEnable', 'maxPlayingTime'],
  // The timer and the level answer share the name and no field.
  onNightLightLevelResult: [],
  onDeviceVolumeResult: ['soundVolume'],
  onDeviceOtaUpdateStatus: ['status'],
  onSpeakerAccessIDPairingResult: ['isPairing'],
  onUserPushButtonResult: [],
  onPDFFileInfoResult: ['filePath'],
  onLocationPermissionResult: ['locationPermission'],
  RecordTimeResult: ['time'],
  RecordEventResult: [],
  RecordStateResult: ['isSuccess', 'filePath'],
  onScanningResult: ['onScanState', 'BleDeviceMac', 'BleDeviceName', 'BleDeviceRssi'],
  onConnectingResult: ['onConnectState'],
  onWifiConnectStateResult: ['stateCode'],
  onWifiListInfoResult: ['WifiListInfo'],
  onWifiMacAddressResult: ['WifiMacAddress'],
  onwifiSsidResult: ['wifiSsid'],
  onDevicePlayingStateAndInfoResult: [
    'NFCID',
    'playingStateCode',
    'sectionNum',
    'storyName',
    'storySection',
    'downLoadingState',
  ],
  onDeviceFileListResult: ['storys', 'totalStorage', 'useStorage'],
  onDeviceChangeStoryNameResult: ['changeStoryNameResult'],
  onDeviceChangeStorySectionNameResult: ['changeStorySectionNameByte'],
  onRefreshFileInfoResult: ['onRefreshFile'],
  onDeviceStoryListInfoResult: ['storys'],
  onSendFileResult: ['SendFileResult', 'Msg'],
  BluetoothStateResult: ['state'],
  onLowPowerRemarkResult: [],
  onUpDataFirewareResult: ['isNeedUpData'],
  onDeviceUpDateFireWareStateResult: ['upDateFirewareStateInt'],
  NetWorkStateChangeResult: ['netWorkState'],
  loginInResult: ['loginIn'],
  refreshAccessTokenResult: ['AccessToken'],
  LoginOutResult: ['LoginOut'],
};
