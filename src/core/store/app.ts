/*
 * Keeps the app-wide part of the store: connection flags, the speaker's record, the pending tip
 * and a few settings. The creators in `actions` build plain records, and `appReducer` turns each
 * into a new slice, or hands back the very same one when the value is equal, which spares bound
 * screens a redraw. `setWifi` differs from the other creators: it saves to the device and
 * dispatches by itself. The speaker's record is replaced as a whole by its action, so partial
 * changes go through `changeSpeakerStatus`, which merges them into the record held at that moment.
 */
import equal from 'fast-deep-equal';

import { NO_COIN } from '../../native/records';
import { appStorage, reportFailedSave } from '../appStorage';
import type { PayloadAction } from './actionTypes';
import type { BleTotalData, SpeakerStatus } from './records';
import { TEST_ENVIRONMENT } from '../appEnvironment';

/**
 * Treated as immutable: a change makes a new slice, and fields that did not change keep their
 * records. A new field also needs its start value in `appDefault` and, to be changeable, a case in
 * `appReducer`.
 */
export interface AppSlice {
  autoUpdateStatus: boolean;
  environment: string;
  appWifiStatus: boolean;
  wifiStatus: boolean;
  bleStatus: boolean;
  isLogin: boolean;
  bleList: unknown[];
  NFCID: string;
  /**
   * Written together with `tipType` by one action, so the two stay in step.
   */
  tipStatus: boolean;
  tipType: string;
  activityPage: string;
  pageToggleStatus: boolean;
  /**
   * The dispatcher's own object, not a copy; it must not be changed in place after it was
   * dispatched.
   */
  bleTotalData: BleTotalData;
  updateStatus: boolean;
  speakerStatus: SpeakerStatus;
}

/**
 * A function and not a constant, so each caller gets its own `story`, `coinList` and `creative`.
 * `version` is absent, not empty, until a record that carries it is set.
 */
export function speakerStatusDefault(): SpeakerStatus {
  return {
    deviceMac: '',
    toggleStatus: false,
    mode: 'story',
    newCoin: false,
    connect: false,
    ssidName: '',
    ssidMac: '',
    batteryLow: true,
    battery: 100,
    device: '',
    sectionNum: '',
    story: { title: '', status: 'Paused', process: 0 },
    coinList: [],
    creative: { title: '', status: null, empty: true },
  };
}

export function appDefault(): AppSlice {
  return {
    autoUpdateStatus: false,
    environment: TEST_ENVIRONMENT,
    appWifiStatus: true,
    wifiStatus: false,
    bleStatus: false,
    isLogin: false,
    bleList: [],
    NFCID: NO_COIN,
    tipStatus: false,
    tipType: '',
    activityPage: '',
    pageToggleStatus: true,
    bleTotalData: { storys: [], useStorage: 0, totalStorage: 0 },
    updateStatus: false,
    speakerStatus: speakerStatusDefault(),
  };
}

/**
 * The key equals the part behind the slash. Some creators go by another name: `setBlestatus` sends
 * `bleConnectStatus` and `changeNFCID` sends `changeCoin`. `wifiConnectFail`, `bleConnectSuccess`
 * and `bleConnectFail` have no creator in `actions` and are dispatched as plain records.
 */
export const types = {
  autoUpdate: 'app/autoUpdate',
  withoutAutoUpdate: 'app/withoutAutoUpdate',
  wifiConnectSuccess: 'app/wifiConnectSuccess',
  wifiConnectFail: 'app/wifiConnectFail',
  bleConnectSuccess: 'app/bleConnectSuccess',
  bleConnectFail: 'app/bleConnectFail',
  setSpeakerStatus: 'app/setSpeakerStatus',
  setWifiStatus: 'app/setWifiStatus',
  bleConnectStatus: 'app/bleConnectStatus',
  changeCoin: 'app/changeCoin',
  setUpdateStatus: 'app/setUpdateStatus',
  setActivityPage: 'app/setActivityPage',
  myPageToggleStatus: 'app/myPageToggleStatus',
  setBleTotalData: 'app/setBleTotalData',
  setEnvironment: 'app/setEnvironment',
  setTipStatus: 'app/setTipStatus',
  setAppWifiStatus: 'app/setAppWifiStatus',
} as const;

export interface TipStatusPayload {
  tipStatus: boolean;
  tipType: string;
}

