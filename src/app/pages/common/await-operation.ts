import { firstValueFrom, map, merge, type Observable, take, timer, switchMap } from 'rxjs';

export type OperationOutcome<S, F> = { ok: true; value: S } | { ok: false; error: F };

/**
 * Dispatches an operation and answers its own first Success or Failure notification, after `delayMs`.
 * Both notifications are subscribed before the dispatch, since they replay nothing.
 */
export function awaitOperation<S, F>(
  dispatch: () => void,
  success$: Observable<S>,
  failure$: Observable<F>,
  delayMs = 0,
): Promise<OperationOutcome<S, F>> {
  const outcome = firstValueFrom(
    merge(
      success$.pipe(map((value): OperationOutcome<S, F> => ({ ok: true, value }))),
      failure$.pipe(map((error): OperationOutcome<S, F> => ({ ok: false, error }))),
    ).pipe(
      take(1),
      switchMap((result) => timer(delayMs).pipe(map(() => result))),
    ),
  );
  dispatch();
  return outcome;
}
