import type { MpinResetIdentityResult } from '../../models/mpin_reset_identity_result';
import type { ApiResponse } from '../../network/api_response';
import { ApiService } from '../../network/api_service';
import { AppUtils } from '../../utils/app_utils';

/** What the identity check of an MPIN reset sends; the OTP screen sends it again for a new code. */
export interface MpinResetIdentityRequest {
  /** "+91" followed by the number. */
  readonly mobile: string;
  readonly pan?: string;
  readonly firstName?: string;
  /** "yyyy-MM-dd". */
  readonly dob?: string;
}

/** Asks the server to check the identity and send a reset OTP, with the SMS app hash when there is one. */
export async function requestMpinResetCode(request: MpinResetIdentityRequest): Promise<ApiResponse<MpinResetIdentityResult>> {
  const smsHash = await AppUtils.getSmsHash();
  return ApiService.verifyMpinResetIdentity(request.mobile, request.firstName, request.dob, request.pan, smsHash);
}
