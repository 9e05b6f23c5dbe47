/*
 * Hands out a new `Transaction` on each call, over the same store and selectors; by default its
 * actions are queued until `ready`.
 */
import type { Store } from '@ngrx/store';
import { Transaction } from './transaction';
import type { TransactionSelectors } from './transaction-selectors';

/** Starts transactions over a feature's recorded transactions. */
export class TransactionFacade<F = unknown> {
  constructor(
    private readonly _store: Store,
    private readonly _selectors: TransactionSelectors<F>,
  ) {}

  startTransaction(queue = true): Transaction<F> {
    return new Transaction<F>(this._store, this._selectors, queue);
  }
}
