/*
 * Drives identity, address, income and bank checks for KYC, and works out the two return addresses
 * used by the DigiLocker and account aggregator flows. Several checks take two calls: the first
 * starts a check, and the caller passes a value such as a transaction id, state or consent handle
 * to the second. Nothing is remembered here between them, so the caller must keep these values.
 * Payloads are turned into models or single text members by readers, optional fields are dropped
 * by `compact`, and ids placed in a path are guarded by `onPath`.
 */
import { AaInitiateResult } from '../../models/aa_initiate_result';
import { AaStatusResult } from '../../models/aa_status_result';
import { AddressLookupResult } from '../../models/address_lookup_result';
import { BankAccountResult } from '../../models/bank_account_result';
import { BankStatementIncomeResult } from '../../models/bank_statement_income_result';
import { CompanyPosition } from '../../models/company_position';
import { DigilockerCallbackResult } from '../../models/digilocker_callback_result';
import { DigilockerInitiateResult } from '../../models/digilocker_initiate_result';
import { DocumentOcrResult } from '../../models/document_ocr_result';
import { EmailVerificationResult } from '../../models/email_verification_result';
import { IfscDetails } from '../../models/ifsc_details';
import { IncomeRange } from '../../models/income_range';
import { JobType } from '../../models/job_type';
import { isJsonObject } from '../../models/json_reader';
import { KycJourneyStatus } from '../../models/kyc_journey_status';
import { KycPrefillData } from '../../models/kyc_prefill_data';
import { Occupation } from '../../models/occupation';
import { PincodeDetails } from '../../models/pincode_details';
import { SelfieCheckResult } from '../../models/selfie_check_result';
import { appendSegment, fillPath } from '../../utils/path_segment';
import type { ApiResponse } from '../api_response';
import { listUnder, model, textMember } from './readers';
import { api, compact, onPath, realText } from './request';

/** The page of the web app to which DigiLocker returns; a setting. */
export function digilockerCallbackUrl(): string {
  // `||` rather than `??` is needed here: a setting made of spaces trims to an empty string, which
  // `??` would keep and send as the redirect address.
  return process.env.EXPO_PUBLIC_DIGILOCKER_CALLBACK_URL?.trim() || 'https://app.kestrova.com/kyc/digilocker/callback';
}

/**
 * The address to which the account aggregator's consent pages return: the setting when one is
 * given, else the API host's scheme and host (its port included) followed by "/aa/return".
 */
export function resolveAaReturnUrl(setting: string | undefined, apiBaseUrl: string): string {
  // Only the origin of the base address survives, so a base ending in "/api/v1" still gives
  // "/aa/return" directly under the host. The base is parsed only when the setting is absent or
  // blank; `new URL` then throws on a base that is not an absolute address.
  return setting?.trim() || `${new URL(apiBaseUrl).origin}/aa/return`;
}

/**
 * The aggregator's return address on the host the app's API calls go to, so that a build for
 * another API host (a staging server, the preview) watches for its own. Never sent: the
 * bank-statement consent only watches its web view for it.
 */
export function aaReturnUrl(): string {
  // Both inputs are read at call time rather than at module load, so the client is asked for its
  // settings only when the address is wanted.
  return resolveAaReturnUrl(process.env.EXPO_PUBLIC_AA_RETURN_URL, api().settings.baseUrl);
}

/**
 * One address serves three lists. The query narrows the choice from nothing, to an occupation, to
 * an occupation with a job type, and the reader's key picks which list is taken from the answer.
 */
const AML_OPTIONS = '/kyc/aml/occupation-options';

