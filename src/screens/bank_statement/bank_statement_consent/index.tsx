/*
 * Draws the bank statement consent flow as one page whose body follows a single step value. The
 * state hook owns the step, the web view's address, the polling and the navigation; the views here
 * only read that state and hand events back to it. A run goes from the intro through the web view,
 * the status check and the submission to the result, and a failure on the way returns to the intro
 * with a message.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { BankStatementArgs } from '../../../routes/bank_statement_args';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text } from '../../../widgets/text';
import { WebPageFrame } from '../../../widgets/web_page_frame';
import { useBankStatementConsentScreenState } from './state';

export { BANK_STATEMENT_ARGS } from '../../../routes/bank_statement_args';
export {
  AA_MAX_REPOLLS,
  AA_POLL_INTERVAL_MS,
  BankStatementTexts,
  isAaReturnAddress,
  useBankStatementConsentScreenState,
  type Step,
} from './state';

/**
 * Derived from the hook's return value, so a field renamed or dropped there fails the type check
 * in the views below.
 */
type BankStatementState = ReturnType<typeof useBankStatementConsentScreenState>;

/**
 * The button shows as loading while the link request is pending. If that request fails, the step
 * stays here and an error is shown; if it succeeds, the consent handle and page address are stored
 * before the step moves to the web view.
 */
function Intro({ state }: { state: BankStatementState }) {
  return (
    <View style={styles.intro}>
      <View style={AppStyles.headerIconCircle}>
        <MaterialIcons name="account-balance" size={32} color={AppColors.brand} />
      </View>
      <Text variant="headline" style={styles.title}>
        Verify Your Income
      </Text>
      <Text variant="body" style={styles.line}>
        Securely link your bank account via India&apos;s Account Aggregator network to verify your income — no statements to upload.
      </Text>
      <View style={styles.action}>
        <PrimaryButton label="Link Bank Account" trailingIcon="arrow-forward" loading={state.busy} onPress={state.onLinkBankAccount} />
      </View>
    </View>
  );
}

/**
 * Offers no control of its own: the step changes only when the request behind it answers.
 */
function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={AppColors.brand} testID="bank-statement-spinner" />
      <Text variant="body" style={styles.waitingText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The income is set just before the step changes to the result, so the zero below only satisfies
 * the optional type. The hook then replaces this route with the loan offer at once.
 */
function IncomeVerified({ state }: { state: BankStatementState }) {
  return (
    <View style={styles.intro}>
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={40} color={AppColors.success} />
      </View>
      <Text variant="headline" style={styles.title}>
        Income Verified
      </Text>
      <View style={styles.incomeCard}>
        <Text variant="micro" style={styles.incomeLabel}>
          ESTIMATED MONTHLY INCOME
        </Text>
        <Text variant="headline" style={styles.incomeValue}>
          {AppUtils.formatCurrency(state.incomeResult?.estimatedMonthlyIncome ?? 0)}
        </Text>
      </View>
      <View style={styles.action}>
        <PrimaryButton label="Done" onPress={state.onDone} />
      </View>
    </View>
  );
}

/** The view of each step. */
function StepBody({ state }: { state: BankStatementState }) {
  // There is no default case, so a step added to the union needs its own case here or it has no
  // view.
  switch (state.step) {
    case 'intro':
      return <Intro state={state} />;
    case 'webview':
      // The cover is on from the moment the link starts until a page finishes loading. Reaching
      // the return address starts the status check once, however often it is reported, and that
      // step change takes the web view off the screen.
      return (
        <WebPageFrame
          url={state.pageUrl}
          covered={state.pageLoading}
          coverTestID="bank-statement-page-spinner"
          onNavigationRequest={state.onNavigationRequest}
          onPageStarted={state.onPageStarted}
          onPageFinished={state.onPageFinished}
        />
      );
    // The status is asked at once, then up to 10 more times, 2000 ms after each pending answer. A
    // consent that stays pending therefore gets 11 requests and at least 20 seconds before the
    // intro returns.
    case 'checkingStatus':
      return <Waiting text="Confirming your consent..." />;
    case 'submitting':
      return <Waiting text={'Analysing your bank statement...\nThis may take a few seconds.'} />;
    case 'result':
      return <IncomeVerified state={state} />;
  }
}

/**
 * The borrower's income verified from a bank statement shared through the account aggregator:
 * the consent terms, the aggregator's own pages, the server's word that the consent is active,
 * and the statement's analysis; then on to the loan offer.
 */
export function BankStatementConsentScreen(_props: { args?: BankStatementArgs }) {
  // Called once here and passed down, because a second call would hold its own step, consent
  // handle and poll timer.
  const state = useBankStatementConsentScreenState();
  // The back button shows only on the intro and web view steps, so it is hidden while the consent
  // is checked, the statement is analysed or the result is shown.
  return (
    <View style={AppStyles.page}>
      <CommonAppBar
        title="Link Bank Account"
        variant={AppBarVariant.light}
        showBack={state.showBack}
        automaticBack={false}
        centerTitle={false}
        showHelp={false}
      />
      <StepBody state={state} />
    </View>
  );
}

/**
 * The success circle is round because its radius of 40 is half its 80 by 80 box; change them
 * together.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.lg, padding: AppSpacing.xl },
  waitingText: { color: AppColors.textSecondary, textAlign: 'center' },
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.lg, padding: AppSpacing.xl },
  title: { color: AppColors.ink, textAlign: 'center' },
  line: { color: AppColors.textSecondary, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: AppSpacing.sm },
  successCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: AppColors.successTint, alignItems: 'center', justifyContent: 'center' },
  incomeCard: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: AppSpacing.xs,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surfaceSubtle,
  },
  incomeLabel: { color: AppColors.textSecondary, letterSpacing: 1 },
  incomeValue: { color: AppColors.ink },
});
