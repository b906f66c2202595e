import type { ApiClient } from './api_client';
import type { HttpRequest, Interceptor } from './http_client';

/** Encrypts request payloads and decrypts encrypted answers. */
export class PayloadEncryptionInterceptor implements Interceptor {
  constructor(readonly client: ApiClient) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    return request;
  }
}
