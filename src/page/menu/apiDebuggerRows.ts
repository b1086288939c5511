/**
 * What the call-log viewer shows of the call log: a snapshot sorted newest call first, the rows
 * whose caller label holds the search text, and each row's text and look.
 */
import dayjs from 'dayjs';

import type { ApiDebuggerRecord } from '../../core/native';

export type RowKind = 'start' | 'answer';

export interface ApiDebuggerRow {
  record: ApiDebuggerRecord;
  kind: RowKind;
  text: string;
}

const clock = (ms: number) => dayjs(ms).format('HH:mm:ss');

/** A copy of the log sorted by `date`, largest first; records of one date keep their order. */
export function takeSnapshot(log: readonly ApiDebuggerRecord[]): ApiDebuggerRecord[] {
  // The sort is stable, so a call's start stays before what came back for it.
  return log.slice().sort((a, b) => b.date - a.date);
}

/** The records whose caller label contains the search text, letter case counting. */
export function filterRecords(
  snapshot: readonly ApiDebuggerRecord[],
  search: string,
): ApiDebuggerRecord[] {
  return search === '' ? snapshot.slice() : snapshot.filter((r) => r.interface.includes(search));
}

/** A start row names the caller and when it asked; an answer row what came back and when. */
export function rowOf(record: ApiDebuggerRecord): ApiDebuggerRow {
  if (record.result !== '') {
    const at = record.updateDate ? record.updateDate : record.date;
    return { record, kind: 'answer', text: `${record.result}  ${clock(at)}` };
  }
  return {
    record,
    kind: 'start',
    text: `${record.interface}    listenerDate:${clock(record.date)}`,
  };
}
