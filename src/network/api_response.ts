import { JsonReader } from '../models/json_reader';

/** The outcome of every API call: failures are values, never exceptions. */
export class ApiResponse<T> {
  readonly isSuccess: boolean;
  readonly data?: T;
  readonly message?: string;
  readonly errorCode?: string;
  readonly statusCode?: number;

  constructor(fields: { isSuccess: boolean; data?: T; message?: string; errorCode?: string; statusCode?: number }) {
    this.isSuccess = fields.isSuccess;
    this.data = fields.data;
    this.message = fields.message;
    this.errorCode = fields.errorCode;
    this.statusCode = fields.statusCode;
    Object.freeze(this);
  }

  static success<T>(data: T, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: true, data, statusCode });
  }

  static error<T>(message: string, errorCode?: string, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: false, message, errorCode, statusCode });
  }
}

/** Paging facts of a list answer; built from "meta" and not handed on. */
export class PaginationMeta {
  constructor(
    readonly total?: number,
    readonly page?: number,
    readonly perPage?: number,
    readonly lastPage?: number,
  ) {}

  static fromJson(json: unknown): PaginationMeta {
    const reader = new JsonReader('PaginationMeta', json);
    return new PaginationMeta(reader.int('total'), reader.int('page'), reader.int('perPage'), reader.int('lastPage'));
  }
}
