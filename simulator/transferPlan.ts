/**
 * How the speaker takes the next chapter the phone sends: as it should, or refused, or with a
 * send that never ends, or without the file-set change that should follow, or with a file-set
 * change that reports nothing stored. One plan per send; the send after it goes as usual.
 */
import type { SimContext } from './core';

export type TransferOutcome =
  /** "onSendFileResult" with `SendFileResult` false; nothing stored. */
  | 'refused'
  /** No answer ever; nothing stored. */
  | 'never'
  /** Stored and answered, but no "onRefreshFileInfoResult" follows. */
  | 'noFileChange'
  /** Answered, then "onRefreshFileInfoResult" with `onRefreshFile` false; nothing stored. */
  | 'fileChangeFalse';

export const TRANSFER_OUTCOMES: TransferOutcome[] = [
  'refused',
  'never',
  'noFileChange',
  'fileChangeFalse',
];

const plans = new WeakMap<SimContext, TransferOutcome[]>();

export function planTransfer(ctx: SimContext, outcome: TransferOutcome): void {
  if (!TRANSFER_OUTCOMES.includes(outcome)) throw new Error(`No transfer outcome "${outcome}"`);
  const queue = plans.get(ctx) ?? [];
  queue.push(outcome);
  plans.set(ctx, queue);
}

/** The plan of this send, used up; undefined for a send as usual. */
export function takeTransferPlan(ctx: SimContext): TransferOutcome | undefined {
  return plans.get(ctx)?.shift();
}

/** The plans still waiting, for the state snapshot. */
export function plannedTransfers(ctx: SimContext): TransferOutcome[] {
  return [...(plans.get(ctx) ?? [])];
}

export function clearTransferPlans(ctx: SimContext): void {
  plans.delete(ctx);
}
