import { randomBytes, randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox, type SandboxReply, type SandboxRequest } from '../sandbox';
import { authenticate } from '../tokens';
import { authSettings, authState, mpinMatches, seedUser, userById, type SandboxUser } from './auth';
import { kycStateOf } from './kyc';

/**
 * MPIN login, the forgotten-MPIN reset (identity check, OTP, new MPIN), the MPIN change and the
 * support tickets through which the security settings file an account-deletion request.
 *
 * The server, not the app, enforces the MPIN lockout: the app's three tries per screen start
 * again with every new screen, so wrong MPINs are counted here per user, across the login and
 * the change, and a locked MPIN opens again only through a reset.
 */
export const mpinSettings = {
  maxMpinFailures: 5,
  resetOtpValiditySeconds: Number(process.env.SANDBOX_RESET_OTP_VALIDITY_SECONDS ?? 120),
  maxResetOtpAttempts: 5,
};

/** What the identity check compares: the PAN, or the first name with the date of birth. */
export interface SandboxIdentity {
  pan?: string;
  firstName?: string;
  /** "yyyy-MM-dd". */
  dob?: string;
}

export interface PendingReset {
  mobile: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  otpVerified: boolean;
  smsHash?: string;
}

export interface SupportTicket {
  ticketId: string;
  appUserId: string;
  category: string;
  subject: string;
  description: string;
}

export interface MpinSecurityState {
  /** Identities by mobile number. */
  identities: Map<string, SandboxIdentity>;
  /** Wrong MPINs in a row, by user id. */
  failures: Map<string, number>;
  /** Outstanding resets by reset token; a new identity check replaces the number's old one. */
  resets: Map<string, PendingReset>;
  tickets: SupportTicket[];
}

export const mpinSecurityState = (sandbox: Sandbox): MpinSecurityState =>
  sandbox.store<MpinSecurityState>('mpin_security', () => ({
    identities: new Map(),
    failures: new Map(),
    resets: new Map(),
    tickets: [],
  }));

/** The seeded borrower's identity: what the sandbox's PAN card photo reads. */
export const SEEDED_IDENTITY: Required<SandboxIdentity> = { pan: 'ABCDE1234F', firstName: 'Asha', dob: '1994-06-15' };

/**
 * The identity the reset compares against for a number nobody seeded one for: the PAN, name and
 * date of birth given in the KYC, else the seeded borrower's, so that the preview's reset works.
 */
function knownIdentity(sandbox: Sandbox): SandboxIdentity {
  const kyc = kycStateOf(sandbox);
  return {
    pan: kyc.pan ?? SEEDED_IDENTITY.pan,
    firstName: kyc.basicInfo ? kyc.basicInfo.fullName.trim().split(/\s+/)[0] : SEEDED_IDENTITY.firstName,
    dob: kyc.basicInfo?.dateOfBirth ?? SEEDED_IDENTITY.dob,
  };
}

export function seedIdentity(sandbox: Sandbox, mobile: string, identity: SandboxIdentity): void {
  mpinSecurityState(sandbox).identities.set(mobile, identity);
}

type Body = Record<string, unknown>;

