import { connectivity } from '../platform/connectivity';
import type { PackageInfo } from '../platform/device_info';
import { ApiResponse, PaginationMeta, type ApiFailure } from './api_response';
import { configuredApiBaseUrl, DEFAULT_TIMEOUT_MS } from './api_config';
import { AuthInterceptor } from './auth_interceptor';
import { CommonHeadersInterceptor } from './common_headers_interceptor';
import { baseHttpOptions, type ApiClientSettings } from './http_options';
import { HttpClient, HttpError, type HttpMethod, type HttpResponse, type QueryValue } from './http_client';
import { PayloadEncryptionInterceptor, PayloadExtra } from './payload_encryption_interceptor';
import { AppStrings } from '../theme/app_strings';

export type FromJson<T> = (payload: unknown) => T;
export type { ApiClientSettings } from './http_options';

const FALLBACK = AppStrings.somethingWentWrong;
const ENVELOPE_FALLBACK = 'Something went wrong.';
/** The client's own texts for a refusal by HTTP status, used when the server sent no message. */
const REFUSAL_TEXTS: Record<number, string> = {
  401: 'Unauthorized. Please login again.',
  403: 'Access denied.',
  404: 'Resource not found.',
  500: 'Server error. Please try again later.',
};
const CLIENT_REFUSAL_TEXTS: ReadonlySet<string> = new Set([ENVELOPE_FALLBACK, ...Object.values(REFUSAL_TEXTS)]);

/**
 * Whether a refusal's message is one of the client's own texts, which stand in when the server
 * sent none: screens that word a refusal themselves show theirs instead.
 */
