/*
 * Hands one sandbox to the registration function of each area imported here, one after the other.
 * The calls give back nothing that is used: they work by their effect on the sandbox, so an area
 * that is imported but not called adds no endpoints. The KYC and loan areas keep their state in
 * that same sandbox, which is how one can change what the other reports.
 */
import { registerLostAnswers } from '../lost_answers';
import { registerPayloadCrypto } from '../payload_crypto';
import type { Sandbox } from '../sandbox';
import { registerAccount } from './account';
import { registerApp } from './app';
import { registerAssets } from './assets';
import { registerAuth } from './auth';
import { registerAuthTokens } from './auth_tokens';
import { registerCheckout } from './checkout';
import { registerDebug } from './debug';
import { registerHome } from './home';
import { registerKyc } from './kyc';
import { registerLoans } from './loans';
import { registerLogout } from './logout';
import { registerMpinSecurity } from './mpin_security';
import { registerSelfieJudge } from './selfie_judge';
import { registerStorage } from './storage';

/** Every area of the API that the sandbox speaks; each area adds its endpoints here. */
export function registerAll(sandbox: Sandbox): void {
  registerPayloadCrypto(sandbox);
  registerLostAnswers(sandbox);
  registerDebug(sandbox);
  registerAuthTokens(sandbox);
  registerAuth(sandbox);
  registerMpinSecurity(sandbox);
  registerStorage(sandbox);
  registerApp(sandbox);
  registerAssets(sandbox);
  registerSelfieJudge(sandbox);
  registerKyc(sandbox);
  registerLoans(sandbox);
  registerCheckout(sandbox);
  registerAccount(sandbox);
  registerHome(sandbox);
  registerLogout(sandbox);
}
