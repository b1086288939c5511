/** Small native utilities; each delivers the native callback's record unchanged. */
import { deviceInfoModule, fileOperationModule } from '../../native';
import { storageOpera } from './storageOpera';

function ask<T>(call: (callback: (record: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve));
}

export const selfApi = {
  getFileSize(path: string): Promise<{ FileSize: number }> {
    return ask((callback) => fileOperationModule.getFileSize(path, callback));
  },

  deleteFile(path: string): Promise<{ isDeleteFile: boolean }> {
    return ask((callback) => fileOperationModule.deleteFileByPath(path, callback));
  },

  /** Whether the speaker with that address is linked now. */
  checkoutBle(address: string): Promise<{ isConnecting: boolean }> {
    return ask((callback) => deviceInfoModule.getAllConnectedDevice(address, callback));
  },

  storageOpera,
};
