/*
 * Reads the user's loans and the documents attached to them. `LoanListResult.fromJson` passes the
 * list entries to `LoanListItem.fromJson`, which in turn uses `LoanDocumentLink.fromJson` for its
 * links; the item parser also works alone for a details reply. Amounts, counts and flags fall back
 * to zero or false, while dates and names stay undefined, so zero can mean either a true zero or a
 * missing value.
 */
import { JsonReader, ModelFields } from './json_reader';

/** A downloadable document of a loan. */
export class LoanDocumentLink {
  readonly buttonText: string;
  /** Without one the button shows a download icon. */
  readonly iconUrl?: string;
  /**
   * Empty text when the server sends no URL, so a link object may exist without anything to open.
   */
  readonly docUrl: string;

  constructor(fields: ModelFields<LoanDocumentLink>) {
    this.buttonText = fields.buttonText;
    this.iconUrl = fields.iconUrl;
    this.docUrl = fields.docUrl;
  }

  static fromJson(json: unknown): LoanDocumentLink {
    const r = new JsonReader('LoanDocumentLink', json);
    return new LoanDocumentLink({ buttonText: r.textOr('buttonText', ''), iconUrl: r.text('iconUrl'), docUrl: r.textOr('docUrl', '') });
  }
}

/** One of the user's loans; also the whole reply of the loan details. */
export class LoanListItem {
  /** The id used in the loan's endpoints and routes. */
  readonly loanAccountId: string;
  /** The loan number shown to the user. */
  readonly loanAccountIdText?: string;
  readonly sanctionedAmount: number;
  readonly totalOutstanding: number;
  /** Days past due. */
  readonly dpd: number;
  /**
   * Has no meaning without `tenureUnit`, which is empty text when absent; nothing here converts
   * between units.
   */
  readonly tenure: number;
  readonly tenureUnit: string;
  /**
   * The three dates are independent and have no default. `loanClosureDate` is not tied to
   * `isClosed`, so test the flag for the state and the date just for display.
   */
  readonly maturityDate?: Date;
  readonly emiDueDate?: Date;
  readonly loanClosureDate?: Date;
  /** While true the schedule offers no payment. */
  readonly coolingOff: boolean;
  /**
   * False when the server is silent, so a loan without this key counts as open.
   */
  readonly isClosed: boolean;
  readonly enachOpted: boolean;
  readonly productName?: string;
  /** The no-objection certificate of a closed loan. */
  readonly nocLetter?: LoanDocumentLink;

  constructor(fields: ModelFields<LoanListItem>) {
    this.loanAccountId = fields.loanAccountId;
    this.loanAccountIdText = fields.loanAccountIdText;
    this.sanctionedAmount = fields.sanctionedAmount;
    this.totalOutstanding = fields.totalOutstanding;
    this.dpd = fields.dpd;
    this.tenure = fields.tenure;
    this.tenureUnit = fields.tenureUnit;
    this.maturityDate = fields.maturityDate;
    this.emiDueDate = fields.emiDueDate;
    this.loanClosureDate = fields.loanClosureDate;
    this.coolingOff = fields.coolingOff;
    this.isClosed = fields.isClosed;
    this.enachOpted = fields.enachOpted;
    this.productName = fields.productName;
    this.nocLetter = fields.nocLetter;
  }

  static fromJson(json: unknown): LoanListItem {
    const r = new JsonReader('LoanListItem', json);
    // These amounts are not stored, but a value of the wrong type in one of them still makes the
    // reply malformed. The checks come before the construction, so no item is built from such a
    // reply.
    for (const key of [
      'disbursedAmount', 'outstandingPrincipal', 'outstandingInterest', 'outstandingCharges', 'outstandingPenalty', 'interestRate', 'netPayoutAmount',
    ]) r.check(key, 'num');
    for (const key of ['loanStatusId', 'statusCode', 'enachStatus']) r.check(key, 'text');
    // Never shown, but a malformed link still means a malformed loan.
    for (const key of ['kfsDocument', 'sanctionLetter', 'agreementLetter']) r.object(key, LoanDocumentLink.fromJson);
    // Amounts go through `numOr` and may have fractions; `dpd` and `tenure` are counts and go
    // through `intOr`.
    return new LoanListItem({
      loanAccountId: r.textOr('loanAccountId', ''),
      loanAccountIdText: r.text('loanAccountIdText'),
      sanctionedAmount: r.numOr('sanctionedAmount', 0),
      totalOutstanding: r.numOr('totalOutstanding', 0),
      dpd: r.intOr('dpd', 0),
      tenure: r.intOr('tenure', 0),
      tenureUnit: r.textOr('tenureUnit', ''),
      maturityDate: r.date('maturityDate'),
      emiDueDate: r.date('emiDueDate'),
      loanClosureDate: r.date('loanClosureDate'),
      coolingOff: r.boolOr('coolingOff', false),
      isClosed: r.boolOr('isClosed', false),
      enachOpted: r.boolOr('enachOpted', false),
      productName: r.text('productName'),
      nocLetter: r.object('nocLetter', LoanDocumentLink.fromJson),
    });
  }
}

/** The user's loans with their totals. */
export class LoanListResult {
  /**
   * Both totals are the server's own figures and are not worked out from `loans`. A reply with two
   * loans and no total gives 0 here, so do not use this as the length of the list.
   */
  readonly totalLoansTaken: number;
  readonly totalAmountBorrowed: number;
  readonly loans: readonly LoanListItem[];

  constructor(fields: ModelFields<LoanListResult>) {
    this.totalLoansTaken = fields.totalLoansTaken;
    this.totalAmountBorrowed = fields.totalAmountBorrowed;
    this.loans = fields.loans;
  }

  static fromJson(json: unknown): LoanListResult {
    const r = new JsonReader('LoanListResult', json);
    r.check('totalNetAmountReceived', 'num');
    // The entries are parsed by the same function as a single loan, and no error is caught here,
    // so one that a loan raises is not turned into a shorter list.
    return new LoanListResult({
      totalLoansTaken: r.intOr('totalLoansTaken', 0),
      totalAmountBorrowed: r.numOr('totalAmountBorrowed', 0),
      loans: r.listOr('loans', r.elements.object(LoanListItem.fromJson)),
    });
  }
}
