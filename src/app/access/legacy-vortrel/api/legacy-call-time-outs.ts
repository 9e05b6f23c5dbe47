import { type MonoTypeOperatorFunction, type Observable, throwError, timeout } from 'rxjs';

/** How long a legacy or kiosk call may go unanswered before it fails. */
export const LEGACY_READ_TIME_OUT_MS = 20_000;
export const LEGACY_WRITE_TIME_OUT_MS = 30_000;

/** The calls that change something on the server; every other call is a read. */
export const LEGACY_WRITE_CALLS: ReadonlySet<string> = new Set([
  'attachFacilities',
  'detachFacilities',
  'sendPolicyReviewEmail',
  'acceptPolicy',
  'sendInfoReviewEmail',
  'disputeMerivoEvent',
  'uploadCredential',
  'uploadCredentialQueue',
  'removeCredentialQueue',
  'submitCredentialQueue',
  'updateUserProfile',
  'updateUserPhoto',
  'sendCovidEmail',
  'facilityCheckin',
  'facilityCheckout',
  'kioskPrintRequest',
  'reportBadgeIssue',
  'enrollUser',
  'login',
  'logout',
]);

export function legacyCallTimeOutMs(call: string): number {
  return LEGACY_WRITE_CALLS.has(call) ? LEGACY_WRITE_TIME_OUT_MS : LEGACY_READ_TIME_OUT_MS;
}

/** A call that got no answer in time; it names the call, never its path (which may hold the session token). */
export class LegacyCallTimeOutError extends Error {
  constructor(
    readonly call: string,
    readonly afterMs: number,
  ) {
    super(`${call}: no answer within ${afterMs} ms`);
    this.name = 'LegacyCallTimeOutError';
  }
}

/** Fails the call with `LegacyCallTimeOutError` when its answer does not come within the call's time-out. */
export function withinLegacyTimeOut<T>(call: string): MonoTypeOperatorFunction<T> {
  const afterMs = legacyCallTimeOutMs(call);
  return timeout<T, Observable<never>>({
    first: afterMs,
    with: () => throwError(() => new LegacyCallTimeOutError(call, afterMs)),
  });
}
