import type { TransactionRecord } from '../models/transaction_model';

export interface HistoryDetailsArgs {
  /** The payment tapped in the history tab, as plain values. */
  readonly transaction: TransactionRecord;
}
