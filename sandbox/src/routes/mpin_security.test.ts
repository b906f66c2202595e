/*
 * Drives the MPIN and support-ticket routes through ApiClient and reads the sandbox's state where
 * a reply alone would not prove the outcome. A shared helper seeds a user and an identity under
 * one mobile number and puts a session token on the client, so the posts that follow run as that
 * user. The reset tests carry the token from the identity reply through the OTP check to the new
 * MPIN, in that order. Attempt limits and the OTP are read from the settings, so the loops follow
 * a changed limit.
 */
import { ApiClient } from '../../../src/network/api_client';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { issueSession } from '../tokens';
import { authSettings, mpinMatches, seedUser, userById } from './auth';
import { mpinSecurityState, mpinSettings, seedIdentity } from './mpin_security';

const ctx = startSandboxPerFile();

const MOBILE = '9876543210';
const CLIENT = { appClientId: authSettings.appClientIds[0] };
/**
 * Differs from the configured OTP whatever that is: "111111" normally, "222222" when the OTP
 * itself is "111111".
 */
const WRONG_CODE = authSettings.testOtpCode === '111111' ? '222222' : '111111';

const post = (path: string, body: unknown) => ApiClient.instance.post<Record<string, unknown>>(path, body);

/** A signed-in user with the MPIN "1357" and a known identity. */
function signedInUser(mpin = '1357') {
  // Users and identities are keyed by the bare ten digits; the "+91" that verifyIdentity adds is
  // stripped by the route before its lookup.
  const user = seedUser(ctx.sandbox, MOBILE, { mpin });
  // Without this entry the route would compare against its fallback identity, whose first name is
  // not "Ravi".
  seedIdentity(ctx.sandbox, MOBILE, { pan: 'ABCDE1234F', firstName: 'Ravi', dob: '1990-03-05' });
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  return user;
}

const verifyIdentity = (extra: Record<string, unknown>, mobile = `+91${MOBILE}`) =>
  post('/auth/mpin/forgot/verify-identity', { ...CLIENT, mobile, ...extra });

describe('MPIN login', () => {
  it('verifies the right MPIN and refuses a wrong one without a 401', async () => {
    signedInUser();
    expect(await post('/auth/mpin/verify', { mpin: '1357' })).toMatchObject({ isSuccess: true, data: { verified: true } });
    expect(await post('/auth/mpin/verify', { mpin: '2468' })).toMatchObject({
      isSuccess: false,
      statusCode: 400,
      errorCode: 'INVALID_MPIN',
    });
  });

  it('needs a session', async () => {
    // Seeds the user but issues no token, so even the right MPIN gets a 401; a token left on the
    // client would break this.
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    expect(await post('/auth/mpin/verify', { mpin: '1357' })).toMatchObject({ isSuccess: false, statusCode: 401 });
  });

  it('locks the MPIN after too many wrong entries in a row, across login and change, until a reset', async () => {
    const user = signedInUser();
    // Given wrong entries up to the limit, counted again from a correct one, the last in a change
    await post('/auth/mpin/verify', { mpin: '0000' });
    // The correct entry deletes the count, so the wrong one before it no longer matters.
    await post('/auth/mpin/verify', { mpin: '1357' });
    // With a limit of 5 this makes four failures, one short of the lock.
    for (let i = 0; i < mpinSettings.maxMpinFailures - 1; i += 1) await post('/auth/mpin/verify', { mpin: '0000' });
    // The fifth failure. The new MPIN must be well formed and confirmed, because the route checks
    // that first and a 422 would not be counted.
    await post('/auth/mpin/change', { oldMpin: '0000', newMpin: '2468', confirmMpin: '2468' });

    // Then even the right MPIN is refused
    expect(await post('/auth/mpin/verify', { mpin: '1357' })).toMatchObject({ statusCode: 423, errorCode: 'MPIN_LOCKED' });

    // When the MPIN is reset, the new one works at once
    const identity = await verifyIdentity({ pan: 'ABCDE1234F' });
    const resetToken = identity.data!.resetToken as string;
    await post('/auth/mpin/forgot/verify-otp', { resetToken, code: authSettings.testOtpCode });
    expect((await post('/auth/mpin/forgot/reset', { resetToken, newMpin: '9012' })).isSuccess).toBe(true);
    // The reset also deletes the failure count; otherwise the new MPIN would still meet the 423.
    expect(await post('/auth/mpin/verify', { mpin: '9012' })).toMatchObject({ isSuccess: true, data: { verified: true } });
    expect(userById(ctx.sandbox, user.appUserId)?.appUserId).toBe(user.appUserId);
  });
});

