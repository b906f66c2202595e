import type { Sandbox } from '../sandbox';
import { registerAuth } from './auth';
import { registerAuthTokens } from './auth_tokens';
import { registerDebug } from './debug';
import { registerMpinSecurity } from './mpin_security';

/** Every area of the API that the sandbox speaks; each area adds its endpoints here. */
export function registerAll(sandbox: Sandbox): void {
  registerDebug(sandbox);
  registerAuthTokens(sandbox);
  registerAuth(sandbox);
  registerMpinSecurity(sandbox);
}
