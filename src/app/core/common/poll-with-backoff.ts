import { EMPTY, Observable, concat, defer, timer, type MonoTypeOperatorFunction } from 'rxjs';
import { mergeMap, take } from 'rxjs/operators';

/** Shared by one poll and its caller: the operator counts and sets the delay, the caller sets `done`. */
export interface PollWithBackoffOptions {
  done?: boolean;
  retryCnt: number;
  retryLimit?: number;
  delayMs?: number;
  withoutExponentialBackoff?: boolean;
}

const DEFAULT_DELAY_MS = 400;
const DEFAULT_RETRY_LIMIT = 5;

/**
 * Repeats a one-answer request until the caller sets `done` or `retryCnt` passes `retryLimit`.
 * After each answer the request is sent once more as a check, which only counts the repeat;
 * then, after the wait, the request whose answer the caller sees. The first wait is the base
 * delay, the n-th (n >= 2) 2^(n/2) times the base, rounded to the nearest millisecond.
 */
export function pollWithBackoff<T>(options: PollWithBackoffOptions): MonoTypeOperatorFunction<T> {
  if (!options.delayMs) options.delayMs = DEFAULT_DELAY_MS;
  if (!options.retryLimit) options.retryLimit = DEFAULT_RETRY_LIMIT;
  const baseDelayMs = options.delayMs;

  return (source: Observable<T>) => {
    const check = (): Observable<T> =>
      source.pipe(
        take(1),
        mergeMap(() => {
          options.retryCnt += 1;
          if (options.retryCnt > 1 && !options.withoutExponentialBackoff) {
            options.delayMs = Math.round(Math.pow(2, 0.5 * options.retryCnt) * baseDelayMs);
          }
          if (options.retryCnt <= (options.retryLimit ?? DEFAULT_RETRY_LIMIT) && !options.done) {
            return timer(options.delayMs ?? baseDelayMs).pipe(mergeMap(() => cycle()));
          }
          return EMPTY;
        }),
      );
    const cycle = (): Observable<T> => concat(source, defer(check));
    return defer(cycle);
  };
}
