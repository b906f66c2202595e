import { JsonReader, ModelFields } from './json_reader';

export class LoanScheduleInstallment {
  readonly installmentNo: number;
  readonly dueDate?: Date;
  readonly totalDue: number;
  /** As the server spells it; the first one that is not "PAID" in any case is the one to pay. */
  readonly status: string;

  constructor(fields: ModelFields<LoanScheduleInstallment>) {
    this.installmentNo = fields.installmentNo;
    this.dueDate = fields.dueDate;
    this.totalDue = fields.totalDue;
    this.status = fields.status;
  }

  static fromJson(json: unknown): LoanScheduleInstallment {
    const r = new JsonReader('LoanScheduleInstallment', json);
    for (const key of ['principalAmount', 'interestAmount', 'emiAmount', 'feeAmount', 'feeTaxAmount', 'closingPrincipal']) r.check(key, 'num');
    return new LoanScheduleInstallment({
      installmentNo: r.intOr('installmentNo', 0),
      dueDate: r.date('dueDate'),
      totalDue: r.numOr('totalDue', 0),
      status: r.textOr('status', ''),
    });
  }
}

/** The repayment schedule of a loan. */
export class LoanScheduleResult {
  readonly installments: readonly LoanScheduleInstallment[];

  constructor(fields: ModelFields<LoanScheduleResult>) {
    this.installments = fields.installments;
  }

  static fromJson(json: unknown): LoanScheduleResult {
    const r = new JsonReader('LoanScheduleResult', json);
    r.check('scheduleId', 'text');
    r.check('version', 'int');
    r.check('totalInstallments', 'int');
    r.check('totalPayable', 'num');
    r.check('method', 'text');
    // "startDate" and "endDate" are not read: whatever the server sends there changes nothing.
    return new LoanScheduleResult({ installments: r.listOr('installments', r.elements.object(LoanScheduleInstallment.fromJson)) });
  }
}
