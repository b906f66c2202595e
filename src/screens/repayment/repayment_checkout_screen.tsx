import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { externalLinks } from '../../platform/linking';
import { WebPageView } from '../../platform/web_view';
import { usePaymentStatusPoll } from '../../queries/repayment';
import { BACK_ACTIONS } from '../../routes/back_actions';
import { NavigationService } from '../../routes/navigation_service';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppSpacing, AppText } from '../../theme/app_theme';
import { formatCurrency } from '../../utils/formatting';
import { useScreenContext } from '../../utils/screen_context';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { overlays, type ModalOverlay } from '../../widgets/overlay_store';
import { PrimaryButton } from '../../widgets/primary_button';
import { CheckoutNavigation, checkoutNavigationOf, isCheckoutPageUrl, isRedirectUrl } from './checkout_navigation';

export interface RepaymentCheckoutArgs {
  readonly paymentIntentId: string;
  readonly checkoutUrl: string;
  /** Reaching this page (its query and fragment aside) asks for the status at once; "" for none. */
  readonly successUrl: string;
  /** The same for the failure page. */
  readonly failureUrl: string;
  readonly amount: number;
}

export const RepaymentCheckoutTexts = {
  title: 'Complete Payment',
  checkingTitle: 'Verifying your payment status\u2026',
  checkingLine: "Please don't press back while we confirm your payment.",
  noUpiApp: 'No UPI app found to complete this payment.',
  cancelTitle: 'Cancel Payment?',
  cancelMessage: 'Are you sure you want to cancel this payment?',
  cancelNo: 'No, Continue',
  cancelYes: 'Yes, Cancel',
  successTitle: 'Payment Successful',
  failureTitle: 'Payment Failed',
  failureMessage: 'Your payment could not be completed. Please try again.',
  done: 'Done',
} as const;

export function useRepaymentCheckoutScreenState(args: RepaymentCheckoutArgs) {
  const { paymentIntentId, checkoutUrl, successUrl, failureUrl } = args;
  const screen = useScreenContext();
  const navigation = useAppNavigation();
  // The poll lives exactly as long as the screen: its first tick comes 10 s after the screen opened.
  const status = usePaymentStatusPoll(paymentIntentId);
  const paymentSucceeded = status.final;
  const pollStatus = status.askNow;

  const [pageLoading, setPageLoading] = useState(true);
  const [checkingStatus, setCheckingStatus] = useState(false);
  const cancelDialog = useRef<ModalOverlay | undefined>(undefined);
  // Set just before a confirmed cancel leaves, so that the back guard lets that one removal through.
  const leaving = useRef(false);

  useEffect(() => {
    // A "Cancel Payment?" still open would leave a finished payment unseen: the result wins.
    if (paymentSucceeded !== undefined) cancelDialog.current?.dismiss();
  }, [paymentSucceeded]);

  const launchUpiIntent = useCallback(
    async (url: string) => {
      const opened = await externalLinks.openUrl(url);
      // The UPI app's answer can come long after the checkout closed: then it says nothing.
      // The page stays; a payment finished in the UPI app is picked up by the next tick.
      if (!opened && screen.mounted) showErrorSnackBar(RepaymentCheckoutTexts.noUpiApp);
    },
    [screen],
  );

  const onNavigationRequest = useCallback(
    (url: string): boolean => {
      switch (checkoutNavigationOf(url)) {
        case CheckoutNavigation.navigate:
          return true;
        case CheckoutNavigation.launchUpi:
          void launchUpiIntent(url);
          return false;
        case CheckoutNavigation.refuse:
          return false;
      }
    },
    [launchUpiIntent],
  );

  const onPageStarted = useCallback(
    (url: string) => {
      // Only the server's status decides the outcome; the address only says it is worth asking now.
      const redirect = isRedirectUrl(url, successUrl, failureUrl);
      if (redirect) pollStatus();
      setPageLoading(true);
      if (redirect) setCheckingStatus(true);
    },
    [failureUrl, pollStatus, successUrl],
  );

  const onPageFinished = useCallback(() => setPageLoading(false), []);

  const confirmCancel = useCallback(async () => {
    if (cancelDialog.current) return;
    const answer = AppAlertDialog.confirm({
      title: RepaymentCheckoutTexts.cancelTitle,
      message: RepaymentCheckoutTexts.cancelMessage,
      cancelLabel: RepaymentCheckoutTexts.cancelNo,
      confirmLabel: RepaymentCheckoutTexts.cancelYes,
      destructive: true,
    });
    // The dialog just presented is the newest overlay: kept so that a final status can close it.
    const dialog = overlays.getState().modals.at(-1);
    cancelDialog.current = dialog;
    const confirmed = await answer;
    if (cancelDialog.current === dialog) cancelDialog.current = undefined;
    // A final status closes the dialog unanswered; a dialog left open as the screen went must not pop another.
    if (confirmed !== true || !screen.mounted) return;
    leaving.current = true;
    navigation.pop();
  }, [navigation, screen]);

  // While the page is shown, back asks first; the result view leaves at once.
  useEffect(() => {
    if (paymentSucceeded !== undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      void confirmCancel();
    });
  }, [confirmCancel, navigation, paymentSucceeded]);

  const onDone = useCallback(() => {
    const routes = navigation.getState().routes;
    let index = routes.length - 1;
    while (index >= 0 && routes[index].name !== '/loan-details') index -= 1;
    // Opened from anywhere but a loan's details, popping down to them would empty the stack.
    if (index < 0) {
      NavigationService.resetTo('/dashboard');
      return;
    }
    navigation.pop(routes.length - 1 - index);
  }, [navigation]);

  return {
    showPage: isCheckoutPageUrl(checkoutUrl),
    pageLoading,
    checkingStatus,
    paymentSucceeded,
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    confirmCancel: useCallback(() => void confirmCancel(), [confirmCancel]),
    onDone,
  };
}

