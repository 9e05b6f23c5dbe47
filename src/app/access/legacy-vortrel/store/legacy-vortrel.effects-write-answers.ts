import type { CredentialQueueEntry } from '../models/credential.models';
import { kindOf, rejectErrorCode, requireList } from './legacy-vortrel.effects-answers';

// A write that the server did not carry out may still be answered with status 200: an error page,
// a proxy's text, a record of another call. Where a write's success answer has a known shape (a count,
// the queue), anything else fails the write as an error code does, so that no page shows a change
// the server does not hold.

/** A write's usual answer: a count or flag of zero or more, as a number or its text, or true. */
export function isAcknowledgement(answer: unknown): boolean {
  if (answer === true) {
    return true;
  }
  const value = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The answer when it acknowledges the write; an error code fails with the code, anything else with its kind. */
export function requireAcknowledgement<T>(answer: T, operation: string): T {
  rejectErrorCode(answer);
  if (!isAcknowledgement(answer)) {
    throw new Error(`${operation}: expected an acknowledgement, got ${kindOf(answer)}`);
  }
  return answer;
}

/** The queue after an upload or a removal: every upload with the list of its items. */
export function requireQueue(answer: unknown, operation: string): CredentialQueueEntry[] {
  const queue = requireList<CredentialQueueEntry>(answer, operation);
  if (queue.some((entry) => !Array.isArray(entry?.items))) {
    throw new Error(`${operation}: a queue entry without its list of items`);
  }
  return queue;
}
