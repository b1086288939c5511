/**
 * What the Studio home does for the rest of the app: it marks the speaker linked again from a
 * device-information answer, and it reloads the coin collection whenever the shell says that a
 * link's firmware and pairing step is done.
 */
import { Platform } from 'react-native';

import { callLabel, deviceService, dispatchSpeakerStatus } from '../../../core/native';
import { processValues } from '../../../core/processValues';
import { appActions, storeHolder } from '../../../core/store';
import {
  appEventBus,
  deviceInfoModule,
  fileOperationModule,
  playerOperationModule,
  type Subscription,
} from '../../../native';
import { versionNumber } from '../../guider/service/shellServices';

/** Firmware above this answers the story-list query; older firmware only knows the play list. */
const STORY_LIST_FIRMWARE = 10250;

/**
 * Asks the speaker for its device information, waiting as long as it takes, and writes
 * `speakerStatus` as the store holds it when the answer comes, with `connect` set and the
 * reported firmware version. A link the native layer restored by itself counts as linked again
 * this way. Resolves with the answer; a failed call resolves with nothing.
 */
export async function readDeviceInfoAsLinked(): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await deviceService(
      dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
      'onDeviceInfoResult',
      Platform.OS,
      0,
      callLabel('deviceInfoModule', 'getDeviceInfo'),
    );
  } catch {
    return undefined;
  }
  const store = storeHolder.getStore();
  if (!store) return answer;
  const status = store.getState().app.speakerStatus;
  const reported = (answer as { version?: unknown } | null)?.version;
  // An answer without a version text keeps the one the store holds.
  const version = typeof reported === 'string' ? reported : status.version;
  store.dispatch(appActions.setSpeakerStatus({ ...status, connect: true, version }));
  return answer;
}

/**
 * Asks the linked speaker for its coins. The shell's answer listeners copy the answer into the
 * store. Nothing is asked while the speaker is not linked.
 */
export function reloadCoinCollection(): void {
  const store = storeHolder.getStore();
  if (!store?.getState().app.speakerStatus.connect) return;
  const storyList = versionNumber(processValues.speakerFirewareVersion) > STORY_LIST_FIRMWARE;
  const query = storyList
    ? deviceService(
        dispatchSpeakerStatus(fileOperationModule.getStoryListInfo),
        'onDeviceStoryListInfoResult',
        Platform.OS,
        0,
        'getDisplayService',
      )
    : deviceService(
        dispatchSpeakerStatus(playerOperationModule.getPlayList),
        'onDeviceFileListResult',
        Platform.OS,
        0,
        'getDisplayService',
      );
  query.catch(() => undefined);
}

let refreshPlayListListener: Subscription | null = null;

/**
 * Installs the home's listener on "refreshPlayList" once for the process; it is never removed,
 * since the shell relies on the reload after every link.
 */
export function listenRefreshPlayList(): void {
  if (refreshPlayListListener) return;
  refreshPlayListListener = appEventBus.addListener('refreshPlayList', () => {
    appEventBus.emit('refreshDeviceInfo', 'refreshDeviceInfo');
    if (!processValues.firstEnter) reloadCoinCollection();
  });
}

/** Tests reuse one process for many stores and simulators; they start without the listener. */
export function resetRefreshPlayListListener(): void {
  refreshPlayListListener?.remove();
  refreshPlayListListener = null;
}
