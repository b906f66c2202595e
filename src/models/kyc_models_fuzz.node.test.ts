/*
 * Registers a fuzz suite for each KYC model by handing `fuzzModel` a label, the model's `fromJson`
 * and one sample reply. The calls run as the module loads, share no state and can stand in any
 * order. Each `fromJson` is passed as a bare function, so a model's parser must not depend on
 * `this`. The samples also carry keys a model checks and then drops, so a sample shows the
 * server's reply rather than the fields of the class.
 */
import { AaInitiateResult } from './aa_initiate_result';
import { AaStatusResult } from './aa_status_result';
import { AddressLookupResult } from './address_lookup_result';
import { BankStatementIncomeResult } from './bank_statement_income_result';
import { CompanyPosition } from './company_position';
import { DigilockerCallbackResult } from './digilocker_callback_result';
import { DigilockerInitiateResult } from './digilocker_initiate_result';
import { DocumentOcrResult } from './document_ocr_result';
import { IfscDetails } from './ifsc_details';
import { IncomeRange } from './income_range';
import { JobType } from './job_type';
import { KycJourneyStatus } from './kyc_journey_status';
import { KycPrefillData } from './kyc_prefill_data';
import { Occupation } from './occupation';
import { PincodeDetails } from './pincode_details';
import { SelfieCheckResult } from './selfie_check_result';
import { fuzzModel } from './testing/fuzz';

// The lists agree with the current step: 'ADDRESS' opens `remainingSteps` and is absent from
// `completedSteps`. Keep that when editing, so the sample stays a plausible journey.
fuzzModel('KycJourneyStatus', KycJourneyStatus.fromJson, {
  id: 'kyc_01', status: 'IN_PROGRESS', currentStep: 'ADDRESS', updatedAt: '2025-03-05T10:00:00Z',
  completedSteps: ['MOBILE', 'PAN', 'AADHAAR'], remainingSteps: ['ADDRESS', 'BANK'],
});

// `firstName`, `lastName`, `monthlyIncome`, `aadhaarLastFour` and `bank` are checked by the
// parsers but never stored; removing them here would leave those checks without a value to look
// at. The current address has no `addressLine2`, which covers an absent optional text inside a
// nested object.
fuzzModel('KycPrefillData', KycPrefillData.fromJson, {
  basicInfo: { fullName: 'Asha Rao', firstName: 'Asha', lastName: 'Rao', dateOfBirth: '1990-04-01', gender: 'F', email: 'asha@example.in', emailVerified: true },
  additionalDetails: {
    maritalStatus: 'MARRIED', politicallyExposedPerson: false, occupation: 'SAL', occupationName: 'Salaried', jobType: 'FT',
    jobTypeName: 'Full time', positionInCompany: 'MGR', positionInCompanyName: 'Manager', monthlyIncomeRange: '50k-1L',
    monthlyIncomeRangeCode: 'R3', monthlyIncome: 65000,
  },
  address: {
    permanent: { addressLine1: '12 MG Rd', addressLine2: 'Flat 3', city: 'Pune', state: 'MH', pincode: '411001' },
    current: { addressLine1: '4 FC Rd', city: 'Pune', state: 'MH', pincode: '411004' },
    currentSameAsPermanent: false,
  },
  identity: { panMasked: 'XXXXX1234X', aadhaarLastFour: '9012' },
  bank: { accountNo: 'XXXX4321', ifsc: 'HDFC0000001' },
});

// One filled entry in `documents` gives the nested document fields values to work on; an empty
// list would leave them out of the sample.
fuzzModel('DocumentOcrResult', DocumentOcrResult.fromJson, {
  extracted: true, vendor: 'ocr-v', referenceNo: 'ref-1',
  documents: [{
    documentType: 'AADHAAR', name: 'Asha Rao', dateOfBirth: '01/04/1990', aadhaarNo: '123412341234', aadhaarMasked: 'XXXXXXXX1234',
    address: '12 MG Rd, Pune', pincode: '411001', gender: 'F', fatherName: 'R Rao', careOfName: 'R Rao', careOfRelation: 'D/O',
  }],
});

// The coordinates are numbers with fractions, while the postal code is text although it holds
// digits alone.
fuzzModel('AddressLookupResult', AddressLookupResult.fromJson, {
  formattedAddress: '12 MG Rd, Pune, MH 411001', city: 'Pune', state: 'Maharashtra', country: 'India', postalCode: '411001',
  locality: 'Camp', latitude: 18.5204, longitude: 73.8567, countryCode: 'IN',
});

fuzzModel('PincodeDetails', PincodeDetails.fromJson, { pincode: '411001', state: 'Maharashtra', stateCode: 'MH', city: 'Pune' });
fuzzModel('IfscDetails', IfscDetails.fromJson, { ifsc: 'HDFC0000001', bank: 'HDFC Bank', branch: 'Camp', city: 'Pune', state: 'Maharashtra' });
fuzzModel('Occupation', Occupation.fromJson, { code: 'SAL', name: 'Salaried' });
fuzzModel('JobType', JobType.fromJson, { code: 'FT', name: 'Full time', nameHi: 'पूर्णकालिक' });
fuzzModel('CompanyPosition', CompanyPosition.fromJson, { code: 'OTH', name: 'Other', nameHi: 'अन्य', inputType: 'TEXT' });
// The bounds are plain numbers; the grouping and the currency sign belong to the label text.
fuzzModel('IncomeRange', IncomeRange.fromJson, { code: 'R3', label: '₹50,000 – ₹1,00,000', min: 50000, max: 100000 });
fuzzModel('DigilockerInitiateResult', DigilockerInitiateResult.fromJson, { transactionId: 'tx_1', authUrl: 'https://digilocker.example/auth', vendor: 'dl' });
fuzzModel('DigilockerCallbackResult', DigilockerCallbackResult.fromJson, { verified: true, vendor: 'dl', method: 'AADHAAR', referenceNo: 'r1', lastFour: '1234' });
fuzzModel('SelfieCheckResult', SelfieCheckResult.fromJson, { verified: true, livenessPassed: true, vendor: 'face', matchScore: 0.93, documentId: 'doc_1' });
fuzzModel('AaInitiateResult', AaInitiateResult.fromJson, { consentHandle: 'ch_1', redirectUrl: 'https://aa.example/consent' });
fuzzModel('AaStatusResult', AaStatusResult.fromJson, { status: 'ACTIVE' });
// The income has a fraction, so the sample covers an amount that is not whole.
fuzzModel('BankStatementIncomeResult', BankStatementIncomeResult.fromJson, { estimatedMonthlyIncome: 41250.5, analysed: true });
