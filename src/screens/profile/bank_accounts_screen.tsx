/*
 * Holds the whole bank accounts page: the texts, the formatting helpers, the state hook, the cards
 * and the screen. The hook reduces the account query to a section of one of four kinds and adds
 * the callbacks; the screen switches on that kind and puts the result between the fixed parts of
 * the page. Setting a primary account and saving the add form both end in a refetch, which takes
 * the section through loading to fresh cards. The cards keep no state and report taps through
 * callbacks.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BankAccount } from '../../models/bank_account';
import { useBankAccounts, useSetPrimaryBankAccount } from '../../queries/bank_accounts';
import { RouteResults } from '../../routes/route_results';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import type { AddBankDetailsArgs } from './add_bank_details_screen';

export const BankAccountsTexts = {
  failed: 'Unable to load bank accounts. Please try again.',
  empty: 'No bank accounts linked yet. Add one to get started.',
  primaryUpdated: 'Primary account updated successfully.',
  primaryFailed: 'Unable to set this as your primary account. Please try again.',
} as const;

/** "Savings Account" for SAVINGS; nothing for no type. */
export function formatAccountType(type: string): string {
  // Without this check an empty type would come out as the bare word Account with a space before
  // it.
  if (type === '') return '';
  const lower = type.toLowerCase();
  return `${lower.charAt(0).toUpperCase()}${lower.slice(1)} Account`;
}

/** The account's second line: its type, then the last four digits when the number has four or more. */
export function accountTypeAndNumber(account: BankAccount): string {
  const label = formatAccountType(account.accountType);
  const number = account.accountNumber;
  // The length is checked because slice(-4) on a shorter string returns all of it: 123 would be
  // shown in full behind the dots. For 9876543210 the ending is ••••3210.
  return number !== undefined && number.length >= 4 ? `${label} • ••••${number.slice(-4)}` : label;
}

/** The first account flagged primary, else the first; the others are those with another id. */
export function splitAccounts(accounts: readonly BankAccount[]): { primary: BankAccount; others: BankAccount[] } | undefined {
  // With ids 1, 2 and 3 where 2 is flagged, primary is 2 and others are 1 and 3 in their old
  // order. With no flag, 1 is shown as primary although its own isPrimary stays false.
  const primary = accounts.find((account) => account.isPrimary) ?? accounts[0];
  if (!primary) return undefined;
  // Comparing ids and not objects also drops any repeat of the primary account's id, so it is not
  // listed a second time below its own card.
  return { primary, others: accounts.filter((account) => account.id !== primary.id) };
}

export function useBankAccountsScreenState() {
  const query = useBankAccounts();
  const { refetch } = query;
  // The rows compare their own id with settingPrimaryId to decide which one shows the spinner.
  const { run: runSetPrimary, accountId: settingPrimaryId } = useSetPrimaryBankAccount();

  // Shared by the retry button, a successful primary change and a saved form. Void drops the
  // refetch promise, since its outcome is read from the query's flags.
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const setPrimary = useCallback(
    (account: BankAccount) =>
      runSetPrimary(account.id, {
        // Nothing is edited locally, so the new primary reaches the top card through the refetched
        // list. The toast comes first and does not wait for that load.
        onSuccess: () => {
          AppUtils.showSuccessToast(BankAccountsTexts.primaryUpdated);
          retry();
        },
        // A failure leaves the list as it was, with no refetch; the toast text comes from
        // messageOr, which is handed primaryFailed.
        onError: (failure) => AppUtils.showErrorToast(failure.messageOr(BankAccountsTexts.primaryFailed)),
      }),
    [runSetPrimary, retry],
  );

  const openAddBankDetails = useCallback(
    async (account?: BankAccount) => {
      // The add button passes no account, so both fields are undefined. From a card, the holder
      // name and type go along, but neither the id nor the account number does.
      const args: AddBankDetailsArgs = { accountHolderName: account?.accountHolderName, accountType: account?.accountType };
      // A saved account is answered only by the form closing back onto this screen, which is then shown.
      const saved = await RouteResults.pushForResult('AddBankDetailsScreen', args);
      // Any result but true, such as undefined, keeps the loaded list and skips the request.
      if (saved === true) retry();
    },
    [retry],
  );

  // Kind is the tag of the union, so primary and others exist in the accounts case alone and
  // cannot be read while loading or failed.
  let section: { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'accounts'; primary: BankAccount; others: BankAccount[] };
  // Fetching outranks failure, so pressing retry replaces the error message with the spinner. The
  // data is read in the last branch, after pending and error are ruled out.
  if (query.isFetching || query.isPending) section = { kind: 'loading' };
  else if (query.isError) section = { kind: 'failed' };
  else {
    const split = splitAccounts(query.data);
    // An empty list gives no split, which becomes the empty kind.
    section = split ? { kind: 'accounts', ...split } : { kind: 'empty' };
  }

  return { section, settingPrimaryId, retry, setPrimary, openAddBankDetails };
}

