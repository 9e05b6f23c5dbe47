/*
 * Keeps a feature's list of transaction records: it adds a record as pending, gives it a new
 * status and drops records by dispatch, by transaction or once they are complete. A single record
 * is found by its dispatch id, while a whole transaction is cleared by the transaction id that its
 * records share. The state is handed in and returned on each call and the adapter holds none
 * itself, so its methods suit reducers. The selectors and the facade it creates are the reading
 * side.
 */
import type { Selector, Store } from '@ngrx/store';
import type { TransactionFeatureState, TransactionRecord, TransactionReference } from './transaction-record';
import { collateFeedback, createTransactionSelectors, type TransactionSelectors } from './transaction-selectors';
import { TransactionFacade } from './transaction-facade';
import { isCompleteTransactionStatus, TransactionStatus } from './transaction-status';

/**
 * A bare string is taken as a dispatch id here but as a transaction id in transactionIdOf, so its
 * meaning depends on the method it is passed to. A reference to a transaction as a whole gives
 * undefined.
 */
const dispatchIdOf = (reference: TransactionReference | string): string | undefined =>
  typeof reference === 'string' ? reference : reference.transactionDispatchId;

const transactionIdOf = (reference: TransactionReference | string): string =>
  typeof reference === 'string' ? reference : reference.transactionId;

/** State operations for a feature's `transactions`; each returns a new state and leaves the given one alone. */
export class TransactionStateAdapter<F = unknown> {
  /**
   * Appends without looking for an existing record, so adding the same reference twice leaves two
   * records.
   */
  add<S extends TransactionFeatureState<F>>(transaction: TransactionReference, state: S): S {
    return { ...state, transactions: [...state.transactions, { status: TransactionStatus.Pending, transaction }] };
  }

  /** Moves the dispatch's record to the end with its new status and feedback; an unknown id changes nothing. */
  updateStatus<S extends TransactionFeatureState<F>>(
    reference: TransactionReference | string,
    status: TransactionStatus,
    feedback: F | undefined,
    state: S,
  ): S {
    const dispatchId = dispatchIdOf(reference);
    const index = state.transactions.findIndex((record) => record.transaction.transactionDispatchId === dispatchId);
    // Both checks are needed: an undefined id would match a record that has none either, and an
    // index of -1 has no record to copy. Returning the same object lets memoized selectors see
    // that nothing changed.
    if (dispatchId === undefined || index < 0) {
      return state;
    }
    const updated: TransactionRecord<F> = { ...state.transactions[index], status, feedback };
    // Removal goes by position, so a second record with the same dispatch id would stay.
    const rest = state.transactions.filter((_record, position) => position !== index);
    return { ...state, transactions: [...rest, updated] };
  }

  clear<S extends TransactionFeatureState<F>>(reference: TransactionReference | string, state: S): S {
    const dispatchId = dispatchIdOf(reference);
    return {
      ...state,
      transactions: state.transactions.filter((record) => record.transaction.transactionDispatchId !== dispatchId),
    };
  }

  clearTransaction<S extends TransactionFeatureState<F>>(reference: TransactionReference | string, state: S): S {
    const transactionId = transactionIdOf(reference);
    return {
      ...state,
      transactions: state.transactions.filter((record) => record.transaction.transactionId !== transactionId),
    };
  }

  /** Drops every transaction whose records are all complete; one pending record keeps all of its transaction. */
  clearComplete<S extends TransactionFeatureState<F>>(state: S): S {
    // With t1 at Success and Pending and t2 at Success and Failed, the set holds only t1: both
    // records of t1 stay, both of t2 go.
    const open = new Set(
      state.transactions
        .filter((record) => !this.isCompleteTransactionDispatch(record))
        .map((record) => record.transaction.transactionId),
    );
    return {
      ...state,
      transactions: state.transactions.filter((record) => open.has(record.transaction.transactionId)),
    };
  }

  clearAll<S extends TransactionFeatureState<F>>(state: S): S {
    return { ...state, transactions: [] };
  }

  isCompleteTransactionDispatch(record: TransactionRecord<F>): boolean {
    return isCompleteTransactionStatus(record.status);
  }

  isCompleteTransactionStatus(status: TransactionStatus): boolean {
    return isCompleteTransactionStatus(status);
  }

  collateFeedback(records: readonly TransactionRecord<F>[], status: TransactionStatus): Record<string, F | undefined> {
    return collateFeedback(records, status);
  }

  /**
   * The extra state is spread last, so a `transactions` key in it would replace the empty list.
   */
  getInitialState<E extends object = object>(extra?: E): TransactionFeatureState<F> & E {
    return { transactions: [], ...(extra ?? ({} as E)) };
  }

  getSelectors(featureSelector?: Selector<object, TransactionFeatureState<F>>): TransactionSelectors<F> {
    return createTransactionSelectors(featureSelector);
  }

  getFacade(store: Store, featureSelector: Selector<object, TransactionFeatureState<F>>): TransactionFacade<F> {
    return new TransactionFacade(store, this.getSelectors(featureSelector));
  }
}

export function createTransactionAdapter<F = unknown>(): TransactionStateAdapter<F> {
  return new TransactionStateAdapter<F>();
}
