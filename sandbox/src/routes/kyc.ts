/*
 * Answers the requests of the KYC journey from state kept in the sandbox, with fixed tables and
 * codes in place of outside services. A saving step reads its body, answers at once on an error,
 * changes the state and then records itself as completed, so a refused request leaves the journey
 * as it was. Status and remaining steps are worked out from that record on each request. Documents
 * and selfies are looked up in the app state, bank accounts go to the account state, and an
 * analysed statement or an approved consent sets a flag that the loan routes report.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox } from '../sandbox';
import { accountStateOf } from './account';
import { appStateOf } from './app';
import { readBody, signedIn } from './request_body';
import { loanStateOf } from './loans';
import { judgeSelfie } from './selfie_judge';
import { aaConsentUrl, digilockerUrl, registerStandInPages, type AaDecision } from './stand_in_pages';
import { objectUrl } from './storage';

/** The KYC journey: PAN, Aadhaar, documents, selfie, address, additional details, bank, AA. */

export const KYC_STEPS = ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'ADDITIONAL_DETAILS', 'REVIEW', 'BANK'];
export const EMAIL_CODE = '123456';
/**
 * Compared with the OTP of every Aadhaar transaction, because initiating one creates an id but no
 * code of its own.
 */
export const AADHAAR_OTP = '654321';

interface AddressInput {
  addressLine1: string;
  addressLine2?: string;
  city: string;
  state: string;
  pincode: string;
}

interface KycState {
  /**
   * Holds each step once, in the order of first completion. It may hold INCOME, which KYC_STEPS
   * does not list and which is therefore never reported as remaining.
   */
  completed: string[];
  submitted: boolean;
  basicInfo?: { fullName: string; dateOfBirth: string; gender: string; email: string; emailVerified: boolean };
  pan?: string;
  address?: AddressInput;
  additional?: Record<string, unknown>;
  aadhaarTransactions: Map<string, string>;
  digilocker: Set<string>;
  /** Where each DigiLocker request's page returns: the callback the app named when it started. */
  digilockerReturns: Map<string, string>;
  /** The aggregator's consents by handle: how often the app asked, and what the borrower decided on its page. */
  consents: Map<string, { polls: number; decision?: AaDecision }>;
}

/**
 * Handlers reach the KYC state through this function and change the object in place, so they rely
 * on the store handing back the same object each time. The factory gives the state of a borrower
 * who has done nothing yet.
 */
export const kycStateOf = (sandbox: Sandbox): KycState =>
  sandbox.store<KycState>('kyc', () => ({
    completed: [],
    submitted: false,
    aadhaarTransactions: new Map(),
    digilocker: new Set(),
    digilockerReturns: new Map(),
    consents: new Map(),
  }));

const PINCODES: Record<string, { city: string; state: string }> = {
  '560001': { city: 'Bengaluru', state: 'Karnataka' },
  '411001': { city: 'Pune', state: 'Maharashtra' },
  '110001': { city: 'New Delhi', state: 'Delhi' },
};

/**
 * Serves both the IFSC lookup and the bank step, so a code missing here can be neither looked up
 * nor used for an account there. Keys are matched exactly, capitals included.
 */
const IFSC: Record<string, { bank: string; branch: string; city: string; state: string }> = {
  HDFC0000123: { bank: 'HDFC Bank', branch: 'MG Road', city: 'Bengaluru', state: 'Karnataka' },
  SBIN0001234: { bank: 'State Bank of India', branch: 'Camp', city: 'Pune', state: 'Maharashtra' },
};

const OCCUPATIONS = [
  { code: 'SALARIED', name: 'Salaried' },
  { code: 'SELF_EMPLOYED', name: 'Self-employed' },
];

/**
 * Keyed by occupation code; the job type codes inside are in turn the keys of POSITIONS. A new
 * occupation needs an entry here and a new job type one there, or the options request answers with
 * an empty list.
 */
