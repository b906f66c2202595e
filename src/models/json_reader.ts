// Per-function imports: the package root would pull the whole library into the bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * The one set of rules by which every model reads server JSON:
 * - an absent key or a JSON null gives the field's default;
 * - a present value of another JSON type fails the factory (no conversion between text and
 *   numbers, a fraction is not an integer, a list element of the wrong kind fails the list);
 * - dates are the exception: an unreadable date gives none and never fails.
 * JSON numbers do not keep how they were written, so 60 and 60.0 are the same whole number.
 */

export type JsonObject = Record<string, unknown>;

/** A server payload that does not fit its model. */
export class ModelParseError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${model}.${key}: ${detail}`);
    this.name = 'ModelParseError';
  }
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'number' && !Number.isInteger(value) ? 'real' : typeof value;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload as an object, or a failure naming the model. */
export function asObject(model: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ModelParseError(model, '(payload)', `expected an object, got ${kindOf(value)}`);
  return value;
}

/** Lenient ISO 8601: a date without a time, or a time without a zone, is local time. */
export function parseIsoDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = parseISO(value.trim());
  return isValid(parsed) ? parsed : undefined;
}

type Element<T> = (value: unknown, where: string) => T;

export class JsonReader {
  readonly json: JsonObject;

  constructor(
    readonly model: string,
    payload: unknown,
  ) {
    this.json = asObject(model, payload);
  }

  fail(key: string, detail: string): never {
    throw new ModelParseError(this.model, key, detail);
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private typed<T>(key: string, accept: (v: unknown) => v is T, expected: string): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!accept(value)) this.fail(key, `expected ${expected}, got ${kindOf(value)}`);
    return value;
  }

  private required<T>(key: string, value: T | undefined): T {
    if (value === undefined) this.fail(key, 'is required');
    return value;
  }

  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  text(key: string): string | undefined {
    return this.typed(key, (v): v is string => typeof v === 'string', 'text');
  }
  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }
  requiredText(key: string): string {
    return this.required(key, this.text(key));
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean', 'a boolean');
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.bool(key) ?? fallback;
  }
  requiredBool(key: string): boolean {
    return this.required(key, this.bool(key));
  }

  int(key: string): number | undefined {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer');
  }
  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }
  requiredInt(key: string): number {
    return this.required(key, this.int(key));
  }

  /** A real number; whole numbers are reals too. */
  num(key: string): number | undefined {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');
  }
  numOr(key: string, fallback: number): number {
    return this.num(key) ?? fallback;
  }
  requiredNum(key: string): number {
    return this.required(key, this.num(key));
  }

  /** Never fails: a missing, non-text or unreadable value gives none. */
  date(key: string): Date | undefined {
    return parseIsoDate(this.json[key]);
  }

  /** A nested object as a reader, or none. */
  objectReader(key: string, model = `${this.model}.${key}`): JsonReader | undefined {
    const value = this.typed(key, isJsonObject, 'an object');
    return value === undefined ? undefined : new JsonReader(model, value);
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = this.typed(key, isJsonObject, 'an object');
    return value === undefined ? undefined : fromJson(value);
  }

  /** A raw object copied with string keys, values unread. */
  rawObject(key: string): JsonObject | undefined {
    const value = this.typed(key, isJsonObject, 'an object');
    return value === undefined ? undefined : { ...value };
  }

  list<T>(key: string, element: Element<T>): T[] | undefined {
    const value = this.typed(key, (v): v is unknown[] => Array.isArray(v), 'a list');
    return value?.map((item, i) => element(item, `${key}[${i}]`));
  }
  listOr<T>(key: string, element: Element<T>): T[] {
    return this.list(key, element) ?? [];
  }

  /** Element readers for list(); a null element fails like any other wrong kind. */
  readonly elements = {
    text: (value: unknown, where: string): string =>
      typeof value === 'string' ? value : this.fail(where, `expected text, got ${kindOf(value)}`),
    int: (value: unknown, where: string): number =>
      typeof value === 'number' && Number.isInteger(value) ? value : this.fail(where, `expected an integer, got ${kindOf(value)}`),
    num: (value: unknown, where: string): number =>
      typeof value === 'number' && Number.isFinite(value) ? value : this.fail(where, `expected a number, got ${kindOf(value)}`),
    object: <T>(fromJson: (json: JsonObject) => T) =>
      (value: unknown, where: string): T =>
        isJsonObject(value) ? fromJson(value) : this.fail(where, `expected an object, got ${kindOf(value)}`),
  };

  /** Reads a key only for its type: checked, then dropped. */
  check(key: string, kind: 'text' | 'bool' | 'int' | 'num' | 'object' | 'list'): void {
    switch (kind) {
      case 'text':
        this.text(key);
        break;
      case 'bool':
        this.bool(key);
        break;
      case 'int':
        this.int(key);
        break;
      case 'num':
        this.num(key);
        break;
      case 'object':
        this.rawObject(key);
        break;
      case 'list':
        this.list(key, (v) => v);
        break;
    }
  }

  /** A scalar of any JSON kind as text (ids that arrive as numbers or texts). */
  anyToText(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value === 'object') this.fail(key, `expected a scalar, got ${kindOf(value)}`);
    return String(value);
  }
}

/**
 * A model constructor's argument: the model's data fields, without its methods and without the
 * derived getters named in `Derived`.
 */
export type ModelFields<T, Derived extends keyof T = never> = {
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
