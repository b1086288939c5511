/**
 * The call log: one record per step of every native call (start, then answer or time-out),
 * posted as JSON text on the app event "apiDebugger" and collected into a process-wide list that
 * the call-log viewer reads.
 */
import { appEventBus, type Subscription } from '../../native';
import { maskTokens } from '../tokenMask';

export const API_DEBUGGER_EVENT = 'apiDebugger';

/** One step of one native call; the field order is the order the viewer and exports expect. */
export interface ApiDebuggerRecord {
  interface: string;
  date: number;
  serviceKey: string;
  result: string;
  stateCode?: number | string | boolean;
  updateDate?: number;
}

/** The process-wide call log, in the order of posting; memory only, bounded (see below). */
export const apiDebugger: ApiDebuggerRecord[] = [];

/**
 * The log keeps at least the newest API_DEBUGGER_KEEP records (about ten thousand calls, more
 * than a long session makes) and never more than API_DEBUGGER_LIMIT: once a record would pass
 * the limit, the oldest go, so a session that runs for days does not grow memory without end.
 * Dropping them a batch at a time keeps each record's cost small.
 */
export const API_DEBUGGER_KEEP = 20000;
export const API_DEBUGGER_LIMIT = 22000;

function append(record: ApiDebuggerRecord): void {
  if (apiDebugger.length >= API_DEBUGGER_LIMIT) {
    apiDebugger.splice(0, apiDebugger.length - API_DEBUGGER_KEEP + 1);
  }
  apiDebugger.push(record);
}

const REDACTED = '[token]';

/** No access token the app has held may reach the log, whoever posts the record. */
function cleanText(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  return maskTokens(text, REDACTED);
}

function cleanStamp(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Reduces anything posted as a record to the record's own fields, so arguments or answers that
 * a poster attached (which may hold the access token) are dropped, and the token is masked in
 * the remaining texts.
 */
export function sanitizeApiDebuggerRecord(raw: unknown): ApiDebuggerRecord | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const source = raw as Record<string, unknown>;
  const record: ApiDebuggerRecord = {
    interface: cleanText(source.interface),
    date: cleanStamp(source.date) ?? 0,
    serviceKey: cleanText(source.serviceKey),
    result: cleanText(source.result),
  };
  const code = source.stateCode;
  if (typeof code === 'number' || typeof code === 'boolean') record.stateCode = code;
  else if (typeof code === 'string') record.stateCode = cleanText(code);
  const updateDate = cleanStamp(source.updateDate);
  if (updateDate !== undefined) record.updateDate = updateDate;
  return record;
}

/** Posts one record as JSON text on the app event bus. */
export function postApiDebuggerRecord(record: ApiDebuggerRecord): void {
  const clean = sanitizeApiDebuggerRecord(record);
  if (clean) appEventBus.emit(API_DEBUGGER_EVENT, JSON.stringify(clean));
}

function collect(payload: unknown): void {
  let parsed: unknown = payload;
  if (typeof payload === 'string') {
    try {
      parsed = JSON.parse(payload);
    } catch {
      // A poster's malformed record must not break the other listeners of the event.
      return;
    }
  }
  const record = sanitizeApiDebuggerRecord(parsed);
  if (record) append(record);
}

let collector: Subscription | null = null;

/**
 * Starts the log afresh and subscribes its collector; the shell calls this once when its module
 * loads. A repeated call empties the log again but keeps a single collector.
 */
export function installApiDebuggerCollector(): void {
  apiDebugger.length = 0;
  if (!collector) collector = appEventBus.addListener(API_DEBUGGER_EVENT, collect);
}