const JOB_TYPES: Record<string, { code: string; name: string; nameHi: string }[]> = {
  SALARIED: [
    { code: 'PRIVATE', name: 'Private sector', nameHi: 'निजी क्षेत्र' },
    { code: 'GOVERNMENT', name: 'Government', nameHi: 'सरकारी' },
  ],
  SELF_EMPLOYED: [{ code: 'BUSINESS', name: 'Business owner', nameHi: 'व्यवसाय' }],
};

/**
 * The prefill searches all these lists together for a position's name, so a code used under two
 * job types would get the name of the first match.
 */
const POSITIONS: Record<string, { code: string; name: string; inputType?: string; nameHi: string }[]> = {
  PRIVATE: [
    { code: 'MANAGER', name: 'Manager', nameHi: 'प्रबंधक' },
    { code: 'EXECUTIVE', name: 'Executive', nameHi: 'कार्यकारी' },
    { code: 'OTHER', name: 'Other', inputType: 'TEXT', nameHi: 'अन्य' },
  ],
  GOVERNMENT: [{ code: 'OFFICER', name: 'Officer', nameHi: 'अधिकारी' }],
  BUSINESS: [{ code: 'PROPRIETOR', name: 'Proprietor', nameHi: 'मालिक' }],
};

/**
 * Requests carry the code; min and max go out to the app and are not compared here. Neighbouring
 * ranges share their boundary: 25000 ends the first and begins the second.
 */
const INCOME_RANGES = [
  { code: 'INC_0_25K', label: 'Up to ₹25,000', min: 0, max: 25000 },
  { code: 'INC_25K_50K', label: '₹25,000 - ₹50,000', min: 25000, max: 50000 },
  { code: 'INC_50K_1L', label: '₹50,000 - ₹1,00,000', min: 50000, max: 100000 },
  { code: 'INC_1L_PLUS', label: 'Above ₹1,00,000', min: 100000, max: 10000000 },
];

