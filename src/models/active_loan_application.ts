import { JsonReader, ModelFields } from './json_reader';
import { LoanApplicationJourneyStatus } from './loan_application_status';

/** The "status" object of an application. */
export class LoanApplicationStatusInfo {
  readonly code: LoanApplicationJourneyStatus;
  /** The server's wording of the status, which is what the app shows. */
  readonly label: string;

  constructor(fields: ModelFields<LoanApplicationStatusInfo>) {
    this.code = fields.code;
    this.label = fields.label;
  }

  static fromJson(json: unknown): LoanApplicationStatusInfo {
    const r = new JsonReader('LoanApplicationStatusInfo', json);
    r.check('isTerminal', 'bool');
    return new LoanApplicationStatusInfo({
      code: LoanApplicationJourneyStatus.fromValue(r.text('code')),
      label: r.textOr('label', ''),
    });
  }
}

/** One of the user's applications still in progress. */
export class ActiveLoanApplication {
  readonly applicationId: string;
  readonly status: LoanApplicationStatusInfo;
  readonly requestedAmount: number;
  /** No value until the amount to be paid out is known. */
  readonly disbursementAmount?: number;

  constructor(fields: ModelFields<ActiveLoanApplication>) {
    this.applicationId = fields.applicationId;
    this.status = fields.status;
    this.requestedAmount = fields.requestedAmount;
    this.disbursementAmount = fields.disbursementAmount;
  }

  static fromJson(json: unknown): ActiveLoanApplication {
    const r = new JsonReader('ActiveLoanApplication', json);
    r.check('applicationNo', 'text');
    r.check('loanAccountId', 'text');
    r.check('enach', 'bool');
    // "submittedAt" is not read at all: whatever the server sends there changes nothing.
    return new ActiveLoanApplication({
      applicationId: r.textOr('applicationId', ''),
      status: r.object('status', LoanApplicationStatusInfo.fromJson) ?? LoanApplicationStatusInfo.fromJson({}),
      requestedAmount: r.numOr('requestedAmount', 0),
      disbursementAmount: r.num('disbursementAmount'),
    });
  }
}
