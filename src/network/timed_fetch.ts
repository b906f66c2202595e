import { platformFetch } from '../platform/http';
import { ApiClient } from './api_client';
import { discardBody, isRedirectAnswer } from './capped_body';

export class FetchTimeoutError extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase} time-out`);
    this.name = 'FetchTimeoutError';
  }
}

/**
 * A bare platform fetch (no base URL, no app headers, no token) that still gives up on a server
 * that never answers, with the API client's connect and receive time-outs. As for the API, fetch
 * does not tell connecting from waiting: the connect time-out runs until the status line arrives
 * (a PUT's bytes are sent within it), the receive time-out while `read` takes the body. Rejects
 * with a FetchTimeoutError on a time-out, or with the fetch's own failure.
 *
 * Redirects are never followed here: a redirect comes back as `redirect`, with the address it
 * names when the platform shows it (a browser hides it), its body unread; the caller decides.
 */
export type TimedAnswer<T> =
  | { readonly status: number; readonly body: T; readonly redirect?: undefined }
  | { readonly status: number; readonly body?: undefined; readonly redirect: { readonly location?: string } };

export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<TimedAnswer<T>> {
  const { connectTimeoutMs, receiveTimeoutMs } = ApiClient.instance.settings;
  const controller = new AbortController();
  let timedOut: FetchTimeoutError | undefined;
  const arm = (ms: number, phase: 'connect' | 'receive') =>
    setTimeout(() => {
      timedOut = new FetchTimeoutError(phase);
      controller.abort();
    }, ms);

  let timer = arm(connectTimeoutMs, 'connect');
  try {
    let response: Response;
    try {
      response = await platformFetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    } catch (error) {
      throw timedOut ?? error;
    }
    clearTimeout(timer);
    if (isRedirectAnswer(response)) {
      discardBody(response);
      return { status: response.status, redirect: { location: response.headers.get('location') ?? undefined } };
    }
    timer = arm(receiveTimeoutMs, 'receive');
    try {
      return { status: response.status, body: await read(response) };
    } catch (error) {
      throw timedOut ?? error;
    }
  } finally {
    clearTimeout(timer);
  }
}
