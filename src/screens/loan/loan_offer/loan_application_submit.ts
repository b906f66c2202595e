import type { LoanApplyResult } from '../../../models/loan_apply_result';
import type { ApiResponse } from '../../../network/api_response';
import { isClientRefusalText } from '../../../queries/failures';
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
 * The server's message, else the step's own text: also in place of the client's stand-ins for a
 * refusal that came without one, which would say less than the step's text.
 */
function failed(response: ApiResponse<unknown> | undefined, fallback: string): LoanSubmitOutcome {
  const message = response?.messageOr(fallback) ?? fallback;
  return { kind: 'failed', message: isClientRefusalText(message) ? fallback : message };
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

    const applied = await attempt(() => steps.apply());
    if (!steps.isShown()) return STOPPED;
    const applicationId = applied?.isSuccess ? applied.data?.applicationId : undefined;
    // Without an id the selfie could not be filed against the application: that is no success.
    if (!applicationId) return failed(applied?.isSuccess ? undefined : applied, LoanSubmitTexts.applyFailed);
    return { kind: 'applied', applicationId };
  } finally {
    if (steps.isShown()) steps.setSubmitting(false);
  }
}
