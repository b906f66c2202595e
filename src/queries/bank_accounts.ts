import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { BankAccount } from '../models/bank_account';
import type { IfscDetails } from '../models/ifsc_details';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { askNow } from './ask_now';
import { useSingleFlightMutation } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const bankAccountKeys = {
  list: ['account', 'bankAccounts'] as const,
  /** A lookup is held under the code it asked about: an answer for another code is never read. */
  ifsc: (code: string) => ['kyc', 'ifsc', code] as const,
};

export const bankAccountQueries = {
  list: () =>
    queryOptions({
      queryKey: bankAccountKeys.list,
      queryFn: (): Promise<ApiResponse<BankAccount[]>> => ApiService.getBankAccounts(),
    }),
  ifsc: (code: string) =>
    queryOptions({
      queryKey: bankAccountKeys.ifsc(code),
      queryFn: (): Promise<ApiResponse<IfscDetails>> => ApiService.checkIfsc(code),
      // A code typed again is looked up again: the bank behind it is the server's to say each time.
      gcTime: 0,
    }),
};

/** The linked bank accounts, asked for when the calling screen opens. */
export function useBankAccounts() {
  return useQuery(bankAccountQueries.list(), useServerDataClient());
}

/**
 * The bank of an IFSC code, asked each time `code` turns to a code (a code typed again is asked
 * again, never joined to the lookup still under way for it); nothing is asked while it is undefined.
 */
export function useIfscLookup(code: string | undefined) {
  const client = useServerDataClient();
  // The query only shows the lookup; the ask below is what sends it.
  const lookup = useQuery({ ...bankAccountQueries.ifsc(code ?? ''), enabled: false }, client);
  useEffect(() => {
    // A lookup that throws is the query's error, which the form reports.
    if (code !== undefined) askNow(client, bankAccountQueries.ifsc(code)).catch(() => undefined);
  }, [client, code]);
  return lookup;
}

/** One account made primary at a time: a tap while one is under way is dropped. */
export function useSetPrimaryBankAccount() {
  return useSingleFlightMutation({
    mutationKey: ['account', 'setPrimaryBankAccount'],
    mutationFn: (bankAccountId: string) => ApiService.setPrimaryBankAccount(bankAccountId),
  });
}

export interface BankDetailsSubmission {
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly bankName: string;
  readonly ifscCode: string;
}

/** One submit at a time: a second tap on the form's button while one is under way is dropped. */
export function useSubmitBankDetails() {
  return useSingleFlightMutation({
    mutationKey: ['kyc', 'submitBankDetails'],
    mutationFn: (details: BankDetailsSubmission) =>
      ApiService.submitBankDetails(details.accountHolderName, details.accountNumber, details.accountType, details.bankName, details.ifscCode),
  });
}