describe('MPIN change', () => {
  it('replaces the MPIN when the current one is right', async () => {
    const user = signedInUser();
    expect(await post('/auth/mpin/change', { oldMpin: '1357', newMpin: '2468', confirmMpin: '2468' })).toMatchObject({
      isSuccess: true,
      data: { changed: true },
    });
    expect(mpinMatches(userById(ctx.sandbox, user.appUserId)!, '2468')).toBe(true);
  });

  // The format and confirmation checks run before the current MPIN is compared, and the "same
  // MPIN" check runs after it, so that row needs the right old MPIN to get there.
  it.each([
    ['a wrong current MPIN', { oldMpin: '1111', newMpin: '2468', confirmMpin: '2468' }, 'INVALID_MPIN'],
    ['a confirmation that differs', { oldMpin: '1357', newMpin: '2468', confirmMpin: '2469' }, 'VALIDATION_ERROR'],
    ['the same MPIN again', { oldMpin: '1357', newMpin: '1357', confirmMpin: '1357' }, 'VALIDATION_ERROR'],
    ['three digits', { oldMpin: '1357', newMpin: '246', confirmMpin: '246' }, 'VALIDATION_ERROR'],
  ])('refuses %s and keeps the MPIN', async (_, body, errorCode) => {
    const user = signedInUser();
    expect(await post('/auth/mpin/change', body)).toMatchObject({ isSuccess: false, errorCode });
    expect(mpinMatches(userById(ctx.sandbox, user.appUserId)!, '1357')).toBe(true);
  });
});

