import { registerPayloadCrypto } from '../payload_crypto';
import type { Sandbox } from '../sandbox';
import { registerAuthTokens } from './auth_tokens';
import { registerDebug } from './debug';

/** Every area of the API that the sandbox speaks; each area adds its endpoints here. */
export function registerAll(sandbox: Sandbox): void {
  registerPayloadCrypto(sandbox);
  registerDebug(sandbox);
  registerAuthTokens(sandbox);
}
