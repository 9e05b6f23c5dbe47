import type { Action, MemoizedSelector, Store } from '@ngrx/store';
import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { isCompleteTransactionStatus, type TransactionStatus } from './transaction-status';

/**
 * Follows one selected status until it is first complete, then, one turn of the event loop later (never
 * inside the store update), announces it once and dispatches the completion action, if any.
 */
export class CompletionTracker<V extends { status: TransactionStatus }> {
  private readonly _status$ = new Subject<V>();
  private readonly _complete$ = new ReplaySubject<V>(1);
  private _subscription?: Subscription;
  private _completing = false;

  readonly status$: Observable<V> = this._status$.asObservable();
  readonly complete$: Observable<V> = this._complete$.asObservable();

  constructor(
    private readonly _store: Store,
    private readonly _selector: MemoizedSelector<object, V>,
    private readonly _completionAction: () => Action | undefined,
  ) {}

  start(): void {
    this._subscription = this._store.select(this._selector).subscribe((value) => {
      this._status$.next(value);
      if (!this._completing && isCompleteTransactionStatus(value.status)) {
        this._completing = true;
        setTimeout(() => this._finish(value), 0);
      }
    });
  }

  private _finish(value: V): void {
    this._subscription?.unsubscribe();
    this._complete$.next(value);
    this._complete$.complete();
    this._status$.complete();
    const action = this._completionAction();
    if (action) {
      this._store.dispatch(action);
    }
  }
}
