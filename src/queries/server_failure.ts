import { isCancelledError } from '@tanstack/react-query';
import { ApiResponse, type ApiFailure, type ApiFailureKind } from '../network/api_response';
import { failureMessageOr, isOutcomeUnknown } from './failures';

/**
 * A failed read or action, as the hooks of this folder report it: their `error` is always one of
 * these. It carries the failed `ApiResponse` whole, so a screen words it as it would the answer:
 * the server's message first, its own text for a refusal without one or an answer it cannot read.
 */
export class ServerFailure extends Error {
  readonly response: ApiResponse<unknown>;

  constructor(response: ApiResponse<unknown>) {
    super(response.message ?? '');
    this.name = 'ServerFailure';
    this.response = response.isSuccess ? ApiResponse.error('', undefined, undefined, { kind: 'unreadable' }) : response;
  }

  get failure(): ApiFailure {
    return this.response.failure ?? { kind: 'unreadable' };
  }

  get kind(): ApiFailureKind {
    return this.failure.kind;
  }

  get errorCode(): string | undefined {
    return this.response.errorCode;
  }

  get statusCode(): number | undefined {
    return this.response.statusCode;
  }

  /** As `ApiResponse.messageOr`: the message, or `fallback` when there is none or the answer was unreadable. */
  messageOr(fallback: string): string {
    return this.response.messageOr(fallback);
  }

  /** As `failureMessageOr`: also the client's own texts (a time-out, a known status) are shown. */
  resultMessageOr(fallback: string): string {
    return failureMessageOr(this.response, fallback);
  }

  /** Sent, and no answer came: the server may have acted on it. */
  get isOutcomeUnknown(): boolean {
    return isOutcomeUnknown(this.response);
  }

  /**
   * Whatever a read or an action threw, as a failure: a model that rejected its JSON (or any other
   * fault of reading) is an unreadable answer without a message, a cancel is a cancelled call.
   */
  static of(error: unknown): ServerFailure {
    if (error instanceof ServerFailure) return error;
    const kind = isCancelledError(error) ? 'cancelled' : 'unreadable';
    return new ServerFailure(ApiResponse.error('', undefined, undefined, { kind }));
  }
}

/** The data of a successful answer; a failed one throws its `ServerFailure`. */
export function dataOf<T>(response: ApiResponse<T>): T | undefined {
  if (!response.isSuccess) throw new ServerFailure(response);
  return response.data;
}

/** The data of a successful answer that must carry some; a failure or an empty answer throws. */
export function requiredDataOf<T>(response: ApiResponse<T>): T {
  const data = dataOf(response);
  if (data === undefined || data === null) throw new ServerFailure(response);
  return data;
}

/**
 * A read for a query hook: the model of the answer as the query's data, any failure (a refusal,
 * an answer the model rejects) thrown as a `ServerFailure`, so that the hook's `error` is the only
 * place a screen finds it.
 */
export function readOf<T>(request: () => Promise<ApiResponse<T>>, required = true): () => Promise<T> {
  return async () => {
    try {
      const response = await request();
      return required ? requiredDataOf(response) : (dataOf(response) as T);
    } catch (error) {
      throw ServerFailure.of(error);
    }
  };
}
