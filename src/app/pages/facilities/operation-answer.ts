import { map, type Observable, switchMap, timer } from 'rxjs';
import { awaitOperation } from '../common/await-operation';

/** The data layer reports an empty server answer (0, false, null, "") as a success; the pages do not. */
export function isNonEmptyAnswer(value: unknown): boolean {
  return value !== 0 && value !== false && value !== null && value !== undefined && value !== '' && value !== '0';
}

/** How a write a page waited on ended: a usable answer, or not (a failure or an empty answer). */
export type WriteOutcome<S> = { done: true; value: S } | { done: false; error?: unknown };

/**
 * Dispatches a write and waits for its first answer (listening before dispatching), then for the page's
 * delay of that kind of answer: `successDelayMs` after a usable answer, `failureDelayMs` otherwise.
 */
export function awaitWrite<S>(
  success$: Observable<S>,
  failure$: Observable<unknown>,
  dispatch: () => void,
  successDelayMs: number,
  failureDelayMs: number,
): Observable<WriteOutcome<S>> {
  return awaitOperation(success$, failure$, dispatch).pipe(
    map((outcome): WriteOutcome<S> =>
      outcome.ok && isNonEmptyAnswer(outcome.value)
        ? { done: true, value: outcome.value }
        : { done: false, error: outcome.ok ? undefined : outcome.error },
    ),
    switchMap((outcome) => timer(outcome.done ? successDelayMs : failureDelayMs).pipe(map(() => outcome))),
  );
}
