/*
 * Supplies the bank accounts page with its texts, its formatting helpers and the hook that turns
 * the account query into one section to draw. The hook checks the query's flags in a fixed order
 * and splits loaded accounts into a primary and the rest. Making an account primary and saving the
 * form both end in the same refetch, so the list changes through newly loaded data and not by
 * local edits.
 */
import { useCallback } from 'react';
import type { BankAccount } from '../../../models/bank_account';
import { useBankAccounts, useSetPrimaryBankAccount } from '../../../queries/bank_accounts';
import type { AddBankDetailsArgs } from '../../../routes/profile_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';

export const BankAccountsTexts = {
  failed: 'Unable to load bank accounts. Please try again.',
  empty: 'No bank accounts linked yet. Add one to get started.',
  primaryUpdated: 'Primary account updated successfully.',
  primaryFailed: 'Unable to set this as your primary account. Please try again.',
} as const;

/** "Savings Account" for SAVINGS; nothing for no type. */
export function formatAccountType(type: string): string {
  if (type === '') return '';
  const lower = type.toLowerCase();
  return `${lower.charAt(0).toUpperCase()}${lower.slice(1)} Account`;
}

/** The account's second line: its type, then the last four digits when the number has four or more. */
export function accountTypeAndNumber(account: BankAccount): string {
  const label = formatAccountType(account.accountType);
  const number = account.accountNumber;
  // The number 001234567890 adds ••••7890 after the label; 123 is too short and a missing number
  // is skipped, so both leave the label alone.
  return number !== undefined && number.length >= 4 ? `${label} • ••••${number.slice(-4)}` : label;
}

/** The first account flagged primary, else the first; the others are those with another id. */
export function splitAccounts(accounts: readonly BankAccount[]): { primary: BankAccount; others: BankAccount[] } | undefined {
  // On an empty list accounts[0] is undefined, which leads to the undefined result. If two
  // accounts are flagged, the first is primary and the second stays among the others.
  const primary = accounts.find((account) => account.isPrimary) ?? accounts[0];
  if (!primary) return undefined;
  return { primary, others: accounts.filter((account) => account.id !== primary.id) };
}

export type AccountsSection =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'accounts'; primary: BankAccount; others: BankAccount[] };

export function useBankAccountsScreenState() {
  const query = useBankAccounts();
  const { refetch } = query;
  const { run: runSetPrimary, accountId: settingPrimaryId } = useSetPrimaryBankAccount();
  const navigation = useAppNavigation();

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const setPrimary = useCallback(
    (account: BankAccount) =>
      runSetPrimary(account.id, {
        onSuccess: () => {
          AppUtils.showSuccessToast(BankAccountsTexts.primaryUpdated);
          retry();
        },
        onError: (failure) => AppUtils.showErrorToast(failure.messageOr(BankAccountsTexts.primaryFailed)),
      }),
    [runSetPrimary, retry],
  );

  const openAddBankDetails = useCallback(
    async (account?: BankAccount) => {
      // Without an account both fields are undefined; with one, its holder name and type are
      // passed but not its number.
      const args: AddBankDetailsArgs = { accountHolderName: account?.accountHolderName, accountType: account?.accountType };
      // A saved account is answered only by the form closing back onto this screen, which is then shown.
      const saved = await navigation.pushForResult('AddBankDetailsScreen', args);
      if (saved) retry();
    },
    [navigation, retry],
  );

  let section: AccountsSection;
  // Loading is tested before failure, so a refetch shows the spinner even after an error or over
  // loaded cards. Data is read last, once pending and error are ruled out.
  if (query.isFetching || query.isPending) section = { kind: 'loading' };
  else if (query.isError) section = { kind: 'failed' };
  else {
    const split = splitAccounts(query.data);
    section = split ? { kind: 'accounts', ...split } : { kind: 'empty' };
  }

  return { section, settingPrimaryId, retry, setPrimary, openAddBankDetails };
}

export type BankAccountsScreenState = ReturnType<typeof useBankAccountsScreenState>;
