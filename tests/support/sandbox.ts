import { ApiClient, type ApiClientSettings } from '../../src/network/api_client';
import { createSandbox, type Sandbox } from '../../sandbox/src/create';

/**
 * Starts one sandbox on a free loopback port for the test file, points a fresh ApiClient at it
 * before each test and resets the sandbox's state between tests.
 */
export function startSandboxPerFile(settings: Partial<ApiClientSettings> = {}): { readonly sandbox: Sandbox } {
  const holder = { sandbox: createSandbox() };
  beforeAll(async () => {
    await holder.sandbox.start();
  });
  afterAll(async () => {
    await holder.sandbox.stop();
  });
  beforeEach(() => {
    holder.sandbox.reset();
    ApiClient.configure({ baseUrl: holder.sandbox.baseUrl, ...settings });
  });
  return holder;
}
