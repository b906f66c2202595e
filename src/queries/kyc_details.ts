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
  checkPincode: (pincode: string): Promise<ApiResponse<PincodeDetails>> => ApiService.checkPincode(pincode),
  lookupAddress: (latitude: number, longitude: number): Promise<ApiResponse<AddressLookupResult>> =>
    ApiService.lookupAddress(latitude, longitude),
  saveAddress: (addressLine1: string, addressLine2: string | undefined, city: string, state: string, pincode: string): Promise<ApiResponse<unknown>> =>
    ApiService.saveAddress(addressLine1, addressLine2, city, state, pincode),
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
