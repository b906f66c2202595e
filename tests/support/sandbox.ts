import { fetch as undiciFetch } from 'undici';
import { ApiClient, type ApiClientSettings } from '../../src/network/api_client';
import type { HttpClient } from '../../src/network/http_client';
import { createSandbox, TEST_HEADER, type Sandbox } from '../../sandbox/src/create';
import { currentPayloadKey } from '../../sandbox/src/payload_crypto';

/**
 * Starts one sandbox on a free loopback port for the test file, points a fresh ApiClient at it
 * before each test and resets the sandbox's state between tests. Works in both Jest projects:
 * under jest-expo, whose fetch never reaches a socket, it installs a real fetch for the file.
 */
export function startSandboxPerFile(settings: Partial<ApiClientSettings> = {}): { readonly sandbox: Sandbox } {
  const holder = { sandbox: createSandbox() };
  const originalFetch = globalThis.fetch;
  beforeAll(async () => {
    if (!isNativeFetch(originalFetch)) globalThis.fetch = undiciFetch as unknown as typeof fetch;
    await holder.sandbox.start();
    // Made now: made by the first request, the RSA key would be timed by that request's client.
    currentPayloadKey(holder.sandbox);
  });
  afterAll(async () => {
    globalThis.fetch = originalFetch;
    await holder.sandbox.stop();
  });
  // Each test's client names the test on its requests, so that a request still under way when
  // its test ended is turned away instead of reaching the next test's sandbox.
  let test = 0;
  beforeEach(() => {
    test += 1;
    holder.sandbox.reset();
    holder.sandbox.currentTest = String(test);
    ApiClient.configure({ baseUrl: holder.sandbox.baseUrl, ...settings });
    ApiClient.instance.http.options.headers[TEST_HEADER] = String(test);
  });
  return holder;
}

/**
 * Makes an HTTP client give up after `ms` on the requests it sends from now on. Test files keep
 * the client's roomy default time-outs, which no answered request reaches however busy the
 * machine; a test of a time-out shortens them just before the request it leaves unanswered, so
 * that no request meant to be answered races the clock. Returns what puts the time-outs back.
 */
export function timeOutSoon(http: HttpClient, ms = 300): () => void {
  const { connectTimeoutMs, receiveTimeoutMs } = http.options;
  http.options.connectTimeoutMs = ms;
  http.options.receiveTimeoutMs = ms;
  return () => {
    http.options.connectTimeoutMs = connectTimeoutMs;
    http.options.receiveTimeoutMs = receiveTimeoutMs;
  };
}

function isNativeFetch(candidate: unknown): boolean {
  return typeof candidate === 'function' && /\[native code\]/.test(Function.prototype.toString.call(candidate));
}
