/** The five tabs of the settings home and the speaker query that belongs to each. */
import { translator } from '../../core/i18n/translator';
import { callLabel, dispatchSpeakerStatus, type NativeFunction } from '../../core/native';
import {
  deviceInfoModule,
  playerOperationModule,
  wifiOperationModule,
  type NativeModuleName,
} from '../../native';
import { answerOf } from '../../core/native/panelWait';

export type SettingsTabName =
  'MAX_VOL' | 'MAX_PLAYTIME' | 'NIGHTLIGHT_TIMER' | 'STORAGE_MANAGEMENT' | 'DEVICE_INFO';

/** One tab of the settings home. */
export interface SettingsTabEntry {
  name: SettingsTabName;
  /** "1" to "5". */
  id: string;
  /** The tab's label, looked up when the list is built. */
  tranedName: string;
}

const TABS: [SettingsTabName, string][] = [
  ['MAX_VOL', 'parental2.tab1title'],
  ['MAX_PLAYTIME', 'parental2.tab2title'],
  ['NIGHTLIGHT_TIMER', 'parental2.tab3title'],
  ['STORAGE_MANAGEMENT', 'setting2.tab2title'],
  ['DEVICE_INFO', 'setting2.tab1title'],
];

/** The tabs in their order; a tab's position is the index the tab bar reports. */
export function buildTabsList(): SettingsTabEntry[] {
  return TABS.map(([name, key], i) => ({ name, id: String(i + 1), tranedName: translator.t(key) }));
}

/** One native call of a tab's query. */
export interface TabQueryCall {
  moduleName: NativeModuleName;
  method: string;
  /** The call as made now; calls marked for the link watchdog restart it. */
  nativeFunction: () => NativeFunction;
  eventName: string;
  accepts: (payload: unknown) => boolean;
}

export interface TabQuery {
  calls: TabQueryCall[];
  /** The loading toast's label in the test environment. */
  sitLabel: string;
}

const watched = (fn: () => void): NativeFunction => dispatchSpeakerStatus(fn);

/** Each tab's speaker query: its calls one after the other, each with its own answer. */
export const TAB_QUERIES: Record<SettingsTabName, TabQuery> = {
  MAX_VOL: {
    // The test environment's label is the playtime tab's one, for this tab too.
    sitLabel: 'getSpeakerMaxPlaytime',
    calls: [
      {
        moduleName: 'deviceInfoModule',
        method: 'findDeviceAndHeadPhoneVolumeNum',
        nativeFunction: () => watched(deviceInfoModule.findDeviceAndHeadPhoneVolumeNum),
        eventName: 'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
        accepts: answerOf.volumeLimits,
      },
    ],
  },
  MAX_PLAYTIME: {
    sitLabel: 'getSpeakerMaxPlaytime',
    calls: [
      {
        moduleName: 'deviceInfoModule',
        method: 'getShutDownPowerTime',
        nativeFunction: () => watched(deviceInfoModule.getShutDownPowerTime),
        eventName: 'onShutDownTimeCurrentResult',
        accepts: answerOf.maxPlayTime,
      },
    ],
  },
  NIGHTLIGHT_TIMER: {
    sitLabel: 'getSpeakerNightLightTime',
    calls: [
      {
        moduleName: 'deviceInfoModule',
        method: 'getNightLightTimeAndState',
        nativeFunction: () => watched(deviceInfoModule.getNightLightTimeAndState),
        eventName: 'onNightLightLevelResult',
        accepts: answerOf.nightLightTimer,
      },
    ],
  },
  STORAGE_MANAGEMENT: {
    sitLabel: 'getSpeakerList',
    calls: [
      {
        moduleName: 'playerOperationModule',
        method: 'getPlayList',
        nativeFunction: () => watched(playerOperationModule.getPlayList),
        eventName: 'onDeviceFileListResult',
        accepts: answerOf.fileList,
      },
    ],
  },
  DEVICE_INFO: {
    sitLabel: 'getSpeakerList',
    calls: [
      {
        moduleName: 'deviceInfoModule',
        method: 'getDeviceInfo',
        nativeFunction: () => watched(deviceInfoModule.getDeviceInfo),
        eventName: 'onDeviceInfoResult',
        accepts: answerOf.deviceInfo,
      },
      {
        moduleName: 'wifiOperationModule',
        method: 'getBleWifiStateInfo',
        // Without the watchdog: the device information call just restarted it.
        nativeFunction: () => wifiOperationModule.getBleWifiStateInfo,
        eventName: 'onWifiConnectStateResult',
        accepts: answerOf.wifiState,
      },
    ],
  },
};

export function tabCallLabel(call: TabQueryCall): string {
  return callLabel(call.moduleName, call.method as never);
}

/** The tabs whose panels read the store again after their query. */
export const REFRESHED_TABS: readonly SettingsTabName[] = [
  'MAX_VOL',
  'MAX_PLAYTIME',
  'NIGHTLIGHT_TIMER',
];