const bodyOf = (req: SandboxRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const FOUR_DIGITS = /^\d{4}$/;
const INDIAN_MOBILE = /^\+91([6-9]\d{9})$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

const IDENTITY_MISMATCH = () =>
  fail(400, 'IDENTITY_MISMATCH', 'The details you entered do not match our records.');
const MPIN_LOCKED = () =>
  fail(423, 'MPIN_LOCKED', 'Too many incorrect attempts. Please reset your MPIN to continue.');

const masked = (mobile: string) => `+91 ******${mobile.slice(-4)}`;

/** Gives the user a new MPIN; the record stays the same object, with its other fields. */
function replaceMpin(sandbox: Sandbox, user: SandboxUser, mpin: string): void {
  const withMpin = seedUser(sandbox, user.mobile, { mpin, appUserId: user.appUserId });
  user.mpinHash = withMpin.mpinHash;
  authState(sandbox).users.set(user.mobile, user);
}

/** One more wrong MPIN for the user; the reply to send. */
function countFailure(sandbox: Sandbox, user: SandboxUser, message: string): SandboxReply {
  const failures = mpinSecurityState(sandbox).failures;
  const count = (failures.get(user.appUserId) ?? 0) + 1;
  failures.set(user.appUserId, count);
  // A 400, never a 401: a 401 would send the app into a token refresh for a wrong MPIN.
  return count >= mpinSettings.maxMpinFailures ? MPIN_LOCKED() : fail(400, 'INVALID_MPIN', message);
}

const isLocked = (sandbox: Sandbox, user: SandboxUser) =>
  (mpinSecurityState(sandbox).failures.get(user.appUserId) ?? 0) >= mpinSettings.maxMpinFailures;

/** The signed-in user with an MPIN, or the reply that refuses the request. */
function signedInUser(req: SandboxRequest, sandbox: Sandbox): SandboxUser | SandboxReply {
  const appUserId = authenticate(req, sandbox);
  if (typeof appUserId !== 'string') return appUserId;
  const user = userById(sandbox, appUserId);
  if (!user) return fail(404, 'USER_NOT_FOUND', 'User not found.');
  return user;
}

const isReply = (value: SandboxUser | SandboxReply): value is SandboxReply => 'status' in value;

function identityMatches(identity: SandboxIdentity | undefined, body: Body): boolean {
  if (!identity) return false;
  const pan = text(body.pan);
  if (pan !== undefined) return !!identity.pan && identity.pan.toUpperCase() === pan.trim().toUpperCase();
  const firstName = text(body.firstName)?.trim().toLowerCase();
  const dob = text(body.dob);
  if (!firstName || !dob || !ISO_DATE.test(dob)) return false;
  return identity.firstName?.trim().toLowerCase() === firstName && identity.dob === dob;
}

export function registerMpinSecurity(sandbox: Sandbox): void {
  const state = () => mpinSecurityState(sandbox);

  sandbox.route('POST', '/auth/mpin/verify', (req) => {
    const user = signedInUser(req, sandbox);
    if (isReply(user)) return user;
    if (!user.mpinHash) return fail(409, 'MPIN_NOT_SET', 'Please set your MPIN first.');
    if (isLocked(sandbox, user)) return MPIN_LOCKED();
    const mpin = text(bodyOf(req).mpin) ?? '';
    if (!mpinMatches(user, mpin)) return countFailure(sandbox, user, 'Incorrect MPIN.');
    state().failures.delete(user.appUserId);
    return ok({ verified: true });
  });

  sandbox.route('POST', '/auth/mpin/change', (req) => {
    const user = signedInUser(req, sandbox);
    if (isReply(user)) return user;
    if (isLocked(sandbox, user)) return MPIN_LOCKED();
    const body = bodyOf(req);
    const oldMpin = text(body.oldMpin) ?? '';
    const newMpin = text(body.newMpin) ?? '';
    if (!FOUR_DIGITS.test(newMpin) || text(body.confirmMpin) !== newMpin) {
      return fail(422, 'VALIDATION_ERROR', 'The new MPIN must be 4 digits and match its confirmation.');
    }
    if (!mpinMatches(user, oldMpin)) return countFailure(sandbox, user, 'Current MPIN is incorrect.');
    if (oldMpin === newMpin) return fail(422, 'VALIDATION_ERROR', 'The new MPIN must differ from the current one.');
    replaceMpin(sandbox, user, newMpin);
    state().failures.delete(user.appUserId);
    return ok({ changed: true });
  });

  // The reset needs no session: the user is locked out of the MPIN, and the token may be stale.
  sandbox.route('POST', '/auth/mpin/forgot/verify-identity', (req) => {
    const body = bodyOf(req);
    if (!authSettings.appClientIds.includes(text(body.appClientId) ?? '')) {
      return fail(403, 'UNKNOWN_CLIENT', 'This app is not allowed to sign in.');
    }
    const mobile = INDIAN_MOBILE.exec(text(body.mobile) ?? '')?.[1];
    if (!mobile) return fail(422, 'VALIDATION_ERROR', 'Enter a valid mobile number.');
    const user = authState(sandbox).users.get(mobile);
    // An unknown number and wrong details answer alike, so the check reveals no accounts.
    if (!user || !identityMatches(state().identities.get(mobile) ?? knownIdentity(sandbox), body)) return IDENTITY_MISMATCH();

    for (const [token, pending] of state().resets) if (pending.mobile === mobile) state().resets.delete(token);
    const resetToken = `mrt_${randomBytes(24).toString('base64url')}`;
    state().resets.set(resetToken, {
      mobile,
      code: authSettings.testOtpCode,
      expiresAt: Date.now() + mpinSettings.resetOtpValiditySeconds * 1000,
      attemptsLeft: mpinSettings.maxResetOtpAttempts,
      otpVerified: false,
      smsHash: text(body.smsHash),
    });
    return ok({ resetToken, mobile: masked(mobile), expiresInSeconds: mpinSettings.resetOtpValiditySeconds });
  });

  sandbox.route('POST', '/auth/mpin/forgot/verify-otp', (req) => {
    const body = bodyOf(req);
    const token = text(body.resetToken) ?? '';
    const pending = state().resets.get(token);
    if (!pending) return fail(400, 'RESET_TOKEN_INVALID', 'Your reset session has ended. Please start again.');
    if (pending.expiresAt <= Date.now()) {
      state().resets.delete(token);
      return fail(400, 'OTP_EXPIRED', 'The OTP has expired. Please request a new one.');
    }
    if (text(body.code) !== pending.code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) state().resets.delete(token);
      return fail(400, 'INVALID_OTP', 'Incorrect OTP. Please try again.');
    }
    pending.otpVerified = true;
    return ok({ verified: true });
  });

  sandbox.route('POST', '/auth/mpin/forgot/reset', (req) => {
    const body = bodyOf(req);
    const token = text(body.resetToken) ?? '';
    const pending = state().resets.get(token);
    if (!pending || !pending.otpVerified) {
      return fail(400, 'RESET_TOKEN_INVALID', 'Your reset session has ended. Please start again.');
    }
    const newMpin = text(body.newMpin) ?? '';
    if (!FOUR_DIGITS.test(newMpin)) return fail(422, 'VALIDATION_ERROR', 'MPIN must be 4 digits.');
    const user = authState(sandbox).users.get(pending.mobile);
    if (!user) return fail(404, 'USER_NOT_FOUND', 'User not found.');
    state().resets.delete(token);
    replaceMpin(sandbox, user, newMpin);
    state().failures.delete(user.appUserId);
    return ok({ reset: true });
  });

  sandbox.route('POST', '/support/tickets', (req) => {
    const appUserId = authenticate(req, sandbox);
    if (typeof appUserId !== 'string') return appUserId;
    const body = bodyOf(req);
    const [category, subject, description] = [text(body.category), text(body.subject), text(body.description)];
    if (!category?.trim() || !subject?.trim() || !description?.trim()) {
      return fail(422, 'VALIDATION_ERROR', 'Category, subject and description are required.');
    }
    const ticket = { ticketId: `tkt_${randomUUID()}`, appUserId, category, subject, description };
    state().tickets.push(ticket);
    return ok({ ticketId: ticket.ticketId, status: 'OPEN' });
  });

  sandbox.controls.set('mpin/seed-identity', (input: { mobile: string } & SandboxIdentity) => {
    seedIdentity(sandbox, input.mobile, { pan: input.pan, firstName: input.firstName, dob: input.dob });
    return { ok: true };
  });
  // What the reset SMS would have said.
  sandbox.controls.set('mpin/last-reset-otp', (input: { mobile: string }) => {
    for (const pending of state().resets.values()) {
      if (pending.mobile === input.mobile) return { code: pending.code, expiresAt: pending.expiresAt };
    }
    return { code: null };
  });
  sandbox.controls.set('mpin/status', (input: { mobile: string }) => {
    const user = authState(sandbox).users.get(input.mobile);
    if (!user) return null;
    return { failures: state().failures.get(user.appUserId) ?? 0, locked: isLocked(sandbox, user) };
  });
  sandbox.controls.set('support/tickets', () => state().tickets);
}
