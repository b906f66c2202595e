import { useEffect, useState } from 'react';
import type { LoanProductPreview, LoanRepaymentPlan } from '../../../models/loan_product_preview';
import type { CombinedLoanProduct, LoanProductsCombinedResult } from '../../../models/loan_products_combined_result';
import {
  LoanSubmitFailure,
  useLoanOfferOpening,
  useLoanOfferRequests,
  useLoanPreviewAt,
  useReferencesSubmittedCheck,
  useSubmitLoanApplication,
  type LoanSubmitStep,
} from '../../../queries/loan_offer';
import type { ServerFailure } from '../../../queries/server_failure';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { showPickerBottomSheet } from '../../../widgets/picker_bottom_sheet';
import { showReferenceContactsSheet } from '../../../widgets/reference_contacts_sheet';
import { BANK_STATEMENT_ARGS } from '../../../routes/bank_statement_args';
import { availableProducts, defaultProductOf, LOAN_PURPOSES, wholeRupees } from './loan_offer_rules';
import { showAmountBreakupSheet, showRepaymentPlanSheet } from './parts/quote_sheets';

export const LOAN_OFFER_LOAD_ERROR = 'Unable to load loan offer. Please try again.';

export const LoanSubmitTexts: Record<LoanSubmitStep, string> = {
  consent: 'Unable to record consent. Please try again.',
  references: 'Unable to submit reference contacts. Please try again.',
  apply: 'Unable to submit your loan application. Please try again.',
};

/** The result's message (the client's own included, such as a time-out's), else the failed step's own text. */
const submitMessageOf = (failure: ServerFailure) =>
  failure.resultMessageOr(LoanSubmitTexts[failure instanceof LoanSubmitFailure ? failure.step : 'apply']);

/** What the page shows: the load under way (also for good after the gate's redirect), its failure, or the offer. */
export type LoanOfferView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'offer'; result: LoanProductsCombinedResult };

/** The quote card's content for the selected product at the current amount. */
export type LoanPreviewState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; preview: LoanProductPreview };

/**
 * The product chosen: none (after a drag), the shown offer's default product with the quote the
 * offer carries (nothing is asked), or a tapped product with the quote asked for at an amount.
 */
type Choice = { kind: 'none' } | { kind: 'default' } | { kind: 'asked'; product: CombinedLoanProduct; amount: number };

interface OfferState {
  /** The slider's amount; undefined until it moves: the opening offer's own amount. */
  amount: number | undefined;
  /** The offer of the latest accepted reload; undefined: the opening offer. */
  reloaded: LoanProductsCombinedResult | undefined;
  choice: Choice;
  agreed: boolean;
  /** A reload was asked for the current amount and has not answered. */
  reloading: boolean;
}

const OPENED: OfferState = { amount: undefined, reloaded: undefined, choice: { kind: 'default' }, agreed: false, reloading: false };

/** A drag to `amount`: the product and the agreement are cleared, nothing is asked. */
const movedTo = (state: OfferState, amount: number): OfferState => ({ ...state, amount, choice: { kind: 'none' }, agreed: false });

const openingAmountOf = (result: LoanProductsCombinedResult | undefined) => (result ? wholeRupees(result.defaultAmount ?? result.maxRange) : 0);

