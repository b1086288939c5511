export { configureStore } from './configureStore';
export type { AppStore } from './configureStore';
export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export { storeHolder } from './storeHolder';
export { stableSelector } from './stableSelector';
export type { PayloadAction } from './actionTypes';
export type * from './records';

export {
  actions as appActions,
  types as appTypes,
  appDefault,
  appReducer,
  changeSpeakerStatus,
  speakerStatusDefault,
} from './app';
export type { AppSlice, TipStatusPayload } from './app';
export {
  actions as speakerActions,
  types as speakerTypes,
  speakerDefault,
  speakerReducer,
} from './speaker';
export type { SpeakerSlice } from './speaker';
export {
  actions as storeAppActions,
  types as storeAppTypes,
  storeAppDefault,
  storeAppReducer,
} from './storeApp';
export type { StoreAppSlice } from './storeApp';
export {
  actions as recordActions,
  types as recordTypes,
  recordDefault,
  recordReducer,
} from './record';
export type { RecordSlice } from './record';
export { actions as userActions, types as userTypes, userDefault, userReducer } from './user';
export type { LoginInfo, TemplateUserInfo, UserAction, UserSlice } from './user';
