import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ForeclosureQuoteResult } from '../../models/foreclosure_quote_result';
import type { LoanQuote } from '../../models/loan_quote_result';
import { useDueQuote, useForeclosureQuote, useStartLoanPayment, type LoanPaymentStart } from '../../queries/repayment';
import type { ServerFailure } from '../../queries/server_failure';
import { useSingleFlightGroup } from '../../queries/single_flight';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { formatCurrency } from '../../utils/formatting';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import { isCheckoutPageUrl } from './checkout_navigation';
import type { RepaymentCheckoutArgs } from './repayment_checkout_screen';

export interface RepaymentArgs {
  readonly loanAccountId: string;
  readonly foreclose: boolean;
}

export const RepaymentTexts = {
  quoteFailed: 'Unable to load repayment details. Please try again.',
  foreclosureFailed: 'Unable to load foreclosure details. Please try again.',
  noEmail: 'Please add and verify an email on your profile before making a payment.',
  paymentFailed: 'Unable to start the payment. Please try again.',
} as const;

function loadedOf<T>(query: { data?: T; isFetching: boolean; error: Error | null }): { loading: boolean; value?: T } {
  if (query.isFetching || (query.data === undefined && !query.error)) return { loading: true };
  return { loading: false, value: query.error ? undefined : query.data };
}

export function useRepaymentScreenState(args: RepaymentArgs) {
  const { loanAccountId, foreclose } = args;
  const dueQuery = useDueQuote(loanAccountId, !foreclose);
  const foreclosureQuery = useForeclosureQuote(loanAccountId, foreclose);
  // Either payment button starts the one payment: while one runs, a tap on either is dropped.
  const paying = useSingleFlightGroup();
  const duePayment = useStartLoanPayment(paying);
  const foreclosurePayment = useStartLoanPayment(paying);
  const navigation = useAppNavigation();

  const due = loadedOf(dueQuery);
  const foreclosure = loadedOf(foreclosureQuery);
  const refetchDue = dueQuery.refetch;
  const refetchForeclosure = foreclosureQuery.refetch;

  const retryQuote = useCallback(() => {
    void refetchDue();
  }, [refetchDue]);
  const retryForeclosureQuote = useCallback(() => {
    void refetchForeclosure();
  }, [refetchForeclosure]);

  const pay = useCallback(
    (payment: typeof duePayment, amount: number | undefined) => {
      if (amount === undefined) return;
      const onSuccess = (start: LoanPaymentStart) => {
        if (start.kind === 'noEmail') {
          showErrorSnackBar(RepaymentTexts.noEmail);
          return;
        }
        const started = start.payment;
        // Without a payment to poll or a page the checkout would load, it could only spin for good.
        if (started && started.paymentIntentId !== '' && isCheckoutPageUrl(started.checkoutUrl)) {
          const { paymentIntentId, checkoutUrl, successUrl, failureUrl } = started;
          const checkoutArgs: RepaymentCheckoutArgs = { paymentIntentId, checkoutUrl, successUrl, failureUrl, amount };
          navigation.push('/repayment-checkout', checkoutArgs);
          return;
        }
        showErrorSnackBar(RepaymentTexts.paymentFailed);
      };
      const onError = (failure: ServerFailure) => showErrorSnackBar(failure.resultMessageOr(RepaymentTexts.paymentFailed));
      void payment.run({ loanAccountId, amount }, { onSuccess, onError });
    },
    [loanAccountId, navigation],
  );

  const onProceedToPay = useCallback(() => pay(duePayment, due.value?.totalDue), [pay, duePayment, due.value]);
  const onConfirmForeclosure = useCallback(
    () => pay(foreclosurePayment, foreclosure.value?.totalPayable),
    [pay, foreclosurePayment, foreclosure.value],
  );

  return {
    foreclose,
    quoteLoading: due.loading,
    quote: due.value,
    paying: duePayment.isPending,
    foreclosureLoading: foreclosure.loading,
    foreclosureQuote: foreclosure.value,
    foreclosurePaying: foreclosurePayment.isPending,
    retryQuote,
    retryForeclosureQuote,
    onProceedToPay,
    onConfirmForeclosure,
  };
}

