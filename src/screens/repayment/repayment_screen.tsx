/*
 * Shows what a loan repayment covers and starts the payment for the quoted total. The `foreclose`
 * flag chooses between two parallel paths, each with its own quote query, body, card and payment
 * runner, while both share one function that starts the payment. The state hook reduces each query
 * to loading, value or neither, and the bodies turn that into a spinner, a card with its button,
 * or a retry message. A started payment carries the quoted amount on to the checkout route.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { ForeclosureQuoteResult } from '../../models/foreclosure_quote_result';
import type { LoanQuote } from '../../models/loan_quote_result';
import { useDueQuote, useForeclosureQuote, useStartLoanPayment, type LoanPaymentStart } from '../../queries/repayment';
import type { ServerFailure } from '../../queries/server_failure';
import { useSingleFlightGroup } from '../../queries/single_flight';
import type { RepaymentArgs, RepaymentCheckoutArgs } from '../../routes/repayment_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { formatCurrency } from '../../utils/formatting';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import { Text } from '../../widgets/text';
import { isCheckoutPageUrl } from './checkout_navigation';

export type { RepaymentArgs } from '../../routes/repayment_args';

/**
 * `paymentFailed` serves two cases: the fallback text for a failed request, and an answer that
 * came back without a usable payment.
 */
export const RepaymentTexts = {
  quoteFailed: 'Unable to load repayment details. Please try again.',
  foreclosureFailed: 'Unable to load foreclosure details. Please try again.',
  noEmail: 'Please add and verify an email on your profile before making a payment.',
  paymentFailed: 'Unable to start the payment. Please try again.',
} as const;

/**
 * Reduces a query to three outcomes: loading, a value, or neither, which the bodies read as
 * failed. For example, a quote on display that is fetched again gives `{ loading: true }` until
 * the fetch ends, so the card and its pay button make way for the spinner.
 */
function loadedOf<T>(query: { data?: T; isFetching: boolean; error: Error | null }): { loading: boolean; value?: T } {
  // No data and no error means there is no answer yet, so it counts as loading rather than as a
  // failure.
  if (query.isFetching || (query.data === undefined && !query.error)) return { loading: true };
  // An error wins over data still held from an earlier fetch, so an old amount is not offered for
  // payment.
  return { loading: false, value: query.error ? undefined : query.data };
}

/**
 * Both queries and both runners are set up on every render because hooks may not be called
 * conditionally; the flag goes negated to the first query and unchanged to the second.
 */
