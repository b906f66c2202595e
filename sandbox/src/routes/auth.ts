/*
 * Answers the sign-in calls from one shared state that holds users and outstanding OTPs, both
 * keyed by mobile number. Requesting an OTP stores a record, and verifying it consumes the record,
 * finds or creates the user and issues a session. The MPIN and referral calls work from that
 * session: they authenticate first, then look the user up by id and change the stored object in
 * place. The controls at the end read and alter the same state on behalf of tests.
 */
import { createHash, randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox, type SandboxReply, type SandboxRequest } from '../sandbox';
import { authenticate, issueSession } from '../tokens';

/**
 * Sign-in by mobile number: the login pre-check, OTPs, MPIN set-up and the referral redeem.
 *
 * Every OTP is issued per request, expires, and allows a few tries; its code is the sandbox's
 * test code, a setting that tests read from `authSettings` (or the "auth/last-otp" control)
 * instead of writing it down themselves.
 */
export const authSettings = {
  testOtpCode: process.env.SANDBOX_TEST_OTP ?? '246810',
  otpValiditySeconds: Number(process.env.SANDBOX_OTP_VALIDITY_SECONDS ?? 300),
  maxOtpAttempts: 5,
  appClientIds: (process.env.SANDBOX_APP_CLIENT_IDS ?? 'slcimygw-famigxv-dckkhjrqwg-45').split(','),
  referralCodes: ['KESTROVA100', 'WELCOME50'],
};

export interface SandboxUser {
  appUserId: string;
  mobile: string;
  /** SHA-256 of the MPIN; the sandbox never keeps the MPIN itself. */
  mpinHash?: string;
  /**
   * The normalised code of the first redeem; once it is set, further redeems are refused.
   */
  redeemedReferral?: string;
}

export interface IssuedOtp {
  code: string;
  /**
   * Epoch milliseconds. The OTP already counts as expired at this exact instant.
   */
  expiresAt: number;
  /**
   * Counts down on each wrong code; the record is deleted when it reaches zero.
   */
  attemptsLeft: number;
  smsHash?: string;
}

export interface AuthState {
  /** Users by mobile number. */
  users: Map<string, SandboxUser>;
  /** The outstanding OTP of each mobile number; a new request replaces the old one. */
  otps: Map<string, IssuedOtp>;
  /**
   * Entries must be upper case, because the redeem route upper-cases its input before the lookup.
   */
  referralCodes: Set<string>;
}

export const authState = (sandbox: Sandbox): AuthState =>
  sandbox.store<AuthState>('auth', () => ({
    users: new Map(),
    otps: new Map(),
    referralCodes: new Set(authSettings.referralCodes),
  }));

/**
 * The same MPIN gives the same digest each time, which is what lets mpinMatches compare hashes.
 * Changing the prefix would stop the hashes already held from matching.
 */
const hashMpin = (mpin: string) => createHash('sha256').update(`kestrova-sandbox|${mpin}`).digest('hex');

/** Adds (or replaces) a user, with an MPIN when given; returns it. */
export function seedUser(sandbox: Sandbox, mobile: string, options: { mpin?: string; appUserId?: string } = {}): SandboxUser {
  // A replacement starts afresh: the earlier MPIN and redeemed referral are gone, and unless an id
  // is passed in, a session issued for the old id no longer finds a user.
  const user: SandboxUser = {
    appUserId: options.appUserId ?? `usr_${randomUUID()}`,
    mobile,
    mpinHash: options.mpin === undefined ? undefined : hashMpin(options.mpin),
  };
  authState(sandbox).users.set(mobile, user);
  return user;
}

/**
 * Sessions name a user by id while the map is keyed by mobile number, so this walks the values.
 */
export function userById(sandbox: Sandbox, appUserId: string): SandboxUser | undefined {
  for (const user of authState(sandbox).users.values()) if (user.appUserId === appUserId) return user;
  return undefined;
}

/**
 * A user who has not set an MPIN matches no input.
 */
export function mpinMatches(user: SandboxUser, mpin: string): boolean {
  return user.mpinHash !== undefined && user.mpinHash === hashMpin(mpin);
}

type Body = Record<string, unknown>;

/**
 * A missing, array or plain-text body becomes an empty object, so the routes' field checks refuse
 * it instead of a property read throwing.
 */
const bodyOf = (req: SandboxRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};

/**
 * Ten digits with the first from 6 to 9: 9876543210 passes, while 5876543210 and the nine-digit
 * 987654321 fail. A country prefix or spaces fail too.
 */
const MOBILE = /^[6-9]\d{9}$/;

/** Checks the client id and the mobile number; a reply means the request is refused. */
function checkSignInBody(body: Body): SandboxReply | undefined {
  // Checked before the number, so a body with both fields wrong gets the 403.
  if (typeof body.appClientId !== 'string' || !authSettings.appClientIds.includes(body.appClientId)) {
    return fail(403, 'UNKNOWN_CLIENT', 'This app is not allowed to sign in.');
  }
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) {
    return fail(422, 'VALIDATION_ERROR', 'Enter a valid 10-digit mobile number');
  }
  return undefined;
}

