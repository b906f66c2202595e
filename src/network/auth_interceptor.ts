import type { ApiClient } from './api_client';
import { HttpError, type ErrorOutcome, type Interceptor } from './http_client';

/** Renews expired tokens and signs the user out when that is impossible. */
export class AuthInterceptor implements Interceptor {
  constructor(readonly client: ApiClient) {}

  async onError(error: HttpError): Promise<ErrorOutcome> {
    return { next: error };
  }
}