export function useRepaymentScreenState(args: RepaymentArgs) {
  const { loanAccountId, foreclose } = args;
  const dueQuery = useDueQuote(loanAccountId, !foreclose);
  const foreclosureQuery = useForeclosureQuote(loanAccountId, foreclose);
  // Either payment button starts the one payment: while one runs, a tap on either is dropped.
  const paying = useSingleFlightGroup();
  // Two runners in one group: each keeps its own `isPending` for its button, while the group is
  // what they share.
  const duePayment = useStartLoanPayment(paying);
  const foreclosurePayment = useStartLoanPayment(paying);
  const navigation = useAppNavigation();

  // `loadedOf` builds a new object on each render, so the pay callbacks below depend on `.value`
  // and not on this wrapper.
  const due = loadedOf(dueQuery);
  const foreclosure = loadedOf(foreclosureQuery);
  // Taken out of the query objects so that the retry callbacks depend on the functions alone.
  const refetchDue = dueQuery.refetch;
  const refetchForeclosure = foreclosureQuery.refetch;

  // The promise is dropped because the outcome comes back through the query: fetching shows the
  // spinner, then the card or the retry message.
  const retryQuote = useCallback(() => {
    void refetchDue();
  }, [refetchDue]);
  const retryForeclosureQuote = useCallback(() => {
    void refetchForeclosure();
  }, [refetchForeclosure]);

  // Takes the runner and the amount as parameters, so both buttons go through the same checks and
  // error texts.
  const initiatePayment = useCallback(
    (payment: typeof duePayment, amount: number | undefined) => {
      // Only a missing quote stops here; an amount of 0 would still be sent.
      if (amount === undefined) return;
      const onSuccess = (start: LoanPaymentStart) => {
        // A missing email arrives as a successful answer, not as an error, so it is handled here,
        // before `payment` is read.
        if (start.kind === 'noEmail') {
          showErrorSnackBar(RepaymentTexts.noEmail);
          return;
        }
        const started = start.payment;
        // Without a payment to poll or a page the checkout would load, it could only spin for good.
        if (started && started.paymentIntentId !== '' && isCheckoutPageUrl(started.checkoutUrl)) {
          // The amount passed on is the one captured at the tap, the same as in the request, so a
          // quote that changes meanwhile does not alter what the checkout shows.
          const { paymentIntentId, checkoutUrl, successUrl, failureUrl } = started;
          const checkoutArgs: RepaymentCheckoutArgs = { paymentIntentId, checkoutUrl, successUrl, failureUrl, amount };
          navigation.push('/repayment-checkout', checkoutArgs);
          return;
        }
        // Reached when the payment is absent, its id is empty or its address is not a checkout
        // page; this screen stays open for another try.
        showErrorSnackBar(RepaymentTexts.paymentFailed);
      };
      const onError = (failure: ServerFailure) => showErrorSnackBar(failure.resultMessageOr(RepaymentTexts.paymentFailed));
      void payment.run({ loanAccountId, amount }, { onSuccess, onError });
    },
    [loanAccountId, navigation],
  );

  // The sum comes from the quote on display: with a `totalDue` of 1250 the request carries 1250.
  const onProceedToPay = useCallback(() => initiatePayment(duePayment, due.value?.totalDue), [initiatePayment, duePayment, due.value]);
  const onConfirmForeclosure = useCallback(
    () => initiatePayment(foreclosurePayment, foreclosure.value?.totalPayable),
    [initiatePayment, foreclosurePayment, foreclosure.value],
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

/**
 * Derived from the hook's return value, so a field added there reaches the bodies without a second
 * declaration.
 */
type RepaymentState = ReturnType<typeof useRepaymentScreenState>;

function DetailRow({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.row} testID="summary-row">
      <Text variant="body" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="labelBold" style={styles.rowValue}>
        {formatCurrency(amount)}
      </Text>
    </View>
  );
}

/**
 * The residual line needs a value above zero: 200 shows it, while 0 or an omitted prop does not.
 */
function TotalBlock({ total, residual }: { total: number; residual?: number }) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text variant="labelBold" style={styles.totalLabel}>
          Total Repayable
        </Text>
        <Text variant="headline" style={styles.totalValue} testID="total-repayable">
          {formatCurrency(total)}
        </Text>
      </View>
      {residual !== undefined && residual > 0 ? (
        <Text variant="bodySmall" style={styles.residual}>
          {AppStrings.residualAfterPaymentLabel(formatCurrency(residual))}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The total is taken from the quote and not added up from the rows, so leaving out a zero penalty
 * row cannot change it.
 */
function QuoteCard({ quote }: { quote: LoanQuote }) {
  const { allocation } = quote;
  return (
    <View style={styles.card}>
      <Text variant="titleSmall" style={styles.cardTitle}>
        Payment Summary
      </Text>
      <DetailRow label="Principal" amount={allocation.principal} />
      <DetailRow label="Interest" amount={allocation.interest} />
      <DetailRow label="Fees + GST" amount={allocation.charges} />
      {allocation.penalty > 0 ? <DetailRow label="Penalty (Assessed)" amount={allocation.penalty} /> : null}
      <TotalBlock total={quote.totalDue} residual={quote.residualAfterPayment} />
    </View>
  );
}

/**
 * The foreclosure charge sits beside the breakdown in the quote, not inside it, and gets a row
 * only when above zero. No residual is passed, so that line stays away.
 */
function ForeclosureQuoteCard({ quote }: { quote: ForeclosureQuoteResult }) {
  const { breakdown } = quote;
  return (
    <View style={styles.card}>
      <Text variant="titleSmall" style={styles.cardTitle}>
        Payment Summary
      </Text>
      <DetailRow label="Principal" amount={breakdown.principal} />
      <DetailRow label="Interest" amount={breakdown.interest} />
      <DetailRow label="Fees + GST" amount={breakdown.charges} />
      {breakdown.penalty > 0 ? <DetailRow label="Penalty (Assessed)" amount={breakdown.penalty} /> : null}
      {quote.foreclosureCharge > 0 ? <DetailRow label="Foreclosure Charge" amount={quote.foreclosureCharge} /> : null}
      <TotalBlock total={quote.totalPayable} />
    </View>
  );
}

/**
 * Kept at module level so that both retry messages receive the same object on every render.
 */
const RETRY_PADDING = { top: 24, bottom: 24, left: 24, right: 24 };

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={AppColors.brand} testID="repayment-spinner" />
    </View>
  );
}

/**
 * Loading must be tested first: the quote is undefined while loading as well as after a failure,
 * so the other order would show the retry message during each fetch.
 */
function BreakdownBody({ state }: { state: RepaymentState }) {
  if (state.quoteLoading) return <Spinner />;
  if (!state.quote) return <RetryMessage message={RepaymentTexts.quoteFailed} icon="error-outline" outlined onRetry={state.retryQuote} padding={RETRY_PADDING} />;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <QuoteCard quote={state.quote} />
      <View style={styles.gap16} />
      <PrimaryButton label="Proceed to Pay" trailingIcon="arrow-forward" loading={state.paying} onPress={state.onProceedToPay} />
    </ScrollView>
  );
}

/**
 * Follows the same order of checks as the other body, but on the foreclosure fields.
 */
function ForeclosureBody({ state }: { state: RepaymentState }) {
  if (state.foreclosureLoading) return <Spinner />;
  if (!state.foreclosureQuote) {
    return <RetryMessage message={RepaymentTexts.foreclosureFailed} icon="error-outline" outlined onRetry={state.retryForeclosureQuote} padding={RETRY_PADDING} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <ForeclosureQuoteCard quote={state.foreclosureQuote} />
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
      {state.foreclose ? <ForeclosureBody state={state} /> : <BreakdownBody state={state} />}
    </View>
  );
}

/**
 * `scroll` sets no gap between its children, which is why a separate 16-high spacer stands between
 * card and button.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: AppSpacing.lg },
  card: { backgroundColor: AppColors.brandTint, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  cardTitle: { color: AppColors.ink, marginBottom: AppSpacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: AppSpacing.md },
  rowLabel: { color: AppColors.textSecondary },
  rowValue: { color: AppColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginVertical: AppSpacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { color: AppColors.ink },
  totalValue: { color: AppColors.brand },
  residual: { color: AppColors.textSecondary, textAlign: 'right' },
  gap16: { height: 16 },
});
