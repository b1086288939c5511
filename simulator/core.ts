/**
 * What the simulated modules share: the phone and speaker state, the event registry, the
 * answer scheduling (always in a later turn, after the configured latency) and the per-method
 * faults that tests and the panel switch on.
 */
import type { EventBus } from '../src/native';
import { clone } from './clone';
import type { Cipher } from './crypto';
import type { PhoneState, StoredFile } from './phone';
import type { SpeakerState } from './speaker';

export type FaultMode = 'error' | 'late' | 'never' | 'malformed';

/** How a malformed answer is malformed. */
export type MalformedForm = 'text' | 'missingFields' | 'jsonText';

export interface FaultOptions {
  /** For "late": the delay in ms (default: the `lateMs` timing). */
  delayMs?: number;
  /** For "malformed": default "text", a text that is no JSON. */
  form?: MalformedForm;
}

export interface Fault extends FaultOptions {
  mode: FaultMode;
}

/** Durations of the speaker's and phone's own work, in ms. */
export interface Timings {
  /** A "late" answer's delay: beyond the usual 10000 ms time-out. */
  lateMs: number;
  /** Between two scan hits while a scan runs. */
  scanIntervalMs: number;
  /** From "connecting" to the outcome of a WiFi join. */
  wifiJoinMs: number;
  /** Per download step of a story chapter (queued, downloading, downloaded). */
  downloadStepMs: number;
  /** Sending a chapter to the speaker. */
  transferMs: number;
  /** Between two firmware progress codes. */
  firmwareStepMs: number;
  /** The speaker's restart after an installed update or a rename. */
  restartMs: number;
  /** Between two "RecordTimeResult" ticks. */
  recordTickMs: number;
  /** The interactive sign-in. */
  loginMs: number;
}

export const defaultTimings: Timings = {
  lateMs: 15000,
  scanIntervalMs: 1000,
  wifiJoinMs: 1500,
  downloadStepMs: 2000,
  transferMs: 800,
  firmwareStepMs: 3000,
  restartMs: 8000,
  recordTickMs: 1000,
  loginMs: 300,
};

export interface CallRecord {
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export interface SimContext {
  /** The speaker the phone talks to: the one linked, or linked last. */
  speaker: SpeakerState;
  /** Every simulated speaker, `speaker` among them (a family may have several). */
  speakers: SpeakerState[];
  phone: PhoneState;
  cipher: Cipher;
  events: EventBus;
  latency: number;
  timings: Timings;
  numbersAsText: boolean;
  calls: CallRecord[];
  now(): number;
  /** Runs `fn` after `ms` (0: the next microtask); dropped by a reset. Returns a cancel function. */
  schedule(ms: number, fn: () => void): () => void;
  /** Posts an event now. */
  emit(name: string, payload: unknown): void;
  /** Posts an event of the speaker after the latency; only over a live link. */
  speakerEvent(name: string, payload: unknown, extraMs?: number): void;
  /** Posts an event of the phone after the latency. */
  phoneEvent(name: string, payload: unknown, extraMs?: number): void;
  /** The fault for this call of `method`, if any (a one-shot fault is used up). */
  takeFault(method: string): Fault | undefined;
  /** The fault the next call of `method` will meet, left in place. */
  peekFault(method: string): Fault | undefined;
  record(module: string, method: string, args: unknown[]): void;
  /** The state changed: persist it where the host persists. */
  changed(): void;
  /**
   * Puts a file into the documents folder, stored at once where the host persists; false when
   * the host's storage cannot take it, and the folder stays as it was.
   */
  storeFile(path: string, file: StoredFile): boolean;
}

export interface AnswerSpec {
  module: string;
  method: string;
  /** The answer for "error" (a failure in its fields); null: the error shows as no answer. */
  failure?: unknown;
  /** Answered by the speaker over the link: no link, no answer. */
  needsLink?: boolean;
  /** Work time on top of the latency. */
  workMs?: number;
}

/** Resolves once what was scheduled now (after the latency) has been delivered. */
export function delivered(ctx: SimContext): Promise<void> {
  return new Promise((resolve) => {
    ctx.schedule(ctx.latency, resolve);
  });
}

/** `payload` spoilt in the given form, as a malformed answer brings it. */
export function malformed(payload: unknown, form: MalformedForm = 'text'): unknown {
  switch (form) {
    case 'missingFields':
      return {};
    case 'jsonText':
      return JSON.stringify(payload);
    default:
      return '{"answer": <malformed';
  }
}

/**
 * Delivers `payload` (computed now) as the event `name`, or not, as the method's fault says.
 * Tells whether an answer was scheduled and which fault the call met.
 */
export function answerEvent(
  ctx: SimContext,
  spec: AnswerSpec,
  name: string,
  payload: unknown,
): Answered {
  const fault = ctx.takeFault(spec.method);
  if (spec.needsLink && !ctx.speaker.linked) return { answered: false, fault };
  const plan = planAnswer(ctx, spec, payload, fault);
  if (!plan) return { answered: false, fault };
  ctx.schedule(plan.delay, () => {
    if (spec.needsLink && !ctx.speaker.linked) return;
    ctx.emit(name, plan.payload);
  });
  return { answered: true, fault };
}

export interface Answered {
  answered: boolean;
  fault?: Fault;
}

/** Calls `callback` once with `record` (computed now), or not, as the method's fault says. */
export function answerCallback(
  ctx: SimContext,
  spec: AnswerSpec,
  callback: unknown,
  record: unknown,
): Answered {
  const fault = ctx.takeFault(spec.method);
  if (typeof callback !== 'function') return { answered: false, fault };
  const plan = planAnswer(ctx, spec, record, fault);
  if (!plan) return { answered: false, fault };
  ctx.schedule(plan.delay, () => (callback as (r: unknown) => void)(plan.payload));
  return { answered: true, fault };
}

function planAnswer(
  ctx: SimContext,
  spec: AnswerSpec,
  payload: unknown,
  fault: Fault | undefined,
): { delay: number; payload: unknown } | null {
  let delay = ctx.latency + (spec.workMs ?? 0);
  let value = clone(payload);
  switch (fault?.mode) {
    case 'never':
      return null;
    case 'late':
      delay += fault.delayMs ?? ctx.timings.lateMs;
      break;
    case 'error':
      if (spec.failure === undefined || spec.failure === null) return null;
      value = clone(spec.failure);
      break;
    case 'malformed':
      value = malformed(value, fault.form);
      break;
    default:
      break;
  }
  return { delay, payload: value };
}