export const actions = {
  setAppWifiStatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.setAppWifiStatus,
    payload,
  }),
  // The value travels along but the reducer ignores it: `setAutoUpdate(false)` still switches the
  // flag on. Switching off takes `closeAutoUpdate`.
  setAutoUpdate: (payload?: unknown): PayloadAction => ({ type: types.autoUpdate, payload }),
  closeAutoUpdate: (payload?: unknown): PayloadAction => ({
    type: types.withoutAutoUpdate,
    payload,
  }),
  /** Keeps the WiFi record on the device, then marks the WiFi connect as done. */
  setWifi: <R>(dispatch: (action: PayloadAction) => R, payload: unknown): R => {
    // The save is not awaited, so the dispatch below does not depend on its outcome, and a
    // rejected one goes to `reportFailedSave`. `Promise.resolve` also covers a missing `storage`,
    // where the call gives undefined.
    Promise.resolve(
      appStorage.storage?.save({ key: 'deviceInfo', data: JSON.stringify(payload) }),
    ).catch(reportFailedSave);
    return dispatch({ type: types.wifiConnectSuccess, payload });
  },
  // Needs the complete record: a field left out here is gone from the store afterwards.
  setSpeakerStatus: (payload: SpeakerStatus): PayloadAction<SpeakerStatus> => ({
    type: types.setSpeakerStatus,
    payload,
  }),
  setWifiStatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.setWifiStatus,
    payload,
  }),
  setBlestatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.bleConnectStatus,
    payload,
  }),
  changeNFCID: (payload: string): PayloadAction<string> => ({ type: types.changeCoin, payload }),
  setUpdateStatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.setUpdateStatus,
    payload,
  }),
  setActivityPage: (payload: string): PayloadAction<string> => ({
    type: types.setActivityPage,
    payload,
  }),
  // The field is `payLoad`, with a capital L, and the reducer reads that spelling for this type.
  // Renaming it on one side alone would store undefined, and the open index signature of
  // `PayloadAction` would let it compile.
  setPageToggleStatus: (payLoad: boolean): PayloadAction => ({
    type: types.myPageToggleStatus,
    payLoad,
  }),
  setBleTotalData: (payload: BleTotalData): PayloadAction<BleTotalData> => ({
    type: types.setBleTotalData,
    payload,
  }),
  setEnvironment: (payload: string): PayloadAction<string> => ({
    type: types.setEnvironment,
    payload,
  }),
  setTipStatus: (payload: TipStatusPayload): PayloadAction<TipStatusPayload> => ({
    type: types.setTipStatus,
    payload,
  }),
};

/**
 * Writes `speakerStatus` as the store holds it when the write runs, with `changes` applied: the
 * whole-record "app/setSpeakerStatus" for screens that change the record but draw none of it,
 * so they need not map it (and redraw whenever it changes).
 */
export function changeSpeakerStatus(changes: Partial<SpeakerStatus>) {
  // Returns a function, so the store's `dispatch` has to accept functions. The merge goes one
  // level deep: changes of `{ story: { title: 'A' } }` would replace the whole story and drop its
  // status, which the full `story` type guards against.
  return (
    dispatch: (action: PayloadAction<SpeakerStatus>) => unknown,
    getState: () => { app: AppSlice },
  ): void => {
    dispatch(actions.setSpeakerStatus({ ...getState().app.speakerStatus, ...changes }));
  };
}

/**
 * The slice with `field` set to `value`. A value equal to the one the slice holds (structurally,
 * for records) leaves the slice the very same record, so screens bound to it do not redraw.
 */
function withField<K extends keyof AppSlice>(
  state: AppSlice,
  field: K,
  value: AppSlice[K],
): AppSlice {
  // With `bleStatus` false, setting false returns `state` itself, and setting true returns a new
  // slice. A record changed in place and dispatched again equals itself, so that change would go
  // unnoticed; pass a new record instead.
  return equal(state[field], value) ? state : { ...state, [field]: value };
}

/**
 * The casts below check nothing at run time: a payload of the wrong type is stored as it comes.
 * The undefined state of a store's first action becomes the defaults.
 */
export function appReducer(state: AppSlice = appDefault(), action: PayloadAction): AppSlice {
  switch (action.type) {
    case types.setAppWifiStatus:
      return withField(state, 'appWifiStatus', action.payload as boolean);
    case types.autoUpdate:
      return withField(state, 'autoUpdateStatus', true);
    case types.withoutAutoUpdate:
      return withField(state, 'autoUpdateStatus', false);
    case types.wifiConnectSuccess:
      return withField(state, 'wifiStatus', true);
    case types.wifiConnectFail:
      return withField(state, 'wifiStatus', false);
    case types.bleConnectSuccess:
      return withField(state, 'bleStatus', true);
    case types.bleConnectFail:
      return withField(state, 'bleStatus', false);
    case types.setSpeakerStatus:
      // A one-level copy: nested records and lists stay the payload's own.
      return withField(state, 'speakerStatus', { ...(action.payload as SpeakerStatus) });
    case types.setWifiStatus:
      return withField(state, 'wifiStatus', action.payload as boolean);
    case types.bleConnectStatus:
      return withField(state, 'bleStatus', action.payload as boolean);
    case types.changeCoin:
      return withField(state, 'NFCID', action.payload as string);
    case types.setUpdateStatus:
      return withField(state, 'updateStatus', action.payload as boolean);
    case types.setActivityPage:
      return withField(state, 'activityPage', action.payload as string);
    case types.myPageToggleStatus:
      console.log(action);
      return withField(state, 'pageToggleStatus', action.payLoad as boolean);
    case types.setBleTotalData:
      // The very record dispatched, not a copy, unless the slice already holds an equal one.
      return withField(state, 'bleTotalData', action.payload as BleTotalData);
    case types.setEnvironment:
      return withField(state, 'environment', action.payload as string);
    case types.setTipStatus: {
      const tip = action.payload as TipStatusPayload;
      // Compared by hand because two fields belong to one change: the slice is kept only when both
      // match. From true and "NewStory", an action with true and "" still makes a new slice.
      if (state.tipStatus === tip.tipStatus && state.tipType === tip.tipType) return state;
      return { ...state, tipStatus: tip.tipStatus, tipType: tip.tipType };
    }
    // Unknown types must return the same object; a copy would look like a change to bound screens.
    default:
      return state;
  }
}
