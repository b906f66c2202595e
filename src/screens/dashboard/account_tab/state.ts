import { useCallback, useEffect, useRef } from 'react';
import type { AccountProfile } from '../../../models/account_profile';
import type { BankAccount } from '../../../models/bank_account';
import { useAccountProfile } from '../../../queries/account';
import { useRegisteredRefresh, useShownOnce, type DashboardTabProps } from '../parts/dashboard_tab';
import { useKycJourneyStart } from '../parts/kyc_journey_start';

export const AccountTabTexts = {
  requiresKyc: 'Your profile details will be available once you start KYC and complete the PAN verification step.',
  failed: 'Unable to load account details. Please try again.',
  noBankAccount: 'No bank account linked',
} as const;

export interface AccountTabProps extends DashboardTabProps {
  /** Makes the dashboard show its loans tab. */
  onOpenLoans: () => void;
  /** A profile to show in place of the session's until the tab asks for one itself. */
  profile?: AccountProfile;
  /** Told of every profile this tab asks for, while it is shown. */
  onProfileLoaded?: (profile: AccountProfile) => void;
}

/** The outcome of a profile load: the profile, the server's "none before KYC", or any other failure. */
type ProfileOutcome = { kind: 'profile'; profile: AccountProfile } | { kind: 'requiresKyc' } | { kind: 'failed' };

/** "verified" counts as verified: the status is compared upper-cased. */
export const isKycVerified = (profile: AccountProfile) => profile.kycStatus.toUpperCase() === 'VERIFIED';

/** "+91 98765 43210" for ten characters; any other length as it is. */
export function formatMobile(mobile: string): string {
  if (mobile.length !== 10) return mobile;
  return `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`;
}

/** The primary account's bank, with the last four digits when the number has more than three. */
export function formatBankDetail(account: BankAccount | undefined): string {
  if (!account) return AccountTabTexts.noBankAccount;
  const number = account.accountNumber;
  if (number === undefined || number.length <= 3) return account.bankName;
  return `${account.bankName} • ••••${number.slice(-4)}`;
}

export function formatCompletedLoans(count: number): string {
  return `${count} completed loan${count === 1 ? '' : 's'}`;
}

export function useAccountTabState({ isActive, profile: handed, onProfileLoaded, registerRefresh }: AccountTabProps) {
  const session = useAccountProfile();
  const { ask, error } = session;
  const held = session.profile ?? handed;
  const [shown, markShown] = useShownOnce(isActive);

  const load = useCallback(() => ask({ onSuccess: (loaded) => onProfileLoaded?.(loaded) }), [ask, onProfileLoaded]);

  // The first load, in the render that first shows the tab, unless a profile is held already;
  // later showings keep what it brought.
  const firstShowingDone = useRef(false);
  useEffect(() => {
    if (!shown || firstShowingDone.current) return;
    firstShowingDone.current = true;
    if (!held) void load();
  }, [shown, held, load]);

  const refresh = useCallback(() => {
    markShown();
    firstShowingDone.current = true;
    return load();
  }, [load, markShown]);
  const onRefresh = useRegisteredRefresh(registerRefresh, refresh);
  const retry = useCallback(() => void refresh(), [refresh]);

  let outcome: ProfileOutcome | undefined;
  if (error) outcome = error.errorCode === 'NOT_FOUND' ? { kind: 'requiresKyc' } : { kind: 'failed' };
  else if (held && shown) outcome = { kind: 'profile', profile: held };

  return { outcome, onRefresh, retry, startKyc: useKycJourneyStart() };
}
