import { useCallback } from 'react';
import type { AaInitiateResult } from '../models/aa_initiate_result';
import type { AaStatusResult } from '../models/aa_status_result';
import type { BankStatementIncomeResult } from '../models/bank_statement_income_result';
import { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { aaReturnUrl } from '../network/api_service/kyc';
import { SessionStorage } from '../services/session_storage';
import { isWebViewAddress } from '../utils/web_address';
import { askNow } from './ask_now';
import { stepOf, StepFailure } from './kyc';
import { requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction } from './single_flight';
import { useServerDataClient } from './use_server_data_client';
import { useShown } from './use_shown';

/** The page the aggregator's consent pages return to: watched for by the bank-statement consent. */
export const aaReturnAddress = (): string => aaReturnUrl();

/**
 * The credit-bureau consent recorded, the credit check made, and then whether a bank statement
 * was analysed already (a stored flag that cannot be read counts as none). A refused consent is a
 * `StepFailure` of 'consent', a failed check one of 'check'.
 */
export function useCibilCheck() {
  return useServerAction(
    async (_: void): Promise<boolean> => {
      await stepOf('consent', () => ApiService.submitConsent('CIBIL_CONSENT', 'cibil.score.pull', 'v1'), false);
      await stepOf('check', () => ApiService.checkLoanEligibilityCredit(), false);
      return SessionStorage.getBankStatementAnalysed().catch(() => false);
    },
    { mutationKey: ['kyc', 'cibilCheck'] },
  );
}

export type BankLinkStep = 'mobile' | 'consent' | 'start';

/**
 * The start of the bank-statement consent: the registered number read, the consent terms recorded
 * once per sign-in, and the aggregator's consent started for that number at the aggregator's own
 * handle. Its answer is the page to open, a web page only, with the consent's handle.
 */
export function useStartBankLink() {
  return useServerAction(
    async (_: void): Promise<AaInitiateResult> => {
      const mobile = await SessionStorage.getMobile().catch(() => undefined);
      if (!mobile) throw new StepFailure<BankLinkStep>('mobile', ApiResponse.error('', undefined, undefined, { kind: 'unreadable' }));
      // A stored flag that cannot be read counts as not recorded: the terms are recorded again.
      if (!(await SessionStorage.isBankStatementConsentAccepted().catch(() => false))) {
        await stepOf<unknown, BankLinkStep>('consent', () => ApiService.submitConsent('AA_CONSENT_TERMS', 'kyc.income.statement', 'v1'), false);
        // A flag that could not be stored only means the terms are recorded again next time.
        await SessionStorage.saveBankStatementConsentAccepted().catch(() => undefined);
      }
      const started = await stepOf<AaInitiateResult, BankLinkStep>('start', () => ApiService.initiateBankStatementAa(`${mobile}@finvu`));
      // The page is the server's to name but is loaded with scripts on: only a web page is opened,
      // and without a handle there would be no consent to ask about afterwards.
      if (started.consentHandle === '' || !isWebViewAddress(started.redirectUrl)) {
        throw new StepFailure<BankLinkStep>('start', ApiResponse.error('', undefined, undefined, { kind: 'unreadable' }));
      }
      return started;
    },
    { mutationKey: ['kyc', 'startBankLink'] },
  );
}

export interface ConsentStatusCallbacks {
  onStatus(status: AaStatusResult['status']): void;
  onError(failure: ServerFailure): void;
}

/**
 * Asks the aggregator consent's status now, a request of its own that is sent at the call itself
 * (never joined to one under way). The callbacks hear of the answer only while the calling screen
 * is still shown.
 */
export function useConsentStatusCheck(): (consentHandle: string, callbacks: ConsentStatusCallbacks) => void {
  const client = useServerDataClient();
  const shown = useShown();
  return useCallback(
    (consentHandle: string, callbacks: ConsentStatusCallbacks) => {
      const asked = askNow(client, {
        queryKey: ['kyc', 'aaStatus', consentHandle],
        queryFn: () => ApiService.getBankStatementAaStatus(consentHandle),
        // Each answer is read once, by the call that asked.
        gcTime: 0,
      });
      void asked
        .then((answer) => ({ status: requiredDataOf(answer).status }))
        .catch((error: unknown) => ({ failure: ServerFailure.of(error) }))
        .then((outcome) => {
          if (!shown()) return;
          if ('failure' in outcome) callbacks.onError(outcome.failure);
          else callbacks.onStatus(outcome.status);
        });
    },
    [client, shown],
  );
}

/** The consented statement submitted and analysed: the borrower's income as the server estimates it. */
export function useSubmitBankStatement() {
  return useServerAction(
    async (consentHandle: string): Promise<BankStatementIncomeResult> => requiredDataOf(await ApiService.submitBankStatement(consentHandle)),
    { mutationKey: ['kyc', 'submitBankStatement'] },
  );
}
