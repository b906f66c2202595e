import { hashKey, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import type { AddressLookupResult } from '../models/address_lookup_result';
import type { CompanyPosition } from '../models/company_position';
import type { EmailVerificationResult } from '../models/email_verification_result';
import type { IncomeRange } from '../models/income_range';
import type { JobType } from '../models/job_type';
import type { KycJourneyStatus } from '../models/kyc_journey_status';
import type { KycPrefillData } from '../models/kyc_prefill_data';
import type { Occupation } from '../models/occupation';
import type { PincodeDetails } from '../models/pincode_details';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { askNow } from './ask_now';
import { dataOf, readOf, requiredDataOf, ServerFailure } from './server_failure';
import { useServerAction, useSingleFlightGroup } from './single_flight';
import { useServerDataClient } from './use_server_data_client';

export const kycDetailsKeys = {
  /** A directory lookup is held under the code it asked about: an answer for another code is never read. */
  pincode: (code: string) => ['kyc', 'pincode', code] as const,
  /** The address step's silent fill from its argument's pincode, apart from the lookups a typed code makes. */
  openingPincode: (code: string) => ['kyc', 'pincode', code, 'opening'] as const,
  /**
   * A form's own fill from the saved details, apart from the review's reads: a reload of the
   * review never refills a form beneath it.
   */
  formPrefill: (form: 'basicInfo' | 'additionalInfo') => ['kyc', 'prefill', form] as const,
};

const pincodeQuery = (code: string) =>
  queryOptions({
    queryKey: kycDetailsKeys.pincode(code),
    queryFn: async (): Promise<ApiResponse<PincodeDetails>> => {
      try {
        const answer = await ApiService.checkPincode(code);
        // A success without a city and state is refused like a failed lookup.
        requiredDataOf(answer);
        return answer;
      } catch (error) {
        throw ServerFailure.of(error);
      }
    },
    // A code typed again is looked up again: nothing of an earlier answer is shown for it.
    gcTime: 0,
  });

/** Asks the directory now about `code`; the answer (or failure) is the lookup's, which the screen reads. */
function askPincode(client: QueryClient, code: string): Promise<void> {
  return askNow(client, pincodeQuery(code)).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Hands each answer that arrives under `queryKey` (undefined: none) to `onAnswer`, the model of a
 * success or the failure; an answer under any other key, one for a value no longer shown among
 * them, is never handed on. `onAnswer` is the caller's stable callback.
 */
export function useAnswersUnder<T>(
  queryKey: readonly unknown[] | undefined,
  read: (data: unknown) => T | undefined,
  onAnswer: (answer: T | ServerFailure) => void,
) {
  const client = useServerDataClient();
  const hash = queryKey === undefined ? undefined : hashKey(queryKey);
  useEffect(() => {
    if (hash === undefined) return undefined;
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      if (event.action.type === 'success') {
        const model = read(event.action.data);
        if (model !== undefined) onAnswer(model);
      } else if (event.action.type === 'error') {
        onAnswer(ServerFailure.of(event.action.error));
      }
    });
  }, [client, hash, read, onAnswer]);
}

const pincodeDetailsOf = (data: unknown) => (data as ApiResponse<PincodeDetails> | undefined)?.data;
const modelOf = <T>(data: unknown) => data as T | undefined;

/**
 * The directory's city and state for the code the pincode field holds now (undefined: none).
 * Nothing is asked by the hook itself: `ask` sends a lookup each time the field changes to a code,
 * superseding the one under way for it. Each answer for `code` goes to `onAnswer`; an answer for
 * a code the field no longer holds lands under that code's key and is never handed on.
 */
export function usePincodeLookup(code: string | undefined, onAnswer: (answer: PincodeDetails | ServerFailure) => void) {
  const client = useServerDataClient();
  const lookup = useQuery({ ...pincodeQuery(code ?? ''), enabled: false }, client);
  useAnswersUnder(code === undefined ? undefined : kycDetailsKeys.pincode(code), pincodeDetailsOf, onAnswer);
  const ask = useCallback((asked: string) => askPincode(client, asked), [client]);
  return { isLooking: code !== undefined && lookup.isFetching, ask };
}

/**
 * The silent fill of the address step: the directory asked once, when the step opens, about its
 * argument's code (undefined: not asked, or no longer wanted), its city and state handed to
 * `onFilled`; a failure is not reported.
 */
export function useOpeningPincodeFill(code: string | undefined, onFilled: (details: PincodeDetails) => void) {
  useQuery(
    {
      queryKey: kycDetailsKeys.openingPincode(code ?? ''),
      queryFn: readOf(() => ApiService.checkPincode(code ?? '')),
      enabled: code !== undefined,
      gcTime: 0,
    },
    useServerDataClient(),
  );
  const onAnswer = useCallback((answer: PincodeDetails | ServerFailure) => {
    if (!(answer instanceof ServerFailure)) onFilled(answer);
  }, [onFilled]);
  useAnswersUnder(code === undefined ? undefined : kycDetailsKeys.openingPincode(code), modelOf<PincodeDetails>, onAnswer);
}

export interface PositionSource {
  (): Promise<{ readonly latitude: number; readonly longitude: number }>;
}

/** The outcome of "use current location": the address found, or why the phone gave no position. */
export type AddressFromPosition = { readonly found: AddressLookupResult } | { readonly positionRefused: string | undefined };

/**
 * "Use Current Location": the phone's position, then the server's reverse lookup, then the
 * directory for the postal code found; the two actions exclude each other, so the button stays
 * busy until the city and state are known.
 */
