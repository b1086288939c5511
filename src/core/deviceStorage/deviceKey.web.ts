/**
 * Where the device store's encryption key lives in the browser: beside the records, in the
 * page's own storage, as browsers offer no key store to a page. So the records are kept only
 * from casual reading there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toHex, type DeviceKeyStore } from './keyStore';

const KEY_SLOT = 'appStorage:__key';

export const deviceKeyStore: DeviceKeyStore = {
  read: () => AsyncStorage.getItem(KEY_SLOT),
  write: (key) => AsyncStorage.setItem(KEY_SLOT, key),
  make: () => {
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    return toHex(bytes);
  },
};
