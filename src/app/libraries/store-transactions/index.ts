export { createTransactionAction, type TransactionActionProps } from './create-transaction-action';
export { createTransactionId } from './create-transaction-id';
export type {
  TransactionDispatchStatusView,
  TransactionFeatureState,
  TransactionRecord,
  TransactionReference,
  TransactionStatusView,
  TransactionView,
} from './transaction-record';
export { collateFeedback, type TransactionSelectors } from './transaction-selectors';
export { createTransactionAdapter, TransactionStateAdapter } from './transaction-state-adapter';
export { Transaction, TransactionDispatch } from './transaction';
export { TransactionFacade } from './transaction-facade';
export { COMPLETE_TRANSACTION_STATUSES, isCompleteTransactionStatus, TransactionStatus } from './transaction-status';
