/*
 * Keeps one slice of the store: a default record, the action types, creators that pair a type with
 * a payload, and a reducer that folds an action into the slice. An action that changes nothing
 * gives back the same record, so a comparison by identity can tell whether the slice changed. The
 * reducer also has an effect outside the store: for some operations it writes a flag in
 * processValues, which is shared mutable state.
 */
import { processValues } from '../processValues';
import type { PayloadAction } from './actionTypes';
import { TEST_ENVIRONMENT } from '../appEnvironment';

export interface StoreAppSlice {
  phoneBLueStatus: boolean;
  appEnvironment: string;
  speakerConnectStatus: boolean;
  currentOperation: string;
  voiceLimitType: string;
}

/**
 * Builds a fresh record per call, so no two holders share one that could be mutated.
 */
export function storeAppDefault(): StoreAppSlice {
  return {
    phoneBLueStatus: true,
    appEnvironment: TEST_ENVIRONMENT,
    speakerConnectStatus: false,
    currentOperation: '',
    voiceLimitType: 'volume',
  };
}

export const types = {
  resetApp: 'storeApp/resetApp',
  setCurrentOperation: 'storeApp/setCurrentOperation',
  setVoiceLimitType: 'storeApp/setVoiceLimitType',
  setPhoneBlueStatus: 'storeApp/setPhoneBlueStatus',
  setSpeakerConnectStatus: 'storeApp/setSpeakerConnectStatus',
  setAppEnvironment: 'storeApp/setAppEnvironment',
} as const;

export const actions = {
  resetApp: (payload?: unknown): PayloadAction => ({ type: types.resetApp, payload }),
  setCurrentOperation: (payload: string): PayloadAction<string> => ({
    type: types.setCurrentOperation,
    payload,
  }),
  setVoiceLimitType: (payload: string): PayloadAction<string> => ({
    type: types.setVoiceLimitType,
    payload,
  }),
  setPhoneBlueStatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.setPhoneBlueStatus,
    payload,
  }),
  setSpeakerConnectStatus: (payload: boolean): PayloadAction<boolean> => ({
    type: types.setSpeakerConnectStatus,
    payload,
  }),
  setAppEnvironment: (payload: string): PayloadAction<string> => ({
    type: types.setAppEnvironment,
    payload,
  }),
};

/** The slice with `field` set to `value`; the same value leaves the slice the very same record. */
function withField<K extends keyof StoreAppSlice>(
  state: StoreAppSlice,
  field: K,
  value: StoreAppSlice[K],
): StoreAppSlice {
  return state[field] === value ? state : { ...state, [field]: value };
}

export function storeAppReducer(
  state: StoreAppSlice = storeAppDefault(),
  action: PayloadAction,
): StoreAppSlice {
  switch (action.type) {
    case types.resetApp: {
      const defaults = storeAppDefault();
      // The defaults are a new object, so identity would never match; comparing field by field
      // keeps the old record when a reset changes nothing.
      const same = (Object.keys(defaults) as (keyof StoreAppSlice)[]).every(
        (key) => state[key] === defaults[key],
      );
      return same ? state : defaults;
    }
    case types.setCurrentOperation: {
      // Two values move the flag: 'settingMaxPlayTime' sets it and '' clears it. Any other
      // operation leaves it alone, so after 'settingMaxPlayTime' and then 'x' it is still true.
      const operation = action.payload as string;
      // The flag is raised inside the dispatch so a guard running after it sees both together.
      if (operation === 'settingMaxPlayTime') {
        processValues.editingMaxplaytime = true;
      } else if (operation === '') {
        processValues.editingMaxplaytime = false;
      }
      return withField(state, 'currentOperation', operation);
    }
    case types.setVoiceLimitType:
      return withField(state, 'voiceLimitType', action.payload as string);
    case types.setPhoneBlueStatus:
      return withField(state, 'phoneBLueStatus', action.payload as boolean);
    case types.setSpeakerConnectStatus:
      return withField(state, 'speakerConnectStatus', action.payload as boolean);
    case types.setAppEnvironment:
      return withField(state, 'appEnvironment', action.payload as string);
    default:
      // Actions of other slices end here and must get the same record back.
      return state;
  }
}
