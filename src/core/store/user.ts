/*
 * Keeps the login progress, the user record and a copy of its certificate in one slice. Two of the
 * creators act before they return: they start a save of the record under 'userInfo', and logout
 * also resets navigation. The returned action must still be dispatched for the reducer to change
 * the slice, so storage can run ahead of the store.
 */
import { appStorage, reportFailedSave } from '../appStorage';
import { navigationService } from '../navigation/navigationService';
import type { PayloadAction } from './actionTypes';

export interface LoginInfo {
  logining: boolean;
  loginState: string;
}

/** The template user record; `certificate` is the credential the signed POST sends. */
export interface TemplateUserInfo {
  certificate?: string;
  [key: string]: unknown;
}

export interface UserSlice {
  loginInfo: LoginInfo;
  /**
   * Null until a record is set; logout leaves {} here, so a truthy value does not prove a login.
   */
  userInfo: TemplateUserInfo | null;
  certificate: string | undefined;
}

export function userDefault(): UserSlice {
  return {
    loginInfo: { logining: false, loginState: '' },
    userInfo: null,
    certificate: '',
  };
}

export const types = {
  LOGIN_IN_DOING: 'LOGIN_IN_DOING',
  LOGIN_IN_DONE: 'LOGIN_IN_DONE',
  LOGIN_IN_ERROR: 'LOGIN_IN_ERROR',
  SET_USER_INFO: 'SET_USER_INFO',
  SET_GUIDE_INFO: 'SET_GUIDE_INFO',
  SET_SHOP_INFO: 'SET_SHOP_INFO',
} as const;

/** The `user` actions carry their value in `data`, unlike the other slices. */
export interface UserAction {
  type: string;
  data?: unknown;
  [key: string]: unknown;
}

export const LOGIN_RUNNING_TEXT = 'login running';
export const LOGIN_DONE_TEXT = 'login done';

/** The template login's creators; nothing in the product flow dispatches them. */
export const actions = {
  loginError: (data: string): UserAction => ({ type: types.LOGIN_IN_ERROR, data }),
  setCacheUserInfo: (data: TemplateUserInfo): UserAction => {
    // Without storage the optional call gives undefined, and Promise.resolve makes that a promise
    // so that catch still exists. The save is not awaited: the action returns before it settles.
    Promise.resolve(appStorage.storage?.save({ key: 'userInfo', data })).catch(reportFailedSave);
    return { type: types.SET_USER_INFO, data };
  },
  logout: (): UserAction => {
    Promise.resolve(appStorage.storage?.save({ key: 'userInfo', data: {} })).catch(
      reportFailedSave,
    );
    navigationService.resetRourer('Login');
    return { type: types.SET_USER_INFO, data: {} };
  },
};

export function userReducer(
  state: UserSlice = userDefault(),
  action: UserAction | PayloadAction,
): UserSlice {
  switch (action.type) {
    case types.LOGIN_IN_DOING:
      return { ...state, loginInfo: { logining: true, loginState: LOGIN_RUNNING_TEXT } };
    case types.LOGIN_IN_DONE:
      return { ...state, loginInfo: { logining: false, loginState: LOGIN_DONE_TEXT } };
    case types.LOGIN_IN_ERROR:
      return { ...state, loginInfo: { logining: false, loginState: action.data as string } };
    case types.SET_USER_INFO: {
      const info = (action.data ?? null) as TemplateUserInfo | null;
      // Both fields change together, so the copy matches the record; for null or {} it becomes
      // undefined, not ''.
      return { ...state, userInfo: info, certificate: info?.certificate };
    }
    default:
      return state;
  }
}
