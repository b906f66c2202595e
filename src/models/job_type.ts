/*
 * Reads a job option as a code and a name.
 */
import { JsonReader, ModelFields } from './json_reader';

export class JobType {
  readonly code: string;
  readonly name: string;

  constructor(fields: ModelFields<JobType>) {
    this.code = fields.code;
    this.name = fields.name;
  }

  static fromJson(json: unknown): JobType {
    const r = new JsonReader('JobType', json);
    // Not kept, yet a number here fails the whole option.
    r.check('nameHi', 'text');
    return new JobType({ code: r.textOr('code', ''), name: r.textOr('name', '') });
  }
}
