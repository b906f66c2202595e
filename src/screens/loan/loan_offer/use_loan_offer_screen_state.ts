import { useRef, useState } from 'react';
import type { LoanProductPreview, LoanRepaymentPlan } from '../../../models/loan_product_preview';
import type { CombinedLoanProduct, LoanProductsCombinedResult } from '../../../models/loan_products_combined_result';
import { LoanApplyRequests, useLoanOfferRequests, useUnsettledApplication } from '../../../queries/loan_offer';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { SessionStorage } from '../../../services/session_storage';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { useOnOpen } from '../../../utils/use_on_open';
import { showPickerBottomSheet } from '../../../widgets/picker_bottom_sheet';
import { showReferenceContactsSheet } from '../../../widgets/reference_contacts_sheet';
import { submitLoanApplication } from './loan_application_submit';
import { BANK_STATEMENT_ARGS } from '../../bank_statement/bank_statement_consent_screen';
import { availableProducts, defaultProductOf, LOAN_PURPOSES, wholeRupees } from './loan_offer_rules';
import { showAmountBreakupSheet, showRepaymentPlanSheet } from './quote_sheets';

export const LOAN_OFFER_LOAD_ERROR = 'Unable to load loan offer. Please try again.';

/** What the page shows: the load under way (also for good after the gate's redirect), its failure, or the offer. */
export type LoanOfferView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'offer'; result: LoanProductsCombinedResult };

/** The quote card's content for the selected product at the current amount. */
export type LoanPreviewState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; preview: LoanProductPreview };

