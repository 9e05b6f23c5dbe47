/** How far one transactional action, or a whole transaction, has come. */
export enum TransactionStatus {
  Failed = 'FAILED',
  Pending = 'PENDING',
  Success = 'SUCCESS',
}

export const COMPLETE_TRANSACTION_STATUSES: readonly TransactionStatus[] = Object.freeze([
  TransactionStatus.Failed,
  TransactionStatus.Success,
]);

export function isCompleteTransactionStatus(status: TransactionStatus | string | undefined): boolean {
  return COMPLETE_TRANSACTION_STATUSES.includes(status as TransactionStatus);
}