function buildCheckingStatusOverlay() {
  return (
    <View style={styles.checkingOverlay} testID="checking-status-overlay">
      <ActivityIndicator size="large" color={AppColors.brand} />
      <Text style={styles.checkingTitle}>{RepaymentCheckoutTexts.checkingTitle}</Text>
      <Text style={styles.checkingLine}>{RepaymentCheckoutTexts.checkingLine}</Text>
    </View>
  );
}

function buildResultScreen(succeeded: boolean, amount: number, onDone: () => void) {
  return (
    <View style={[AppStyles.page, styles.result]} testID="payment-result">
      <View style={[styles.resultCircle, { backgroundColor: succeeded ? AppColors.successTint : AppColors.errorTint }]}>
        <MaterialIcons
          name={succeeded ? 'check-circle' : 'error'}
          size={56}
          color={succeeded ? AppColors.success : AppColors.error}
          testID={succeeded ? 'payment-success-icon' : 'payment-failure-icon'}
        />
      </View>
      <Text style={styles.resultTitle} accessibilityRole="header">
        {succeeded ? RepaymentCheckoutTexts.successTitle : RepaymentCheckoutTexts.failureTitle}
      </Text>
      <Text style={styles.resultMessage}>
        {succeeded ? AppStrings.paymentSuccessMessage(formatCurrency(amount)) : RepaymentCheckoutTexts.failureMessage}
      </Text>
      <View style={styles.doneButton}>
        <PrimaryButton label={RepaymentCheckoutTexts.done} onPress={onDone} />
      </View>
    </View>
  );
}

/**
 * The hosted checkout page in a web view, with UPI intents handed to the phone's UPI apps, until
 * the server reports the payment finished.
 */
export function RepaymentCheckoutScreen({ args }: { args: RepaymentCheckoutArgs }) {
  const state = useRepaymentCheckoutScreenState(args);
  if (state.paymentSucceeded !== undefined) return buildResultScreen(state.paymentSucceeded, args.amount, state.onDone);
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
      <View style={styles.body}>
        {state.showPage ? (
          <WebPageView
            url={args.checkoutUrl}
            style={styles.body}
            onNavigationRequest={state.onNavigationRequest}
            onPageStarted={state.onPageStarted}
            onPageFinished={state.onPageFinished}
            onLoadError={state.onPageFinished}
          />
        ) : null}
        {state.pageLoading && !state.checkingStatus ? (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator size="large" color={AppColors.brand} testID="checkout-spinner" />
          </View>
        ) : null}
        {state.checkingStatus ? buildCheckingStatusOverlay() : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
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
  checkingTitle: { ...AppText.titleSmall, color: AppColors.ink, textAlign: 'center' },
  checkingLine: { ...AppText.body, color: AppColors.textSecondary, textAlign: 'center' },
  result: { alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl, gap: AppSpacing.md },
  resultCircle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  resultTitle: { ...AppText.title, color: AppColors.ink, textAlign: 'center' },
  resultMessage: { ...AppText.body, color: AppColors.textSecondary, textAlign: 'center' },
  doneButton: { alignSelf: 'stretch', marginTop: AppSpacing.md },
});
