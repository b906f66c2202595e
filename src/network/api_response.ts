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

  static fromJson(json: Record<string, unknown>): PaginationMeta {
    const whole = (key: string): number | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`PaginationMeta.${key} is not a whole number`);
      }
      return value;
    };
    return new PaginationMeta(whole('total'), whole('page'), whole('perPage'), whole('lastPage'));
  }
}
