/** The native modules' methods. No method returns a value: answers come as events or callbacks. */
import type { CoinDeleteEntry } from './records';

/**
 * The answer is one record even for a single value, so callers read a named field: getAppVersion
 * hands over { appVersion: '2.0.1' }, not the bare text.
 */
export type Callback<T> = (record: T) => void;

export interface DeviceInfoModule {
  getDeviceInfo(): void;
  findDeviceAndHeadPhoneVolumeNum(): void;
  /**
   * Answers on the same event as the volume query and the headphone limit, so a listener left on
   * that name hears the replies to all three.
   */
  settingDeviceMaxVolumeNum(limit: number): void;
  settingHeadPhoneMaxVolumeNum(limit: number): void;
  getShutDownPowerTime(): void;
  enableShutDownPowerByTime(seconds: number): void;
  disableShutDownPowerByTime(): void;
  /**
   * Shares onNightLightLevelResult with getNightLightLevels and setNightLightState. Test which
   * fields are present before using the payload: this answer brings LightState and SettingTime,
   * the others NightLightLevel.
   */
  getNightLightTimeAndState(): void;
  getNightLightLevels(): void;
  setNightLightShutDown(seconds: number, on: boolean): void;
  setNightLightState(level: number): void;
  setDeviceVolumeLevel(level: number): void;
  settingSpeakerOtaStatus(on: 0 | 1 | number): void;
  sendSpeakerAccessIdForPairing(): void;
  enSureUserPushTheButton(): void;
  /**
   * Progress follows as onDeviceUpDateFireWareStateResult, whose codes include a running state (1)
   * beside the end states (0, 2, 3), so a listener should not take the first event for the last.
   */
  confirm2Upgrade(): void;
  getPDFFile(): void;
  /**
   * Despite the name, the answer is one boolean for the given address, not a list.
   */
  getAllConnectedDevice(address: string, callback: Callback<{ isConnecting: boolean }>): void;
  checkBluetoothIsEnabled(callback: Callback<{ BluetoothisEnabled: boolean }>): void;
  getAppVersion(callback: Callback<{ appVersion: string }>): void;
  getEnvironment(callback: Callback<{ appEnvironment: string }>): void;
  getString(key: string, callback: Callback<{ result?: string }>): void;
  putString(key: string, text: string): void;
  searchFiles(folder: string, extension: string, callback: Callback<{ files: string[] }>): void;
  go2PermissionPage(callback: Callback<Record<string, unknown>>): void;
  openBluetooth(): void;
  /**
   * Has no event of its own in the contract; checkLocationPermission is the call that reports the
   * permission, through onLocationPermissionResult.
   */
  requestLocationPermission(): void;
  checkLocationPermission(): void;
  /**
   * RecordTimeResult with the time follows the start. The recording's path comes with
   * RecordStateResult, the answer to stopRecord, next to an isSuccess flag to check first.
   */
  startRecord(maximumMs: number): void;
  pauseRecord(): void;
  resumeRecord(): void;
  stopRecord(): void;
}

export interface BleConnectModule {
  /**
   * An onScanningResult has room for one device (address, name, RSSI) next to the scan state, so a
   * caller gathers the list itself.
   */
  bleIntAndScan(ms: number): void;
  bleStopScan(): void;
  bleConnect(address: string): void;
  /**
   * Answers on onConnectingResult just as bleConnect does; read onConnectState to tell the
   * outcomes apart, for example 'onDisConnected' from 'onConnectSuccess'.
   */
  bleDisConnect(): void;
  changeBleName(name: string): void;
}

export interface WifiOperationModule {
  getBleWifiStateInfo(): void;
  getBleWifiListInfo(): void;
  getBleWifiMacAddress(): void;
  connectWifi(networkName: string, password: string): void;
  getAppSSID(): void;
  openWifiSetting(): void;
}

export interface PlayerOperationModule {
  getPlayingStateAndInfo(): void;
  getPlayList(): void;
  setPlayChapter(chapter: number): void;
  /** Both names encrypted. */
  changeStoryName(oldName: string, newName: string): void;
  /** Names encrypted, ".chpt" appended to the encrypted new name. */
  changeStorySectionName(chapter: number, coinName: string, newName: string): void;
  /**
   * Answered by onRefreshFileInfoResult, the event the two delete calls of fileOperationModule use
   * too; the payload holds one boolean and does not say which request it belongs to.
   */
  changeSectionSequence(oldChapter: number, newChapter: number, coinName: string): void;
}

