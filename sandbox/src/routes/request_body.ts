import { fail, type Handler, type Sandbox, type SandboxReply, type SandboxRequest } from '../sandbox';
import { authenticate } from '../tokens';
import { userById } from './auth';

type Kind = 'text' | 'number' | 'boolean' | 'list';

const kindOf = (value: unknown): Kind | 'other' =>
  typeof value === 'string'
    ? 'text'
    : typeof value === 'number'
      ? 'number'
      : typeof value === 'boolean'
        ? 'boolean'
        : Array.isArray(value)
          ? 'list'
          : 'other';

/**
 * The request body as an object, checked against the keys an endpoint needs (optional keys end
 * in "?"). Returns the body, or the 400 reply that a strict server would give.
 */
export function readBody(
  req: SandboxRequest,
  shape: Record<string, Kind> = {},
): { body: Record<string, unknown>; error?: undefined } | { body?: undefined; error: SandboxReply } {
  const raw = req.body ?? {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { error: fail(400, 'VALIDATION_ERROR', 'The request body must be a JSON object.') };
  }
  const body = raw as Record<string, unknown>;
  for (const [spec, kind] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const key = optional ? spec.slice(0, -1) : spec;
    const value = body[key];
    if (value === undefined || value === null) {
      if (optional) continue;
      return { error: fail(400, 'VALIDATION_ERROR', `"${key}" is required.`) };
    }
    if (kindOf(value) !== kind) return { error: fail(400, 'VALIDATION_ERROR', `"${key}" must be ${kind}.`) };
    if (kind === 'text' && !optional && (value as string).trim() === '') {
      return { error: fail(400, 'VALIDATION_ERROR', `"${key}" must not be empty.`) };
    }
  }
  return { body };
}

/** Guards an endpoint of the signed-in user: without a valid bearer token it answers 401. */
export function signedIn(handler: Handler): Handler {
  return (req, sandbox) => {
    const user = authenticate(req, sandbox);
    return typeof user === 'string' ? handler(req, sandbox) : user;
  };
}

/** The number of the seeded borrower, for a session whose user the sandbox does not hold. */
export const SEEDED_BORROWER_MOBILE = '9876543210';

/**
 * The mobile number of the user who made the request: the sandbox's one borrower is whoever
 * signed in, so the account, the e-sign OTP and the MPIN reset name their number.
 */
export function borrowerMobile(req: SandboxRequest, sandbox: Sandbox): string {
  const appUserId = authenticate(req, sandbox);
  return (typeof appUserId === 'string' ? userById(sandbox, appUserId)?.mobile : undefined) ?? SEEDED_BORROWER_MOBILE;
}