describe('MPIN reset', () => {
  it('walks identity, OTP and new MPIN, with a token that is spent by the reset', async () => {
    const user = signedInUser();
    // Sends no PAN, so name and date decide: the name is trimmed and lower-cased on both sides,
    // while the date must be equal as text.
    const identity = await verifyIdentity({ firstName: ' ravi ', dob: '1990-03-05', smsHash: 'FA+9qCX9VSu' });
    expect(identity).toMatchObject({
      isSuccess: true,
      data: { mobile: '+91 ******3210', expiresInSeconds: mpinSettings.resetOtpValiditySeconds },
    });
    const resetToken = identity.data!.resetToken as string;

    // A reset before the OTP is verified is refused
    expect(await post('/auth/mpin/forgot/reset', { resetToken, newMpin: '9012' })).toMatchObject({ errorCode: 'RESET_TOKEN_INVALID' });
    // Costs one attempt but leaves the token alive, so the right code still works on the next
    // line.
    expect(await post('/auth/mpin/forgot/verify-otp', { resetToken, code: WRONG_CODE })).toMatchObject({ errorCode: 'INVALID_OTP' });
    expect((await post('/auth/mpin/forgot/verify-otp', { resetToken, code: authSettings.testOtpCode })).isSuccess).toBe(true);
    expect((await post('/auth/mpin/forgot/reset', { resetToken, newMpin: '9012' })).isSuccess).toBe(true);
    expect(await post('/auth/mpin/forgot/reset', { resetToken, newMpin: '8901' })).toMatchObject({ errorCode: 'RESET_TOKEN_INVALID' });
    expect(mpinMatches(userById(ctx.sandbox, user.appUserId)!, '9012')).toBe(true);
  });

  it('sends a new code with a new token when the identity check is repeated, and drops the old token', async () => {
    signedInUser();
    // Lower case on purpose: both PANs are upper-cased before they are compared.
    const first = (await verifyIdentity({ pan: 'abcde1234f' })).data!.resetToken as string;
    const second = (await verifyIdentity({ pan: 'ABCDE1234F' })).data!.resetToken as string;
    expect(second).not.toBe(first);
    expect(await post('/auth/mpin/forgot/verify-otp', { resetToken: first, code: authSettings.testOtpCode })).toMatchObject({
      errorCode: 'RESET_TOKEN_INVALID',
    });
    expect((await post('/auth/mpin/forgot/verify-otp', { resetToken: second, code: authSettings.testOtpCode })).isSuccess).toBe(true);
  });

  // The unknown number is well formed, so it passes the format check and is refused at the user
  // lookup, with the same error code as wrong details.
  it.each([
    ['a wrong PAN', { pan: 'ZZZZZ9999Z' }, `+91${MOBILE}`],
    ['a wrong date of birth', { firstName: 'Ravi', dob: '1990-03-06' }, `+91${MOBILE}`],
    ['a name without a date', { firstName: 'Ravi' }, `+91${MOBILE}`],
    ['an unknown number', { pan: 'ABCDE1234F' }, '+919123456789'],
  ])('answers %s with the same refusal', async (_, extra, mobile) => {
    signedInUser();
    expect(await verifyIdentity(extra, mobile)).toMatchObject({ isSuccess: false, errorCode: 'IDENTITY_MISMATCH' });
    // A refused check must leave no pending reset; the zero also relies on none remaining from an
    // earlier test.
    expect(mpinSecurityState(ctx.sandbox).resets.size).toBe(0);
  });

  it('spends the reset OTP after too many wrong codes, and refuses an expired one', async () => {
    signedInUser();
    const resetToken = (await verifyIdentity({ pan: 'ABCDE1234F' })).data!.resetToken as string;
    // The last wrong code brings the attempts left to 0 and deletes the entry, so the right code
    // afterwards finds no reset at all.
    for (let i = 0; i < mpinSettings.maxResetOtpAttempts; i += 1) {
      await post('/auth/mpin/forgot/verify-otp', { resetToken, code: WRONG_CODE });
    }
    expect(await post('/auth/mpin/forgot/verify-otp', { resetToken, code: authSettings.testOtpCode })).toMatchObject({
      errorCode: 'RESET_TOKEN_INVALID',
    });

    const next = (await verifyIdentity({ pan: 'ABCDE1234F' })).data!.resetToken as string;
    // Changes the stored entry itself, which saves waiting out the validity. Expiry is checked
    // before the code, so the right code is refused too.
    mpinSecurityState(ctx.sandbox).resets.get(next)!.expiresAt = 0;
    expect(await post('/auth/mpin/forgot/verify-otp', { resetToken: next, code: authSettings.testOtpCode })).toMatchObject({
      errorCode: 'OTP_EXPIRED',
    });
  });
});

describe('support tickets', () => {
  it('files an account-deletion request for the signed-in user', async () => {
    const user = signedInUser();
    const body = { category: 'ACCOUNT_DELETION', subject: 'Account Deletion', description: 'Close it.' };
    expect((await post('/support/tickets', body)).isSuccess).toBe(true);
    // The array must hold exactly this one ticket; objectContaining leaves out the random
    // ticketId.
    expect(mpinSecurityState(ctx.sandbox).tickets).toEqual([expect.objectContaining({ ...body, appUserId: user.appUserId })]);

    ApiClient.instance.clearAuthToken();
    expect(await post('/support/tickets', body)).toMatchObject({ statusCode: 401 });
  });
});
