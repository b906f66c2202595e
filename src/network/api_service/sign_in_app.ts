/*
 * Handles sign-in by OTP and MPIN, MPIN reset, version and configuration checks, device
 * registration and consents. The MPIN reset runs over three calls, and the caller passes the same
 * kind of reset token to the last two. Methods add the constant client id or platform where the
 * endpoint takes one, so screens do not supply them. Nothing is stored here: `verifyOtp` returns
 * the session without saving it, and `logout` only tells the server.
 */
import { AppConfig } from '../../models/app_config';
import { AuthSession } from '../../models/auth_session';
import { LoginPrecheckResult } from '../../models/login_precheck_result';
import { MpinResetIdentityResult } from '../../models/mpin_reset_identity_result';
import { PrivacyConsentContent } from '../../models/privacy_consent_content';
import { VersionCheckResult } from '../../models/version_check_result';
import { SessionStorage } from '../../services/session_storage';
import { APP_CLIENT_ID } from '../api_config';
import type { ApiResponse } from '../api_response';
import { boolMember, model } from './readers';
import { api, compact } from './request';

/**
 * Sent with the version check, device registration and location update; it is a constant and not
 * read from the running device.
 */
const PLATFORM = 'android';

/** A build number as an integer; anything that is not one is sent as 0. */
function buildNumberOf(build: string | number): number {
  // Numbers are not rounded: 12.5, NaN and values beyond the safe integer range all become 0,
  // while a negative integer passes unchanged.
  if (typeof build === 'number') return Number.isSafeInteger(build) ? build : 0;
  // The pattern must match the whole text because `parseInt` alone would accept a leading number:
  // "42abc" would read as 42 but is sent as 0, as is "1.2.3", while " 42 " gives 42. The trailing
  // `|| 0` turns the -0 parsed from "-0" into a plain 0.
  return /^\s*[+-]?\d+\s*$/.test(build) ? Number.parseInt(build, 10) || 0 : 0;
}

/** Sign-in, the app itself, devices and consents. */
export const SignInAppEndpoints = {
  loginPrecheck(mobile: string): Promise<ApiResponse<LoginPrecheckResult>> {
    return api().post('/auth/login/precheck', { appClientId: APP_CLIENT_ID, mobile }, model(LoginPrecheckResult));
  },

  requestOtp(mobile: string, smsHash?: string): Promise<ApiResponse<unknown>> {
    // Without a hash the key is left out of the body; `compact` would still keep an empty string.
    return api().post('/auth/otp/request', compact({ appClientId: APP_CLIENT_ID, mobile, smsHash }));
  },

  async verifyOtp(mobile: string, code: string): Promise<ApiResponse<AuthSession>> {
    // The device id must be there before the body is built. If storage rejects, this method's
    // promise rejects too and no verification request is sent.
    const deviceId = await SessionStorage.getUniqueDeviceId();
    return api().post('/auth/otp/verify', { appClientId: APP_CLIENT_ID, mobile, code, deviceId }, model(AuthSession));
  },

  setMpin(mpin: string): Promise<ApiResponse<unknown>> {
    return api().post('/auth/mpin', { mpin });
  },

  verifyMpin(mpin: string): Promise<ApiResponse<boolean>> {
    // A missing or null "verified" reads as false, so an answer that omits it never counts as a
    // match. Callers need to look at the boolean as well as at whether the request succeeded.
    return api().post('/auth/mpin/verify', { mpin }, boolMember('verified'));
  },

  changeMpin(oldMpin: string, newMpin: string, confirmMpin: string): Promise<ApiResponse<boolean>> {
    return api().post('/auth/mpin/change', { oldMpin, newMpin, confirmMpin }, boolMember('changed'));
  },

  /** The date of birth comes formatted "yyyy-MM-dd" from the caller. */
  verifyMpinResetIdentity(
    mobile: string,
    firstName?: string,
    dob?: string,
    pan?: string,
    smsHash?: string,
  ): Promise<ApiResponse<MpinResetIdentityResult>> {
    // Only the identity details that were given are sent, since `compact` drops the undefined
    // ones; which combination is enough is not checked here.
    return api().post(
      '/auth/mpin/forgot/verify-identity',
      compact({ appClientId: APP_CLIENT_ID, mobile, firstName, dob, pan, smsHash }),
      model(MpinResetIdentityResult),
    );
  },

  verifyMpinResetOtp(resetToken: string, code: string): Promise<ApiResponse<unknown>> {
    return api().post('/auth/mpin/forgot/verify-otp', { resetToken, code });
  },

  resetMpin(resetToken: string, newMpin: string): Promise<ApiResponse<unknown>> {
    return api().post('/auth/mpin/forgot/reset', { resetToken, newMpin });
  },

  logout(refreshToken: string): Promise<ApiResponse<unknown>> {
    return api().post('/auth/logout', { refreshToken });
  },

  checkAppVersion(versionName: string, buildNumber: string | number): Promise<ApiResponse<VersionCheckResult>> {
    return api().get('/app/version-check', model(VersionCheckResult), {
      platform: PLATFORM,
      version: versionName,
      build: buildNumberOf(buildNumber),
    });
  },

  getAppConfig(): Promise<ApiResponse<AppConfig>> {
    return api().get('/config', model(AppConfig), { appClientId: APP_CLIENT_ID });
  },

  getPrivacyConsentContent(): Promise<ApiResponse<PrivacyConsentContent>> {
    return api().get('/content/privacy-consent', model(PrivacyConsentContent), { appClientId: APP_CLIENT_ID });
  },

  registerDevice(deviceModel: string, pushToken: string): Promise<ApiResponse<unknown>> {
    return api().post('/devices', { platform: PLATFORM, pushToken, deviceModel });
  },

  updateDeviceLocation(
    latitude: number,
    longitude: number,
    deviceModel: string,
    osVersion: string,
    appVersion: string,
    macAddress?: string,
  ): Promise<ApiResponse<unknown>> {
    // Coordinates are sent as JSON numbers, not as the text that the address lookup puts in its
    // query. An empty `macAddress` is first turned into `undefined`, because `compact` drops only
    // `undefined` and would otherwise send the empty string.
    return api().post(
      '/devices/location',
      compact({
        latitude,
        longitude,
        platform: PLATFORM,
        deviceModel,
        osVersion,
        appVersion,
        macAddress: macAddress ? macAddress : undefined,
      }),
    );
  },

  // The version falls back to "1.0" when it is omitted or `undefined`. `granted` is fixed at true,
  // so this method can record an agreement but not a refusal or a withdrawal.
  submitConsent(docType: string, purpose: string, docVersion = '1.0'): Promise<ApiResponse<unknown>> {
    return api().post('/consents', { purpose, docType, docVersion, granted: true });
  },
};
