import { ApiService } from '../network/api_service';
import { SessionStorage } from '../services/session_storage';

/** The two preconditions of a loan application, as the server last answered them. */
export interface LoanPreApplyStatus {
  bankStatementAnalysed: boolean;
  cibilConsentGranted: boolean;
}

/**
 * Asks the server whether a loan may be applied for and stores both answers. A failed check,
 * a malformed answer included, counts as both false; a store failure fails the call.
 */
export async function checkLoanPreApplyStatus(): Promise<LoanPreApplyStatus> {
  const data = (await ApiService.getLoanPreApplyCheck()).data;
  const status: LoanPreApplyStatus = {
    cibilConsentGranted: data?.cibilConsentGranted ?? false,
    bankStatementAnalysed: data?.bankStatementAnalysed ?? false,
  };
  await SessionStorage.saveCibilConsentGranted(status.cibilConsentGranted);
  await SessionStorage.saveBankStatementAnalysed(status.bankStatementAnalysed);
  return status;
}
