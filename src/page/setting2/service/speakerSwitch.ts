/**
 * The switch of the settings home to another known speaker: drops the link, searches the wanted
 * speaker, connects and pairs it, and records it as the linked speaker.
 */
import { Platform } from 'react-native';

import { removeToast, showLoading, type ToastKey } from '../../../component/Toast/loading';
import { isTestEnvironment } from '../../../core/appEnvironment';
import { translator } from '../../../core/i18n/translator';
import { newListener } from '../../../core/native';
import { BlemMethod, storageOpera } from '../../../core/storage';
import type { SpeakerStatus } from '../../../core/store';
import { appEventBus, bleConnectModule } from '../../../native';
import {
  connectOrNull,
  currentSpeakerStatus,
  holdLinkPairing,
  isLinkSuccess,
  pairLinkedSpeaker,
  type LinkPairingHold,
} from '../../guider/service/linkService';
import { searchSpeaker, type SearchResult, type SpeakerSearch } from './speakerSearch';

/** A switch waits this long for the link event of its connect. */
export const SWITCH_CONNECT_WAIT_MS = 20000;
/** A switch that lets a link go waits at most this long for the native layer to report it. */
export const SWITCH_RELEASE_WAIT_MS = 3000;
/** After a switch the row reads the known speakers again this much later. */
export const SWITCH_LIST_DELAY_MS = 100;

/** What the switch needs of the screen that offers it. */
export interface SpeakerSwitchHost {
  /** The speaker name the status bar shows now. */
  currentDevice(): string;
  environment(): string;
  saveBleStatus(linked: boolean): void;
  /** Writes `speakerStatus` as the store holds it then, with these fields changed. */
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
  /** A switch did not link (and no other flow linked a speaker meanwhile). */
  onFailed(): void;
  /** Reads the known speakers again, once the switch has recorded the new one. */
  readKnownSpeakers(): Promise<void>;
}

export class SpeakerSwitch {
  /** A switch is under way: taps on speakers wait until it has ended. */
  private switching = false;
  private search: SpeakerSearch | null = null;
  private listTimer: ReturnType<typeof setTimeout> | null = null;
  private toast: ToastKey = null;

  constructor(private readonly host: SpeakerSwitchHost) {}

  isSwitching(): boolean {
    return this.switching;
  }

  /** The screen went: no more list reads, the search ends and the spinner goes. */
  dispose(): void {
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    this.search?.cancel();
    removeToast(this.toast);
  }

  private searchSpeaker(deviceMac: string): Promise<SearchResult> {
    this.search = searchSpeaker(deviceMac);
    const search = this.search;
    return search.promise.finally(() => {
      if (this.search === search) this.search = null;
    });
  }

  /** Only the link fields are written, onto the record as it is then. */
  async switchTo(deviceMac: string, device: string): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const { host } = this;
    const previousDevice = host.currentDevice();
    let hold: LinkPairingHold | null = null;
    let toast: ToastKey = null;
    const dropToast = () => {
      removeToast(toast);
      if (this.toast === toast) this.toast = null;
      toast = null;
    };
    try {
      host.saveBleStatus(false);
      host.changeSpeakerStatus({ device, toggleStatus: true, connect: false });
      toast = showLoading(
        isTestEnvironment(host.environment()) ? translator.t('linkingModalTitle') : '',
      );
      this.toast = toast;
      // The disconnect's report comes before the search, also when no speaker was linked (the
      // native layer reports that disconnect too): once the wanted speaker is found and
      // connected, a late report would be taken for the connect's answer.
      await this.releaseLink();

      const found = await this.searchSpeaker(deviceMac);
      if (!found.success) {
        dropToast();
        this.switchFailed(previousDevice);
        return;
      }

      hold = holdLinkPairing();
      const result = await connectOrNull(deviceMac, SWITCH_CONNECT_WAIT_MS);
      if (result === null) {
        await this.releaseLink();
        dropToast();
        this.switchFailed(previousDevice);
        return;
      }
      dropToast();
      if (!isLinkSuccess(result)) {
        appEventBus.emit('closeWhiteListCheckoutModal', 'closeWhiteListCheckoutModal');
        this.switchFailed(previousDevice);
        return;
      }
      const bleName = typeof result.bleName === 'string' ? result.bleName : '';
      // Linked only once the speaker accepts the phone, as on the link screen.
      const paired = await pairLinkedSpeaker(deviceMac);
      hold.release(paired);
      if (!paired) {
        await this.releaseLink();
        this.switchFailed(previousDevice);
        return;
      }
      storageOpera.setItem('BlueDeviceMac', deviceMac);
      host.saveBleStatus(true);
      host.changeSpeakerStatus({
        deviceMac,
        device: bleName,
        connect: true,
        toggleStatus: false,
      });
      const recorded = BlemMethod.setBleList(deviceMac, bleName);
      if (this.listTimer !== null) clearTimeout(this.listTimer);
      this.listTimer = setTimeout(() => {
        this.listTimer = null;
        // Read once the list is written: a read issued before the write shows the old order.
        void recorded.then(() => host.readKnownSpeakers());
        appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
      }, SWITCH_LIST_DELAY_MS);
    } finally {
      hold?.release(false);
      dropToast();
      this.switching = false;
    }
  }

  /** Lets go of a link the switch holds, and waits until the native layer has reported it. */
  private async releaseLink(): Promise<void> {
    const gone = newListener(
      'onConnectingResult',
      Platform.OS,
      SWITCH_RELEASE_WAIT_MS,
      'onConnectingResult',
    );
    try {
      bleConnectModule.bleDisConnect();
    } catch {
      // The wait ends at its time-out.
    }
    await gone;
  }

  /**
   * A switch that did not link: the lost-link handling listens again and the status bar names
   * the speaker it named before. A speaker another flow linked meanwhile is left as it is.
   */
  private switchFailed(previousDevice: string): void {
    if (currentSpeakerStatus()?.connect) return;
    this.host.changeSpeakerStatus({ toggleStatus: false, device: previousDevice });
    this.host.onFailed();
  }
}
