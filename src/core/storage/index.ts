export { isJSON, readStoredText, storageOpera } from './storageOpera';
export { selfApi } from './selfApi';
export { sizeof } from './sizeof';
export { BLE_DEVICE_LIST_KEY, BlemMethod, type KnownSpeaker } from './BlemMethod';
