/*
 * Shows the hosted checkout page until a payment outcome is known, then replaces it with the
 * result. The state hook takes the route arguments and supplies the flags and handlers; this
 * component only maps them onto the app bar, the web page frame and the overlay. Page events and
 * navigation requests go from the frame back to the hook, whose new flags decide what is drawn
 * next.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RepaymentCheckoutArgs } from '../../../routes/repayment_args';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { Text } from '../../../widgets/text';
import { WebPageFrame } from '../../../widgets/web_page_frame';
import { PaymentResult } from './parts/payment_result';
import { RepaymentCheckoutTexts, useRepaymentCheckoutScreenState } from './state';

export type { RepaymentCheckoutArgs } from '../../../routes/repayment_args';

/** The white panel over the page once it reached the success or failure address. */
function CheckingStatusOverlay() {
  // Drawn as a child of the frame and stretched to its four edges, so the page stays mounted
  // underneath while the status is checked.
  return (
    <View style={styles.checkingOverlay} testID="checking-status-overlay">
      <ActivityIndicator size="large" color={AppColors.brand} />
      <Text variant="titleSmall" style={styles.checkingTitle}>
        {RepaymentCheckoutTexts.checkingTitle}
      </Text>
      <Text variant="body" style={styles.checkingLine}>
        {RepaymentCheckoutTexts.checkingLine}
      </Text>
    </View>
  );
}

/**
 * The hosted checkout page in a web view, with UPI intents handed to the phone's UPI apps, until
 * the server reports the payment finished.
 */
export function RepaymentCheckoutScreen({ args }: { args: RepaymentCheckoutArgs }) {
  const state = useRepaymentCheckoutScreenState(args);
  // Tested against undefined because false is an outcome too: a failed payment must also leave the
  // page. The return stands after the hook, since React needs the same hooks on each render.
  if (state.paymentSucceeded !== undefined) return <PaymentResult succeeded={state.paymentSucceeded} amount={args.amount} onDone={state.onDone} />;
  // The spinner cover gives way while the status is checked, so it and the overlay are not
  // requested together. A load error uses the same handler as a finished page.
  return (
    <View style={AppStyles.page}>
      <CommonAppBar
        title={RepaymentCheckoutTexts.title}
        variant={AppBarVariant.light}
        showBack
        onBack={state.confirmCancel}
        centerTitle={false}
        showHelp={false}
      />
      <WebPageFrame
        url={state.showPage ? args.checkoutUrl : undefined}
        covered={state.pageLoading && !state.checkingStatus}
        coverTestID="checkout-spinner"
        onNavigationRequest={state.onNavigationRequest}
        onPageStarted={state.onPageStarted}
        onPageFinished={state.onPageFinished}
        onLoadError={state.onPageFinished}
      >
        {state.checkingStatus ? <CheckingStatusOverlay /> : null}
      </WebPageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  checkingOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.xl,
    backgroundColor: AppColors.surface,
  },
  checkingTitle: { color: AppColors.ink, textAlign: 'center' },
  checkingLine: { color: AppColors.textSecondary, textAlign: 'center' },
});
