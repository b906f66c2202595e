import { fetch as undiciFetch } from 'undici';
import { ApiClient, type ApiClientSettings } from '../../src/network/api_client';
import { createSandbox, type Sandbox } from '../../sandbox/src/create';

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
  });
  afterAll(async () => {
    globalThis.fetch = originalFetch;
    await holder.sandbox.stop();
  });
  beforeEach(() => {
    holder.sandbox.reset();
    ApiClient.configure({ baseUrl: holder.sandbox.baseUrl, ...settings });
  });
  return holder;
}

function isNativeFetch(candidate: unknown): boolean {
  return typeof candidate === 'function' && /\[native code\]/.test(Function.prototype.toString.call(candidate));
}
