import { platformFetch } from '../platform/http';
import { utf8Decode } from '../utils/bytes';
import { BodyTimeoutError, BodyTooLargeError, discardBody, isRedirectAnswer, readBytesCapped } from './capped_body';

/**
 * A small HTTP client over the platform fetch with an interceptor chain: requests pass the
 * interceptors in order before they are sent; answers and failures pass them in the same order
 * after they arrive. An interceptor may resolve a failure with an answer (for example after
 * re-sending the request), which ends the failure chain.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  /** The longest body read from an answer; a longer one is refused while it arrives. */
  maxResponseBytes?: number;
}

/** No API answer comes near this; a larger one is refused before it fills the memory. */
export const MAX_API_RESPONSE_BYTES = 10 * 1024 * 1024;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the client's base URL, as the caller gave it. */
  path: string;
  query?: Record<string, QueryValue>;
  headers: Record<string, string>;
  /** A JSON value, sent as JSON; undefined sends no body. */
  body?: unknown;
  /**
   * The body already written as JSON text by whoever set it, sent in place of serialising `body`
   * again; whoever replaces `body` replaces or clears this too.
   */
  bodyText?: string;
  /** Per-request data shared by a request and every re-send of it; never sent. */
  extra: Record<string, unknown>;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded body: JSON when it parses, else the text; null when empty. */
  body: unknown;
  request: HttpRequest;
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  /** The answer pointed elsewhere; the API never redirects, so it is not followed. */
  | 'redirect'
  /** The answer's body ran over the client's limit and was not read further. */
  | 'tooLarge'
  | 'unknown';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    readonly cause?: unknown,
  ) {
    super(`HTTP ${kind}${response ? ` ${response.status}` : ''} ${request.method} ${request.path}`);
    this.name = 'HttpError';
  }
}

export type ErrorOutcome = { resolve: HttpResponse } | { next: HttpError };

export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<HttpRequest>;
  onResponse?(response: HttpResponse): Promise<HttpResponse>;
  onError?(error: HttpError): Promise<ErrorOutcome>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function encodeQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

let lenientDecoder: TextDecoder | undefined;

function decodeText(bytes: Uint8Array): string {
  // As fetch's text() does: malformed bytes become replacement characters, and the JSON then
  // fails to parse, which the client reads as an unreadable answer.
  if (typeof TextDecoder !== 'undefined') {
    lenientDecoder ??= new TextDecoder();
    return lenientDecoder.decode(bytes);
  }
  try {
    return utf8Decode(bytes);
  } catch {
    return '\ufffd';
  }
}

function decodeBody(text: string): unknown {
  if (text.length === 0) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function classifyFetchFailure(error: unknown): HttpErrorKind {
  const text = `${String(error)} ${String((error as { cause?: unknown })?.cause ?? '')}`;
  if (/certificate|CERT_|SSL|TLS/i.test(text)) return 'badCertificate';
  // fetch reports every failure to connect (refused, unreachable, DNS, reset) as a TypeError.
  // Expo's native fetch says "fetch failed: ..." for the same failures.
  if ((error as Error)?.name === 'TypeError' || /ECONNREFUSED|ENOTFOUND|EHOSTUNREACH|Network request failed|fetch failed:/i.test(text)) {
    return 'connectionError';
  }
  return 'unknown';
}

export class HttpClient {
  readonly options: HttpClientOptions;
  readonly interceptors: Interceptor[] = [];
  private readonly fetchImpl: FetchLike;

  constructor(options: HttpClientOptions, fetchImpl?: FetchLike) {
    this.options = { ...options, headers: { ...options.headers } };
    this.fetchImpl = fetchImpl ?? platformFetch;
  }

  /** Makes a request that carries the default headers as they are at this moment. */
  createRequest(method: HttpMethod, path: string, init: Partial<Omit<HttpRequest, 'method' | 'path'>> = {}): HttpRequest {
    return {
      method,
      path,
      query: init.query,
      headers: { ...this.options.headers, ...(init.headers ?? {}) },
      body: init.body,
      extra: init.extra ?? {},
    };
  }

  /** Runs the request through the whole chain; rejects with an HttpError on failure. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    let response: HttpResponse;
    try {
      response = await this.transport(current);
    } catch (raw) {
      let error = raw instanceof HttpError ? raw : new HttpError('unknown', current, undefined, raw);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await interceptor.onError(error);
        if ('resolve' in outcome) return outcome.resolve;
        error = outcome.next;
      }
      throw error;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  /** One exchange on the wire, without interceptors. */
  async transport(request: HttpRequest): Promise<HttpResponse> {
    const url = joinUrl(this.options.baseUrl, request.path) + encodeQuery(request.query);
    // The API never redirects: a redirect is an answer of its own (a failure), never followed with
    // the device headers and the body to whatever address it names.
    const init: RequestInit = { method: request.method, headers: request.headers, redirect: 'manual' };
    if (request.bodyText !== undefined) init.body = request.bodyText;
    else if (request.body !== undefined) init.body = JSON.stringify(request.body);

    const raw = await this.answerWithin(request, url, init);
    if (isRedirectAnswer(raw)) {
      discardBody(raw);
      throw new HttpError('redirect', request);
    }
    let text: string;
    try {
      text = decodeText(await readBytesCapped(raw, this.options.maxResponseBytes ?? MAX_API_RESPONSE_BYTES, this.options.receiveTimeoutMs));
    } catch (error) {
      const kind: HttpErrorKind = error instanceof BodyTimeoutError ? 'receiveTimeout' : error instanceof BodyTooLargeError ? 'tooLarge' : 'unknown';
      throw new HttpError(kind, request, undefined, error);
    }
    const response: HttpResponse = {
      status: raw.status,
      headers: headersToRecord(raw.headers),
      body: decodeBody(text),
      request,
    };
    if (raw.status < 200 || raw.status > 299) throw new HttpError('badResponse', request, response);
    return response;
  }

  /**
   * The answer's head, or a connect time-out. fetch does not tell connecting from waiting for the
   * first byte: the connect time-out covers everything until the status line arrives, and the
   * receive time-out (kept while the body is read) the body.
   *
   * The request carries no abort signal: a signal costs every request a listener and a finalizer
   * in the platform's fetch, while the only request it would call off is one past its time-out.
   * Such a request is left to end on its own: a head that still comes has its body let go
   * unread, and a late failure is dropped; the caller has its time-out either way.
   */
  private answerWithin(request: HttpRequest, url: string, init: RequestInit): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new HttpError('connectionTimeout', request));
      }, this.options.connectTimeoutMs);
      const failed = (error: unknown) => {
        if (late) return;
        clearTimeout(timer);
        reject(new HttpError(classifyFetchFailure(error), request, undefined, error));
      };
      let answer: Promise<Response>;
      try {
        answer = this.fetchImpl(url, init);
      } catch (error) {
        failed(error);
        return;
      }
      answer.then((raw) => {
        if (late) {
          discardBody(raw);
          return;
        }
        clearTimeout(timer);
        resolve(raw);
      }, failed);
    });
  }
}
