/** Small native utilities; each delivers the native callback's record unchanged and never fails. */
import { deviceInfoModule, fileOperationModule } from '../../native';
import { storageOpera } from './storageOpera';
import { waitForCallback } from '../native/callbackWait';

/**
 * A native method that throws (no native layer) delivers the negative record instead, so
 * callers that only read the record's field never see a failure.
 */
function ask<T>(call: (callback: (record: T) => void) => void, whenUnanswerable: T): Promise<T> {
  return waitForCallback<T, T>(
    (answer) => {
      call(answer);
    },
    { onThrow: () => whenUnanswerable },
  );
}

export const selfApi = {
  getFileSize(path: string): Promise<{ FileSize: number }> {
    return ask<{ FileSize: number }>(
      (callback) => fileOperationModule.getFileSize(path, callback),
      { FileSize: 0 },
    );
  },

  deleteFile(path: string): Promise<{ isDeleteFile: boolean }> {
    return ask<{ isDeleteFile: boolean }>(
      (callback) => fileOperationModule.deleteFileByPath(path, callback),
      {
        isDeleteFile: false,
      },
    );
  },

  /** Whether the speaker with that address is linked now. */
  checkoutBle(address: string): Promise<{ isConnecting: boolean }> {
    return ask<{ isConnecting: boolean }>(
      (callback) => deviceInfoModule.getAllConnectedDevice(address, callback),
      {
        isConnecting: false,
      },
    );
  },

  storageOpera,
};
