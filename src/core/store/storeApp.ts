import { processValues } from '../processValues';
import type { PayloadAction } from './actionTypes';

export interface StoreAppSlice {
  phoneBLueStatus: boolean;
  appEnvironment: string;
  speakerConnectStatus: boolean;
  currentOperation: string;
  voiceLimitType: string;
}

export function storeAppDefault(): StoreAppSlice {
  return {
    phoneBLueStatus: true,
    appEnvironment: 'sit',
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

export function storeAppReducer(
  state: StoreAppSlice = storeAppDefault(),
  action: PayloadAction,
): StoreAppSlice {
  switch (action.type) {
    case types.resetApp:
      return storeAppDefault();
    case types.setCurrentOperation: {
      const operation = action.payload as string;
      // The flag is raised inside the dispatch so a guard running after it sees both together.
      if (operation === 'settingMaxPlayTime') {
        processValues.editingMaxplaytime = true;
      } else if (operation === '') {
        processValues.editingMaxplaytime = false;
      }
      return { ...state, currentOperation: operation };
    }
    case types.setVoiceLimitType:
      return { ...state, voiceLimitType: action.payload as string };
    case types.setPhoneBlueStatus:
      return { ...state, phoneBLueStatus: action.payload as boolean };
    case types.setSpeakerConnectStatus:
      return { ...state, speakerConnectStatus: action.payload as boolean };
    case types.setAppEnvironment:
      return { ...state, appEnvironment: action.payload as string };
    default:
      return state;
  }
}
