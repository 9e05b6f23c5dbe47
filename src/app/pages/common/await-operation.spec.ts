import { Subject } from 'rxjs';
import { awaitOperation } from './await-operation';

describe('awaitOperation', () => {
  let success$: Subject<string>;
  let failure$: Subject<Error>;

  beforeEach(() => {
    vi.useFakeTimers();
    success$ = new Subject();
    failure$ = new Subject();
  });
  afterEach(() => vi.useRealTimers());

  it('catches a notification sent during the dispatch itself', async () => {
    const outcome = awaitOperation(() => success$.next('done'), success$, failure$);
    await vi.runAllTimersAsync();
    await expect(outcome).resolves.toEqual({ ok: true, value: 'done' });
  });

  it('answers the failure only after its delay and ignores later notifications', async () => {
    const error = new Error('refused');
    let settled: unknown;
    void awaitOperation(() => failure$.next(error), success$, failure$, { delayAfterFailureMs: 250 }).then(
      (o) => (settled = o),
    );
    success$.next('late');
    await vi.advanceTimersByTimeAsync(249);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, error });
    expect(success$.observed || failure$.observed).toBe(false);
  });
});
