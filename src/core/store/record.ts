/*
 * Holds the current recording as one record that each save replaces whole. The reducer copies the
 * payload, compares it by content with the held recording, and returns a new slice only when they
 * differ.
 */
import equal from 'fast-deep-equal';

import type { PayloadAction } from './actionTypes';
import type { TempRecord } from './records';

export interface RecordSlice {
  tempRecord: TempRecord;
}

export function recordDefault(): RecordSlice {
  return { tempRecord: {} };
}

export const types = {
  save: 'audio/saveTempRecord',
} as const;

export const actions = {
  saveRecord: (payload: TempRecord): PayloadAction<TempRecord> => ({ type: types.save, payload }),
};

export function recordReducer(
  state: RecordSlice = recordDefault(),
  action: PayloadAction,
): RecordSlice {
  switch (action.type) {
    case types.save: {
      // Copied so that later changes to the caller's object cannot reach the store; an absent
      // payload spreads to {}.
      const tempRecord = { ...(action.payload as TempRecord) };
      // An equal recording leaves the slice the same record, so its screens do not redraw.
      return equal(state.tempRecord, tempRecord) ? state : { ...state, tempRecord };
    }
    default:
      return state;
  }
}
