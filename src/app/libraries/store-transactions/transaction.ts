/*
 * Groups store actions so that their joint outcome can be followed. A caller prepares dispatches,
 * builds each action with the ids from props(), hands it over with dispatch() and finally calls
 * ready(). With `queue` on, the actions wait and go to the store one after another in ready();
 * with it off, each goes out as soon as its dispatch receives it. Both levels have a completion
 * tracker, which is given the matching status selector and supplies status$ and complete$.
 */
import type { Action, Store } from '@ngrx/store';
import type { Observable } from 'rxjs';
import { CompletionTracker } from './completion-tracker';
import { createTransactionId } from './create-transaction-id';
import type { TransactionDispatchStatusView, TransactionReference, TransactionStatusView } from './transaction-record';
import type { TransactionSelectors } from './transaction-selectors';

/** One action of a transaction, from preparation to its completion. */
export class TransactionDispatch<F = unknown> {
  readonly id = createTransactionId();
  readonly combinedId: string;
  private _action?: Action;
  private _completionAction?: Action;
  private _ready = false;
  private readonly _tracker: CompletionTracker<TransactionDispatchStatusView<F>>;

  constructor(
    readonly transaction: Transaction<F>,
    store: Store,
    selectors: TransactionSelectors<F>,
    private readonly _send: (dispatch: TransactionDispatch<F>) => void,
  ) {
    this.combinedId = `${transaction.id}:${this.id}`;
    // The tracker gets a function instead of a value, because the completion action is not known
    // until dispatch() runs.
    this._tracker = new CompletionTracker(
      store,
      selectors.selectTransactionDispatchStatus(this.id),
      () => this._completionAction,
    );
    // Tracking starts at once here, while the transaction's own tracker waits for ready(), since a
    // transaction can still gain dispatches until then.
    this._tracker.start();
  }

  get action(): Action | undefined {
    return this._action;
  }

  get isReady(): boolean {
    return this._ready;
  }

  get status$(): Observable<TransactionDispatchStatusView<F>> {
    return this._tracker.status$;
  }

  get complete$(): Observable<TransactionDispatchStatusView<F>> {
    return this._tracker.complete$;
  }

  /**
   * The ids are written after the spread, so they win over a `transaction` key in the given props.
   */
  props<P extends object>(props: P): P & { transaction: Required<TransactionReference> } {
    return { ...props, transaction: { transactionDispatchId: this.id, transactionId: this.transaction.id } };
  }

  dispatch(action: Action, completionAction?: Action): void {
    if (this._ready) {
      throw new Error(`Transaction dispatch already ready: ${this.combinedId}`);
    }
    // The flag and both actions are set before the send, because the callback reads `action` at
    // once when the transaction does not queue.
    this._ready = true;
    this._action = action;
    this._completionAction = completionAction;
    this._send(this);
  }
}

/** A group of store actions whose joint outcome is read back from the feature's recorded transactions. */
export class Transaction<F = unknown> {
  readonly id = createTransactionId();
  private readonly _dispatches: TransactionDispatch<F>[] = [];
  private _ready = false;
  private _completionAction?: Action;
  private readonly _tracker: CompletionTracker<TransactionStatusView<F>>;

  constructor(
    private readonly _store: Store,
    private readonly _selectors: TransactionSelectors<F>,
    readonly queue = true,
  ) {
    this._tracker = new CompletionTracker(
      _store,
      _selectors.selectTransactionStatus(this.id),
      () => this._completionAction,
    );
  }

  get isReady(): boolean {
    return this._ready;
  }

  get dispatches(): readonly TransactionDispatch<F>[] {
    return this._dispatches;
  }

  /** Emits nothing until `ready()`; ends when `complete$` emits. */
  get status$(): Observable<TransactionStatusView<F>> {
    return this._tracker.status$;
  }

  get complete$(): Observable<TransactionStatusView<F>> {
    return this._tracker.complete$;
  }

  props<P extends object>(props: P): P & { transaction: TransactionReference } {
    return { ...props, transaction: { transactionId: this.id } };
  }

  prepareDispatch(): TransactionDispatch<F> {
    // With `queue` on, ready() is the one place that sends, so a dispatch prepared after it would
    // never go out.
    if (this._ready) {
      throw new Error(`Transaction already dispatched: ${this.id}`);
    }
    // With `queue` on this callback does nothing, and the action stays in its dispatch until
    // ready() sends it.
    const dispatch = new TransactionDispatch<F>(this, this._store, this._selectors, (given) => {
      if (!this.queue) {
        this._store.dispatch(given.action as Action);
      }
    });
    this._dispatches.push(dispatch);
    return dispatch;
  }

  getTransactionDispatch(dispatchId: string): TransactionDispatch<F> | undefined {
    return this._dispatches.find((dispatch) => dispatch.id === dispatchId);
  }

  ready(completionAction?: Action): void {
    if (this._ready) {
      throw new Error(`Transaction already ready: ${this.id}`);
    }
    // Checked before anything is sent, so that a missing action never leaves half a transaction in the store;
    // one that sends at once would otherwise count a dispatch not yet sent as done.
    const unready = this._dispatches.find((dispatch) => !dispatch.isReady);
    if (unready) {
      throw new Error(`Transaction dispatch has no action: ${unready.combinedId}`);
    }
    this._ready = true;
    this._completionAction = completionAction;
    if (this.queue) {
      // Sends in the order of the prepareDispatch() calls, not of the dispatch() calls: A and B
      // prepared in that order but filled as B, then A, still go out as A, B.
      for (const dispatch of this._dispatches) {
        this._store.dispatch(dispatch.action as Action);
      }
    }
    // Started last, so that the queued actions have gone to the store before the joint status is
    // followed.
    this._tracker.start();
  }
}