export function isClientRefusalText(message: string): boolean {
  return CLIENT_REFUSAL_TEXTS.has(message);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional text member; a present value of another type is a malformed body. */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not text`);
  return value;
}

export class ApiClient {
  private static current: ApiClient | undefined;
  private static pendingSettings: Partial<ApiClientSettings> | undefined;

  readonly settings: ApiClientSettings;
  readonly http: HttpClient;
  cachedDeviceId?: string;
  cachedPackageInfo?: PackageInfo;
  cachedDeviceDetails?: Record<string, string>;

  static get instance(): ApiClient {
    if (!ApiClient.current) ApiClient.current = new ApiClient(ApiClient.pendingSettings);
    return ApiClient.current;
  }

  /** Overrides settings for the next instance (tests, the sandbox); drops the current one. */
  static configure(settings: Partial<ApiClientSettings>): void {
    ApiClient.pendingSettings = settings;
    ApiClient.current = undefined;
  }

  private constructor(overrides: Partial<ApiClientSettings> = {}) {
    this.settings = {
      baseUrl: overrides.baseUrl ?? configuredApiBaseUrl(),
      connectTimeoutMs: overrides.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: overrides.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    this.http = new HttpClient(baseHttpOptions(this.settings));
    this.http.interceptors.push(
      new CommonHeadersInterceptor(this),
      new PayloadEncryptionInterceptor(this),
      new AuthInterceptor(this),
    );
  }

  setAuthToken(token: string): void {
    this.http.options.headers.Authorization = `Bearer ${token}`;
  }

  clearAuthToken(): void {
    delete this.http.options.headers.Authorization;
  }

  get<T>(path: string, fromJson: FromJson<T>, queryParams?: Record<string, QueryValue>): Promise<ApiResponse<T>> {
    return this.call<T>('GET', path, { query: queryParams }, fromJson);
  }

  post<T>(path: string, body?: unknown, fromJson?: FromJson<T>): Promise<ApiResponse<T>> {
    return this.call<T>('POST', path, { body }, fromJson);
  }

  patch<T>(path: string): Promise<ApiResponse<T>> {
    return this.call<T>('PATCH', path, {});
  }

  private async call<T>(
    method: HttpMethod,
    path: string,
    init: { query?: Record<string, QueryValue>; body?: unknown },
    fromJson?: FromJson<T>,
  ): Promise<ApiResponse<T>> {
    // The request takes the default headers now: a token cleared while it is under way
    // does not touch it.
    const request = this.http.createRequest(method, path, init);
    const offline = await this.connectivityError<T>();
    if (offline) return offline;
    let response: HttpResponse;
    try {
      response = await this.http.send(request);
    } catch (failure) {
      return this.readOrUnreadable<T>(failure instanceof HttpError ? failure.response : undefined, () =>
        this.toErrorResponse<T>(failure),
      );
    }
    return this.readOrUnreadable<T>(response, () => this.toApiResponse<T>(response, fromJson));
  }

  /**
   * An answer whose body the models reject (wrong types, a payload that is not what the endpoint
   * gives) is a failure like any other: callers see one kind of outcome, never an exception.
   */
  private readOrUnreadable<T>(response: HttpResponse | undefined, read: () => ApiResponse<T>): ApiResponse<T> {
    try {
      return read();
    } catch {
      return ApiResponse.error<T>(FALLBACK, undefined, response?.status, { kind: 'unreadable' });
    }
  }

  private async connectivityError<T>(): Promise<ApiResponse<T> | undefined> {
    let kinds: string[];
    try {
      kinds = await connectivity.getConnectionKinds();
    } catch {
      // An unreadable connectivity state is no proof of being offline: let the request try.
      return undefined;
    }
    if (kinds.some((kind) => kind !== 'none')) return undefined;
    return new ApiResponse<T>({ isSuccess: false, message: 'No internet connection.', failure: { kind: 'offline' } });
  }

  private toApiResponse<T>(response: HttpResponse, fromJson?: FromJson<T>): ApiResponse<T> {
    // An answer marked encrypted that did not decrypt still holds ciphertext: never a success.
    if (response.request.extra[PayloadExtra.decryptFailed] === true) {
      return ApiResponse.error<T>(FALLBACK, undefined, response.status, { kind: 'unreadable' });
    }
    const body = response.body;
    // The server always answers in JSON; a success whose body is bare text (a proxy's or a portal's
    // page, say) was not written by it, and even a call that reads no data must not take it as done.
    if (typeof body === 'string') {
      return ApiResponse.error<T>(FALLBACK, undefined, response.status, { kind: 'unreadable' });
    }
    if (isObject(body) && body.success === false) {
      const error = body.error;
      const message = ApiClient.messageFrom(error) ?? ENVELOPE_FALLBACK;
      const errorCode = isObject(error) ? optionalText(error.code, 'error.code') : undefined;
      return ApiResponse.error<T>(message, errorCode, response.status, { kind: 'refused', status: response.status });
    }
    const payload = isObject(body) && 'data' in body ? body.data : body;
    if (isObject(body) && isObject(body.meta)) PaginationMeta.fromJson(body.meta);
    const data = fromJson ? fromJson(payload) : (payload as T);
    return ApiResponse.success<T>(data, response.status);
  }

  private toErrorResponse<T>(failure: unknown): ApiResponse<T> {
    if (!(failure instanceof HttpError)) {
      // A lookup that threw while the request was prepared (store, device or package info):
      // nothing was sent, and the caller still gets a result.
      return ApiResponse.error<T>(FALLBACK, undefined, undefined, { kind: 'connection' });
    }
    const body = failure.response?.body;
    let serverMessage: string | undefined;
    let errorCode: string | undefined;
    if (isObject(body)) {
      serverMessage = ApiClient.messageFrom(body.error) ?? optionalText(body.message, 'message');
      if (isObject(body.error)) errorCode = optionalText(body.error.code, 'error.code');
    }
    const mapped = ApiClient.handleError(failure);
    const message = serverMessage ? serverMessage : mapped.message;
    return ApiResponse.error<T>(message, errorCode, failure.response?.status, mapped.failure);
  }

  private static handleError(failure: HttpError): { message: string; failure: ApiFailure } {
    const status = failure.response?.status;
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return { message: 'Request timed out. Please try again.', failure: { kind: 'timeout' } };
      case 'badResponse': {
        const refused: ApiFailure = status === undefined ? { kind: 'connection' } : { kind: 'refused', status };
        return { message: (status !== undefined ? REFUSAL_TEXTS[status] : undefined) ?? ENVELOPE_FALLBACK, failure: refused };
      }
      case 'connectionError':
        return { message: 'No internet connection.', failure: { kind: 'connection' } };
      case 'cancel':
        return { message: FALLBACK, failure: { kind: 'cancelled' } };
      // An answer came, but not one the app may use: a redirect away from the API, or a body
      // past the size limit.
      case 'redirect':
      case 'tooLarge':
        return { message: FALLBACK, failure: { kind: 'unreadable' } };
      case 'badCertificate':
      default:
        return { message: FALLBACK, failure: { kind: 'connection' } };
    }
  }

  private static messageFrom(value: unknown): string | undefined {
    return isObject(value) && typeof value.message === 'string' ? value.message : undefined;
  }
}
