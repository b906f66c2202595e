import { hashKey, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import type { AddressLookupResult } from '../models/address_lookup_result';
import type { CompanyPosition } from '../models/company_position';
import type { IncomeRange } from '../models/income_range';
import type { JobType } from '../models/job_type';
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
  occupations: ['kyc', 'aml', 'occupations'] as const,
  jobTypes: (occupation: string) => ['kyc', 'aml', 'jobTypes', occupation] as const,
  positions: (occupation: string, jobType: string) => ['kyc', 'aml', 'positions', occupation, jobType] as const,
  incomeRanges: ['kyc', 'incomeRanges'] as const,
};

/**
 * A query whose data is the successful answer whole, for the lookups a screen asks again through
 * `askNow`; a refusal, or a success without data, is the query's error (a `ServerFailure`).
 */
export function answerQuery<T>(queryKey: readonly unknown[], request: () => Promise<ApiResponse<T>>) {
  return queryOptions({
    queryKey,
    queryFn: async (): Promise<ApiResponse<T>> => {
      try {
        const answer = await request();
        requiredDataOf(answer);
        return answer;
      } catch (error) {
        throw ServerFailure.of(error);
      }
    },
    // Asked again, a value is looked up again: nothing of an earlier answer is shown for it.
    gcTime: 0,
  });
}

const pincodeQuery = (code: string) => answerQuery(kycDetailsKeys.pincode(code), () => ApiService.checkPincode(code));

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

const occupationsQuery = () => answerQuery(kycDetailsKeys.occupations, () => ApiService.getAmlOccupations());
const incomeRangesQuery = () => answerQuery(kycDetailsKeys.incomeRanges, () => ApiService.getIncomeRanges());
const jobTypesQuery = (occupation: string) => answerQuery(kycDetailsKeys.jobTypes(occupation), () => ApiService.getAmlJobTypes(occupation));
const positionsQuery = (occupation: string, jobType: string) =>
  answerQuery(kycDetailsKeys.positions(occupation, jobType), () => ApiService.getAmlPositions(jobType, occupation));

const listOf = <T>(data: unknown) => (data as ApiResponse<T[]> | undefined)?.data;

/** Where each list of the additional-info step goes when it arrives; the caller's stable callbacks. */
export interface AdditionalInfoListReceivers {
  occupations(list: Occupation[]): void;
  incomeRanges(list: IncomeRange[]): void;
  jobTypes(list: JobType[]): void;
  positions(list: CompanyPosition[]): void;
}

const ignoreFailure =
  <T>(receive: (list: T) => void) =>
  (answer: T | ServerFailure) => {
    if (!(answer instanceof ServerFailure)) receive(answer);
  };

/**
 * The lists of the additional-info step. Occupations and income ranges are asked once, when the
 * step opens; the job types of `occupation` and the positions of `occupation` and `jobType` are
 * asked by `askJobTypes` / `askPositions` (superseding one under way for the same parent) or by the
 * two loads that a pick waits on. Each list that arrives for the parents shown goes to its
 * receiver; one for a parent no longer chosen is never handed on. A failed list is not reported.
 */
export function useAdditionalInfoLists(occupation: string | undefined, jobType: string | undefined, receivers: AdditionalInfoListReceivers) {
  const client = useServerDataClient();
  const occupations = useQuery(occupationsQuery(), client);
  const incomeRanges = useQuery(incomeRangesQuery(), client);
  const jobTypes = useQuery({ ...jobTypesQuery(occupation ?? ''), enabled: false }, client);
  const positions = useQuery({ ...positionsQuery(occupation ?? '', jobType ?? ''), enabled: false }, client);

  const { occupations: onOccupations, incomeRanges: onIncomeRanges, jobTypes: onJobTypes, positions: onPositions } = receivers;
  const occupationsIn = useMemo(() => ignoreFailure(onOccupations), [onOccupations]);
  const incomeRangesIn = useMemo(() => ignoreFailure(onIncomeRanges), [onIncomeRanges]);
  const jobTypesIn = useMemo(() => ignoreFailure(onJobTypes), [onJobTypes]);
  const positionsIn = useMemo(() => ignoreFailure(onPositions), [onPositions]);
  useAnswersUnder(kycDetailsKeys.occupations, listOf<Occupation>, occupationsIn);
  useAnswersUnder(kycDetailsKeys.incomeRanges, listOf<IncomeRange>, incomeRangesIn);
  useAnswersUnder(occupation === undefined ? undefined : kycDetailsKeys.jobTypes(occupation), listOf<JobType>, jobTypesIn);
  const positionsKey = occupation === undefined || jobType === undefined ? undefined : kycDetailsKeys.positions(occupation, jobType);
  useAnswersUnder(positionsKey, listOf<CompanyPosition>, positionsIn);

  const askJobTypes = useCallback((forOccupation: string) => askNow(client, jobTypesQuery(forOccupation)).then(noAnswer, noAnswer), [client]);
  // A pick that finds its list empty loads it and waits: the picker opens on what arrived.
  const loadJobTypes = useServerAction(async (forOccupation: string) => dataOf(await askNow(client, jobTypesQuery(forOccupation))) ?? [], {
    mutationKey: ['kyc', 'loadJobTypes'],
  });
  const loadPositions = useServerAction(
    async ({ forOccupation, forJobType }: { forOccupation: string; forJobType: string }) =>
      dataOf(await askNow(client, positionsQuery(forOccupation, forJobType))) ?? [],
    { mutationKey: ['kyc', 'loadPositions'] },
  );
  const askPositions = useCallback(
    (forOccupation: string, forJobType: string) => askNow(client, positionsQuery(forOccupation, forJobType)).then(noAnswer, noAnswer),
    [client],
  );

  return {
    loading: {
      occupation: occupations.isFetching,
      income: incomeRanges.isFetching,
      jobType: occupation !== undefined && jobTypes.isFetching,
      position: positionsKey !== undefined && positions.isFetching,
    },
    askJobTypes,
    askPositions,
    loadJobTypes,
    loadPositions,
  };
}

const noAnswer = () => undefined;

export interface AdditionalDetailsFields {
  readonly maritalStatus: string;
  readonly occupation: string;
  readonly politicallyExposedPerson: boolean;
  readonly monthlyIncome: string;
  readonly jobType?: string;
  readonly positionInCompany?: string;
}

export function useSaveAdditionalDetails() {
  return useServerAction(
    async (details: AdditionalDetailsFields) =>
      dataOf(
        await ApiService.saveAdditionalDetails(
          details.maritalStatus,
          details.occupation,
          details.politicallyExposedPerson,
          details.monthlyIncome,
          details.jobType,
          details.positionInCompany,
        ),
      ),
    { mutationKey: ['kyc', 'saveAdditionalDetails'] },
  );
}
