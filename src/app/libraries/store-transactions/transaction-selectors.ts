/*
 * Derives progress, joint status and feedback from a feature's list of transaction records. Each
 * factory closes over an id and builds on one list selector, and the transaction status builds in
 * turn on the transaction's own records. Nothing is stored here: the values are worked out again
 * from the list when it changes.
 */
import { createSelector, type MemoizedSelector, type Selector } from '@ngrx/store';
import type {
  TransactionDispatchStatusView,
  TransactionFeatureState,
  TransactionRecord,
  TransactionStatusView,
  TransactionView,
} from './transaction-record';
import { isCompleteTransactionStatus, TransactionStatus } from './transaction-status';

/** Of two records with one dispatch id, the later one wins. */
export function collateFeedback<F>(
  records: readonly TransactionRecord<F>[],
  status: TransactionStatus,
): Record<string, F | undefined> {
  const feedback: Record<string, F | undefined> = {};
  for (const record of records) {
    const dispatchId = record.transaction.transactionDispatchId;
    // Records of another status are skipped, as are those without a dispatch id, which have no key
    // to go under.
    if (record.status === status && dispatchId !== undefined) {
      feedback[dispatchId] = record.feedback;
    }
  }
  return feedback;
}

/**
 * The order matters: a failure decides even while others are pending. An empty list passes `every`
 * and so gives success.
 */
function jointStatus(records: readonly TransactionRecord[]): TransactionStatus {
  if (records.some((record) => record.status === TransactionStatus.Failed)) {
    return TransactionStatus.Failed;
  }
  if (records.every((record) => record.status === TransactionStatus.Success)) {
    return TransactionStatus.Success;
  }
  return TransactionStatus.Pending;
}

export interface TransactionSelectors<F = unknown> {
  selectTransactionDispatch(dispatchId: string): MemoizedSelector<object, TransactionRecord<F> | undefined>;
  selectTransactionDispatchStatus(dispatchId: string): MemoizedSelector<object, TransactionDispatchStatusView<F>>;
  selectTransaction(transactionId: string): MemoizedSelector<object, TransactionView<F>>;
  selectTransactionStatus(transactionId: string): MemoizedSelector<object, TransactionStatusView<F>>;
}

/**
 * Selector factories over a feature's `transactions`; each call gives a new memoised selector, so values
 * change only when the list does.
 */
export function createTransactionSelectors<F = unknown>(
  featureSelector?: Selector<object, TransactionFeatureState<F>>,
): TransactionSelectors<F> {
  // Without a feature selector, the state handed in must itself hold `transactions`.
  const selectList: Selector<object, TransactionRecord<F>[]> = featureSelector
    ? createSelector(featureSelector, (state) => state.transactions)
    : (state) => (state as TransactionFeatureState<F>).transactions;

  const selectTransaction = (transactionId: string) =>
    createSelector(selectList, (list): TransactionView<F> => {
      const transactions = list.filter((record) => record.transaction.transactionId === transactionId);
      return { transactions, status: jointStatus(transactions) };
    });

  return {
    selectTransactionDispatch: (dispatchId) =>
      createSelector(selectList, (list) =>
        list.find((record) => record.transaction.transactionDispatchId === dispatchId),
      ),
    selectTransactionDispatchStatus: (dispatchId) =>
      createSelector(selectList, (list): TransactionDispatchStatusView<F> => {
        const record = list.find((entry) => entry.transaction.transactionDispatchId === dispatchId);
        // An unrecorded dispatch counts as pending, so a tracker watching it keeps waiting.
        if (!record) {
          return { status: TransactionStatus.Pending };
        }
        const { transaction: _reference, ...view } = record;
        return view;
      }),
    selectTransaction,
    selectTransactionStatus: (transactionId) =>
      createSelector(selectTransaction(transactionId), ({ transactions, status }): TransactionStatusView<F> => {
        // Failures count as progress too: one failed and two pending records give 1/3.
        const completeCount = transactions.filter((record) => isCompleteTransactionStatus(record.status)).length;
        // Guards the empty list, where 0 / 0 would give NaN.
        const progress = transactions.length === 0 ? 0 : completeCount / transactions.length;
        // Feedback is limited to the deciding status, so a failed transaction reports its errors
        // without the results of dispatches that succeeded.
        return isCompleteTransactionStatus(status)
          ? { progress, status, feedback: collateFeedback(transactions, status) }
          : { progress, status };
      }),
  };
}
