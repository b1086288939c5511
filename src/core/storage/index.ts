export { isJSON, readStoredText, storageOpera, type StoredRead } from './storageOpera';
export { selfApi } from './selfApi';
export { sizeof } from './sizeof';
export {
  BLE_DEVICE_LIST_KEY,
  BLE_LIST_READ_WAIT,
  BlemMethod,
  type KnownSpeaker,
} from './BlemMethod';
