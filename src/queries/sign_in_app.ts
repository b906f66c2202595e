import { useQuery } from '@tanstack/react-query';
import type { AuthSession } from '../models/auth_session';
import type { LoginPrecheckResult } from '../models/login_precheck_result';
import type { MpinResetIdentityResult } from '../models/mpin_reset_identity_result';
import { ApiClient } from '../network/api_client';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { SessionStorage } from '../services/session_storage';
import { AppUtils } from '../utils/app_utils';
import { ServerData } from './query_client';
import { useSingleFlightMutation, type SingleFlightGroup } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

/** Query keys of sign-in: each carries the value asked about, so an answer for another one is never read. */
export const signInKeys = {
  loginPrecheck: (mobile: string) => ['signIn', 'loginPrecheck', mobile] as const,
};

/** What the identity check of an MPIN reset sends; the OTP screen sends it again for a new code. */
export interface MpinResetIdentityRequest {
  /** "+91" followed by the number. */
  readonly mobile: string;
  readonly pan?: string;
  readonly firstName?: string;
  /** "yyyy-MM-dd". */
  readonly dob?: string;
}

/** The requests of sign-in, for actions that chain several steps. Each answers an `ApiResponse`. */
export const SignInRequests = {
  loginPrecheck: (mobile: string): Promise<ApiResponse<LoginPrecheckResult>> => ApiService.loginPrecheck(mobile),

  verifyOtp: (mobile: string, code: string): Promise<ApiResponse<AuthSession>> => ApiService.verifyOtp(mobile, code),

  /** An OTP for the number, with the SMS app hash when the platform gives one. */
  async requestOtp(mobile: string): Promise<ApiResponse<unknown>> {
    const smsHash = await AppUtils.getSmsHash();
    return ApiService.requestOtp(mobile, smsHash);
  },

  /** The identity check that sends a reset OTP, with the SMS app hash when there is one. */
  async requestMpinResetCode(request: MpinResetIdentityRequest): Promise<ApiResponse<MpinResetIdentityResult>> {
    const smsHash = await AppUtils.getSmsHash();
    return ApiService.verifyMpinResetIdentity(request.mobile, request.firstName, request.dob, request.pan, smsHash);
  },
};

/** The bearer token of the session on this phone, which the network layer carries on every request. */
export const SessionToken = {
  install(accessToken: string): void {
    ApiClient.instance.setAuthToken(accessToken);
  },

  /** Signs this phone's requests out, and forgets what was loaded for the user. */
  drop(): void {
    ApiClient.instance.clearAuthToken();
    ServerData.dropSession();
  },
};

/**
 * The login pre-check of a ten-digit number, asked once per number typed. The answer is never
 * kept past the number: an edit asks again, and an answer for an edited number is not read.
 */
export function useLoginPrecheck(mobile: string, enabled: boolean) {
  return useQuery(
    {
      queryKey: signInKeys.loginPrecheck(mobile),
      queryFn: () => SignInRequests.loginPrecheck(mobile),
      enabled,
      gcTime: 0,
    },
    useServerDataClient(),
  );
}

export function useRequestOtp() {
  return useSingleFlightMutation({
    mutationKey: ['signIn', 'requestOtp'],
    mutationFn: (mobile: string) => SignInRequests.requestOtp(mobile),
  });
}

export function useVerifyMpin() {
  return useSingleFlightMutation({
    mutationKey: ['signIn', 'verifyMpin'],
    mutationFn: (mpin: string) => ApiService.verifyMpin(mpin),
  });
}

export function useChangeMpin() {
  return useSingleFlightMutation({
    mutationKey: ['signIn', 'changeMpin'],
    mutationFn: ({ currentMpin, newMpin, confirmMpin }: { currentMpin: string; newMpin: string; confirmMpin: string }) =>
      ApiService.changeMpin(currentMpin, newMpin, confirmMpin),
  });
}

export function useRequestMpinResetCode(group?: SingleFlightGroup) {
  return useSingleFlightMutation(
    {
      mutationKey: ['signIn', 'requestMpinResetCode'],
      mutationFn: (request: MpinResetIdentityRequest) => SignInRequests.requestMpinResetCode(request),
    },
    group,
  );
}

export function useVerifyMpinResetOtp(group?: SingleFlightGroup) {
  return useSingleFlightMutation(
    {
      mutationKey: ['signIn', 'verifyMpinResetOtp'],
      mutationFn: ({ resetToken, code }: { resetToken: string; code: string }) => ApiService.verifyMpinResetOtp(resetToken, code),
    },
    group,
  );
}

/**
 * Sets the MPIN, or sets a new one with a reset token. Once the server holds it the stored flag
 * says so, even when the screen has gone meanwhile: the next start would otherwise treat the
 * account as one without an MPIN. A store that rejects the flag fails the action.
 */
export function useSaveMpin() {
  return useSingleFlightMutation({
    mutationKey: ['signIn', 'saveMpin'],
    mutationFn: async ({ resetToken, mpin }: { resetToken?: string; mpin: string }) => {
      const response = resetToken !== undefined ? await ApiService.resetMpin(resetToken, mpin) : await ApiService.setMpin(mpin);
      if (response.isSuccess) await SessionStorage.saveMpinSet(true);
      return response;
    },
  });
}
