/*
 * Reads an income option as a code and a label.
 */
import { JsonReader, ModelFields } from './json_reader';

export class IncomeRange {
  readonly code: string;
  readonly label: string;

  constructor(fields: ModelFields<IncomeRange>) {
    this.code = fields.code;
    this.label = fields.label;
  }

  static fromJson(json: unknown): IncomeRange {
    const r = new JsonReader('IncomeRange', json);
    // The bounds are checked but not kept: a min of 1.5 fails, 10000 passes.
    r.check('min', 'int');
    r.check('max', 'int');
    return new IncomeRange({ code: r.textOr('code', ''), label: r.textOr('label', '') });
  }
}
