/*
 * Drives the sign-in, MPIN and referral endpoints through the app's own API client, and looks into
 * the sandbox's state where a reply does not show enough. The helpers build valid request bodies,
 * so a test spells out only what it varies. A test that needs a session requests an OTP, verifies
 * it and puts the access token on the shared client before the protected call.
 */
import { ApiClient } from '../../../src/network/api_client';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { authSettings, authState, seedUser } from './auth';

const ctx = startSandboxPerFile();

const CLIENT = { appClientId: authSettings.appClientIds[0] };
const MOBILE = '9876543210';
const DEVICE = 'a'.repeat(64);
/**
 * Derived from the setting so that it stays wrong whatever the environment sets: a test code of
 * 111111 gives 222222 here, and other codes give 111111.
 */
const WRONG_CODE = authSettings.testOtpCode === '111111' ? '222222' : '111111';

const post = (path: string, body: unknown) => ApiClient.instance.post<Record<string, unknown>>(path, body);
const precheck = (mobile = MOBILE) => post('/auth/login/precheck', { ...CLIENT, mobile });
const requestOtp = (mobile = MOBILE, smsHash?: string) =>
  post('/auth/otp/request', { ...CLIENT, mobile, ...(smsHash ? { smsHash } : {}) });
const verifyOtp = (code: string, mobile = MOBILE) => post('/auth/otp/verify', { ...CLIENT, mobile, code, deviceId: DEVICE });

describe('sign-in endpoints', () => {
  it('walks a new user from the pre-check through the OTP to an MPIN', async () => {
    // Given a number the sandbox has never seen
    expect((await precheck()).data).toEqual({ userExists: false, mpinSet: false });

    // When an OTP is requested and verified, first wrongly, then with the issued code
    expect((await requestOtp(MOBILE, 'FA+9qCX9VSu')).isSuccess).toBe(true);
    // The reply does not carry the hash, so the stored OTP is read instead. This has to come
    // before the successful verify, which deletes the record.
    expect(authState(ctx.sandbox).otps.get(MOBILE)?.smsHash).toBe('FA+9qCX9VSu');
    // Uses up one try but leaves the OTP in place, so the next line can still succeed with it.
    const wrong = await verifyOtp(WRONG_CODE);
    const session = await verifyOtp(authSettings.testOtpCode);

    // Then the wrong code is refused without a 401, and the right one opens a session
    expect(wrong).toMatchObject({ isSuccess: false, statusCode: 400, errorCode: 'INVALID_OTP' });
    expect(session.isSuccess).toBe(true);
    // The exact list of keys is compared, sorted because their order carries no meaning; an added
    // or dropped field fails here.
    expect(Object.keys(session.data ?? {}).sort()).toEqual(['accessToken', 'appUserId', 'expiresIn', 'refreshToken', 'tokenType']);
    expect((await precheck()).data).toEqual({ userExists: true, mpinSet: false });

    ApiClient.instance.setAuthToken(session.data!.accessToken as string);
    expect((await post('/auth/mpin', { mpin: '1357' })).isSuccess).toBe(true);
    expect((await precheck()).data).toEqual({ userExists: true, mpinSet: true });
  });

  it('reports an existing user with an MPIN', async () => {
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    expect((await precheck()).data).toEqual({ userExists: true, mpinSet: true });
  });

  it('issues each OTP for one use only, until it expires', async () => {
    await requestOtp();
    expect((await verifyOtp(authSettings.testOtpCode)).isSuccess).toBe(true);
    // The first success deleted the OTP, so the same code now meets no record rather than a
    // mismatch.
    expect(await verifyOtp(authSettings.testOtpCode)).toMatchObject({ isSuccess: false, errorCode: 'OTP_NOT_REQUESTED' });

    await requestOtp();
    // The control moves the expiry into the past, which spares the test a real wait.
    await fetch(`${ctx.sandbox.origin}/__sandbox/auth/expire-otp`, { method: 'POST', body: JSON.stringify({ mobile: MOBILE }) });
    expect(await verifyOtp(authSettings.testOtpCode)).toMatchObject({ isSuccess: false, errorCode: 'OTP_EXPIRED' });
  });

  it('spends an OTP after too many wrong codes', async () => {
    await requestOtp();
    // The last wrong code of the loop brings the tries to zero and removes the OTP, so even the
    // right code is then refused.
    for (let i = 0; i < authSettings.maxOtpAttempts; i += 1) await verifyOtp(WRONG_CODE);
    expect(await verifyOtp(authSettings.testOtpCode)).toMatchObject({ isSuccess: false, errorCode: 'OTP_NOT_REQUESTED' });
  });

  // Each row breaks one rule of the sign-in body and keeps the other field valid, so the status
  // points to that rule.
  it.each([
    ['an unknown client', { appClientId: 'other-app', mobile: MOBILE }, 403],
    ['a short number', { ...CLIENT, mobile: '987654321' }, 422],
    ['a number starting with 5', { ...CLIENT, mobile: '5876543210' }, 422],
  ])('refuses an OTP request from %s', async (_, body, status) => {
    expect(await post('/auth/otp/request', body)).toMatchObject({ isSuccess: false, statusCode: status });
    expect(authState(ctx.sandbox).otps.size).toBe(0);
  });

  it('needs a session to set an MPIN, and four digits', async () => {
    // Relies on the shared client holding no token from an earlier test.
    expect(await post('/auth/mpin', { mpin: '1357' })).toMatchObject({ isSuccess: false, statusCode: 401 });
    await requestOtp();
    const session = await verifyOtp(authSettings.testOtpCode);
    ApiClient.instance.setAuthToken(session.data!.accessToken as string);
    expect(await post('/auth/mpin', { mpin: '135' })).toMatchObject({ isSuccess: false, statusCode: 422 });
  });

  it('redeems a known referral code once per user', async () => {
    await requestOtp();
    const session = await verifyOtp(authSettings.testOtpCode);
    ApiClient.instance.setAuthToken(session.data!.accessToken as string);

    // An unknown code does not count as a redemption, so the next call can still succeed.
    expect(await post('/referral/redeem', { referralCode: 'NOPE' })).toMatchObject({ isSuccess: false, statusCode: 404 });
    const redeemed = await post('/referral/redeem', { referralCode: ` ${authSettings.referralCodes[0].toLowerCase()} ` });
    expect(redeemed.isSuccess).toBe(true);
    expect(Object.keys(redeemed.data ?? {}).sort()).toEqual(['potentialCredit', 'referralId', 'status']);
    // A different, valid code is used here to show that the limit is per user and not per code.
    expect(await post('/referral/redeem', { referralCode: authSettings.referralCodes[1] })).toMatchObject({
      isSuccess: false,
      statusCode: 409,
    });
  });
});