export function useAddressFromPosition() {
  const client = useServerDataClient();
  const group = useSingleFlightGroup();
  const locate = useServerAction(
    async (position: PositionSource): Promise<AddressFromPosition> => {
      let where: Awaited<ReturnType<PositionSource>>;
      try {
        where = await position();
      } catch (error) {
        // The position's own texts (service off, permission refused) are what the borrower reads.
        return { positionRefused: error instanceof Error && error.message ? error.message : undefined };
      }
      return { found: requiredDataOf(await ApiService.lookupAddress(where.latitude, where.longitude)) };
    },
    { mutationKey: ['kyc', 'lookupAddress'], group },
  );
  const fillPincode = useServerAction((code: string) => askPincode(client, code), { group });
  return { locate, fillPincode, isLocating: locate.isPending || fillPincode.isPending };
}

export interface AddressFields {
  readonly line1: string;
  readonly line2: string | undefined;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
}

export function useSaveAddress() {
  return useServerAction(
    async (address: AddressFields) =>
      dataOf(await ApiService.saveAddress(address.line1, address.line2, address.city, address.state, address.pincode)),
    { mutationKey: ['kyc', 'saveAddress'] },
  );
}

/**
 * The requests of the personal-details steps (basic info, address, additional info, review). Each
 * screen keeps its own answers: a lookup's answer is matched against the value it asked for by the
 * screen that asked, and no answer is shared between openings.
 */
export const KycDetailsRequests = {
  getKycPrefill: (): Promise<ApiResponse<KycPrefillData>> => ApiService.getKycPrefill(),
  sendEmailVerification: (email: string): Promise<ApiResponse<EmailVerificationResult>> => ApiService.sendEmailVerification(email),
  saveBasicInfo: (fullName: string, dateOfBirth: string, gender: string, email: string): Promise<ApiResponse<unknown>> =>
    ApiService.saveBasicInfo(fullName, dateOfBirth, gender, email),
  getAmlOccupations: (): Promise<ApiResponse<Occupation[]>> => ApiService.getAmlOccupations(),
  getAmlJobTypes: (occupation: string): Promise<ApiResponse<JobType[]>> => ApiService.getAmlJobTypes(occupation),
  getAmlPositions: (jobType: string, occupation: string): Promise<ApiResponse<CompanyPosition[]>> =>
    ApiService.getAmlPositions(jobType, occupation),
  getIncomeRanges: (): Promise<ApiResponse<IncomeRange[]>> => ApiService.getIncomeRanges(),
  saveAdditionalDetails: (
    maritalStatus: string,
    occupation: string,
    politicallyExposedPerson: boolean,
    monthlyIncome: string,
    jobType?: string,
    positionInCompany?: string,
  ): Promise<ApiResponse<unknown>> =>
    ApiService.saveAdditionalDetails(maritalStatus, occupation, politicallyExposedPerson, monthlyIncome, jobType, positionInCompany),
  completeKycStep: (): Promise<ApiResponse<KycJourneyStatus>> => ApiService.completeKycStep(),
};

export const kycPrefillKey = ['kyc', 'prefill'] as const;

/**
 * The details saved so far, asked for when the review opens and again by `reload` while it is
 * shown (a reload asked after it closed asks nothing). A failed load keeps what was shown before.
 */
export function useKycPrefill() {
  const client = useServerDataClient();
  const prefill = useQuery({ queryKey: kycPrefillKey, queryFn: readOf(() => ApiService.getKycPrefill()) }, client);
  const reload = useCallback(
    () => client.refetchQueries({ queryKey: kycPrefillKey, exact: true, type: 'active' }),
    [client],
  );
  return { data: prefill.data, isLoading: prefill.isFetching, reload };
}

/** The review's completion: its step marked done; the answer says which steps remain. */
export function useCompleteReview() {
  return useServerAction(async () => dataOf(await ApiService.completeKycStep()), { mutationKey: ['kyc', 'completeReview'] });
}

/**
 * A form's fill from the saved details, asked once when the form opens while `enabled`, the
 * answer handed to `onFilled` (the caller's stable callback); a failure is not reported.
 * `isLoading` is true while it is asked.
 */
export function useFormPrefill(form: 'basicInfo' | 'additionalInfo', enabled: boolean, onFilled: (data: KycPrefillData) => void) {
  const prefill = useQuery(
    { queryKey: kycDetailsKeys.formPrefill(form), queryFn: readOf(() => ApiService.getKycPrefill()), enabled, gcTime: 0 },
    useServerDataClient(),
  );
  const onAnswer = useCallback(
    (answer: KycPrefillData | ServerFailure) => {
      if (!(answer instanceof ServerFailure)) onFilled(answer);
    },
    [onFilled],
  );
  useAnswersUnder(enabled ? kycDetailsKeys.formPrefill(form) : undefined, modelOf<KycPrefillData>, onAnswer);
  return { isLoading: enabled && prefill.isFetching };
}

/** Sends a code to the address, one at a time; the answer says whether the address is verified already. */
export function useStartEmailVerification() {
  return useServerAction(async (email: string) => requiredDataOf(await ApiService.sendEmailVerification(email)), {
    mutationKey: ['kyc', 'startEmailVerification'],
  });
}

export interface BasicInfoFields {
  readonly fullName: string;
  /** The ISO day. */
  readonly dateOfBirth: string;
  readonly gender: string;
  readonly email: string;
}

export function useSaveBasicInfo() {
  return useServerAction(
    async (info: BasicInfoFields) => dataOf(await ApiService.saveBasicInfo(info.fullName, info.dateOfBirth, info.gender, info.email)),
    { mutationKey: ['kyc', 'saveBasicInfo'] },
  );
}