export function useLoanOfferScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const requests = useLoanOfferRequests();
  const [view, setView] = useState<LoanOfferView>({ kind: 'loading' });
  const [amount, setAmount] = useState(0);
  const [selectedProduct, setSelectedProduct] = useState<CombinedLoanProduct>();
  const [preview, setPreview] = useState<LoanPreviewState>();
  const [reloading, setReloading] = useState(false);
  const [purpose, setPurpose] = useState<string>(LOAN_PURPOSES[0]);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Taken at the tap itself, before the stored flag is read: a second tap finds it taken.
  const submission = useSingleFlightGroup();
  const unsettledApplication = useUnsettledApplication();
  // Read when an answer arrives: the amount and quote asked for must still be the current ones.
  const currentAmount = useRef(0);
  const previewTicket = useRef(0);
  const loadTicket = useRef(0);
  const redirected = useRef(false);

  const changeAmount = (value: number) => {
    currentAmount.current = value;
    setAmount(value);
  };

  const clearChoice = () => {
    previewTicket.current += 1;
    setSelectedProduct(undefined);
    setPreview(undefined);
    setAgreed(false);
  };

  /** Selects the offer's default product with the quote the offer already carries: nothing is asked. */
  const applyDefaultProduct = (result: LoanProductsCombinedResult) => {
    const product = defaultProductOf(result);
    if (!product || !result.defaultProduct) return;
    previewTicket.current += 1;
    setSelectedProduct(product);
    setPreview({ kind: 'ready', preview: result.defaultProduct });
  };

  /** The pre-apply gate: true when the offer may be shown; otherwise the screen has been replaced. */
  const ensurePreApplyChecked = async (): Promise<boolean> => {
    const status = await AppUtils.checkLoanPreApplyStatus();
    if (status.cibilConsentGranted && status.bankStatementAnalysed) return true;
    if (context.mounted) {
      redirected.current = true;
      if (status.cibilConsentGranted) navigation.replace('/bank-statement/consent', BANK_STATEMENT_ARGS);
      else navigation.replace('/cibil/consent');
    }
    return false;
  };

  const load = async () => {
    const ticket = ++loadTicket.current;
    setView({ kind: 'loading' });
    try {
      if (!(await ensurePreApplyChecked()) || redirected.current) return;
      const response = await requests.loadOffer();
      if (!context.mounted || ticket !== loadTicket.current) return;
      const result = response.isSuccess ? response.data : undefined;
      if (!result) {
        setView({ kind: 'failed' });
        return;
      }
      void AppUtils.postDeviceLocation();
      changeAmount(wholeRupees(result.defaultAmount ?? result.maxRange));
      clearChoice();
      setView({ kind: 'offer', result });
      applyDefaultProduct(result);
    } catch {
      // A stored flag that cannot be written fails the check; the page offers a retry.
      if (context.mounted && ticket === loadTicket.current && !redirected.current) setView({ kind: 'failed' });
    }
  };

  useOnOpen(() => {
    void load();
  });

  const retry = () => void load();

  const onAmountChanged = (raw: number) => {
    const value = wholeRupees(raw);
    if (value === currentAmount.current) return;
    changeAmount(value);
    clearChoice();
  };

  const reloadCombinedForAmount = async (value: number) => {
    if (!context.mounted) return;
    setReloading(true);
    let response: Awaited<ReturnType<typeof requests.loadOffer>> | undefined;
    try {
      response = await requests.loadOffer(value);
    } catch {
      response = undefined;
    }
    // An answer for an amount the user has since moved away from is dropped whole; the spinner
    // waits for the answer of the latest release.
    if (!context.mounted || value !== currentAmount.current) return;
    setReloading(false);
    const result = response?.isSuccess ? response.data : undefined;
    if (!result) return;
    clearChoice();
    setView({ kind: 'offer', result });
    applyDefaultProduct(result);
  };

  const onAmountChangeEnd = (raw: number) => {
    const value = wholeRupees(raw);
    // A release may report a value the change callback has not yet delivered.
    if (value !== currentAmount.current) onAmountChanged(value);
    void reloadCombinedForAmount(value);
  };

  const onProductSelected = async (product: CombinedLoanProduct) => {
    const ticket = ++previewTicket.current;
    const asked = currentAmount.current;
    setSelectedProduct(product);
    setPreview({ kind: 'loading' });
    setAgreed(false);
    let next: LoanPreviewState = { kind: 'failed' };
    try {
      const response = await requests.loadPreview(product.productId, asked);
      if (response.isSuccess && response.data) next = { kind: 'ready', preview: response.data };
    } catch {
      next = { kind: 'failed' };
    }
    // A later tap, a drag or a new offer has replaced this quote.
    if (!context.mounted || ticket !== previewTicket.current) return;
    setPreview(next);
  };

  /** The purpose picker: a choice replaces the purpose, a dismissal keeps it. */
  const showLoanPurposeSheet = async () => {
    const picked = await showPickerBottomSheet({ items: LOAN_PURPOSES, labelOf: (item) => item });
    if (picked !== undefined && context.mounted) setPurpose(picked);
  };

  /**
   * Files the application for the product, amount and purpose the Submit button was drawn with:
   * what the borrower agreed to. A tap while one is under way is ignored.
   */
  const onSubmit = async (product: CombinedLoanProduct, asked: { amount: number; purpose: string }) => {
    if (!submission.take()) return;
    try {
      const outcome = await submitLoanApplication({
        referencesSubmitted: () => SessionStorage.getReferencesSubmitted(),
        askReferences: () => showReferenceContactsSheet(),
        recordConsent: () => LoanApplyRequests.submitConsent(),
        sendReferences: (references) => LoanApplyRequests.submitReferences(references),
        storeReferencesSubmitted: () => SessionStorage.saveReferencesSubmitted(),
        apply: () => LoanApplyRequests.applyLoan(product.productId, asked.purpose, wholeRupees(asked.amount)),
        amount: wholeRupees(asked.amount),
        unsettledApplication: () => unsettledApplication.get(),
        setUnsettledApplication: (applied) => unsettledApplication.set(applied),
        activeApplications: () => LoanApplyRequests.activeApplications(),
        isShown: () => context.mounted,
        setSubmitting,
      });
      if (outcome.kind === 'failed') AppUtils.showErrorSnackBar(outcome.message);
      else if (outcome.kind === 'applied') navigation.replace('/loan-selfie', { applicationId: outcome.applicationId });
    } finally {
      submission.release();
    }
  };

  const result = view.kind === 'offer' ? view.result : undefined;

  return {
    view,
    amount,
    selectedProduct,
    preview,
    reloading,
    purpose,
    agreed,
    setAgreed,
    submitting,
    availableProducts: availableProducts(result, amount),
    retry,
    onAmountChanged,
    onAmountChangeEnd,
    onProductSelected: (product: CombinedLoanProduct) => void onProductSelected(product),
    showAmountBreakupSheet: (quote: LoanProductPreview) => void showAmountBreakupSheet(quote),
    showRepaymentPlanSheet: (plan: LoanRepaymentPlan) => void showRepaymentPlanSheet(plan),
    showLoanPurposeSheet: () => void showLoanPurposeSheet(),
    onSubmit: (product: CombinedLoanProduct) => void onSubmit(product, { amount, purpose }),
  };
}

export type LoanOfferScreenState = ReturnType<typeof useLoanOfferScreenState>;