/** The KYC journey. */
export const KycEndpoints = {
  /** Never fails on the payload's shape: anything but an object reads as an empty prefill. */
  getKycPrefill(): Promise<ApiResponse<KycPrefillData>> {
    return api().get('/kyc/prefill', (payload) => KycPrefillData.fromJson(isJsonObject(payload) ? payload : {}));
  },

  startKycJourney(): Promise<ApiResponse<KycJourneyStatus>> {
    // The `undefined` fills the body position so that the reader lands in the third argument;
    // without it the reader would be passed as the body.
    return api().post('/kyc/journey/start', undefined, model(KycJourneyStatus));
  },

  completeKycStep(): Promise<ApiResponse<KycJourneyStatus>> {
    return api().post('/kyc/steps/complete', { step: 'REVIEW' }, model(KycJourneyStatus));
  },

  submitKyc(): Promise<ApiResponse<unknown>> {
    return api().post('/kyc/submit');
  },

  /** The caller formats the date of birth "yyyy-MM-dd" and upper-cases the gender. */
  saveBasicInfo(fullName: string, dateOfBirth: string, gender: string, email: string): Promise<ApiResponse<unknown>> {
    return api().post('/kyc/basic-info', { fullName, dateOfBirth, gender, email });
  },

  sendEmailVerification(email: string): Promise<ApiResponse<EmailVerificationResult>> {
    return api().post('/kyc/email/send-verification', { email }, model(EmailVerificationResult));
  },

  verifyEmail(code: string, email: string): Promise<ApiResponse<string>> {
    // The reader hands back the bare "status" text and checks only that it is text: a missing or
    // null status is a parse error, but an unfamiliar word passes through for the caller to
    // interpret.
    return api().post('/kyc/email/verify', { email, code }, textMember('status'));
  },

  verifyPan(pan: string, name: string): Promise<ApiResponse<unknown>> {
    return api().post('/kyc/pan/verify', { pan, name });
  },

  requestAadhaarOtp(aadhaar: string): Promise<ApiResponse<string>> {
    // The text returned here is the `transactionId` that `verifyAadhaarOtp` expects along with the
    // code, so the caller has to hold on to it between the two calls.
    return api().post('/kyc/aadhaar/okyc/initiate', { aadhaar }, textMember('transactionId'));
  },

  verifyAadhaarOtp(transactionId: string, otp: string): Promise<ApiResponse<unknown>> {
    return api().post('/kyc/aadhaar/okyc/verify', { transactionId, otp });
  },

  initiateAadhaarDigilocker(): Promise<ApiResponse<DigilockerInitiateResult>> {
    return api().post('/kyc/aadhaar/digilocker/initiate', { redirectUri: digilockerCallbackUrl() }, model(DigilockerInitiateResult));
  },

  verifyDigilockerCallback(state: string): Promise<ApiResponse<DigilockerCallbackResult>> {
    return api().get('/kyc/aadhaar/digilocker/callback', model(DigilockerCallbackResult), { state });
  },

  checkDocumentOcr(docType: string, documentUrl: string): Promise<ApiResponse<DocumentOcrResult>> {
    // The parameters and the body list the two values in opposite order. Both are strings, so
    // swapping them at a call site would compile and send the wrong values.
    return api().post('/kyc/document/ocr', { documentUrl, docType }, model(DocumentOcrResult));
  },

  checkSelfie(contentType: string, storageKey: string): Promise<ApiResponse<SelfieCheckResult>> {
    return api().post('/kyc/selfie', { storageKey, contentType }, model(SelfieCheckResult));
  },

  saveAddress(
    addressLine1: string,
    addressLine2: string | undefined,
    city: string,
    state: string,
    pincode: string,
  ): Promise<ApiResponse<unknown>> {
    // Only `undefined` removes the second address line; an empty string is still sent. The flag
    // stating that the current address equals the permanent one is fixed at true, as this method
    // takes a single address.
    return api().post('/kyc/address', compact({ addressLine1, addressLine2, city, state, pincode, currentSameAsPermanent: true }));
  },

  lookupAddress(latitude: number, longitude: number): Promise<ApiResponse<AddressLookupResult>> {
    // `realText` keeps coordinates in decimal notation: 19 is sent as "19.0", and 0.0000001, which
    // JavaScript prints as "1e-7", as "0.0000001". NaN or an infinity throws a `RangeError`
    // straight from this call, before any request is made, rather than giving an error response.
    return api().get('/kyc/address/lookup', model(AddressLookupResult), {
      latitude: realText(latitude),
      longitude: realText(longitude),
    });
  },

  checkPincode(pincode: string): Promise<ApiResponse<PincodeDetails>> {
    // The pincode becomes the last segment of the path, so an empty one would address a different
    // endpoint; `onPath` turns that case into an error response.
    return onPath(() => appendSegment('/kyc/pincode', pincode), (path) => api().get(path, model(PincodeDetails)));
  },

  /** Marital status upper-cased by the caller; the income is the range's code. */
  saveAdditionalDetails(
    maritalStatus: string,
    occupation: string,
    politicallyExposedPerson: boolean,
    monthlyIncome: string,
    jobType?: string,
    positionInCompany?: string,
  ): Promise<ApiResponse<unknown>> {
    // An occupation without a job type or position leaves those keys out of the body altogether,
    // rather than sending them as null. The boolean is kept when false, because `compact` tests
    // for `undefined` and not for falsy values.
    return api().post(
      '/kyc/additional-details',
      compact({ maritalStatus, occupation, politicallyExposedPerson, monthlyIncome, jobType, positionInCompany }),
    );
  },

  getAmlOccupations(): Promise<ApiResponse<Occupation[]>> {
    return api().get(AML_OPTIONS, listUnder('occupations', Occupation));
  },

  getAmlJobTypes(occupation: string): Promise<ApiResponse<JobType[]>> {
    return api().get(AML_OPTIONS, listUnder('jobTypes', JobType), { occupation });
  },

  getAmlPositions(jobType: string, occupation: string): Promise<ApiResponse<CompanyPosition[]>> {
    // The parameters run job type first, occupation second. Both are plain strings, so the
    // compiler will not notice them being exchanged.
    return api().get(AML_OPTIONS, listUnder('positions', CompanyPosition), { occupation, jobType });
  },

  getIncomeRanges(): Promise<ApiResponse<IncomeRange[]>> {
    return api().get('/kyc/income-ranges', listUnder('incomeRanges', IncomeRange));
  },

  /** Serves the KYC bank step and adding an account from the account screens alike. */
  submitBankDetails(
    accountHolderName: string,
    accountNumber: string,
    accountType: string,
    bankName: string,
    ifscCode: string,
  ): Promise<ApiResponse<BankAccountResult>> {
    return api().post('/kyc/bank', { accountHolderName, accountNumber, ifscCode, bankName, accountType }, model(BankAccountResult));
  },

  checkIfsc(ifsc: string): Promise<ApiResponse<IfscDetails>> {
    return onPath(() => appendSegment('/kyc/ifsc', ifsc), (path) => api().get(path, model(IfscDetails)));
  },

  initiateBankStatementAa(custId: string): Promise<ApiResponse<AaInitiateResult>> {
    // The template name is fixed, so this method always asks for the same kind of consent; only
    // the customer id varies.
    return api().post(
      '/kyc/income/bank-statement/aa/initiate',
      { custId, templateName: 'BANK_STATEMENT_ONETIME' },
      model(AaInitiateResult),
    );
  },

  getBankStatementAaStatus(consentHandle: string): Promise<ApiResponse<AaStatusResult>> {
    // Each call makes one status request and returns; any repeated polling is up to the caller.
    return onPath(
      () => fillPath('/kyc/income/bank-statement/aa/status/{consentHandle}', 'consentHandle', consentHandle),
      (path) => api().get(path, model(AaStatusResult)),
    );
  },

  submitBankStatement(aaSessionId: string): Promise<ApiResponse<BankStatementIncomeResult>> {
    return api().post('/kyc/income/bank-statement', { aaSessionId }, model(BankStatementIncomeResult));
  },
};