export function useLoanOfferScreenState() {
  const navigation = useAppNavigation();
  const opening = useLoanOfferOpening();
  const requests = useLoanOfferRequests();
  const [offer, setOffer] = useState<OfferState>(OPENED);
  const [purpose, setPurpose] = useState<string>(LOAN_PURPOSES[0]);
  // The flag read, the sheet and the requests are one submission: a tap while any of it runs is dropped.
  const submission = useSingleFlightGroup();
  const referencesCheck = useReferencesSubmittedCheck(submission);
  const application = useSubmitLoanApplication(submission);

  const opened = opening.data;
  const openingResult = opened?.kind === 'offer' ? opened.result : undefined;
  const gated = opened?.kind === 'gated' ? opened : undefined;
  const result = offer.reloaded ?? openingResult;
  const amount = offer.amount ?? openingAmountOf(openingResult);

  useEffect(() => {
    if (!gated) return;
    if (gated.cibilConsentGranted) navigation.replace('/bank-statement/consent', BANK_STATEMENT_ARGS);
    else navigation.replace('/cibil/consent');
  }, [gated, navigation]);

  useEffect(() => {
    if (openingResult) void AppUtils.postDeviceLocation();
  }, [openingResult]);

  let view: LoanOfferView = { kind: 'loading' };
  if (!opening.isFetching && opening.error) view = { kind: 'failed' };
  else if (!opening.isFetching && openingResult && result) view = { kind: 'offer', result };

  const asked = offer.choice.kind === 'asked' ? offer.choice : undefined;
  const askedQuote = useLoanPreviewAt(asked?.product.productId ?? '', asked?.amount ?? 0);
  let selectedProduct: CombinedLoanProduct | undefined;
  let preview: LoanPreviewState | undefined;
  if (asked) {
    selectedProduct = asked.product;
    if (askedQuote.isFetching || (!askedQuote.data && !askedQuote.error)) preview = { kind: 'loading' };
    else if (askedQuote.error) preview = { kind: 'failed' };
    else if (askedQuote.data) preview = { kind: 'ready', preview: askedQuote.data };
  } else if (offer.choice.kind === 'default' && result?.defaultProduct) {
    selectedProduct = defaultProductOf(result);
    if (selectedProduct) preview = { kind: 'ready', preview: result.defaultProduct };
  }

  const retry = () => {
    setOffer(OPENED);
    void opening.refetch();
  };

  const onAmountChanged = (raw: number) => {
    const value = wholeRupees(raw);
    if (value === amount) return;
    setOffer((state) => movedTo(state, value));
  };

  const onAmountChangeEnd = (raw: number) => {
    const value = wholeRupees(raw);
    // A release may report a value the change callback has not yet delivered.
    setOffer((state) => ({ ...(value === amount ? state : movedTo(state, value)), amount: value, reloading: true }));
    void requests
      .loadOffer(value)
      .catch(() => undefined)
      .then((response) => {
        const reloaded = response?.isSuccess ? response.data : undefined;
        // An answer for an amount the user has since moved away from is dropped whole; the
        // spinner waits for the answer of the latest release. A failed one keeps the offer.
        setOffer((state) => {
          if (state.amount !== value) return state;
          if (!reloaded) return { ...state, reloading: false };
          return { ...state, reloading: false, reloaded, choice: { kind: 'default' }, agreed: false };
        });
      });
  };

  const onProductSelected = (product: CombinedLoanProduct) => {
    setOffer((state) => ({ ...state, choice: { kind: 'asked', product, amount }, agreed: false }));
    // The card reads only the answer kept for this product and amount: a later tap or a drag
    // leaves this one unread.
    void requests.loadPreview(product.productId, amount).catch(() => undefined);
  };

  /** The purpose picker: a choice replaces the purpose, a dismissal keeps it. */
  const showLoanPurposeSheet = async () => {
    const picked = await showPickerBottomSheet({ items: LOAN_PURPOSES, labelOf: (item) => item });
    if (picked !== undefined) setPurpose(picked);
  };

  /**
   * Files the application for the product, amount and purpose the Submit button was drawn with:
   * what the borrower agreed to. A tap while one is under way is dropped.
   */
  const onSubmit = (product: CombinedLoanProduct, chosen: { amount: number; purpose: string }) => {
    const fileApplication = async (referencesSubmitted: boolean) => {
      const references = referencesSubmitted ? undefined : await showReferenceContactsSheet();
      // Left without a list: no message, no request, no state change.
      if (!referencesSubmitted && !references) return;
      await application.run(
        { productId: product.productId, purpose: chosen.purpose, amount: wholeRupees(chosen.amount), references },
        {
          onSuccess: (applicationId) => {
            if (applicationId) navigation.replace('/loan-selfie', { applicationId });
          },
          onError: (failure) => AppUtils.showErrorSnackBar(submitMessageOf(failure)),
        },
      );
    };
    void referencesCheck.run(undefined, { onSuccess: (referencesSubmitted) => void fileApplication(referencesSubmitted) });
  };

  const setAgreed = (agreed: boolean) => setOffer((state) => ({ ...state, agreed }));

  return {
    view,
    amount,
    selectedProduct,
    preview,
    reloading: offer.reloading,
    purpose,
    agreed: offer.agreed,
    setAgreed,
    submitting: application.isPending,
    availableProducts: availableProducts(result, amount),
    retry,
    onAmountChanged,
    onAmountChangeEnd,
    onProductSelected,
    showAmountBreakupSheet: (quote: LoanProductPreview) => void showAmountBreakupSheet(quote),
    showRepaymentPlanSheet: (plan: LoanRepaymentPlan) => void showRepaymentPlanSheet(plan),
    showLoanPurposeSheet: () => void showLoanPurposeSheet(),
    onSubmit: (product: CombinedLoanProduct) => onSubmit(product, { amount, purpose }),
  };
}

export type LoanOfferScreenState = ReturnType<typeof useLoanOfferScreenState>;
