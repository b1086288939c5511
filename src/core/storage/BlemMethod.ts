/** The known speakers, newest first, one entry per address, stored under "BlueDeviceList". */
import { storageOpera } from './storageOpera';

export const BLE_DEVICE_LIST_KEY = 'BlueDeviceList';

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

export const BlemMethod = {
  /** Puts the speaker in front (replacing its old entry) and stores the list; nobody waits. */
  setBleList(address: string, name: string): void {
    void readList().then((list) => {
      const entry: KnownSpeaker = { BleDeviceName: name, BlueDeviceMac: address, id: Date.now() };
      const rest = [...(list ?? [])];
      const at = rest.findIndex((known) => known?.BlueDeviceMac === address);
      if (at >= 0) rest.splice(at, 1);
      storageOpera.setItem(BLE_DEVICE_LIST_KEY, [entry, ...rest]);
    });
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