function BankIcon({ highlighted }: { highlighted: boolean }) {
  return (
    <View style={[styles.bankIcon, { backgroundColor: highlighted ? AppColors.brandTint : AppColors.surfacePressed }]}>
      <MaterialIcons name="account-balance" size={22} color={highlighted ? AppColors.brand : AppColors.textSubtle} />
    </View>
  );
}

function PrimaryBadge({ label }: { label: string }) {
  return (
    <View style={styles.primaryBadge}>
      <MaterialIcons name="verified" size={12} color={AppColors.onBrand} />
      <Text style={styles.primaryBadgeText}>{label}</Text>
    </View>
  );
}

function VerifiedMark() {
  return (
    <View style={styles.mark}>
      <MaterialIcons name="check-circle" size={14} color={AppColors.success} />
      <Text style={[styles.markText, { color: AppColors.success }]}>VERIFIED</Text>
    </View>
  );
}

function PendingMark() {
  return (
    <View style={styles.mark}>
      <MaterialIcons name="info-outline" size={14} color={AppColors.pending} />
      <Text style={[styles.markText, { color: AppColors.pending }]}>PENDING</Text>
    </View>
  );
}

/**
 * An unverified primary account gets the Edit Details link at the foot; a verified one shows just
 * its mark there. The link's hitSlop adds 8 of touch area around the small text.
 */
