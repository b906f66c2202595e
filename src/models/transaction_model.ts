import { JsonReader, ModelFields } from './json_reader';

/**
 * A payment as plain values, the date as its ISO-8601 text: the form in which a route carries it,
 * since navigation state must stay serialisable (a `Date` or a class instance does not).
 */
export interface TransactionRecord {
  readonly paymentId: string;
  readonly loanAccountId: string;
  readonly paymentNo: string;
  readonly paymentDate?: string;
  readonly amount: number;
  readonly status: string;
  readonly transactionReferenceNo: string;
  readonly isReversed: boolean;
}

/** One payment on a loan. */
export class Transaction {
  readonly paymentId: string;
  readonly loanAccountId: string;
  readonly paymentNo: string;
  readonly paymentDate?: Date;
  readonly amount: number;
  /** Shown as it comes, unless the payment is reversed. */
  readonly status: string;
  readonly transactionReferenceNo: string;
  /** A reversed payment shows as reversed whatever its status. */
  readonly isReversed: boolean;

  constructor(fields: ModelFields<Transaction>) {
    this.paymentId = fields.paymentId;
    this.loanAccountId = fields.loanAccountId;
    this.paymentNo = fields.paymentNo;
    this.paymentDate = fields.paymentDate;
    this.amount = fields.amount;
    this.status = fields.status;
    this.transactionReferenceNo = fields.transactionReferenceNo;
    this.isReversed = fields.isReversed;
  }

  toRecord(): TransactionRecord {
    return {
      paymentId: this.paymentId,
      loanAccountId: this.loanAccountId,
      paymentNo: this.paymentNo,
      paymentDate: this.paymentDate?.toISOString(),
      amount: this.amount,
      status: this.status,
      transactionReferenceNo: this.transactionReferenceNo,
      isReversed: this.isReversed,
    };
  }

  static fromRecord(record: TransactionRecord): Transaction {
    const date = record.paymentDate === undefined ? undefined : new Date(record.paymentDate);
    return new Transaction({ ...record, paymentDate: date !== undefined && !Number.isNaN(date.getTime()) ? date : undefined });
  }

  /** Whether a value is a record as `toRecord` makes them (a route argument is checked before use). */
  static isRecord(value: unknown): value is TransactionRecord {
    if (typeof value !== 'object' || value === null) return false;
    const v = value as Record<string, unknown>;
    const texts = ['paymentId', 'loanAccountId', 'paymentNo', 'status', 'transactionReferenceNo'].every((key) => typeof v[key] === 'string');
    return texts && typeof v.amount === 'number' && typeof v.isReversed === 'boolean' && (v.paymentDate === undefined || typeof v.paymentDate === 'string');
  }

  static fromJson(json: unknown): Transaction {
    const r = new JsonReader('Transaction', json);
    return new Transaction({
      paymentId: r.textOr('paymentId', ''),
      loanAccountId: r.textOr('loanAccountId', ''),
      paymentNo: r.textOr('paymentNo', ''),
      paymentDate: r.date('paymentDate'),
      amount: r.numOr('amount', 0),
      status: r.textOr('status', ''),
      transactionReferenceNo: r.textOr('transactionReferenceNo', ''),
      isReversed: r.boolOr('isReversed', false),
    });
  }
}

export class TransactionsPage {
  readonly transactions: readonly Transaction[];

  constructor(fields: ModelFields<TransactionsPage>) {
    this.transactions = fields.transactions;
  }

  static fromJson(json: unknown): TransactionsPage {
    const r = new JsonReader('TransactionsPage', json);
    return new TransactionsPage({ transactions: r.listOr('transactions', r.elements.object(Transaction.fromJson)) });
  }
}
