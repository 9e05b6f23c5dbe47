/*
 * Tests pollWithBackoff by counting and timing its requests under a fake clock. A round is a main
 * request, whose answer reaches the subscriber, followed by a check request, whose answer does
 * not; a wait separates the rounds. The options object is shared state: the operator writes its
 * progress into it, and the caller sets done on it to stop.
 */
import { Observable, defer, of, throwError } from 'rxjs';
import { tap } from 'rxjs/operators';
import { pollWithBackoff, type PollWithBackoffOptions } from './poll-with-backoff';

/** A request that answers its call number and records when it was sent. */
function recordingSource(failOnCall?: number): { source: Observable<number>; sentAt: number[] } {
  const sentAt: number[] = [];
  // The factory runs once per subscription, so each resubscription by the operator is recorded as
  // a new request.
  const source = defer(() => {
    sentAt.push(Date.now());
    // The push comes first, so the length is the call number starting at 1. Answers arrive
    // synchronously, which means only the waits move the clock.
    return sentAt.length === failOnCall ? throwError(() => new Error('check failed')) : of(sentAt.length);
  });
  return { source, sentAt };
}

function waitsBetweenMainRequests(sentAt: number[]): number[] {
  // Requests alternate main, check, main, check ...; a wait comes between a check and the next main.
  const waits: number[] = [];
  // Index 0 is the first main request and 1 its check, so the first wait ends at index 2. Twelve
  // requests give five waits.
  for (let i = 2; i < sentAt.length; i += 2) waits.push(sentAt[i] - sentAt[i - 1]);
  return waits;
}

describe('pollWithBackoff', () => {
  beforeEach(() => {
    // This fakes Date.now as well, so the recorded times advance only with the timers.
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('with the defaults and a caller never satisfied: six answers, twelve requests, growing waits', () => {
    const options: PollWithBackoffOptions = { retryCnt: 0 };
    const { source, sentAt } = recordingSource();
    const answers: number[] = [];
    let completed = false;
    source.pipe(pollWithBackoff(options)).subscribe({
      next: (value) => answers.push(value),
      complete: () => (completed = true),
    });
    vi.runAllTimers();

    // Odd numbers only, because the even calls were checks.
    expect(answers).toEqual([1, 3, 5, 7, 9, 11]);
    expect(sentAt).toHaveLength(12);
    // The first wait is the base of 400, the second twice that, and each later one grows by the
    // square root of two: 800 to 1131 to 1600 to 2263.
    expect(waitsBetweenMainRequests(sentAt)).toEqual([400, 800, 1131, 1600, 2263]);
    expect(completed).toBe(true);
    // The operator changed the caller's object: six answers were counted, and delayMs already
    // holds the next step, 400 times 8, though that wait is not used.
    expect(options).toMatchObject({ retryCnt: 6, retryLimit: 5, delayMs: 3200 });
  });

  // The last row shows that a wait does not build on the rounded one before it: 3 times 2 to the
  // power 1.5 is 8.49, rounded to 8, yet the next is 12, where 8 times the root of two would round
  // to 11.
  it.each<[string, Partial<PollWithBackoffOptions>, number[]]>([
    ['base 250', { delayMs: 250, retryLimit: 3 }, [250, 500, 707]],
    ['base 100', { delayMs: 100, retryLimit: 3 }, [100, 200, 283]],
    ['delayMs 0 and retryLimit 0 act as 400 and 5', { delayMs: 0, retryLimit: 0 }, [400, 800, 1131, 1600, 2263]],
    [
      'without backoff every wait is the base',
      { delayMs: 250, retryLimit: 4, withoutExponentialBackoff: true },
      [250, 250, 250, 250],
    ],
    ['rounds to the nearest millisecond', { delayMs: 3, retryLimit: 5 }, [3, 6, 8, 12, 17]],
  ])('waits: %s', (_title, settings, waits) => {
    const { source, sentAt } = recordingSource();
    source.pipe(pollWithBackoff({ retryCnt: 0, ...settings })).subscribe();
    vi.runAllTimers();
    expect(waitsBetweenMainRequests(sentAt)).toEqual(waits);
    // One more round than there are waits, at two requests each.
    expect(sentAt).toHaveLength(2 * (waits.length + 1));
  });

  it.each([1, 3])('a caller satisfied by answer %i stops after one more check: 2k requests', (k) => {
    // The limit of 10 lies well above both values of k, so it is done that ends the poll.
    const options: PollWithBackoffOptions = { retryCnt: 0, retryLimit: 10, delayMs: 100 };
    const { source, sentAt } = recordingSource();
    const answers: number[] = [];
    let completed = false;
    source
      .pipe(
        pollWithBackoff(options),
        tap((value) => {
          answers.push(value);
          // Set while the main answer is being delivered, before the check of that round. The
          // check is still sent, so k = 3 makes six requests.
          if (answers.length === k) options.done = true;
        }),
      )
      .subscribe({ complete: () => (completed = true) });
    vi.runAllTimers();
    expect(answers).toHaveLength(k);
    expect(sentAt).toHaveLength(2 * k);
    expect(completed).toBe(true);
  });

  it('a failing check ends the poll with that failure after a good main answer', () => {
    // Call 2 is the check of the first round.
    const { source } = recordingSource(2);
    const answers: number[] = [];
    let failure: unknown;
    source.pipe(pollWithBackoff({ retryCnt: 0 })).subscribe({
      next: (value) => answers.push(value),
      error: (error) => (failure = error),
    });
    vi.runAllTimers();
    expect(answers).toEqual([1]);
    expect((failure as Error).message).toBe('check failed');
  });

  it('unsubscribing cancels the wait', () => {
    const { source, sentAt } = recordingSource();
    const subscription = source.pipe(pollWithBackoff({ retryCnt: 0 })).subscribe();
    // The first round runs synchronously on subscribing, so the poll is now in its first wait.
    expect(sentAt).toHaveLength(2);
    subscription.unsubscribe();
    // A timer that survived the unsubscribe would fire here and send a third request.
    vi.runAllTimers();
    expect(sentAt).toHaveLength(2);
  });
});
