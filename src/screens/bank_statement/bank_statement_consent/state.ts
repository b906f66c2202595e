import { useEffect, useRef, useState } from 'react';
import type { BankStatementIncomeResult } from '../../../models/bank_statement_income_result';
import { StepFailure } from '../../../queries/kyc';
import { aaReturnAddress, useConsentStatusCheck, useStartBankLink, useSubmitBankStatement, type BankLinkStep } from '../../../queries/kyc_consents';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { isPageAddress, isWebViewAddress } from '../../../utils/web_address';

export const BankStatementTexts = {
  noMobile: 'Unable to find your registered mobile number. Please log in again.',
  consentFailed: 'Unable to record consent. Please try again.',
  startFailed: 'Unable to start bank account linking. Please try again.',
  confirmFailed: "We couldn't confirm your consent. Please try again.",
  incomeFailed: 'Unable to fetch your income estimate. Please try again.',
} as const;

/** The consent is asked about at once, then again this long after each answer that it is still pending. */
export const AA_POLL_INTERVAL_MS = 2000;
/** How many times the status is asked again after the first answer. */
export const AA_MAX_REPOLLS = 10;

export type Step = 'intro' | 'webview' | 'checkingStatus' | 'submitting' | 'result';

/** Whether an address is the aggregator's return to the app: the return address itself or a page under it, whatever its query. */
export function isAaReturnAddress(address: string, returnAddress = aaReturnAddress()): boolean {
  return isPageAddress(address, returnAddress, { orBelow: true });
}

export function useBankStatementConsentScreenState() {
  const navigation = useAppNavigation();
  const context = useScreenContext();
  const [step, setStep] = useState<Step>('intro');
  const link = useStartBankLink();
  const checkStatus = useConsentStatusCheck();
  const submission = useSubmitBankStatement();
  const consentHandle = useRef<string | undefined>(undefined);
  const [pageUrl, setPageUrl] = useState<string>();
  const [pageLoading, setPageLoading] = useState(true);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pollAttempts = useRef(0);
  const [incomeResult, setIncomeResult] = useState<BankStatementIncomeResult>();
  // The return may show up both as a navigation and as a page start, and more than once; read by
  // the web view's own callbacks, before any render.
  const returned = useRef(false);

  // The pending re-poll belongs to the screen: closing it stops the polling.
  useEffect(
    () => () => {
      clearTimeout(pollTimer.current);
      pollTimer.current = undefined;
    },
    [],
  );

  const backToIntro = (message: string) => {
    AppUtils.showErrorSnackBar(message);
    setStep('intro');
  };

  const submitStatement = (handle: string) => {
    setStep('submitting');
    void submission.run(handle, {
      onError: (failure) => backToIntro(failure.messageOr(BankStatementTexts.incomeFailed)),
      onSuccess: (income) => {
        setIncomeResult(income);
        setStep('result');
        navigation.replace('/loan-offer');
      },
    });
  };

  const poll = () => {
    pollTimer.current = undefined;
    const handle = consentHandle.current;
    if (!handle) return;
    checkStatus(handle, {
      onError: (failure) => backToIntro(failure.messageOr(BankStatementTexts.confirmFailed)),
      onStatus: (status) => {
        if (status === 'active') {
          submitStatement(handle);
          return;
        }
        if (status === 'pending' && pollAttempts.current < AA_MAX_REPOLLS) {
          pollAttempts.current += 1;
          // One re-poll at a time, counted from this answer rather than from the request.
          pollTimer.current = setTimeout(poll, AA_POLL_INTERVAL_MS);
          return;
        }
        backToIntro(BankStatementTexts.confirmFailed);
      },
    });
  };

  const onConsentApproved = () => {
    setStep('checkingStatus');
    pollAttempts.current = 0;
    poll();
  };

  /** True when the address is the return to the app, which is then acted on once. */
  const catchReturn = (url: string): boolean => {
    if (!isAaReturnAddress(url)) return false;
    if (!returned.current) {
      returned.current = true;
      onConsentApproved();
    }
    return true;
  };

  const onNavigationRequest = (url: string): boolean => {
    if (catchReturn(url)) return false;
    // The aggregator's pages may move between web pages, but never to another scheme.
    if (isWebViewAddress(url)) return true;
    // A stopped page would never move on (a return whose query the address rule refuses among
    // them): the borrower goes back to the start, from which the link starts afresh. The web
    // view may ask after the screen went.
    if (context.mounted && !returned.current) backToIntro(BankStatementTexts.startFailed);
    return false;
  };

  const onPageStarted = (url: string) => {
    // A redirect the view followed without asking still reaches the return address: caught here.
    // The web view may report a page after the screen went.
    if (catchReturn(url) || !context.mounted) return;
    setPageLoading(true);
  };

  const onPageFinished = () => {
    // The web view may report a page after the screen went.
    if (context.mounted) setPageLoading(false);
  };

  const onLinkBankAccount = () =>
    link.run(undefined, {
      onError: (failure) => {
        const linkStep = failure instanceof StepFailure ? (failure.step as BankLinkStep) : 'start';
        if (linkStep === 'mobile') AppUtils.showErrorSnackBar(BankStatementTexts.noMobile);
        else if (linkStep === 'consent') AppUtils.showErrorSnackBar(failure.messageOr(BankStatementTexts.consentFailed));
        else AppUtils.showErrorSnackBar(failure.messageOr(BankStatementTexts.startFailed));
      },
      onSuccess: (started) => {
        consentHandle.current = started.consentHandle;
        returned.current = false;
        setPageLoading(true);
        setPageUrl(started.redirectUrl);
        setStep('webview');
      },
    });

  return {
    step,
    busy: link.isPending,
    pageUrl,
    pageLoading,
    incomeResult,
    showBack: step === 'intro' || step === 'webview',
    onLinkBankAccount: () => void onLinkBankAccount(),
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    onDone: () => navigation.popWithResult('/bank-statement/consent', incomeResult),
  };
}
