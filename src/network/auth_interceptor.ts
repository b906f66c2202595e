import { isJsonObject } from '../models/json_reader';
import { RefreshTokenResult } from '../models/refresh_token_result';
import { SessionEvents } from '../services/session_events';
import { SessionStorage } from '../services/session_storage';
import type { ApiClient } from './api_client';
import { baseHttpOptions } from './http_options';
import { HttpClient, HttpError, type ErrorOutcome, type Interceptor } from './http_client';

export const REFRESH_PATH = '/auth/token/refresh';

/** Key of a request's extra data: true once the request was re-sent after a token refresh. */
export const TOKEN_REFRESH_RETRY = 'isTokenRefreshRetry';

/**
 * Renews expired tokens and re-sends the request; signs the user out when renewal is
 * impossible. Failures are handled one at a time, in the order they arrive.
 */
export class AuthInterceptor implements Interceptor {
  isForcingLogout = false;
  readonly refreshClient: HttpClient;
  private queueTail: Promise<unknown> = Promise.resolve();

  constructor(readonly client: ApiClient) {
    this.refreshClient = new HttpClient(baseHttpOptions(client.settings));
  }

  onError(error: HttpError): Promise<ErrorOutcome> {
    // A re-sent request fails while its own handling holds the queue: waiting would deadlock.
    if (error.request.extra[TOKEN_REFRESH_RETRY] === true) return Promise.resolve({ next: error });
    const handling = this.queueTail.then(() => this.handle(error));
    this.queueTail = handling.catch(() => undefined);
    return handling;
  }

  private async handle(error: HttpError): Promise<ErrorOutcome> {
    const request = error.request;
    if (error.response?.status !== 401 || request.path.split('?', 1)[0] === REFRESH_PATH) return { next: error };
    try {
      const refreshToken = await SessionStorage.getRefreshToken().catch(() => undefined);
      const result = refreshToken ? await this.performRefresh(refreshToken) : undefined;
      if (!result) {
        await this.forceLogout();
        return { next: error };
      }
      // A store that rejects the write does not undo the renewal: this run goes on with the new
      // tokens, and the next start signs in again.
      await SessionStorage.updateTokens(result.accessToken, result.refreshToken).catch(() => undefined);
      this.client.setAuthToken(result.accessToken);

      request.headers.Authorization = `Bearer ${result.accessToken}`;
      request.extra[TOKEN_REFRESH_RETRY] = true;
      try {
        return { resolve: await this.client.http.send(request) };
      } catch (failure) {
        return { next: failure instanceof HttpError ? failure : new HttpError('unknown', request, undefined, failure) };
      }
    } catch {
      return { next: error };
    }
  }

  private async performRefresh(refreshToken: string): Promise<RefreshTokenResult | undefined> {
    try {
      const response = await this.refreshClient.send(this.refreshClient.createRequest('POST', REFRESH_PATH, { body: { refreshToken } }));
      const body = response.body;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return undefined;
      const result = RefreshTokenResult.fromJson(body.data);
      // Empty tokens could renew nothing: the same as no answer.
      return result.accessToken && result.refreshToken ? result : undefined;
    } catch {
      return undefined;
    }
  }

  private async forceLogout(): Promise<void> {
    if (this.isForcingLogout) return;
    this.isForcingLogout = true;
    try {
      await SessionStorage.clear();
    } catch {
      // The store clears every key it can; the user is signed out here whatever it kept.
    } finally {
      this.client.clearAuthToken();
      // The shell answers with "/login" alone; the network layer knows no screens.
      SessionEvents.emitSessionEnded('forced');
      this.isForcingLogout = false;
    }
  }
}
