/*
 * Keeps what is known about the speaker in one slice and changes it only through the reducer. An
 * action is either handled by name (reset, partial save, power) or looked up in one of two tables
 * that map its type to a record field or a list field. Apart from the reset, writes end in
 * withFields, which compares by content and returns the old slice when nothing differs. The
 * reducer changes no input, so unchanged fields keep their references.
 */
import equal from 'fast-deep-equal';

import type { PayloadAction } from './actionTypes';
import type {
  CurrentCoinInfo,
  PlayedCoin,
  SpeakerFileRow,
  SpeakerMaxPlayTime,
  SpeakerNighLightTime,
  SpeakerNightLight,
  SpeakerUpdate,
  SpeakerVoice,
  SpeakerWifi,
} from './records';

/**
 * The fields are flat at the top level because the reducer replaces them one at a time; a nested
 * record or list is swapped as a unit, never merged with the one held.
 */
export interface SpeakerSlice {
  deviceId: string;
  version: string;
  power: number;
  wifi: SpeakerWifi;
  update: SpeakerUpdate;
  autoUpdate: boolean;
  preloadedStorage: number;
  storyStorage: number;
  creativeStorage: number;
  totalStorage: number;
  freeStorage: number;
  oldFilesList: SpeakerFileRow[];
  newFilesList: SpeakerFileRow[];
  playedCoinList: PlayedCoin[];
  currentCoinInfo: CurrentCoinInfo;
  voice: SpeakerVoice;
  nightLight: SpeakerNightLight;
  maxPlayTime: SpeakerMaxPlayTime;
  nighLightTime: SpeakerNighLightTime;
}

/**
 * A function and not a constant, so that each caller gets its own nested records and lists; a
 * change to one result cannot leak into a later reset.
 */
export function speakerDefault(): SpeakerSlice {
  return {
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
    currentCoinInfo: { NFCID: '', playingStateCode: 0, sectionNum: 1, storyName: '', chaptes: [] },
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
  };
}

/**
 * Each key equals the part of its type after the slash, and the actions below use the same keys;
 * the tests check both.
 */
export const types = {
  resetSpeaker: 'speaker/resetSpeaker',
  saveSpeaker: 'speaker/saveSpeaker',
  setPower: 'speaker/setPower',
  setWifi: 'speaker/setWifi',
  setUpdate: 'speaker/setUpdate',
  setOldFilesList: 'speaker/setOldFilesList',
  setNewFilesList: 'speaker/setNewFilesList',
  setPlayedCoinList: 'speaker/setPlayedCoinList',
  setCurrentCoinInfo: 'speaker/setCurrentCoinInfo',
  setVoice: 'speaker/setVoice',
  setNightLight: 'speaker/setNightLight',
  setMaxPlayTime: 'speaker/setMaxPlayTime',
  setNighLightTime: 'speaker/setNighLightTime',
} as const;

/**
 * Makes an action creator for one type. The payload is passed on by reference; any copying is left
 * to the reducer.
 */
function creator<P>(type: string) {
  return (payload: P): PayloadAction<P> => ({ type, payload });
}

export const actions = {
  // Accepts a payload so that it can be called like the other creators, but the reducer ignores
  // it.
  resetSpeaker: (payload?: unknown): PayloadAction => ({ type: types.resetSpeaker, payload }),
  saveSpeaker: creator<Partial<SpeakerSlice>>(types.saveSpeaker),
  setPower: creator<number>(types.setPower),
  setWifi: creator<SpeakerWifi>(types.setWifi),
  setUpdate: creator<SpeakerUpdate>(types.setUpdate),
  setOldFilesList: creator<SpeakerFileRow[]>(types.setOldFilesList),
  setNewFilesList: creator<SpeakerFileRow[]>(types.setNewFilesList),
  setPlayedCoinList: creator<PlayedCoin[]>(types.setPlayedCoinList),
  setCurrentCoinInfo: creator<CurrentCoinInfo>(types.setCurrentCoinInfo),
  setVoice: creator<SpeakerVoice>(types.setVoice),
  setNightLight: creator<SpeakerNightLight>(types.setNightLight),
  setMaxPlayTime: creator<SpeakerMaxPlayTime>(types.setMaxPlayTime),
  setNighLightTime: creator<SpeakerNighLightTime>(types.setNighLightTime),
};

/** Setters whose value is a record: the store keeps a one-level copy. */
const recordFields: Record<string, keyof SpeakerSlice> = {
  [types.setWifi]: 'wifi',
  [types.setUpdate]: 'update',
  [types.setCurrentCoinInfo]: 'currentCoinInfo',
  [types.setVoice]: 'voice',
  [types.setNightLight]: 'nightLight',
  [types.setMaxPlayTime]: 'maxPlayTime',
  [types.setNighLightTime]: 'nighLightTime',
};

/** Setters whose value is a list: the store keeps a new list of the same entries. */
const listFields: Record<string, keyof SpeakerSlice> = {
  [types.setOldFilesList]: 'oldFilesList',
  [types.setNewFilesList]: 'newFilesList',
  [types.setPlayedCoinList]: 'playedCoinList',
};

/**
 * The slice with the given fields replaced. Values equal to the ones the slice holds
 * (structurally: answers arrive as fresh records with the same content) leave the slice the very
 * same record, so an answer that changes nothing redraws nothing.
 */
function withFields(state: SpeakerSlice, fields: Partial<SpeakerSlice>): SpeakerSlice {
  // The own-property check makes a field the slice lacks count as a change even if its new value
  // is undefined, which the comparison alone would call equal. With no fields at all, some() gives
  // false and the slice stays as it is.
  const changed = (Object.keys(fields) as (keyof SpeakerSlice)[]).some(
    (key) => !Object.prototype.hasOwnProperty.call(state, key) || !equal(state[key], fields[key]),
  );
  // Once one field differs, all given fields are taken over. Saving { power: 55, voice: an equal
  // copy } over power 0 therefore also replaces the voice reference.
  return changed ? { ...state, ...fields } : state;
}

/**
 * The default parameter supplies the initial slice when Redux first calls the reducer with
 * undefined.
 */
export function speakerReducer(
  state: SpeakerSlice = speakerDefault(),
  action: PayloadAction,
): SpeakerSlice {
  switch (action.type) {
    case types.resetSpeaker: {
      const defaults = speakerDefault();
      // Resetting a slice that already equals its defaults returns the held object, so a repeated
      // reset causes no redraw.
      return equal(state, defaults) ? state : defaults;
    }
    case types.saveSpeaker:
      // Only the payload's top level is copied; nested records in it are stored by reference. An
      // absent payload spreads to {} and changes nothing.
      return withFields(state, { ...(action.payload as Partial<SpeakerSlice>) });
    case types.setPower:
      return withFields(state, { power: action.payload as number });
    default:
      break;
  }
  // Only own keys count: a type such as "toString" would otherwise resolve to a function inherited
  // from Object.prototype.
  const recordField = Object.prototype.hasOwnProperty.call(recordFields, action.type)
    ? recordFields[action.type]
    : undefined;
  if (recordField) {
    // For example, setVoice becomes { voice: copy of the payload }. The copy replaces the whole
    // record, so fields missing from the payload are gone afterwards.
    return withFields(state, { [recordField]: { ...(action.payload as object) } });
  }
  const listField = Object.prototype.hasOwnProperty.call(listFields, action.type)
    ? listFields[action.type]
    : undefined;
  if (listField) {
    // The payload must be iterable: unlike the object spread above, spreading undefined into an
    // array throws.
    return withFields(state, { [listField]: [...(action.payload as unknown[])] });
  }
  return state;
}
