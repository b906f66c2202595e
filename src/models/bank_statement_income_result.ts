/*
 * Reduces a bank statement reply to one income figure, checking the analysed flag without keeping
 * it.
 */
import { JsonReader, ModelFields } from './json_reader';

export class BankStatementIncomeResult {
  readonly estimatedMonthlyIncome: number;

  constructor(fields: ModelFields<BankStatementIncomeResult>) {
    this.estimatedMonthlyIncome = fields.estimatedMonthlyIncome;
  }

  static fromJson(json: unknown): BankStatementIncomeResult {
    const r = new JsonReader('BankStatementIncomeResult', json);
    r.check('analysed', 'bool');
    // A missing estimate becomes 0, so callers can't tell it from a real zero.
    return new BankStatementIncomeResult({ estimatedMonthlyIncome: r.numOr('estimatedMonthlyIncome', 0) });
  }
}