export interface FileOperationModule {
  getStoryListInfo(): void;
  deleteMultipleCoinsAndChapters(entries: CoinDeleteEntry[]): void;
  delCoinStorys(coinIds: string[]): void;
  /**
   * The result comes by callback, so a rename through changeStoryName, which takes encrypted
   * names, has to wait for the callbacks of both names first.
   */
  encryptString(text: string, callback: Callback<{ encryptString: string }>): void;
  decryptString(text: string, callback: Callback<{ decryptString: string }>): void;
  changeFileName(
    path: string,
    newName: string,
    callback: Callback<{ changeFileNameResult: boolean }>,
  ): void;
  getFileSize(path: string, callback: Callback<{ FileSize: number }>): void;
  deleteFileByPath(path: string, callback: Callback<{ isDeleteFile: boolean }>): void;
}

export interface SendStoryModule {
  encryptionAESFile(
    path: string,
    flag: boolean,
    callback: Callback<{ isSuccess: boolean; filePath: string }>,
  ): void;
  decryptionAESFile(path: string, callback: Callback<{ filePath: string }>): void;
  getStringSize(text: string, callback: Callback<{ size: number }>): void;
  /** The eight values of a chapter upload, in their order. */
  sendPhoneAESFileToDevice(
    encryptedFilePath: string,
    lengthSeconds: number,
    chapterNumber: number,
    sizeBytes: number,
    encryptedCoinTitle: string,
    encryptedChapterTitle: string,
    coinId: string,
    date: string,
  ): void;
}

export interface SsoLoginModule {
  isLoginInAlready(callback: Callback<{ isLoginInAlready: boolean }>): void;
  loginInSSO(): void;
  /**
   * The spelling is part of the interface: forwarder looks the method up on the native module
   * under this exact name. The token comes by callback here, while refreshAcceessToken answers
   * with an event.
   */
  getAcceessToken(callback: Callback<{ AccessToken: string }>): void;
  refreshAcceessToken(): void;
  loginOutSSO(): void;
  openUserProfileWeb(): void;
  go2TreskowebSite(address: string): void;
}

/** The native event bridge; `markReady` may be called any number of times. */
export interface BleBridgeModule {
  markReady?: () => void;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
}

/**
 * The platform's documents folder: its path, a download into it and a URI a player or an image
 * can load (on a phone the file URI; in the browser a blob URI).
 */
export interface DocumentsFolder {
  readonly path: string;
  /** Writes the body only for a 2xx answer; fails when the server cannot be reached. */
  downloadFile(
    url: string,
    path: string,
    options?: { headers?: Record<string, string> },
  ): Promise<{ statusCode: number }>;
  /**
   * Null stands for a file that is not there, as phoneDocuments returns it after asking the file
   * system; check for it before handing the URI on.
   */
  fileUri(path: string): Promise<string | null>;
}

/**
 * The keys double as runtime names: nativeModule looks them up in NativeModules or in the
 * installed layer, so a key renamed here must be renamed on the native side too.
 */
export interface NativeModulesMap {
  deviceInfoModule: DeviceInfoModule;
  bleConnectModule: BleConnectModule;
  wifiOperationModule: WifiOperationModule;
  playerOperationModule: PlayerOperationModule;
  fileOperationModule: FileOperationModule;
  sendStoryModule: SendStoryModule;
  ssoLoginModule: SsoLoginModule;
}

export type NativeModuleName = keyof NativeModulesMap;

/** The phone's network reachability probe. */
export interface NetworkProbe {
  isConnected(): Promise<boolean>;
}

/** The phone's microphone permission request. */
export interface MicrophonePermission {
  requestMicrophone(): Promise<boolean>;
}

/**
 * Whatever takes the native layer's place: the seven modules, the event bridge and the platform
 * facilities that the browser lacks (documents folder, network probe, microphone permission).
 */
export interface NativeLayer extends NativeModulesMap {
  BleBridge?: BleBridgeModule;
  /**
   * Optional in the type, but documentsFolder throws when an installed layer lacks it; it does not
   * fall back to the phone's folder.
   */
  documents?: DocumentsFolder;
  network?: NetworkProbe;
  permissions?: MicrophonePermission;
}

/**
 * 'none' means no direct answer, not silence: startRecord is 'none' and still names
 * RecordTimeResult as the event that follows.
 */
export type AnswerStyle = 'event' | 'callback' | 'none';

export interface MethodContract {
  style: AnswerStyle;
  /** The answer event (for style "event"), or the event that follows a "none" method. */
  event?: string;
  /** The callback record's fields (style "callback"). */
  fields?: string[];
}

/**
 * The mapped type asks for an entry per method, so adding a method to a module interface fails to
 * compile until the list has it. That matters at run time as well: forwarder builds the app's
 * module objects from the list's keys, and a method without an entry would not exist there.
 */
type Contract = { [M in NativeModuleName]: { [K in keyof NativeModulesMap[M]]: MethodContract } };

const ev = (event: string): MethodContract => ({ style: 'event', event });
/**
 * Called without names it gives an empty fields list, as for go2PermissionPage, whose record
 * promises no field.
 */
