/** The known speakers, newest first, one entry per address, stored under "BlueDeviceList". */
import { storageOpera, type StoredRead } from './storageOpera';
import { waitForCallback } from '../native/callbackWait';

export const BLE_DEVICE_LIST_KEY = 'BlueDeviceList';

/**
 * How long a write of the list waits for the read it builds on. A read that never answers
 * skips that write rather than holding up every later one for the rest of the process.
 */
export const BLE_LIST_READ_WAIT = 10000;

export interface KnownSpeaker {
  BleDeviceName: string;
  BlueDeviceMac: string;
  /** When the entry was written, ms since the epoch. */
  id: number;
}

/** The stored list; anything stored that is not a list counts as no list. */
async function readList(): Promise<KnownSpeaker[] | null> {
  const stored: unknown = await storageOpera.getItem(BLE_DEVICE_LIST_KEY);
  return Array.isArray(stored) ? (stored as KnownSpeaker[]) : null;
}

function readForWrite(): Promise<StoredRead> {
  return waitForCallback<StoredRead, StoredRead>(
    (answer) => {
      void storageOpera.readItem(BLE_DEVICE_LIST_KEY).then(answer);
    },
    { timeout: BLE_LIST_READ_WAIT, onTimeout: () => ({ ok: false }) },
  );
}

// Writes of the list run one after the other, each on the list as the one before left it, so
// two links close together both stay in it.
let writes: Promise<void> = Promise.resolve();

/**
 * Reads the stored list, lets `change` make the new one and stores it. A read that fails, or
 * never answers, writes nothing: what is stored stays as it is. A stored value that is no list
 * cannot be read by anyone, so it is replaced.
 */
function updateList(change: (list: KnownSpeaker[]) => KnownSpeaker[]): Promise<void> {
  const run = writes.then(async () => {
    const read = await readForWrite();
    if (!read.ok) return;
    const list = Array.isArray(read.value) ? (read.value as KnownSpeaker[]) : [];
    storageOpera.setItem(BLE_DEVICE_LIST_KEY, change([...list]));
  });
  writes = run.catch(() => undefined);
  return writes;
}

export const BlemMethod = {
  /** Puts the speaker in front (replacing its old entry) and stores the list; nobody waits. */
  setBleList(address: string, name: string): Promise<void> {
    return updateList((list) => {
      const entry: KnownSpeaker = { BleDeviceName: name, BlueDeviceMac: address, id: Date.now() };
      const at = list.findIndex((known) => known?.BlueDeviceMac === address);
      if (at >= 0) list.splice(at, 1);
      return [entry, ...list];
    });
  },

  /**
   * Takes the speaker out of the list (the settings home's removal), on the list as stored
   * now and in turn with the other writes, so a link meanwhile is not lost.
   */
  removeBle(address: string): Promise<void> {
    return updateList((list) => list.filter((known) => known?.BlueDeviceMac !== address));
  },

  getBleList(): Promise<KnownSpeaker[] | null> {
    return readList();
  },

  /** The speaker to relink: null when nothing is stored, undefined when the list is empty. */
  async getBleListFirst(): Promise<KnownSpeaker | null | undefined> {
    const list = await readList();
    return list === null ? null : list[0];
  },
};
