import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { AuthSession } from '../models/auth_session';
import type { LoginPrecheckResult } from '../models/login_precheck_result';
import type { MpinResetIdentityResult } from '../models/mpin_reset_identity_result';
import { ApiClient } from '../network/api_client';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { AppConfigStorage } from '../services/app_config_storage';
import { SessionStorage } from '../services/session_storage';
import { AppUtils } from '../utils/app_utils';
import { useOnOpen } from '../utils/use_on_open';
import { ServerData } from './query_client';
import { dataOf, readOf, requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction, type SingleFlightGroup } from './single_flight';
import { useServerDataClient } from './use_server_data_client';
import { useShown } from './use_shown';
import type { MpinResetIdentityRequest } from '../models/mpin_reset_identity_request';

/** Query keys of sign-in: each carries the value asked about, so an answer for another one is never read. */
export const signInKeys = {
  loginPrecheck: (mobile: string) => ['signIn', 'loginPrecheck', mobile] as const,
};

export type { MpinResetIdentityRequest };

/** An OTP for the number, with the SMS app hash when the platform gives one. */
async function requestOtp(mobile: string): Promise<ApiResponse<unknown>> {
  const smsHash = await AppUtils.getSmsHash();
  return ApiService.requestOtp(mobile, smsHash);
}

/** The identity check that sends a reset OTP, with the SMS app hash when there is one. */
async function requestMpinResetCode(request: MpinResetIdentityRequest): Promise<ApiResponse<MpinResetIdentityResult>> {
  const smsHash = await AppUtils.getSmsHash();
  return ApiService.verifyMpinResetIdentity(request.mobile, request.firstName, request.dob, request.pan, smsHash);
}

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
 * Keeps the session that an OTP verification issued. When another user was signed in on this
 * phone, that user's keys go first (what a logout removes), so no name, e-mail, onboarding flag
 * or push-token record carries over. The pre-check's MPIN answer for this number is written only
 * now that the number has signed in; without one the stored flag is left as it is.
 */
export async function storeSignInSession(session: AuthSession, mobile: string, mpinSet?: boolean): Promise<void> {
  const previousUser = await SessionStorage.getAppUserId();
  if (previousUser && previousUser !== session.appUserId) await SessionStorage.clear();
  await SessionStorage.save(session, mobile);
  if (mpinSet !== undefined) await SessionStorage.saveMpinSet(mpinSet);
  // Installed last: a session that could not be kept must not stay half signed in.
  SessionToken.install(session.accessToken);
}

/**
 * A value stored on this phone, read when the calling screen opens: `initial` until it is read,
 * and when none is stored or the store fails. Not query data: it is this phone's, not the
 * server's, and the read answers within the opening's own round of work, as the screen's first
 * state settles. `reload` reads it again.
 */
function useStoredValue<T>(read: () => Promise<T | undefined>, initial: T): { value: T; reload: () => void } {
  const [value, setValue] = useState(initial);
  const reload = useCallback(() => {
    read().then(
      (stored) => {
        if (stored !== undefined && stored !== '') setValue(stored);
      },
      () => undefined,
    );
  }, [read]);
  useOnOpen(() => reload());
  return { value, reload };
}

const readStoredMobile = () => SessionStorage.getMobile();
const readStoredName = () => SessionStorage.getName();
const readStoredMpinSet = () => SessionStorage.isMpinSet();
const readSupportPhone = () => AppConfigStorage.getSupportPhone();

/**
 * Hands the number this phone last signed in with to `fill` once it has been read, when there is
 * one, as if it had been typed; nothing when none is stored or the store fails.
 */
export function useStoredMobilePrefill(fill: (mobile: string) => void): void {
  useOnOpen(() => {
    readStoredMobile().then(
      (stored) => {
        if (stored) fill(stored);
      },
      () => undefined,
    );
  });
}

/** The number this phone last signed in with, or `fallback`. */
export const useStoredMobile = (fallback: string) => useStoredValue(readStoredMobile, fallback).value;

/** The borrower's stored name, or `fallback`. */
export const useStoredName = (fallback: string) => useStoredValue(readStoredName, fallback).value;

/** Whether an MPIN is set, as this phone stored it: until it is read (or when it cannot be), it is. */
export const useStoredMpinSet = () => useStoredValue(readStoredMpinSet, true);

/** The configured support number; "" when none is configured or the configuration cannot be read. */
export const useSupportPhone = () => useStoredValue(readSupportPhone, '').value;

/**
 * The login pre-check of a ten-digit number, asked once per number typed. The answer is never
 * kept past the number: an edit asks again, and an answer for an edited number is not read.
 */
export function useLoginPrecheck(mobile: string, enabled: boolean) {
  return useQuery(
    {
      queryKey: signInKeys.loginPrecheck(mobile),
      queryFn: readOf(() => ApiService.loginPrecheck(mobile)),
      enabled,
      gcTime: 0,
    },
    useServerDataClient(),
  );
}

/** What the pre-check said about a number. */
export interface Precheck {
  readonly userExists: boolean;
  readonly mpinSet: boolean;
}

export const precheckOf = (result: LoginPrecheckResult | undefined): Precheck | undefined =>
  result ? { userExists: result.userExists ?? false, mpinSet: result.mpinSet ?? false } : undefined;