const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export function registerKyc(sandbox: Sandbox): void {
  const state = () => kycStateOf(sandbox);
  // Repeating a step changes nothing, so a form can be saved again without a duplicate in the list
  // or a change in its order.
  const complete = (step: string) => {
    if (!state().completed.includes(step)) state().completed.push(step);
  };
  // Submission outranks progress: after a submit the status is SUBMITTED even with steps
  // remaining. With PAN alone completed and no submit, it is IN_PROGRESS and seven steps remain,
  // in the order of KYC_STEPS. The completed list is copied, so the answer does not share the
  // state's array.
  const journey = () => ({
    status: state().submitted ? 'SUBMITTED' : state().completed.length ? 'IN_PROGRESS' : 'NOT_STARTED',
    completedSteps: [...state().completed],
    remainingSteps: KYC_STEPS.filter((s) => !state().completed.includes(s)),
  });

  // Gives back what earlier steps saved; a section not saved yet comes as null. Codes are joined
  // with names from the option tables, and a code that no table knows gets a null name. The PAN
  // leaves masked: ABCDE1234F becomes ABXXXXX34F, the first two and the last three characters
  // around five X's.
  sandbox.route('GET', '/kyc/prefill', signedIn(() => {
    const s = state();
    const addressDetail = s.address ? { ...s.address, addressLine2: s.address.addressLine2 ?? null } : null;
    // The saved income goes out as its range's code and label: the prefill's "monthlyIncome" is an amount.
    const { monthlyIncome, ...additional } = s.additional ?? {};
    return ok({
      basicInfo: s.basicInfo ?? null,
      additionalDetails: s.additional
        ? {
            ...additional,
            occupationName: OCCUPATIONS.find((o) => o.code === additional.occupation)?.name ?? null,
            jobTypeName: Object.values(JOB_TYPES).flat().find((j) => j.code === additional.jobType)?.name ?? null,
            positionInCompanyName: Object.values(POSITIONS).flat().find((p) => p.code === additional.positionInCompany)?.name ?? null,
            monthlyIncomeRangeCode: monthlyIncome ?? null,
            monthlyIncomeRange: INCOME_RANGES.find((r) => r.code === monthlyIncome)?.label ?? null,
          }
        : null,
      address: addressDetail ? { permanent: addressDetail, current: addressDetail, currentSameAsPermanent: true } : null,
      identity: s.pan ? { panMasked: `${s.pan.slice(0, 2)}XXXXX${s.pan.slice(7)}` } : null,
    });
  }));

  sandbox.route('POST', '/kyc/journey/start', signedIn(() => ok(journey())));

  // Completes a step by name, without its data. REVIEW has no endpoint of its own here, so it is
  // completed this way, and the bank step depends on it.
  sandbox.route('POST', '/kyc/steps/complete', signedIn((req) => {
    const { body, error } = readBody(req, { step: 'text' });
    if (error) return error;
    // Without this check any text would enter the completed list. INCOME is refused too, as
    // KYC_STEPS lacks it.
    if (!KYC_STEPS.includes(body.step as string)) return fail(400, 'INVALID_STEP', 'Unknown KYC step.');
    complete(body.step as string);
    return ok(journey());
  }));

  sandbox.route('POST', '/kyc/submit', signedIn(() => {
    state().submitted = true;
    return ok({ status: 'SUBMITTED' });
  }));

  sandbox.route('POST', '/kyc/basic-info', signedIn((req) => {
    const { body, error } = readBody(req, { fullName: 'text', dateOfBirth: 'text', gender: 'text', email: 'text' });
    if (error) return error;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.dateOfBirth as string)) return fail(400, 'VALIDATION_ERROR', 'Date of birth must be yyyy-MM-dd.');
    // Read before the overwrite below, because the new record takes emailVerified from the old
    // one. The flag survives only while the address is unchanged: saving a verified address again
    // keeps it, a new address starts unverified, and going back to the old one later does not
    // restore it.
    const previous = state().basicInfo;
    state().basicInfo = {
      fullName: body.fullName as string,
      dateOfBirth: body.dateOfBirth as string,
      gender: body.gender as string,
      email: body.email as string,
      emailVerified: previous?.email === body.email && previous?.emailVerified === true,
    };
    complete('BASIC_INFO');
    return ok({ saved: true });
  }));

  sandbox.route('POST', '/kyc/email/send-verification', signedIn((req) => {
    const { body, error } = readBody(req, { email: 'text' });
    if (error) return error;
    const verified = state().basicInfo?.email === body.email && state().basicInfo?.emailVerified === true;
    return ok({ email: body.email, alreadyVerified: verified, expiresInSeconds: 90 });
  }));

  sandbox.route('POST', '/kyc/email/verify', signedIn((req) => {
    const { body, error } = readBody(req, { email: 'text', code: 'text' });
    if (error) return error;
    if (body.code !== EMAIL_CODE) return fail(400, 'INVALID_CODE', 'The code is incorrect.');
    const info = state().basicInfo;
    // The flag lives on the saved basic info, so basic info with this same address has to be saved
    // first for the verification to be kept.
    if (info && info.email === body.email) info.emailVerified = true;
    return ok({ status: 'VERIFIED' });
  }));

  sandbox.route('POST', '/kyc/pan/verify', signedIn((req) => {
    const { body, error } = readBody(req, { pan: 'text', name: 'text' });
    if (error) return error;
    // Upper-cased before the test and the save, since PAN_PATTERN takes capitals only: abcde1234f
    // is accepted and stored as ABCDE1234F. The name is required but not compared, so every
    // well-formed PAN is answered as a match.
    const pan = (body.pan as string).toUpperCase();
    if (!PAN_PATTERN.test(pan)) return fail(400, 'INVALID_PAN', 'Please enter a valid PAN.');
    state().pan = pan;
    complete('PAN');
    return ok({ verified: true, nameMatch: true });
  }));

  sandbox.route('POST', '/kyc/aadhaar/okyc/initiate', signedIn((req) => {
    const { body, error } = readBody(req, { aadhaar: 'text' });
    if (error) return error;
    if (!/^\d{12}$/.test(body.aadhaar as string)) return fail(400, 'INVALID_AADHAAR', 'Please enter a valid Aadhaar number.');
    const transactionId = `okyc_${randomUUID()}`;
    state().aadhaarTransactions.set(transactionId, body.aadhaar as string);
    return ok({ transactionId, expiresInSeconds: 120 });
  }));

  sandbox.route('POST', '/kyc/aadhaar/okyc/verify', signedIn((req) => {
    const { body, error } = readBody(req, { transactionId: 'text', otp: 'text' });
    if (error) return error;
    // Checked before the OTP, so an unknown id asks for a new OTP even when the code is right. A
    // wrong code leaves the transaction in place, and the borrower can try again with the same id.
    if (!state().aadhaarTransactions.has(body.transactionId as string)) return fail(400, 'INVALID_TRANSACTION', 'Please request a new OTP.');
    if (body.otp !== AADHAAR_OTP) return fail(400, 'INVALID_OTP', 'The OTP is incorrect.');
    complete('AADHAAR');
    return ok({ verified: true });
  }));

  sandbox.route('POST', '/kyc/aadhaar/digilocker/initiate', signedIn((req) => {
    const { body, error } = readBody(req, { redirectUri: 'text' });
    if (error) return error;
    const transactionId = `dl_${randomUUID()}`;
    state().digilocker.add(transactionId);
    state().digilockerReturns.set(transactionId, body.redirectUri as string);
    return ok({ transactionId, authUrl: digilockerUrl(sandbox, transactionId, body.redirectUri as string) });
  }));

  sandbox.route('GET', '/kyc/aadhaar/digilocker/callback', signedIn((req) => {
    // The state parameter has to be the transaction id from the initiation. An unknown or missing
    // one is answered with verified false and completes nothing; it is not an error.
    const known = state().digilocker.has(req.query.get('state') ?? '');
    if (known) complete('AADHAAR');
    return ok({ verified: known });
  }));

  // The OCR reads only photos registered under the matching type; the dates come as dd/MM/yyyy,
  // the form the basic-info step takes them in.
  sandbox.route('POST', '/kyc/document/ocr', signedIn((req) => {
    const { body, error } = readBody(req, { documentUrl: 'text', docType: 'text' });
    if (error) return error;
    const name = state().basicInfo?.fullName ?? 'ASHA RAO';
    const documents: Record<string, Record<string, string | null>> = {
      pan: { name, dateOfBirth: '15/06/1994', panNumber: 'ABCDE1234F', aadhaarNo: null, address: null, pincode: null },
      aadhaar_front: { name, dateOfBirth: '15/06/1994', panNumber: null, aadhaarNo: 'XXXX XXXX 4321', address: null, pincode: null },
      aadhaar_back: { name: null, dateOfBirth: null, panNumber: null, aadhaarNo: 'XXXX XXXX 4321', address: '12 MG Road, Bengaluru', pincode: '560001' },
    };
    const docType = body.docType as string;
    // Two things must agree: the URL, rebuilt from the registered storage key, and the type, which
    // is compared in capitals. A request for pan thus looks for a document registered as PAN.
    const registered = appStateOf(sandbox).documents.some(
      (d) => objectUrl(sandbox, d.storageKey) === body.documentUrl && d.docType === docType.toUpperCase(),
    );
    // The table's keys are lower case, so the type must be sent that way: PAN would match a
    // registered photo and still find no entry here. Either miss is answered as extracted false
    // with an empty list.
    const document = registered ? documents[docType] : undefined;
    return ok({ extracted: !!document, documents: document ? [document] : [], vendor: 'SANDBOX_OCR' });
  }));

  // Only a photo registered as this user's selfie is judged; the step is done once it passed.
  sandbox.route('POST', '/kyc/selfie', signedIn((req) => {
    const { body, error } = readBody(req, { storageKey: 'text', contentType: 'text' });
    if (error) return error;
    const document = appStateOf(sandbox).documents.find((d) => d.storageKey === body.storageKey && d.docType === 'SELFIE');
    if (!document) return fail(404, 'DOCUMENT_NOT_FOUND', 'We could not find your selfie. Please upload it again.');
    if (document.contentType !== body.contentType) return fail(400, 'CONTENT_TYPE_MISMATCH', 'The selfie does not match its upload.');
    const judgement = judgeSelfie(sandbox, 'kyc', document.contentType);
    if (!judgement.photo) return fail(422, 'NOT_A_PHOTO', 'Please upload a photo of your face.');
    // A photo that fails the judgement still gets an ok answer with the result inside; it just
    // does not complete the step, so another one can be sent.
    if (judgement.passed) complete('SELFIE');
    return ok({ ...judgement.answer, documentId: document.id });
  }));

  sandbox.route('POST', '/kyc/address', signedIn((req) => {
    const { body, error } = readBody(req, {
      addressLine1: 'text',
      'addressLine2?': 'text',
      city: 'text',
      state: 'text',
      pincode: 'text',
      currentSameAsPermanent: 'boolean',
    });
    if (error) return error;
    if (!/^\d{6}$/.test(body.pincode as string)) return fail(400, 'INVALID_PINCODE', 'Please enter a valid pincode.');
    state().address = body as unknown as AddressInput;
    complete('ADDRESS');
    return ok({ saved: true });
  }));

  sandbox.route('GET', '/kyc/address/lookup', signedIn((req) => {
    const latitude = Number(req.query.get('latitude'));
    const longitude = Number(req.query.get('longitude'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(400, 'VALIDATION_ERROR', 'latitude and longitude are required.');
    // The coordinates do not choose the answer: each accepted pair gets this same address, whose
    // postal code is also in PINCODES.
    return ok({
      formattedAddress: '12, MG Road, Shivaji Nagar, Bengaluru, Karnataka 560001, India',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      postalCode: '560001',
      locality: 'Shivaji Nagar',
    });
  }));

  sandbox.route('GET', '/kyc/pincode/:pincode', signedIn((req) => {
    const found = PINCODES[req.params.pincode];
    return found ? ok(found) : fail(404, 'PINCODE_NOT_FOUND', 'We could not find this pincode.');
  }));

  sandbox.route('POST', '/kyc/additional-details', signedIn((req) => {
    const { body, error } = readBody(req, {
      maritalStatus: 'text',
      occupation: 'text',
      politicallyExposedPerson: 'boolean',
      monthlyIncome: 'text',
      'jobType?': 'text',
      'positionInCompany?': 'text',
    });
    if (error) return error;
    // monthlyIncome is text holding a range code such as INC_25K_50K, not a figure. Occupation,
    // job type and position are not compared with their tables.
    if (!INCOME_RANGES.some((r) => r.code === body.monthlyIncome)) return fail(400, 'INVALID_INCOME', 'Unknown income range.');
    state().additional = body;
    complete('ADDITIONAL_DETAILS');
    return ok({ saved: true });
  }));

  // One endpoint serves three dependent pickers. No parameters give the occupations; occupation
  // SALARIED gives PRIVATE and GOVERNMENT; adding jobType PRIVATE gives MANAGER, EXECUTIVE and
  // OTHER. A jobType without an occupation is ignored, and an unknown code gives an empty list.
  sandbox.route('GET', '/kyc/aml/occupation-options', signedIn((req) => {
    const occupation = req.query.get('occupation');
    const jobType = req.query.get('jobType');
    // Has to come before the next test, which is also true when both parameters are given.
    if (occupation && jobType) return ok({ positions: POSITIONS[jobType] ?? [] });
    if (occupation) return ok({ jobTypes: JOB_TYPES[occupation] ?? [] });
    return ok({ occupations: OCCUPATIONS });
  }));

  sandbox.route('GET', '/kyc/income-ranges', signedIn(() => ok({ incomeRanges: INCOME_RANGES })));

  sandbox.route('POST', '/kyc/bank', signedIn((req) => {
    const { body, error } = readBody(req, {
      accountHolderName: 'text',
      accountNumber: 'text',
      ifscCode: 'text',
      bankName: 'text',
      accountType: 'text',
    });
    if (error) return error;
    if (!IFSC[body.ifscCode as string]) return fail(400, 'INVALID_IFSC', 'Please enter a valid IFSC.');
    // The KYC's bank step and an account added under Account send the same request: it is the
    // KYC's payout account only once the journey has reached its bank step (the review done).
    const kycBankStep = state().completed.includes('REVIEW') && !state().completed.includes('BANK');
    // The account is stored for both kinds of request; the flag worked out above decides only
    // whether the BANK step is completed as well.
    const account = accountStateOf(sandbox).addBankAccount({
      bankName: body.bankName as string,
      accountHolderName: body.accountHolderName as string,
      accountNumber: body.accountNumber as string,
      ifscCode: body.ifscCode as string,
      accountType: body.accountType as string,
    });
    if (kycBankStep) complete('BANK');
    return ok({ verified: true, nameMatch: true, bankAccountId: account.id, vendor: 'PENNY_DROP' });
  }));

  sandbox.route('GET', '/kyc/ifsc/:ifsc', signedIn((req) => {
    const found = IFSC[req.params.ifsc];
    return found ? ok(found) : fail(404, 'IFSC_NOT_FOUND', 'We could not find this IFSC.');
  }));

  sandbox.route('POST', '/kyc/income/bank-statement/aa/initiate', signedIn((req) => {
    const { error } = readBody(req, { custId: 'text', templateName: 'text' });
    if (error) return error;
    const consentHandle = `aa_${randomUUID()}`;
    state().consents.set(consentHandle, { polls: 0 });
    return ok({ consentHandle, redirectUrl: aaConsentUrl(sandbox, consentHandle) });
  }));

  // A consent decided on the aggregator's page answers its decision at once; one never decided
  // there (the app's own tests, which do not load the page) turns active after two polls.
  sandbox.route('GET', '/kyc/income/bank-statement/aa/status/:consentHandle', signedIn((req) => {
    const consent = state().consents.get(req.params.consentHandle);
    if (!consent) return fail(404, 'CONSENT_NOT_FOUND', 'No such consent.');
    // Counted before the comparison below: for an undecided consent the first two requests see 1
    // and 2 and answer PENDING, the third sees 3 and answers ACTIVE. A rejected one returns before
    // the count matters, so polling cannot turn it active.
    consent.polls += 1;
    if (consent.decision === 'REJECTED') return ok({ status: 'REJECTED', aaSessionId: null });
    const active = consent.decision === 'APPROVED' || consent.polls > 2;
    return ok({ status: active ? 'ACTIVE' : 'PENDING', aaSessionId: active ? `sess_${req.params.consentHandle}` : null });
  }));

  sandbox.route('POST', '/kyc/income/bank-statement', signedIn((req) => {
    const { error } = readBody(req, { aaSessionId: 'text' });
    if (error) return error;
    complete('INCOME');
    // The pre-apply check of the loan routes reports this flag; an approval on the consent page
    // sets it too.
    loanStateOf(sandbox).bankStatementAnalysed = true;
    return ok({ estimatedMonthlyIncome: 64250.5, analysedMonths: 6 });
  }));

  // Gives the pages three narrow functions instead of the state itself: whether a consent exists,
  // how to record its decision, and where a DigiLocker request returns, which is undefined for an
  // id that was not started.
  registerStandInPages(sandbox, {
    aaConsentKnown: (handle) => state().consents.has(handle),
    decideAaConsent: (handle, decision) => {
      const consent = state().consents.get(handle);
      // The first decision stands, as the aggregator's would; the statement is fetched and
      // analysed on approval, so the loan offer opens next.
      if (!consent || consent.decision) return;
      consent.decision = decision;
      if (decision === 'APPROVED') loanStateOf(sandbox).bankStatementAnalysed = true;
    },
    digilockerReturn: (transactionId) => (state().digilocker.has(transactionId) ? state().digilockerReturns.get(transactionId) : undefined),
  });
}
