import type { ActiveLoanApplication } from '../../../models/active_loan_application';
import type { LoanApplyResult } from '../../../models/loan_apply_result';
import type { ApiResponse } from '../../../network/api_response';
import { failureMessageOr, isOutcomeUnknown } from '../../../queries/failures';
import type { ReferenceContacts } from '../../../widgets/reference_contacts_sheet';

export const LoanSubmitTexts = {
  consentFailed: 'Unable to record consent. Please try again.',
  referencesFailed: 'Unable to submit reference contacts. Please try again.',
  applyFailed: 'Unable to submit your loan application. Please try again.',
} as const;

/** What one submission needs of the app; each is awaited in turn. */
export interface LoanSubmitSteps {
  /** Whether the borrower's two references are already with the server. */
  referencesSubmitted(): Promise<boolean>;
  /** The reference-contacts sheet: the two references, or undefined when it is left. */
  askReferences(): Promise<ReferenceContacts | undefined>;
  recordConsent(): Promise<ApiResponse<unknown>>;
  sendReferences(references: ReferenceContacts): Promise<ApiResponse<unknown>>;
  storeReferencesSubmitted(): Promise<void>;
  apply(): Promise<ApiResponse<LoanApplyResult>>;
  /** The amount of an earlier application whose answer never came, if there is one. */
  unsettledApplication(): number | undefined;
  /** Remembers such an application (its amount), or, with undefined, that there is none. */
  setUnsettledApplication(amount: number | undefined): void;
  /** The amount applied for. */
  readonly amount: number;
  /** The borrower's applications the server holds in progress. */
  activeApplications(): Promise<ApiResponse<ActiveLoanApplication[]>>;
  /** Whether the offer screen is still shown. */
  isShown(): boolean;
  /** From the first request until the submission ends. */
  setSubmitting(submitting: boolean): void;
}

export type LoanSubmitOutcome =
  | { readonly kind: 'stopped' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'applied'; readonly applicationId: string };

const STOPPED: LoanSubmitOutcome = { kind: 'stopped' };

/** A step whose reply cannot be read, or that throws, has failed: its own text is shown. */
async function attempt<T>(step: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/**
 * The result's message (the client's own included, such as a time-out's), else the step's own
 * text: when the server refused without a message, or the answer could not be read.
 */
function failed(response: ApiResponse<unknown> | undefined, fallback: string): LoanSubmitOutcome {
  return { kind: 'failed', message: response ? failureMessageOr(response, fallback) : fallback };
}

/**
 * Files the application, unless an earlier one may already be with the server: an application
 * whose answer never came (a time-out, a connection lost after sending) may have been filed, so
 * the server's applications in progress are asked for first, and one for that amount is carried
 * on with. A new one is filed only when the server has none; while that cannot be learnt, nothing
 * is filed.
 */
async function applyOnce(steps: LoanSubmitSteps): Promise<{ applicationId?: string; response?: ApiResponse<unknown> }> {
  const unsettledAmount = steps.unsettledApplication();
  if (unsettledAmount !== undefined) {
    const active = await attempt(() => steps.activeApplications());
    if (!steps.isShown()) return {};
    if (!active?.isSuccess || !active.data) return { response: active };
    steps.setUnsettledApplication(undefined);
    const filed = active.data.find((application) => application.requestedAmount === unsettledAmount && application.applicationId !== '');
    if (filed) return { applicationId: filed.applicationId };
  }
  const applied = await attempt(() => steps.apply());
  if (applied && isOutcomeUnknown(applied)) steps.setUnsettledApplication(steps.amount);
  else steps.setUnsettledApplication(undefined);
  if (!steps.isShown()) return {};
  const applicationId = applied?.isSuccess ? applied.data?.applicationId : undefined;
  // Without an id the selfie could not be filed against the application: that is no success.
  return applicationId ? { applicationId } : { response: applied?.isSuccess ? undefined : applied };
}

/**
 * One loan application: the references the first time, the consent to apply (recorded on every
 * attempt), the references, then the application. `submitting` is on from the consent to the end,
 * off again whatever the outcome; once the screen is gone nothing more is asked or changed.
 */
export async function submitLoanApplication(steps: LoanSubmitSteps): Promise<LoanSubmitOutcome> {
  let alreadySubmitted: boolean;
  try {
    alreadySubmitted = await steps.referencesSubmitted();
  } catch {
    // A flag that cannot be read costs no more than asking for the references again.
    alreadySubmitted = false;
  }
  if (!steps.isShown()) return STOPPED;

  let references: ReferenceContacts | undefined;
  if (!alreadySubmitted) {
    references = await steps.askReferences();
    if (!references || !steps.isShown()) return STOPPED;
  }

  steps.setSubmitting(true);
  try {
    const consent = await attempt(() => steps.recordConsent());
    if (!steps.isShown()) return STOPPED;
    if (!consent?.isSuccess) return failed(consent, LoanSubmitTexts.consentFailed);

    if (references) {
      const sent = await attempt(() => steps.sendReferences(references));
      if (!steps.isShown()) return STOPPED;
      if (!sent?.isSuccess) return failed(sent, LoanSubmitTexts.referencesFailed);
      try {
        await steps.storeReferencesSubmitted();
      } catch {
        // The server has the references; a flag that did not stick only means being asked again.
      }
    }

    const { applicationId, response } = await applyOnce(steps);
    if (!steps.isShown()) return STOPPED;
    if (!applicationId) return failed(response, LoanSubmitTexts.applyFailed);
    return { kind: 'applied', applicationId };
  } finally {
    if (steps.isShown()) steps.setSubmitting(false);
  }
}
