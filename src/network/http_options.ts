import type { HttpClientOptions } from './http_client';

export interface ApiClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Base options shared by the main client and the clients that bypass the chain. */
export function baseHttpOptions(settings: ApiClientSettings): HttpClientOptions {
  return {
    baseUrl: settings.baseUrl,
    connectTimeoutMs: settings.connectTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  };
}
