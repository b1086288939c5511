/**
 * The Studio home's speaker queries: the device information on each focus, which also marks the
 * speaker linked again, and the coin list, asked by the firmware's own query.
 */
import { Platform } from 'react-native';

import { callLabel, deviceService, dispatchSpeakerStatus } from '../../../core/native';
import { processValues } from '../../../core/processValues';
import { appActions, storeHolder, type BleTotalData } from '../../../core/store';
import { deviceInfoModule, fileOperationModule, playerOperationModule } from '../../../native';
import { versionNumber } from '../../guider/service/shellServices';

/** Firmware above this answers the story-list query; older firmware only knows the play list. */
export const STORY_LIST_FIRMWARE = 10250;

/** The call-log label of the coin-list query. */
export const COIN_LIST_LABEL = 'getDisplayService';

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

/** Whether the firmware read after the last link answers the story-list query. */
export function usesStoryList(): boolean {
  return versionNumber(processValues.speakerFirewareVersion) > STORY_LIST_FIRMWARE;
}

/**
 * Asks the speaker for its coins by the query its firmware knows, waiting as long as it takes
 * (the shell's listeners also copy the answer into the store). Fails when the call cannot be
 * made.
 */
export function queryCoinList(): Promise<BleTotalData> {
  const answer = usesStoryList()
    ? deviceService(
        dispatchSpeakerStatus(fileOperationModule.getStoryListInfo),
        'onDeviceStoryListInfoResult',
        Platform.OS,
        0,
        COIN_LIST_LABEL,
      )
    : deviceService(
        dispatchSpeakerStatus(playerOperationModule.getPlayList),
        'onDeviceFileListResult',
        Platform.OS,
        0,
        COIN_LIST_LABEL,
      );
  return answer as Promise<BleTotalData>;
}
