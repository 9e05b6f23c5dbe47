import { delay, map, merge, Observable, of, switchMap, take } from 'rxjs';

/** How an operation a page waited on ended. */
export type OperationOutcome<S, F> = { ok: true; value: S } | { ok: false; error: F };

/**
 * Waits on one operation: on subscription it listens to the operation's Success and Failure
 * notifications, then dispatches (so no answer can slip past), takes the first answer and hands it over
 * after `delayMs`. Unsubscribing, for example when the page is left, ends the wait.
 */
export function awaitOperation<S, F>(
  success$: Observable<S>,
  failure$: Observable<F>,
  dispatch: () => void,
  delayMs = 0,
): Observable<OperationOutcome<S, F>> {
  return new Observable<OperationOutcome<S, F>>((subscriber) => {
    const answer = merge(
      success$.pipe(map((value): OperationOutcome<S, F> => ({ ok: true, value }))),
      failure$.pipe(map((error): OperationOutcome<S, F> => ({ ok: false, error }))),
    ).pipe(
      take(1),
      switchMap((outcome) => (delayMs > 0 ? of(outcome).pipe(delay(delayMs)) : of(outcome))),
    );
    const subscription = answer.subscribe(subscriber);
    dispatch();
    return subscription;
  });
}