/** Thrown by an action that stopped because its screen had gone; nobody hears of it. */
class HolderGone extends Error {}

/**
 * The start of a mobile sign-in: the pre-check of the number, unless one is held for it, then the
 * OTP request. Answers what the pre-check said (undefined when it failed: the OTP goes out anyway).
 */
export function useStartSignIn() {
  const client = useServerDataClient();
  const shown = useShown();
  return useServerAction(
    async (mobile: string): Promise<Precheck | undefined> => {
      const key = signInKeys.loginPrecheck(mobile);
      let known = precheckOf(client.getQueryData<LoginPrecheckResult>(key));
      if (!known) {
        // Its own request, even while one made by typing is still out; a failure is ignored.
        const response = await ApiService.loginPrecheck(mobile);
        if (!shown()) throw new HolderGone();
        if (response.isSuccess) {
          known = precheckOf(response.data) ?? { userExists: false, mpinSet: false };
          if (response.data) client.setQueryData(key, response.data);
        }
      }
      dataOf(await requestOtp(mobile));
      return known;
    },
    { mutationKey: ['signIn', 'start'] },
  );
}

export function useResendOtp() {
  return useServerAction(
    async (mobile: string): Promise<void> => {
      dataOf(await requestOtp(mobile));
    },
    { mutationKey: ['signIn', 'requestOtp'] },
  );
}

/**
 * Checks an OTP and keeps the session it issues, so that no second code is checked while it is
 * stored; nothing is kept once the screen has gone. Answers whether an MPIN is set for the user
 * signed in (false when the flag cannot be read). A success whose session does not parse signs
 * nobody in: a failure without a message.
 */
export function useVerifyOtp() {
  const shown = useShown();
  return useServerAction(
    async ({ mobile, code, mpinSet }: { mobile: string; code: string; mpinSet?: boolean }): Promise<{ mpinSet: boolean }> => {
      const response = await ApiService.verifyOtp(mobile, code);
      if (!shown()) throw new HolderGone();
      const session = dataOf(response);
      if (!(session instanceof AuthSession)) throw new ServerFailure(response);
      await storeSignInSession(session, mobile, mpinSet);
      return { mpinSet: await SessionStorage.isMpinSet().catch(() => false) };
    },
    { mutationKey: ['signIn', 'verifyOtp'] },
  );
}

/** Answers whether the server accepted the MPIN; a malformed answer is a refusal. */
export function useVerifyMpin() {
  return useServerAction(async (mpin: string): Promise<boolean> => dataOf(await ApiService.verifyMpin(mpin)) === true, {
    mutationKey: ['signIn', 'verifyMpin'],
  });
}

/** A success that does not say "changed" is a failed change, without a message. */
export function useChangeMpin() {
  return useServerAction(
    async ({ currentMpin, newMpin, confirmMpin }: { currentMpin: string; newMpin: string; confirmMpin: string }): Promise<void> => {
      const response = await ApiService.changeMpin(currentMpin, newMpin, confirmMpin);
      if (dataOf(response) !== true) throw new ServerFailure(response);
    },
    { mutationKey: ['signIn', 'changeMpin'] },
  );
}

/** The identity check of a reset; a success without a token could never pass the OTP step, so it fails. */
export function useRequestMpinResetCode(group?: SingleFlightGroup) {
  return useServerAction(
    async (request: MpinResetIdentityRequest): Promise<MpinResetIdentityResult> => {
      const response = await requestMpinResetCode(request);
      const result = requiredDataOf(response);
      if (result.resetToken === '') throw new ServerFailure(response);
      return result;
    },
    { mutationKey: ['signIn', 'requestMpinResetCode'], group },
  );
}

export function useVerifyMpinResetOtp(group?: SingleFlightGroup) {
  return useServerAction(
    async ({ resetToken, code }: { resetToken: string; code: string }): Promise<void> => {
      dataOf(await ApiService.verifyMpinResetOtp(resetToken, code));
    },
    { mutationKey: ['signIn', 'verifyMpinResetOtp'], group },
  );
}

/**
 * Sets the MPIN, or sets a new one with a reset token. Once the server holds it the stored flag
 * says so, even when the screen has gone meanwhile: the next start would otherwise treat the
 * account as one without an MPIN. A store that rejects the flag fails the action.
 */
export function useSaveMpin() {
  return useServerAction(
    async ({ resetToken, mpin }: { resetToken?: string; mpin: string }): Promise<void> => {
      dataOf(resetToken !== undefined ? await ApiService.resetMpin(resetToken, mpin) : await ApiService.setMpin(mpin));
      await SessionStorage.saveMpinSet(true);
    },
    { mutationKey: ['signIn', 'saveMpin'] },
  );
}

/** A new user's referral code; the sheet's button takes one tap at a time. */
export function useRedeemReferralCode() {
  return useServerAction(
    async (referralCode: string): Promise<void> => {
      dataOf(await ApiService.redeemReferralCode(referralCode));
    },
    { mutationKey: ['signIn', 'redeemReferralCode'] },
  );
}

/** An account-deletion request, filed as a support ticket; the account itself stays as it is. */
export function useRequestAccountDeletion() {
  return useServerAction(
    async (): Promise<void> => {
      dataOf(await ApiService.createSupportTicket());
    },
    { mutationKey: ['signIn', 'requestAccountDeletion'] },
  );
}

