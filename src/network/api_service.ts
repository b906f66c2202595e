import { AccountEndpoints } from './api_service/account';
import { KycEndpoints } from './api_service/kyc';
import { LoanEndpoints } from './api_service/loans';
import { SignInAppEndpoints } from './api_service/sign_in_app';

export type { LoanReference } from './api_service/loans';

/**
 * The catalogue of the REST API: one static method per endpoint, each building its path, query
 * or body and the reader of its answer, and returning the `ApiResponse` of `ApiClient` as it
 * comes. Nothing here catches, retries, caches or logs. Every id or code in a path is one
 * percent-encoded segment.
 */
export const ApiService = {
  ...SignInAppEndpoints,
  ...KycEndpoints,
  ...LoanEndpoints,
  ...AccountEndpoints,
} as const;
