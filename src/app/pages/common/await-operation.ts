import { map, merge, type Observable, of, switchMap, take, timer } from 'rxjs';

/** How a page's own write ended: its Success value or its Failure error. */
export type OperationOutcome<S, F> = { ok: true; value: S } | { ok: false; error: F };

export interface AwaitOperationOptions {
  /** Wait this long after the Success before answering. */
  delayAfterSuccessMs?: number;
  /** Wait this long after the Failure before answering (a page hides its loader, then alerts). */
  delayAfterFailureMs?: number;
}

/**
 * Dispatches a write and answers the first of its Success or Failure notifications, after the
 * page's delay. Notifications replay nothing, so both are subscribed before the dispatch.
 */
export function awaitOperation<S, F>(
  dispatch: () => void,
  success$: Observable<S>,
  failure$: Observable<F>,
  options: AwaitOperationOptions = {},
): Promise<OperationOutcome<S, F>> {
  const { delayAfterSuccessMs = 0, delayAfterFailureMs = 0 } = options;
  const outcome = new Promise<OperationOutcome<S, F>>((resolve) => {
    merge(
      success$.pipe(map((value): OperationOutcome<S, F> => ({ ok: true, value }))),
      failure$.pipe(map((error): OperationOutcome<S, F> => ({ ok: false, error }))),
    )
      .pipe(
        take(1),
        switchMap((result) => {
          const delayMs = result.ok ? delayAfterSuccessMs : delayAfterFailureMs;
          // Without a delay the answer comes in the notification's own turn.
          return delayMs > 0 ? timer(delayMs).pipe(map(() => result)) : of(result);
        }),
      )
      .subscribe(resolve);
  });
  dispatch();
  return outcome;
}
