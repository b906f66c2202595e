import type { AuthSession } from '../../models/auth_session';
import { SessionToken } from '../../queries/sign_in_app';
import { SessionStorage } from '../../services/session_storage';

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
