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
    case types.save:
      return { ...state, tempRecord: { ...(action.payload as TempRecord) } };
    default:
      return state;
  }
}
