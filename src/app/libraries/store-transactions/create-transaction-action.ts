import { createAction, props, type ActionCreator } from '@ngrx/store';
import type { TransactionReference } from './transaction-record';

/** Props of a transactional action: the caller's own plus the reference made by a transaction's `props()`. */
export type TransactionActionProps<P extends object = object> = P & { transaction: TransactionReference };

export type TransactionActionCreator<T extends string, P extends object> = ActionCreator<
  T,
  (actionProps: TransactionActionProps<P>) => TransactionActionProps<P> & { type: T }
>;

/** An action creator whose props pass through unchanged; they carry `transaction`. */
export function createTransactionAction<T extends string, P extends object = object>(
  type: T,
): TransactionActionCreator<T, P> {
  // The props check of the store cannot see through a generic type; the shape is fixed by the return type.
  return createAction(type, props<{ transaction: TransactionReference }>()) as unknown as TransactionActionCreator<
    T,
    P
  >;
}
