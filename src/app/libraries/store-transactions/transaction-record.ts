import type { TransactionStatus } from './transaction-status';

/** The reference a transactional action carries in its `transaction` member. */
export interface TransactionReference {
  transactionId: string;
  transactionDispatchId?: string;
}

/** One transactional action's progress, as a feature keeps it in its `transactions` list. */
export interface TransactionRecord<F = unknown> {
  status: TransactionStatus;
  transaction: TransactionReference;
  feedback?: F;
}

/** A feature state that records its transactions. */
export interface TransactionFeatureState<F = unknown> {
  transactions: TransactionRecord<F>[];
}

/** A dispatch's progress: its record without the reference. */
export interface TransactionDispatchStatusView<F = unknown> {
  status: TransactionStatus;
  feedback?: F;
}

/** The records of one transaction and their joint status. */
export interface TransactionView<F = unknown> {
  transactions: TransactionRecord<F>[];
  status: TransactionStatus;
}

/** A transaction's progress; `feedback` maps dispatch ids to their feedback once the status is complete. */
export interface TransactionStatusView<F = unknown> {
  progress: number;
  status: TransactionStatus;
  feedback?: Record<string, F | undefined>;
}
