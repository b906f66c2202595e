import { JsonReader, ModelFields } from './json_reader';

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
