import { asObject, isJsonObject, ModelParseError } from '../../models/json_reader';

/** A model class as the catalogue uses it: anything with a JSON factory. */
export interface JsonModel<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

/** The payload must be an object, read by the model's factory. */
export const model =
  <T>(type: JsonModel<T>) =>
  (payload: unknown): T =>
    type.fromJson(asObject(type.name, payload));

const element =
  <T>(type: JsonModel<T>, where: string) =>
  (value: unknown, index: number): T => {
    if (!isJsonObject(value)) throw new ModelParseError(type.name, `${where}[${index}]`, 'expected an object');
    return type.fromJson(value);
  };

/** The payload must be an object whose key holds an array of objects. */
export const listUnder =
  <T>(key: string, type: JsonModel<T>) =>
  (payload: unknown): T[] => {
    const list = asObject(type.name, payload)[key];
    if (!Array.isArray(list)) throw new ModelParseError(type.name, key, 'expected a list');
    return list.map(element(type, key));
  };

/** The payload itself must be an array of objects. */
export const listOf =
  <T>(type: JsonModel<T>) =>
  (payload: unknown): T[] => {
    if (!Array.isArray(payload)) throw new ModelParseError(type.name, '(payload)', 'expected a list');
    return payload.map(element(type, '(payload)'));
  };

/** A bool member of the payload object; absent or null reads as false. */
export const boolMember =
  (key: string) =>
  (payload: unknown): boolean => {
    const value = asObject(key, payload)[key];
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw new ModelParseError('(payload)', key, 'expected a boolean');
    return value;
  };

/** A required text member of the payload object. */
export const textMember =
  (key: string) =>
  (payload: unknown): string => {
    const value = asObject(key, payload)[key];
    if (typeof value !== 'string') throw new ModelParseError('(payload)', key, 'expected text');
    return value;
  };