export function registerAuth(sandbox: Sandbox): void {
  sandbox.route('POST', '/auth/login/precheck', (req) => {
    const body = bodyOf(req);
    const refused = checkSignInBody(body);
    if (refused) return refused;
    // The cast holds because checkSignInBody has already proved the number to be a string.
    const user = authState(sandbox).users.get(body.mobile as string);
    return ok({ userExists: !!user, mpinSet: !!user?.mpinHash });
  });

  sandbox.route('POST', '/auth/otp/request', (req) => {
    const body = bodyOf(req);
    const refused = checkSignInBody(body);
    if (refused) return refused;
    // The hash may be absent, but an explicit null is refused like any other non-string.
    if (body.smsHash !== undefined && typeof body.smsHash !== 'string') {
      return fail(422, 'VALIDATION_ERROR', 'Invalid SMS hash.');
    }
    // Overwriting the record renews both the expiry and the tries. With 300 seconds of validity,
    // the OTP expires 300,000 ms from now.
    authState(sandbox).otps.set(body.mobile as string, {
      code: authSettings.testOtpCode,
      expiresAt: Date.now() + authSettings.otpValiditySeconds * 1000,
      attemptsLeft: authSettings.maxOtpAttempts,
      smsHash: body.smsHash as string | undefined,
    });
    return ok({ sent: true, expiresInSeconds: authSettings.otpValiditySeconds });
  });

  sandbox.route('POST', '/auth/otp/verify', (req) => {
    const body = bodyOf(req);
    const refused = checkSignInBody(body);
    if (refused) return refused;
    if (typeof body.code !== 'string' || typeof body.deviceId !== 'string' || !body.deviceId) {
      return fail(422, 'VALIDATION_ERROR', 'Code and device id are required.');
    }
    const mobile = body.mobile as string;
    const state = authState(sandbox);
    const otp = state.otps.get(mobile);
    // Wrong codes are 400s, never 401s: a 401 here would send the app into a token refresh.
    if (!otp) return fail(400, 'OTP_NOT_REQUESTED', 'Please request a new OTP.');
    // Expiry is tested before the code, so a late attempt gets OTP_EXPIRED whether its code is
    // right or wrong. The deletion makes the next attempt answer OTP_NOT_REQUESTED.
    if (otp.expiresAt <= Date.now()) {
      state.otps.delete(mobile);
      return fail(400, 'OTP_EXPIRED', 'The OTP has expired. Please request a new one.');
    }
    if (body.code !== otp.code) {
      // With five tries, the fifth wrong code still answers INVALID_OTP but removes the record, so
      // the sixth attempt gets OTP_NOT_REQUESTED.
      otp.attemptsLeft -= 1;
      if (otp.attemptsLeft <= 0) state.otps.delete(mobile);
      return fail(400, 'INVALID_OTP', 'Incorrect OTP.');
    }
    state.otps.delete(mobile);
    // The first successful sign-in is also the registration. An existing user keeps the same id,
    // MPIN and referral, because seedUser runs only when none is found.
    const user = state.users.get(mobile) ?? seedUser(sandbox, mobile);
    return ok({ appUserId: user.appUserId, ...issueSession(sandbox, user.appUserId) });
  });

  sandbox.route('POST', '/auth/mpin', (req) => {
    const appUserId = authenticate(req, sandbox);
    // authenticate gives either the user's id or a finished refusal, which is passed on unchanged.
    if (typeof appUserId !== 'string') return appUserId;
    const user = userById(sandbox, appUserId);
    if (!user) return fail(404, 'USER_NOT_FOUND', 'User not found.');
    const { mpin } = bodyOf(req);
    if (typeof mpin !== 'string' || !/^\d{4}$/.test(mpin)) {
      return fail(422, 'VALIDATION_ERROR', 'MPIN must be 4 digits.');
    }
    user.mpinHash = hashMpin(mpin);
    return ok({ mpinSet: true });
  });

  sandbox.route('POST', '/referral/redeem', (req) => {
    const appUserId = authenticate(req, sandbox);
    if (typeof appUserId !== 'string') return appUserId;
    const user = userById(sandbox, appUserId);
    if (!user) return fail(404, 'USER_NOT_FOUND', 'User not found.');
    const { referralCode } = bodyOf(req);
    // Trimming and upper-casing make " welcome50 " match WELCOME50.
    const code = typeof referralCode === 'string' ? referralCode.trim().toUpperCase() : '';
    // Looked up before the once-per-user check, so a user who has already redeemed still gets a
    // 404 for an unknown code.
    if (!authState(sandbox).referralCodes.has(code)) {
      return fail(404, 'REFERRAL_CODE_INVALID', 'This referral code is not valid.');
    }
    if (user.redeemedReferral) return fail(409, 'REFERRAL_ALREADY_REDEEMED', 'A referral code was already applied.');
    user.redeemedReferral = code;
    return ok({ status: 'PENDING', referralId: `ref_${randomUUID()}`, potentialCredit: 100 });
  });

  sandbox.controls.set('auth/seed-user', (input: { mobile: string; mpin?: string }) => {
    const user = seedUser(sandbox, input.mobile, { mpin: input.mpin });
    return { appUserId: user.appUserId };
  });
  // What the SMS would have said: the browser test types the code from here.
  sandbox.controls.set('auth/last-otp', (input: { mobile: string }) => {
    const otp = authState(sandbox).otps.get(input.mobile);
    return otp ? { code: otp.code, smsHash: otp.smsHash ?? null, expiresAt: otp.expiresAt } : { code: null };
  });
  sandbox.controls.set('auth/expire-otp', (input: { mobile: string }) => {
    const otp = authState(sandbox).otps.get(input.mobile);
    // Zero lies before any current time, so the next verify takes the expired branch and deletes
    // the record there.
    if (otp) otp.expiresAt = 0;
    return { ok: !!otp };
  });
  sandbox.controls.set('auth/user', (input: { mobile: string }) => {
    const user = authState(sandbox).users.get(input.mobile);
    return user ? { appUserId: user.appUserId, mpinSet: !!user.mpinHash, redeemedReferral: user.redeemedReferral ?? null } : null;
  });
}
