import { JsonReader, ModelFields } from './json_reader';

export class CompanyPosition {
  readonly code: string;
  readonly name: string;
  /** Set only by the server; a position rebuilt from prefilled codes has none. */
  readonly inputType?: string;

  constructor(fields: ModelFields<CompanyPosition>) {
    this.code = fields.code;
    this.name = fields.name;
    this.inputType = fields.inputType;
  }

  static fromJson(json: unknown): CompanyPosition {
    const r = new JsonReader('CompanyPosition', json);
    r.check('nameHi', 'text');
    return new CompanyPosition({ code: r.textOr('code', ''), name: r.textOr('name', ''), inputType: r.text('inputType') });
  }
}
