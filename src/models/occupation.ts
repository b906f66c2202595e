/*
 * Parses a code and name pair from JSON; an absent one becomes an empty text, so neither field is
 * left undefined.
 */
import { JsonReader, ModelFields } from './json_reader';

export class Occupation {
  readonly code: string;
  readonly name: string;

  constructor(fields: ModelFields<Occupation>) {
    this.code = fields.code;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Occupation {
    const r = new JsonReader('Occupation', json);
    return new Occupation({ code: r.textOr('code', ''), name: r.textOr('name', '') });
  }
}
