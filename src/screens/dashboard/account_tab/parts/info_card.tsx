/*
 * Turns a profile into three rows: KYC status, bank details and loan history. The wording comes
 * from the formatters in the tab's state module, and the presses go either to the callbacks handed
 * in or straight to navigation.
 */
import type { AccountProfile } from '../../../../models/account_profile';
import { useAppNavigation } from '../../../../routes/use_app_navigation';
import { AppColors } from '../../../../theme/app_theme';
import { formatBankDetail, formatCompletedLoans, isKycVerified } from '../state';
import { AccountCard, InfoRow } from './account_rows';

/**
 * The loans callback switches the dashboard's tab instead of pushing a screen, so it has to come
 * from above.
 */
export interface InfoCardProps {
  profile: AccountProfile;
  onOpenLoans: () => void;
  onStartKyc: () => void;
}

/** The profile card: the KYC state (which starts KYC until verified), the primary bank account and the loan history. */
export function InfoCard({ profile, onOpenLoans, onStartKyc }: InfoCardProps) {
  const navigation = useAppNavigation();
  // Drives the first row's text, colour and press together. Once verified, `onPress` is undefined,
  // so the row loses its chevron and KYC cannot be started from it again.
  const verified = isKycVerified(profile);
  // The bank row stays pressable without a linked account. For the loan count, 1 gives "1
  // completed loan" and 0 gives "0 completed loans".
  return (
    <AccountCard>
      <InfoRow
        icon="verified-user"
        iconBackground={AppColors.brandTint}
        iconColor={AppColors.brand}
        title="KYC Status"
        value={verified ? 'Fully verified' : 'Pending verification'}
        valueColor={verified ? AppColors.success : AppColors.pending}
        showDivider
        onPress={verified ? undefined : onStartKyc}
      />
      <InfoRow
        icon="account-balance"
        iconBackground={AppColors.surfaceNeutralTile}
        iconColor={AppColors.textSubtle}
        title="Bank Details"
        value={formatBankDetail(profile.primaryBankAccount)}
        showDivider
        onPress={() => navigation.push('BankAccountsScreen')}
      />
      <InfoRow
        icon="history"
        iconBackground={AppColors.surfaceNeutralTile}
        iconColor={AppColors.textSubtle}
        title="Loan History"
        value={formatCompletedLoans(profile.completedLoansCount)}
        showDivider={false}
        onPress={onOpenLoans}
      />
    </AccountCard>
  );
}
