/*
 * Drives the retrying read with fake timers and hand-fed success and failure subjects. Counting
 * dispatches shows when a try is sent, and the collected states show how each one ended. Waits of
 * 100 and 200 ms replace the defaults.
 */
import { Subject } from 'rxjs';
import { openVisitsRead } from './open-visits-read';

describe('openVisitsRead', () => {
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const success$ = new Subject<unknown>();
    const failure$ = new Subject<unknown>();
    const dispatch = vi.fn();
    const states: string[] = [];
    const read = openVisitsRead(
      { getRepOpenVisitsSuccess$: success$, getRepOpenVisitsFailure$: failure$ } as never,
      dispatch,
      [100, 200],
    ).subscribe((state) => states.push(state));
    return { success$, failure$, dispatch, states, read };
  };

  it('tries a failed read again after each wait, until one answers', () => {
    vi.useFakeTimers();
    const { success$, failure$, dispatch, states } = setUp();
    expect(dispatch).toHaveBeenCalledTimes(1);
    failure$.next(new Error('down'));
    expect(states).toEqual(['failed']);
    // At 99 ms nothing may be sent yet; the one further millisecond completes the first wait of
    // 100.
    vi.advanceTimersByTime(99);
    expect(dispatch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledTimes(2);
    success$.next([]);
    expect(states).toEqual(['failed', 'loaded']);
    vi.advanceTimersByTime(10_000);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('keeps trying at the last wait, and ends its waits when unsubscribed', () => {
    vi.useFakeTimers();
    const first = setUp();
    // Each round first lets the pending wait run out, then fails the try it sent. The first try
    // needs no wait, and the repeated 200 shows the last wait being reused, which makes four
    // dispatches.
    for (const wait of [0, 100, 200, 200]) {
      vi.advanceTimersByTime(wait);
      first.failure$.next(new Error('down'));
    }
    expect(first.dispatch).toHaveBeenCalledTimes(4);
    expect(first.states).toEqual(['failed', 'failed', 'failed', 'failed']);
    first.read.unsubscribe();
    vi.advanceTimersByTime(10_000);
    expect(first.dispatch).toHaveBeenCalledTimes(4);
  });
});
