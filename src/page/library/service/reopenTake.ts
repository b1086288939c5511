/** Brings the parent back to a take that was recorded but neither named nor discarded. */
import type { NavigateTo } from '../../../core/navigation/screenNavigation';
import { storeHolder } from '../../../core/store';
import { pendingTake } from './documentFiles';

export interface TakeNavigation {
  navigate: NavigateTo;
}

export const LISTEN_AND_SAVE = 'ListenAndSave';
export const RECORDER_ROUTE = 'StudioRecordAndroid';

/**
 * Opens the listen-and-save screen for the pending take when it is still the recording the
 * store holds and its file is still there; true when it did. A take whose file is gone is
 * forgotten.
 */
export async function reopenPendingTake(navigation: TakeNavigation | undefined): Promise<boolean> {
  const path = pendingTake.get();
  if (!path || !navigation) return false;
  const held = storeHolder.getStore()?.getState().record.tempRecord;
  if (held?.audioFileURL !== path || held?.title) {
    pendingTake.set(null);
    return false;
  }
  if (!(await pendingTake.exists())) {
    pendingTake.set(null);
    return false;
  }
  // Asked again: the take may have been dealt with while the folder was listed.
  if (pendingTake.get() !== path) return false;
  navigation.navigate(LISTEN_AND_SAVE, { originRouter: RECORDER_ROUTE });
  return true;
}
