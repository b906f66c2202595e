import { JsonReader } from '../models/json_reader';

/**
 * Why a call failed, beside its message: the message is the text to show, the kind is what a
 * screen may branch on.
 * - offline: the phone reported no connection; nothing was sent.
 * - timeout: no answer within the connect or receive time-out.
 * - connection: no exchange with the server came about otherwise (refused or dropped connection,
 *   a certificate that failed, a request that could not be prepared or sent).
 * - refused: the server answered with a failure, under its HTTP status (a 2xx one for a
 *   "success": false envelope).
 * - unreadable: an answer came that the app cannot read (a body the model rejects, a payload
 *   that did not decrypt, a redirect, a body over the size limit), or a request was not sent
 *   because its id cannot stand in its path.
 * - cancelled: the request was called off before its answer.
 */
export type ApiFailure =
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'connection' }
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'cancelled' };

export type ApiFailureKind = ApiFailure['kind'];

/** The outcome of every API call: failures are values, never exceptions. */
export class ApiResponse<T> {
  readonly isSuccess: boolean;
  readonly data?: T;
  readonly message?: string;
  readonly errorCode?: string;
  readonly statusCode?: number;
  /** Present exactly when the call failed. */
  readonly failure?: ApiFailure;

  constructor(fields: {
    isSuccess: boolean;
    data?: T;
    message?: string;
    errorCode?: string;
    statusCode?: number;
    failure?: ApiFailure;
  }) {
    this.isSuccess = fields.isSuccess;
    this.data = fields.data;
    this.message = fields.message;
    this.errorCode = fields.errorCode;
    this.statusCode = fields.statusCode;
    this.failure = fields.isSuccess ? undefined : (fields.failure ?? defaultFailure(fields.statusCode));
    Object.freeze(this);
  }

  static success<T>(data: T, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: true, data, statusCode });
  }

  /**
   * The text to show for this failure: its message, or the caller's own text when it has none or
   * when the answer could not be read (the client's generic text says less than the caller's).
   */
  messageOr(fallback: string): string {
    if (this.failure?.kind === 'unreadable') return fallback;
    return this.message ? this.message : fallback;
  }

  /** A failure; without a kind, one with a status is the server's refusal, one without is a connection failure. */
  static error<T>(message: string, errorCode?: string, statusCode?: number, failure?: ApiFailure): ApiResponse<T> {
    return new ApiResponse<T>({ isSuccess: false, message, errorCode, statusCode, failure });
  }
}

function defaultFailure(statusCode: number | undefined): ApiFailure {
  return statusCode === undefined ? { kind: 'connection' } : { kind: 'refused', status: statusCode };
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