type RepaymentState = ReturnType<typeof useRepaymentScreenState>;

function detailRow(label: string, amount: number) {
  return (
    <View key={label} style={styles.row} testID="summary-row">
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{formatCurrency(amount)}</Text>
    </View>
  );
}

function totalBlock(total: number, residual?: number) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Repayable</Text>
        <Text style={styles.totalValue} testID="total-repayable">
          {formatCurrency(total)}
        </Text>
      </View>
      {residual !== undefined && residual > 0 ? (
        <Text style={styles.residual}>{AppStrings.residualAfterPaymentLabel(formatCurrency(residual))}</Text>
      ) : null}
    </>
  );
}

function buildQuoteCard(quote: LoanQuote) {
  const { allocation } = quote;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Payment Summary</Text>
      {detailRow('Principal', allocation.principal)}
      {detailRow('Interest', allocation.interest)}
      {detailRow('Fees + GST', allocation.charges)}
      {allocation.penalty > 0 ? detailRow('Penalty (Assessed)', allocation.penalty) : null}
      {totalBlock(quote.totalDue, quote.residualAfterPayment)}
    </View>
  );
}

function buildForeclosureQuoteCard(quote: ForeclosureQuoteResult) {
  const { breakdown } = quote;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Payment Summary</Text>
      {detailRow('Principal', breakdown.principal)}
      {detailRow('Interest', breakdown.interest)}
      {detailRow('Fees + GST', breakdown.charges)}
      {breakdown.penalty > 0 ? detailRow('Penalty (Assessed)', breakdown.penalty) : null}
      {quote.foreclosureCharge > 0 ? detailRow('Foreclosure Charge', quote.foreclosureCharge) : null}
      {totalBlock(quote.totalPayable)}
    </View>
  );
}

const RETRY_PADDING = { top: 24, bottom: 24, left: 24, right: 24 };

function spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={AppColors.brand} testID="repayment-spinner" />
    </View>
  );
}

function buildBreakdownBody(state: RepaymentState) {
  if (state.quoteLoading) return spinner();
  if (!state.quote) return <RetryMessage message={RepaymentTexts.quoteFailed} icon="error-outline" outlined onRetry={state.retryQuote} padding={RETRY_PADDING} />;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {buildQuoteCard(state.quote)}
      <View style={styles.gap16} />
      <PrimaryButton label="Proceed to Pay" trailingIcon="arrow-forward" loading={state.paying} onPress={state.onProceedToPay} />
    </ScrollView>
  );
}

function buildForeclosureBody(state: RepaymentState) {
  if (state.foreclosureLoading) return spinner();
  if (!state.foreclosureQuote) {
    return <RetryMessage message={RepaymentTexts.foreclosureFailed} icon="error-outline" outlined onRetry={state.retryForeclosureQuote} padding={RETRY_PADDING} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {buildForeclosureQuoteCard(state.foreclosureQuote)}
      <View style={styles.gap16} />
      <PrimaryButton label="Confirm & Pay" trailingIcon="arrow-forward" loading={state.foreclosurePaying} onPress={state.onConfirmForeclosure} />
    </ScrollView>
  );
}

/** What a payment covers and how much it is; on confirmation the server opens the payment. */
export function RepaymentScreen({ args }: { args: RepaymentArgs }) {
  const state = useRepaymentScreenState(args);
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Repay Loan" variant={AppBarVariant.light} showBack centerTitle showHelp={false} />
      {state.foreclose ? buildForeclosureBody(state) : buildBreakdownBody(state)}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: AppSpacing.lg },
  card: { backgroundColor: AppColors.brandTint, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  cardTitle: { ...AppText.titleSmall, color: AppColors.ink, marginBottom: AppSpacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: AppSpacing.md },
  rowLabel: { ...AppText.body, color: AppColors.textSecondary },
  rowValue: { ...AppText.labelBold, color: AppColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginVertical: AppSpacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { ...AppText.labelBold, color: AppColors.ink },
  totalValue: { fontFamily: AppFonts.heading, fontSize: 22, color: AppColors.brand },
  residual: { ...AppText.bodySmall, color: AppColors.textSecondary, textAlign: 'right' },
  gap16: { height: 16 },
});
