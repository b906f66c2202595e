import { NavigationService } from '../routes/navigation_service';
import { SessionStorage } from '../services/session_storage';

/** Longer links are not ours: nothing the app shares comes close. */
export const MAX_APP_LINK_LENGTH = 2048;

/** A referral code or loan id: one segment of letters, digits, "-" and "_". */
const SAFE_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a code or id taken from a link may be used: the one rule for every link the app opens. */
export function isSafeLinkSegment(value: string | undefined): value is string {
  return value !== undefined && SAFE_SEGMENT.test(value);
}

export type AppLinkTarget =
  | { readonly kind: 'referral'; readonly code: string }
  | { readonly kind: 'loan'; readonly loanAccountId: string }
  | { readonly kind: 'refer' }
  | { readonly kind: 'none' };

/** What became of a link. "locked" waits until the user has unlocked the app with the MPIN. */
export type AppLinkOutcome = 'ignored' | 'opened' | 'kept' | 'locked';

const NONE: AppLinkTarget = { kind: 'none' };

/**
 * The decoded path segments of a link, empty ones dropped; scheme, host, query and fragment do
 * not count. Undefined for a link that cannot be read (too long, broken percent-encoding).
 */
export function appLinkPathSegments(link: string): string[] | undefined {
  if (link.length > MAX_APP_LINK_LENGTH) return undefined;
  let rest = link.split('#', 1)[0].split('?', 1)[0];
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    rest = pathStart < 0 ? '' : rest.slice(pathStart);
  }
  try {
    return rest
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** Where a link points. First segments are compared exactly, case included. */
export function appLinkTarget(link: string): AppLinkTarget {
  const segments = appLinkPathSegments(link);
  if (!segments || segments.length === 0) return NONE;
  const [first, second] = segments;
  if (first === 'referral') {
    return isSafeLinkSegment(second) ? { kind: 'referral', code: second } : NONE;
  }
  if (first === 'loans') {
    return isSafeLinkSegment(second) ? { kind: 'loan', loanAccountId: second } : NONE;
  }
  // The app's own share links are /refer/<code>; the code is not used here.
  if (first === 'refer') return { kind: 'refer' };
  return NONE;
}

async function isSignedIn(): Promise<boolean> {
  const appUserId = await SessionStorage.getAppUserId();
  const mpinSet = await SessionStorage.isMpinSet();
  return Boolean(appUserId) && mpinSet;
}

export interface AppLinkContext {
  /** Whether the user has unlocked the app with the MPIN in this run. */
  isUnlocked(): boolean;
  /** Keeps a referral code for the OTP screen of a signed-out user. */
  keepReferralCode(code: string): void;
}

/**
 * Acts on one link under the root navigator. A referral code is kept for a signed-out user's OTP
 * screen; a loan or the refer screen opens only for a signed-in user who has unlocked the app in
 * this run, so no signed-in content ever shows over the splash or the MPIN login.
 */
export async function handleAppLinkUri(link: string, context: AppLinkContext): Promise<AppLinkOutcome> {
  const target = appLinkTarget(link);
  if (target.kind === 'none') return 'ignored';

  if (target.kind === 'referral') {
    const signedIn = await isSignedIn();
    if (!NavigationService.isReady() || signedIn) return 'ignored';
    context.keepReferralCode(target.code);
    // A splash that is already running leads on to the login by itself; a second one would race it.
    if (NavigationService.currentRouteName() === '/') return 'kept';
    NavigationService.push('/');
    return 'opened';
  }

  if (!(await isSignedIn()) || !NavigationService.isReady()) return 'ignored';
  if (!context.isUnlocked()) return 'locked';
  if (target.kind === 'loan') NavigationService.push('/loan-details', { loanAccountId: target.loanAccountId });
  else NavigationService.push('/refer');
  return 'opened';
}
