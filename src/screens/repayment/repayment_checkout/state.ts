import { useCallback, useEffect, useRef, useState } from 'react';
import { externalLinks } from '../../../platform/linking';
import { usePaymentStatusPoll } from '../../../queries/repayment';
import { BACK_ACTIONS } from '../../../routes/back_actions';
import type { RepaymentCheckoutArgs } from '../../../routes/repayment_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { useScreenContext } from '../../../utils/screen_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { overlays, type ModalOverlay } from '../../../widgets/overlay_store';
import { CheckoutNavigation, checkoutNavigationOf, isCheckoutPageUrl, isRedirectUrl } from '../checkout_navigation';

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
      navigation.resetTo('/dashboard');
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
