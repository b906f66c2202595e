/*
 * Checks the KYC reply models from several sides: defaults for an empty object, full payloads,
 * failures on wrong types, and two derived values, the AaStatusResult status and the formatted
 * address text. The cases go through the static fromJson factories, with direct construction used
 * for comparison. They share no state, so the groups can run in any order.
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
import { ModelParseError } from './json_reader';
import { KycJourneyStatus } from './kyc_journey_status';
import { KycPrefillAddressDetail, KycPrefillData } from './kyc_prefill_data';
import { Occupation } from './occupation';
import { PincodeDetails } from './pincode_details';
import { SelfieCheckResult } from './selfie_check_result';

describe('KYC models read from an empty object', () => {
  // Factories are wrapped in functions so that they run inside the test; called in the table, one
  // throw would stop the suite from being set up. Optional fields come out undefined, while
  // required ones get a fallback: empty text, false, 0, an empty list or 'unknown'.
  it.each([
    ['KycJourneyStatus', () => KycJourneyStatus.fromJson({}), { status: undefined, completedSteps: undefined, remainingSteps: undefined }],
    ['KycPrefillData', () => KycPrefillData.fromJson({}), { basicInfo: undefined, additionalDetails: undefined, address: undefined, identity: undefined }],
    ['DocumentOcrResult', () => DocumentOcrResult.fromJson({}), { extracted: false, documents: [] }],
    ['AddressLookupResult', () => AddressLookupResult.fromJson({}), { formattedAddress: undefined, city: undefined, postalCode: undefined }],
    ['PincodeDetails', () => PincodeDetails.fromJson({}), { state: '', city: '' }],
    ['IfscDetails', () => IfscDetails.fromJson({}), { bank: '', branch: '', city: '', state: '' }],
    ['CompanyPosition', () => CompanyPosition.fromJson({}), { code: '', name: '', inputType: undefined }],
    ['IncomeRange', () => IncomeRange.fromJson({}), { code: '', label: '' }],
    ['DigilockerInitiateResult', () => DigilockerInitiateResult.fromJson({}), { transactionId: '', authUrl: '' }],
    ['DigilockerCallbackResult', () => DigilockerCallbackResult.fromJson({}), { verified: false }],
    ['SelfieCheckResult', () => SelfieCheckResult.fromJson({}), { verified: false, livenessPassed: false }],
    ['AaInitiateResult', () => AaInitiateResult.fromJson({}), { consentHandle: '', redirectUrl: '' }],
    ['AaStatusResult', () => AaStatusResult.fromJson({}), { status: 'unknown' }],
    ['BankStatementIncomeResult', () => BankStatementIncomeResult.fromJson({}), { estimatedMonthlyIncome: 0 }],
  ])('%s holds its defaults', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // The null rule covers keys, whose default applies; a null inside a list fails, as a later table
  // shows.
  it('treats JSON null like an absent key', () => {
    expect(IfscDetails.fromJson({ bank: null, branch: null })).toMatchObject({ bank: '', branch: '' });
    expect(KycJourneyStatus.fromJson({ completedSteps: null }).completedSteps).toBeUndefined();
  });
});

describe('KYC models read a full payload', () => {
  it('keeps the step lists in the server order', () => {
    const status = KycJourneyStatus.fromJson({
      id: 'j1', status: 'IN_PROGRESS', currentStep: 'PAN', completedSteps: ['MOBILE', 'PAN'], remainingSteps: ['BANK', 'SELFIE'],
    });
    // Lists are compared element by element, so a changed order fails. id and currentStep are sent
    // but have no place in the result.
    expect(status).toEqual(new KycJourneyStatus({ status: 'IN_PROGRESS', completedSteps: ['MOBILE', 'PAN'], remainingSteps: ['BANK', 'SELFIE'] }));
  });

  it('reads the prefill sections, and no current address when it is null', () => {
    const prefill = KycPrefillData.fromJson({
      basicInfo: { fullName: 'Asha Rao', firstName: 'Asha', dateOfBirth: '1990-04-01', emailVerified: true },
      additionalDetails: { occupation: 'SAL', occupationName: 'Salaried', monthlyIncome: 50000 },
      address: { permanent: { city: 'Pune' }, current: null, currentSameAsPermanent: true },
      identity: { panMasked: 'XXXXX1234X', aadhaarLastFour: '1234' },
      bank: { accountNo: '1' },
    });
    expect(prefill.basicInfo).toMatchObject({ fullName: 'Asha Rao', dateOfBirth: '1990-04-01', emailVerified: true, email: undefined });
    expect(prefill.additionalDetails).toMatchObject({ occupation: 'SAL', occupationName: 'Salaried' });
    expect(prefill.address?.permanent?.city).toBe('Pune');
    // currentSameAsPermanent is true, yet the permanent address is not copied into current.
    expect(prefill.address?.current).toBeUndefined();
    expect(prefill.identity?.panMasked).toBe('XXXXX1234X');
  });

  it('reads OCR documents in order', () => {
    const ocr = DocumentOcrResult.fromJson({ extracted: true, vendor: 'v', documents: [{ panNumber: 'ABCDE1234F' }, { aadhaarNo: '1234' }] });
    // The first document has no Aadhaar number and the second no PAN, so taking whichever exists
    // shows their order.
    expect(ocr.documents.map((d) => d.panNumber ?? d.aadhaarNo)).toEqual(['ABCDE1234F', '1234']);
  });

  it('builds option records directly as well', () => {
    // toEqual ignores undefined properties, so leaving out inputType does not matter.
    expect(new CompanyPosition({ code: 'MGR', name: 'Manager' })).toEqual(CompanyPosition.fromJson({ code: 'MGR', name: 'Manager' }));
    expect(Occupation.fromJson({ code: 'SAL', name: 'Salaried' })).toEqual(new Occupation({ code: 'SAL', name: 'Salaried' }));
  });
});

describe('KYC models fail on a value of the wrong type', () => {
  // Rows marked as dropped show that a key the model does not keep can still fail the reply. A
  // list is refused where an object is expected, although typeof calls both 'object'. A monthly
  // income of 5000.5 fails as an integer, and '5000' is not turned into a number.
  it.each([
    ['a step code that is a number', () => KycJourneyStatus.fromJson({ completedSteps: ['PAN', 1] })],
    ['a null step code', () => KycJourneyStatus.fromJson({ remainingSteps: [null] })],
    ['a dropped bank section that is text', () => KycPrefillData.fromJson({ bank: 'x' })],
    ['a prefill section that is a list', () => KycPrefillData.fromJson({ identity: [] })],
    ['a dropped monthly income with a fraction', () => KycPrefillData.fromJson({ additionalDetails: { monthlyIncome: 5000.5 } })],
    ['a boolean sent as text', () => KycPrefillData.fromJson({ basicInfo: { emailVerified: 'true' } })],
    ['an OCR document that is null', () => DocumentOcrResult.fromJson({ documents: [null] })],
    ['a dropped latitude that is text', () => AddressLookupResult.fromJson({ latitude: '18.5' })],
    ['a dropped Hindi name that is a number', () => JobType.fromJson({ code: 'FT', nameHi: 5 })],
    ['a dropped minimum with a fraction', () => IncomeRange.fromJson({ code: 'R1', min: 1.5 })],
    ['an income sent as text', () => BankStatementIncomeResult.fromJson({ estimatedMonthlyIncome: '5000' })],
    ['a status that is a number', () => AaStatusResult.fromJson({ status: 1 })],
    ['a payload that is not an object', () => PincodeDetails.fromJson([])],
  ])('%s', (_case, read) => {
    // read is passed uncalled, since toThrow has to make the call itself to catch the error.
    expect(read).toThrow(ModelParseError);
  });

  it('names the model and the key', () => {
    // The full message is "JobType.nameHi: expected text, got number", and toThrow matches a part
    // of it.
    expect(() => JobType.fromJson({ nameHi: 5 })).toThrow('JobType.nameHi');
  });

  // Range bounds must be whole, while the estimated income may have a fraction, so 41250.75 comes
  // back unchanged.
  it('accepts a whole number for an integer key and a real for a number', () => {
    expect(IncomeRange.fromJson({ code: 'R1', min: 10000, max: 25000 }).code).toBe('R1');
    expect(BankStatementIncomeResult.fromJson({ estimatedMonthlyIncome: 41250.75 }).estimatedMonthlyIncome).toBe(41250.75);
  });
});

describe('AaStatusResult', () => {
  // The match is exact, with no trimming or change of case, so 'pending' and ' ACTIVE' become
  // 'unknown'. An unlisted text such as REJECTED does the same instead of throwing; a number
  // throws, as tested above.
  it.each([
    ['PENDING', 'pending'],
    ['ACTIVE', 'active'],
    ['pending', 'unknown'],
    [' ACTIVE', 'unknown'],
    ['REJECTED', 'unknown'],
  ])('reads %p as %p', (status, expected) => {
    expect(AaStatusResult.fromJson({ status }).status).toBe(expected);
  });
});

describe('KycPrefillAddressDetail.formatted', () => {
  // Parts are joined by a comma and a space; the state and pincode form one part, with ' - '
  // before the pincode. With no state, 'A' joined to ' - 560001' gives two spaces after the comma.
  // The second address line follows the first after a line break and is left out when there is no
  // first line; an empty text counts as absent.
  it.each([
    [{ addressLine1: '12 MG Rd', addressLine2: 'Flat 3', city: 'Pune', state: 'MH', pincode: '411001' }, '12 MG Rd\nFlat 3, Pune, MH - 411001'],
    [{ addressLine2: 'Flat 3', city: 'Pune', state: 'MH' }, 'Pune, MH'],
    [{ addressLine1: '12 MG Rd', addressLine2: '', state: 'MH' }, '12 MG Rd, MH'],
    [{ addressLine1: 'A', pincode: '560001' }, 'A,  - 560001'],
    [{ pincode: '411001' }, ' - 411001'],
    [{ city: '', state: '', pincode: '' }, ''],
    [{}, ''],
  ])('formats %p', (json, expected) => {
    expect(KycPrefillAddressDetail.fromJson(json).formatted).toBe(expected);
  });
});