const cb = (...fields: string[]): MethodContract => ({ style: 'callback', fields });
const none = (event?: string): MethodContract => ({ style: 'none', event });

/** How every method answers: the list that whatever replaces the native layer must satisfy. */
export const nativeContract: Contract = {
  deviceInfoModule: {
    getDeviceInfo: ev('onDeviceInfoResult'),
    findDeviceAndHeadPhoneVolumeNum: ev('onDeviceDeviceAndHeadPhoneMaxVolumeResult'),
    settingDeviceMaxVolumeNum: ev('onDeviceDeviceAndHeadPhoneMaxVolumeResult'),
    settingHeadPhoneMaxVolumeNum: ev('onDeviceDeviceAndHeadPhoneMaxVolumeResult'),
    getShutDownPowerTime: ev('onShutDownTimeCurrentResult'),
    enableShutDownPowerByTime: none(),
    disableShutDownPowerByTime: none(),
    getNightLightTimeAndState: ev('onNightLightLevelResult'),
    getNightLightLevels: ev('onNightLightLevelResult'),
    setNightLightShutDown: none(),
    setNightLightState: ev('onNightLightLevelResult'),
    setDeviceVolumeLevel: ev('onDeviceVolumeResult'),
    settingSpeakerOtaStatus: ev('onDeviceOtaUpdateStatus'),
    sendSpeakerAccessIdForPairing: ev('onSpeakerAccessIDPairingResult'),
    enSureUserPushTheButton: none('onUserPushButtonResult'),
    confirm2Upgrade: none('onDeviceUpDateFireWareStateResult'),
    getPDFFile: ev('onPDFFileInfoResult'),
    getAllConnectedDevice: cb('isConnecting'),
    checkBluetoothIsEnabled: cb('BluetoothisEnabled'),
    getAppVersion: cb('appVersion'),
    getEnvironment: cb('appEnvironment'),
    getString: cb('result'),
    putString: none(),
    searchFiles: cb('files'),
    go2PermissionPage: cb(),
    openBluetooth: none('BluetoothStateResult'),
    requestLocationPermission: none(),
    checkLocationPermission: ev('onLocationPermissionResult'),
    startRecord: none('RecordTimeResult'),
    pauseRecord: ev('RecordEventResult'),
    resumeRecord: ev('RecordEventResult'),
    stopRecord: ev('RecordStateResult'),
  },
  bleConnectModule: {
    bleIntAndScan: ev('onScanningResult'),
    bleStopScan: none(),
    bleConnect: ev('onConnectingResult'),
    bleDisConnect: ev('onConnectingResult'),
    changeBleName: none(),
  },
  wifiOperationModule: {
    getBleWifiStateInfo: ev('onWifiConnectStateResult'),
    getBleWifiListInfo: ev('onWifiListInfoResult'),
    getBleWifiMacAddress: ev('onWifiMacAddressResult'),
    connectWifi: ev('onWifiConnectStateResult'),
    getAppSSID: ev('onwifiSsidResult'),
    openWifiSetting: none(),
  },
  playerOperationModule: {
    getPlayingStateAndInfo: ev('onDevicePlayingStateAndInfoResult'),
    getPlayList: ev('onDeviceFileListResult'),
    setPlayChapter: none('onDevicePlayingStateAndInfoResult'),
    changeStoryName: ev('onDeviceChangeStoryNameResult'),
    changeStorySectionName: ev('onDeviceChangeStorySectionNameResult'),
    changeSectionSequence: ev('onRefreshFileInfoResult'),
  },
  fileOperationModule: {
    getStoryListInfo: ev('onDeviceStoryListInfoResult'),
    deleteMultipleCoinsAndChapters: ev('onRefreshFileInfoResult'),
    delCoinStorys: ev('onRefreshFileInfoResult'),
    encryptString: cb('encryptString'),
    decryptString: cb('decryptString'),
    changeFileName: cb('changeFileNameResult'),
    getFileSize: cb('FileSize'),
    deleteFileByPath: cb('isDeleteFile'),
  },
  sendStoryModule: {
    encryptionAESFile: cb('isSuccess', 'filePath'),
    decryptionAESFile: cb('filePath'),
    getStringSize: cb('size'),
    sendPhoneAESFileToDevice: ev('onSendFileResult'),
  },
  ssoLoginModule: {
    isLoginInAlready: cb('isLoginInAlready'),
    loginInSSO: ev('loginInResult'),
    getAcceessToken: cb('AccessToken'),
    refreshAcceessToken: ev('refreshAccessTokenResult'),
    loginOutSSO: ev('LoginOutResult'),
    openUserProfileWeb: none('LoginOutResult'),
    go2TreskowebSite: none(),
  },
};
