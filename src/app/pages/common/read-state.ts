import type { OperationOutcome } from './await-operation';

/**
 * Where a page's read stands: not answered yet, answered, or failed (an error, an answer of the wrong
 * shape, or none within the call's time-out). Only a read that answered may say there is nothing to do.
 */
export type ReadState = 'loading' | 'loaded' | 'failed';

export function readState(outcome: OperationOutcome<unknown, unknown> | undefined): ReadState {
  return outcome === undefined ? 'loading' : outcome.ok ? 'loaded' : 'failed';
}

/** Several reads behind one list: failed when one failed, loaded once all answered. */
export function combinedRead(...states: ReadState[]): ReadState {
  return states.includes('failed') ? 'failed' : states.every((s) => s === 'loaded') ? 'loaded' : 'loading';
}

/** A list's count where the list is known; null (shown as "---") while it is not. */
export function knownCount(read: ReadState, rows: readonly unknown[]): number | null {
  return read === 'loaded' || rows.length > 0 ? rows.length : null;
}
