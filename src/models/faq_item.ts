/*
 * Reads one question and answer; an absent or null text becomes empty, while a number for either
 * fails the entry.
 */
import { JsonReader, ModelFields } from './json_reader';

export class FaqItem {
  /** The question. */
  readonly q: string;
  /** The answer. */
  readonly a: string;

  constructor(fields: ModelFields<FaqItem>) {
    this.q = fields.q;
    this.a = fields.a;
  }

  static fromJson(json: unknown): FaqItem {
    const reader = new JsonReader('FaqItem', json);
    return new FaqItem({ q: reader.textOr('q', ''), a: reader.textOr('a', '') });
  }
}
