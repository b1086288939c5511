/**
 * The call log: one record per step of every native call (start, then answer or time-out),
 * posted as JSON text on the app event "apiDebugger" and collected into a process-wide list that
 * the call-log viewer reads.
 */
import { appEventBus, type Subscription } from '../../native';
import { tokensHeld } from '../processValues';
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

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** No access token the app has held may reach the log, whoever posts the record. */
function cleanText(value: unknown, tokens: readonly string[]): string {
  const text = plainText(value);
  // Most texts carry no token: they are handed on as they are, without a copy.
  for (const token of tokens) if (text.includes(token)) return maskTokens(text, REDACTED);
  return text;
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
  const tokens = tokensHeld();
  const record: ApiDebuggerRecord = {
    interface: cleanText(source.interface, tokens),
    date: cleanStamp(source.date) ?? 0,
    serviceKey: cleanText(source.serviceKey, tokens),
    result: cleanText(source.result, tokens),
  };
  const code = source.stateCode;
  if (typeof code === 'number' || typeof code === 'boolean') record.stateCode = code;
  else if (typeof code === 'string') record.stateCode = cleanText(code, tokens);
  const updateDate = cleanStamp(source.updateDate);
  if (updateDate !== undefined) record.updateDate = updateDate;
  return record;
}

/** The record last posted and its text, so the collector need not parse what it was handed. */
let posted: { text: string; record: ApiDebuggerRecord } | null = null;

/**
 * Hands a clean record to the listeners of "apiDebugger" as JSON text. While the collector is
 * the event's only listener nobody else would see the text, so the record goes straight into
 * the log.
 */
function deliver(clean: ApiDebuggerRecord): void {
  const listeners = appEventBus.listenerCount(API_DEBUGGER_EVENT);
  if (collector !== null && listeners === 1) {
    append(clean);
    return;
  }
  if (listeners === 0) return;
  const text = JSON.stringify(clean);
  posted = { text, record: clean };
  try {
    appEventBus.emit(API_DEBUGGER_EVENT, text);
  } finally {
    posted = null;
  }
}

/** Posts one record as JSON text on the app event bus. */
export function postApiDebuggerRecord(record: ApiDebuggerRecord): void {
  const clean = sanitizeApiDebuggerRecord(record);
  if (clean) deliver(clean);
}

/**
 * Posts one step of a wrapped call; the same as `postApiDebuggerRecord` with the record's
 * fields, for the wrapper's own records, whose fields are already of their types.
 */
export function postCallStep(
  recordInterface: string,
  date: number,
  serviceKey: string,
  result: string,
  stateCode?: number | string | boolean,
  updateDate?: number,
): void {
  const tokens = tokensHeld();
  const record: ApiDebuggerRecord = {
    interface: cleanText(recordInterface, tokens),
    date,
    serviceKey: cleanText(serviceKey, tokens),
    result: cleanText(result, tokens),
  };
  if (stateCode !== undefined) {
    record.stateCode = typeof stateCode === 'string' ? cleanText(stateCode, tokens) : stateCode;
  }
  if (updateDate !== undefined) record.updateDate = updateDate;
  deliver(record);
}

function collect(payload: unknown): void {
  if (posted !== null && payload === posted.text) {
    // The record itself, already clean; taken once, so a second delivery is parsed again.
    const { record } = posted;
    posted = null;
    append(record);
    return;
  }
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
