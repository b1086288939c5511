/**
 * Where the device store's encryption key lives on a phone: the platform's key store
 * (Keychain, Keystore), apart from the records it protects. The key is made once from the
 * platform's secure random source.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { toHex, type DeviceKeyStore } from './keyStore';

const KEY_NAME = 'appStorage.key';

export const deviceKeyStore: DeviceKeyStore = {
  read: () => SecureStore.getItemAsync(KEY_NAME),
  write: (key) => SecureStore.setItemAsync(KEY_NAME, key),
  make: () => toHex(getRandomBytes(32)),
};
