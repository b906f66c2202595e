import { registerAll } from './routes';
import { Sandbox } from './sandbox';

export { Sandbox, ok, fail, API_PREFIX, TEST_HEADER } from './sandbox';
export type { SandboxRequest, SandboxReply, Override, RecordedRequest, RequestMatch, Hold, Handler, WireLayer, RawRequest, RawReply, RawHandler } from './sandbox';

/** A sandbox with every endpoint and wire layer registered, not yet listening. */
export function createSandbox(options: { staticDir?: string } = {}): Sandbox {
  const sandbox = new Sandbox(options);
  registerAll(sandbox);
  return sandbox;
}
