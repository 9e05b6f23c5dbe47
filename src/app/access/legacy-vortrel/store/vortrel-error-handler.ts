import type { Action } from '@ngrx/store';
import { type Observable, of } from 'rxjs';
import { VortrelApiError } from '../api/vortrel-api-error';
import { sessionExpiredFailure } from './legacy-vortrel.actions';

/** Makes an operation's Failure action from the error that ended it. */
export type FailureCreator = (props: { error: unknown }) => Action;

/** The legacy API's answer for an expired session, as the API service raises it. */
export function isSessionExpired(error: unknown): error is VortrelApiError {
  return error instanceof VortrelApiError && error.errorType === 'SESSION_EXPIRED';
}

/**
 * The one action that ends a failed legacy call: the session-expired failure for an expired legacy
 * session (the shell signs out on it), else the operation's own Failure.
 */
export function vortrelErrorHandler(error: unknown, failureCreator: FailureCreator): Observable<Action> {
  if (isSessionExpired(error)) {
    return of(sessionExpiredFailure({ error }));
  }
  return of(failureCreator({ error }));
}
