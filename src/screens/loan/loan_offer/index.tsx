/*
 * Draws the loan offer page from the state that useLoanOfferScreenState supplies. The view's kind
 * selects a spinner, an error with a retry, or the full offer, and only the last has a result to
 * read. The amount, product, quote and agreement controls report back through handlers of that
 * same state, so this component stores nothing itself.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppColors } from '../../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { NotificationBellIcon } from '../../../widgets/notification_bell_icon';
import { RetryMessage } from '../../../widgets/retry_message';
import { fmt } from './loan_offer_rules';
import { LoanAmountCard } from './parts/loan_amount_card';
import { OfferBottomBar } from './parts/offer_bottom_bar';
import { ProductSelector } from './parts/product_selector';
import { QuoteCard } from './parts/quote_card';
import { TopBanner } from './parts/top_banner';
import { RbiCard, TrustRow } from './parts/trust_cards';
import { LOAN_OFFER_LOAD_ERROR, useLoanOfferScreenState } from './state';

/** The loan offer: an amount on the slider, a repayment tenure, its quote, and the application. */
export function LoanOfferScreen() {
  const state = useLoanOfferScreenState();
  const navigation = useAppNavigation();
  const { view } = state;
  // A function and not a fixed element, because the bell belongs to the loaded offer alone:
  // loading and failed pass false, which leaves actions undefined. The title and back button stay
  // the same in all three cases.
  const bar = (withBell: boolean) => (
    <CommonAppBar
      title="Loan Offer"
      variant={AppBarVariant.light}
      showBack
      showHelp={false}
      centerTitle={false}
      actions={
        withBell
          ? [<NotificationBellIcon key="bell" count={0} color={AppColors.ink} onPress={() => navigation.push('/notifications')} />]
          : undefined
      }
    />
  );

  // The early returns for loading and failed also narrow the type, so view.result can be read
  // further down without a check.
  if (view.kind === 'loading') {
    return (
      <View style={styles.page}>
        {bar(false)}
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.brand} testID="loan-offer-loading" />
        </View>
      </View>
    );
  }
  // Retry goes to the state hook, whose next view decides what is drawn.
  if (view.kind === 'failed') {
    return (
      <View style={styles.page}>
        {bar(false)}
        <View style={styles.centre}>
          <RetryMessage
            message={LOAN_OFFER_LOAD_ERROR}
            icon="error-outline"
            outlined={false}
            padding={{ top: 24, left: 24, bottom: 24, right: 24 }}
            onRetry={state.retry}
          />
        </View>
      </View>
    );
  }
  // The quote needs both a chosen product and a computed preview, so it is left out while either
  // is missing, and the cards after it move up. The bottom bar sits outside the ScrollView, which
  // keeps the agreement and the submit action in sight however far the offer is scrolled.
  return (
    <View style={styles.page}>
      {bar(true)}
      <ScrollView contentContainerStyle={styles.content}>
        <TopBanner maxAmountText={fmt(view.result.maxRange)} />
        <LoanAmountCard result={view.result} state={state} />
        <ProductSelector products={state.availableProducts} selected={state.selectedProduct} onSelect={state.onProductSelected} />
        {state.selectedProduct && state.preview ? (
          <QuoteCard
            preview={state.preview}
            purpose={state.purpose}
            onReceivedAmount={state.showAmountBreakupSheet}
            onRepaymentPlan={state.showRepaymentPlanSheet}
            onPurpose={state.showLoanPurposeSheet}
          />
        ) : null}
        <TrustRow />
        <RbiCard />
      </ScrollView>
      <OfferBottomBar
        selected={state.selectedProduct}
        agreed={state.agreed}
        submitting={state.submitting}
        onAgreedChange={state.setAgreed}
        onSubmit={state.onSubmit}
      />
    </View>
  );
}

/**
 * With flex on the page, the scroll area gets the height left between the app bar and the bottom
 * bar, and the spinner or error is centred in the space below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceSubtle },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
});
