import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import type { Dispatch } from 'redux';

import { appStorage } from '../../core/appStorage';
import { navigationService } from '../../core/navigation/navigationService';
import { userActions } from '../../core/store';
import type { TemplateUserInfo } from '../../core/store';
import { templateSettings } from './templateSettings';

export interface LoginForm {
  userName: string;
  pwd: string;
}

export interface LoginRecord {
  userName: string;
  pwd: string;
  domain: string;
}

/** The record a template login would send: the password as base64 of its UTF-8 bytes. */
export function buildLoginRecord({ userName, pwd }: LoginForm): LoginRecord {
  return {
    userName,
    pwd: Base64.stringify(Utf8.parse(pwd ?? '')),
    domain: templateSettings.domain,
  };
}

/** Puts the cached user record into the store, or sends the user to the login. */
export function initAPP() {
  return (dispatch: Dispatch): void => {
    let pending: Promise<unknown>;
    try {
      const storage = appStorage.storage;
      if (!storage) throw new Error('appStorage not created');
      pending = storage.load({ key: 'userInfo' });
    } catch {
      dispatch(userActions.logout());
      return;
    }
    pending
      .then((info) => {
        if (!info || typeof info !== 'object') throw new Error('no user record');
        const record = info as TemplateUserInfo;
        dispatch(userActions.setCacheUserInfo(record));
        // A record with a certificate stays where it is: the only route the template named
        // for it is registered by no navigator, and a reset would also drop the shell.
        if (!record.certificate) navigationService.resetRourer('Login');
      })
      .catch(() => {
        navigationService.resetRourer('Login');
      });
  };
}

export function logoutApp() {
  return (dispatch: Dispatch): void => {
    dispatch(userActions.logout());
  };
}

/** Builds the login record and stops there: the template sends no request. */
export function userLogin(form: LoginForm) {
  return (_dispatch: Dispatch): LoginRecord => buildLoginRecord(form);
}
