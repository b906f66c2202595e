/*
 * Draws the bank accounts page from the object that useBankAccountsScreenState returns, keeping no
 * state of its own. The account area follows that object's section kind, so the spinner, the retry
 * message, the empty text and the cards replace one another while the heading, the note and the
 * add button stay on screen. Taps go back to the state's callbacks, and what they change arrives
 * here as a new section.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { RetryMessage } from '../../../widgets/retry_message';
import { Text } from '../../../widgets/text';
import { OtherCard, PrimaryCard } from './parts/account_cards';
import { BankAccountsTexts, useBankAccountsScreenState, type BankAccountsScreenState } from './state';

/**
 * Takes the whole state and not just the section, because the cards also need the callbacks and
 * the id of the account being made primary.
 */
function AccountsSectionView({ state }: { state: BankAccountsScreenState }) {
  const { section } = state;
  // Switching on kind lets TypeScript narrow section, so primary and others can be read in the
  // accounts case alone. There is no default, so a new kind needs its own case here.
  switch (section.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID="bank-accounts-spinner">
          <ActivityIndicator color={AppColors.brand} size="large" />
        </View>
      );
    case 'failed':
      return (
        <RetryMessage
          message={BankAccountsTexts.failed}
          icon="error-outline"
          outlined={false}
          onRetry={state.retry}
          padding={{ top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: 0, right: 0 }}
        />
      );
    case 'empty':
      return (
        <Text variant="body" style={styles.empty}>
          {BankAccountsTexts.empty}
        </Text>
      );
    // With no others the label is left out too. The key joins id and position because two entries
    // may share an id: two with id 7 get 7-0 and 7-1.
    case 'accounts':
      return (
        <View style={styles.accounts}>
          <PrimaryCard account={section.primary} onEdit={() => void state.openAddBankDetails(section.primary)} />
          {section.others.length > 0 ? (
            <Text variant="micro" style={styles.othersLabel}>
              OTHER ACCOUNTS
            </Text>
          ) : null}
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
  }
}

function SecurityNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="security" size={20} color={AppColors.brand} />
      <Text variant="bodySmall" style={styles.noteText}>
        Your bank details are encrypted with 256-bit SSL and compliant with RBI guidelines. We never share your data with third parties.
      </Text>
    </View>
  );
}

/** The borrower's linked bank accounts: the primary one, the others, and the way to add one. */
export function BankAccountsScreen() {
  // Called once here and passed down, so the add button and the cards work on the same query and
  // callbacks.
  const state = useBankAccountsScreenState();
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Account" variant={AppBarVariant.light} showBack centerTitle={false} showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text variant="headline" style={styles.heading} accessibilityRole="header">
          Bank Accounts
        </Text>
        <Text variant="body" style={styles.intro}>
          Manage your linked accounts for instant loan disbursements and easy repayments.
        </Text>
        <AccountsSectionView state={state} />
        <SecurityNote />
        <PrimaryButton label="Add New Account" leadingIcon="add" onPress={() => void state.openAddBankDetails()} />
      </ScrollView>
    </View>
  );
}

/**
 * The negative top margin on intro takes sm back out of the lg gap that scroll puts between its
 * children, so the intro sits closer to the heading.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  heading: { color: AppColors.ink },
  intro: { color: AppColors.textSecondary, marginTop: -AppSpacing.sm },
  loading: { paddingVertical: AppSpacing.xxxl, alignItems: 'center' },
  empty: { color: AppColors.textSecondary, textAlign: 'center', paddingVertical: AppSpacing.xxl },
  accounts: { gap: AppSpacing.md },
  othersLabel: { color: AppColors.textSubtle, letterSpacing: 1, marginTop: AppSpacing.sm },
  note: { flexDirection: 'row', gap: AppSpacing.md, backgroundColor: AppColors.brandWash, borderRadius: AppRadii.md, padding: AppSpacing.lg },
  noteText: { flex: 1, color: AppColors.textSecondary },
});