function PrimaryCard({ account, onEdit }: { account: BankAccount; onEdit: () => void }) {
  return (
    <View style={[styles.card, styles.primaryCard]} testID="primary-account">
      <View style={styles.cardRow}>
        <BankIcon highlighted />
        <View style={styles.cardText}>
          <Text style={styles.bankName}>{account.bankName}</Text>
          <Text style={styles.secondLine}>{accountTypeAndNumber(account)}</Text>
        </View>
        <PrimaryBadge label="PRIMARY" />
      </View>
      <View style={styles.divider} />
      <View style={styles.cardFoot}>
        {account.isVerified ? <VerifiedMark /> : <PendingMark />}
        {account.isVerified ? null : (
          <Pressable accessibilityRole="link" onPress={onEdit} hitSlop={8}>
            <Text style={styles.link}>Edit Details</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The label stays as the accessibility name even while the spinner hides the text. Busy also
 * disables the press, so a second tap on this button does nothing until it clears.
 */
function SetPrimaryButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.setPrimary, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.brand} testID="set-primary-spinner" /> : <Text style={styles.setPrimaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The end column depends on isVerified: a verified account offers the primary button above its
 * mark, an unverified one shows the pending mark above a link, so it cannot be made primary from
 * here.
 */
function OtherCard({ account, busy, onSetPrimary, onVerify }: { account: BankAccount; busy: boolean; onSetPrimary: () => void; onVerify: () => void }) {
  return (
    <View style={[styles.card, styles.cardRow]} testID="other-account">
      <BankIcon highlighted={false} />
      <View style={styles.cardText}>
        <Text style={styles.bankName}>{account.bankName}</Text>
        <Text style={styles.secondLine}>{accountTypeAndNumber(account)}</Text>
      </View>
      <View style={styles.otherEnd}>
        {account.isVerified ? (
          <>
            <SetPrimaryButton label="SET PRIMARY" busy={busy} onPress={onSetPrimary} />
            <VerifiedMark />
          </>
        ) : (
          <>
            <PendingMark />
            <Pressable accessibilityRole="link" onPress={onVerify} hitSlop={8}>
              <Text style={styles.link}>Verify Now</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

function SecurityNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="security" size={20} color={AppColors.brand} />
      <Text style={styles.noteText}>
        Your bank details are encrypted with 256-bit SSL and compliant with RBI guidelines. We never share your data with third parties.
      </Text>
    </View>
  );
}

/** The borrower's linked bank accounts: the primary one, the others, and the way to add one. */
export function BankAccountsScreen() {
  const state = useBankAccountsScreenState();
  const { section } = state;
  // Assigned in every case of the switch below. The breaks are needed: without one, a case would
  // run on and overwrite its view with the next.
  let accounts;
  switch (section.kind) {
    case 'loading':
      accounts = (
        <View style={styles.loading} testID="bank-accounts-spinner">
          <ActivityIndicator color={AppColors.brand} size="large" />
        </View>
      );
      break;
    case 'failed':
      accounts = (
        <RetryMessage
          message={BankAccountsTexts.failed}
          icon="error-outline"
          outlined={false}
          onRetry={state.retry}
          padding={{ top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: 0, right: 0 }}
        />
      );
      break;
    case 'empty':
      accounts = <Text style={styles.empty}>{BankAccountsTexts.empty}</Text>;
      break;
    // The position is part of the key because ids among the others may repeat, and React needs
    // distinct keys: two rows with id 7 become 7-0 and 7-1.
    case 'accounts':
      accounts = (
        <View style={styles.accounts}>
          <PrimaryCard account={section.primary} onEdit={() => void state.openAddBankDetails(section.primary)} />
          {section.others.length > 0 ? <Text style={styles.othersLabel}>OTHER ACCOUNTS</Text> : null}
          {section.others.map((account, i) => (
            <OtherCard
              key={`${account.id}-${i}`}
              account={account}
              busy={state.settingPrimaryId === account.id}
              onSetPrimary={() => void state.setPrimary(account)}
              // The account cannot be verified as it stands: its details are entered again.
              onVerify={() => void state.openAddBankDetails(account)}
            />
          ))}
        </View>
      );
      break;
  }
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Account" variant={AppBarVariant.light} showBack centerTitle={false} showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading} accessibilityRole="header">
          Bank Accounts
        </Text>
        <Text style={styles.intro}>Manage your linked accounts for instant loan disbursements and easy repayments.</Text>
        {accounts}
        <SecurityNote />
        <PrimaryButton label="Add New Account" leadingIcon="add" onPress={() => void state.openAddBankDetails()} />
      </ScrollView>
    </View>
  );
}

/**
 * Text styles spread an AppText entry first so that the colour written after it wins. markText
 * leaves colour out because the verified and pending marks add their own in the style array.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  heading: { ...AppText.headline, color: AppColors.ink },
  intro: { ...AppText.body, color: AppColors.textSecondary, marginTop: -AppSpacing.sm },
  loading: { paddingVertical: AppSpacing.xxxl, alignItems: 'center' },
  empty: { ...AppText.body, color: AppColors.textSecondary, textAlign: 'center', paddingVertical: AppSpacing.xxl },
  accounts: { gap: AppSpacing.md },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg },
  primaryCard: { borderColor: AppColors.brand, gap: AppSpacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  cardText: { flex: 1, gap: 2 },
  bankName: { ...AppText.labelBold, color: AppColors.ink },
  secondLine: { ...AppText.caption, color: AppColors.textSubtle },
  bankIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primaryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppColors.brand,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
  },
  primaryBadgeText: { ...AppText.micro, color: AppColors.onBrand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  markText: { ...AppText.micro },
  link: { ...AppText.label, color: AppColors.brand },
  othersLabel: { ...AppText.micro, color: AppColors.textSubtle, letterSpacing: 1, marginTop: AppSpacing.sm },
  otherEnd: { alignItems: 'flex-end', gap: AppSpacing.xs },
  setPrimary: {
    minWidth: 96,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: AppRadii.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  setPrimaryText: { ...AppText.micro, color: AppColors.brand },
  pressed: { opacity: 0.7 },
  note: { flexDirection: 'row', gap: AppSpacing.md, backgroundColor: AppColors.brandWash, borderRadius: AppRadii.md, padding: AppSpacing.lg },
  noteText: { ...AppText.bodySmall, flex: 1, color: AppColors.textSecondary },
});
