import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { ApiService } from '../network/api_service';
import { askNow } from './ask_now';
import { answerQuery, useAnswersUnder } from './kyc_details';
import { dataOf, readOf, ServerFailure } from './server_failure';
import { useServerAction } from './single_flight';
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
      queryFn: readOf(() => ApiService.getBankAccounts()),
    }),
  // A refusal, or a success without the bank, is the lookup's error; a code typed again is looked up again.
  ifsc: (code: string) => answerQuery(bankAccountKeys.ifsc(code), () => ApiService.checkIfsc(code)),
};

/** The linked bank accounts, asked for when the calling screen opens. */
export function useBankAccounts() {
  return useQuery(bankAccountQueries.list(), useServerDataClient());
}

const noModel = () => undefined;

/**
 * The bank of an IFSC code, asked each time `code` turns to a code (a code typed again is asked
 * again, never joined to the lookup still under way for it); nothing is asked while it is undefined.
 * `details` is the bank while the answer for `code` stands; each refusal for `code` goes to
 * `onRefused` (the caller's stable callback), never one for a code the field no longer holds.
 */
export function useIfscLookup(code: string | undefined, onRefused: (failure: ServerFailure) => void) {
  const client = useServerDataClient();
  // The query only shows the lookup; the ask below is what sends it.
  const lookup = useQuery({ ...bankAccountQueries.ifsc(code ?? ''), enabled: false }, client);
  useEffect(() => {
    // A refused lookup is the query's error, handed to `onRefused`.
    if (code !== undefined) askNow(client, bankAccountQueries.ifsc(code)).catch(() => undefined);
  }, [client, code]);
  const onAnswer = useCallback(
    (answer: ServerFailure | undefined) => {
      if (answer instanceof ServerFailure) onRefused(answer);
    },
    [onRefused],
  );
  useAnswersUnder(code === undefined ? undefined : bankAccountKeys.ifsc(code), noModel, onAnswer);
  const isLooking = code !== undefined && lookup.isFetching;
  const details = code !== undefined && !lookup.isFetching && lookup.status === 'success' ? lookup.data.data : undefined;
  return { isLooking, details };
}

/** One account made primary at a time: a tap while one is under way is dropped. `accountId` is the one under way. */
export function useSetPrimaryBankAccount() {
  const [accountId, setAccountId] = useState<string | undefined>(undefined);
  const action = useServerAction(
    async (bankAccountId: string) => {
      setAccountId(bankAccountId);
      try {
        return dataOf(await ApiService.setPrimaryBankAccount(bankAccountId));
      } finally {
        setAccountId(undefined);
      }
    },
    { mutationKey: ['account', 'setPrimaryBankAccount'] },
  );
  return { ...action, accountId: action.isPending ? accountId : undefined };
}

export interface BankDetailsSubmission {
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly bankName: string;
  readonly ifscCode: string;
}

/**
 * One submit at a time: a second tap on the form's button while one is under way is dropped. The
 * answer of an accepted submit comes whole, since an account the server could not verify is told
 * in its message.
 */
export function useSubmitBankDetails() {
  return useServerAction(
    async (details: BankDetailsSubmission) => {
      const answer = await ApiService.submitBankDetails(
        details.accountHolderName,
        details.accountNumber,
        details.accountType,
        details.bankName,
        details.ifscCode,
      );
      dataOf(answer);
      return answer;
    },
    { mutationKey: ['kyc', 'submitBankDetails'] },
  );
}
