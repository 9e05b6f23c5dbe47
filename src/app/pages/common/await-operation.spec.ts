import { Subject } from 'rxjs';
import { awaitOperation } from './await-operation';

describe('awaitOperation', () => {
  afterEach(() => vi.useRealTimers());

  it('hears a notification sent during the dispatch itself', async () => {
    const success$ = new Subject<string>();
    const outcome = awaitOperation(() => success$.next('done'), success$, new Subject<Error>());
    await expect(outcome).resolves.toEqual({ ok: true, value: 'done' });
  });

  it('answers the first of the two, after the delay', async () => {
    vi.useFakeTimers();
    const success$ = new Subject<string>();
    const failure$ = new Subject<Error>();
    let settled: unknown;
    void awaitOperation(() => undefined, success$, failure$, 250).then((o) => (settled = o));
    const error = new Error('-1');
    failure$.next(error);
    success$.next('late');
    await vi.advanceTimersByTimeAsync(249);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, error });
  });
});
