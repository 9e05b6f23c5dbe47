/*
 * Checks how awaitOperation orders its steps: subscribe, dispatch, take one answer, hand it over.
 * Plain subjects play the two notifications, so each test decides when an answer comes.
 */
import { Subject } from 'rxjs';
import { awaitOperation, type OperationOutcome } from './await-operation';

describe('awaitOperation', () => {
  afterEach(() => vi.useRealTimers());

  const setUp = (delayMs?: number) => {
    const success = new Subject<string>();
    const failure = new Subject<Error>();
    const seen: OperationOutcome<string, Error>[] = [];
    // Answers synchronously inside the dispatch. A Subject replays nothing, so the outcome is seen
    // only if the wait subscribed first.
    const dispatch = vi.fn(() => success.next('answered in the same turn'));
    const subscription = awaitOperation(success, failure, dispatch, delayMs).subscribe((o) => seen.push(o));
    return { success, failure, seen, dispatch, subscription };
  };

  it('listens before it dispatches and takes only the first answer', () => {
    const { failure, seen, dispatch } = setUp();
    // The first answer has already ended the wait, so this failure finds no listener.
    failure.next(new Error('late'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ ok: true, value: 'answered in the same turn' }]);
  });

  it('hands the answer over after the delay, and not at all once unsubscribed', () => {
    vi.useFakeTimers();
    const first = setUp(250);
    expect(first.seen).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(first.seen).toHaveLength(1);

    // The answer is already in when the wait is ended, so what unsubscribing cancels is the
    // pending 250 ms delay.
    const second = setUp(250);
    second.subscription.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(second.seen).toEqual([]);
  });

  it('reports a failure as such', () => {
    const success = new Subject<string>();
    const failure = new Subject<Error>();
    const seen: OperationOutcome<string, Error>[] = [];
    const error = new Error('refused');
    awaitOperation(success, failure, () => failure.next(error)).subscribe((o) => seen.push(o));
    expect(seen).toEqual([{ ok: false, error }]);
  });
});
