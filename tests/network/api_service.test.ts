/*
 * Checks that each ApiService call sends the expected HTTP request to a local sandbox server and
 * turns the answer into the expected type. Most cases are rows in four tables; one runner seeds
 * the sandbox, performs the call, compares the last logged request with the row and then checks
 * the result. Smaller suites after them cover answers that cannot be read, ids that must not
 * change the path, and the stored device id. All tests share one client instance and one sandbox
 * handle, so a signed-in user is set up before every test. Request comparisons are made on JSON
 * text, so key order and absent keys count.
 */
import { AaInitiateResult } from '../../src/models/aa_initiate_result';
import { AaStatusResult } from '../../src/models/aa_status_result';
import { AccountProfile } from '../../src/models/account_profile';
import { ActiveLoanApplication } from '../../src/models/active_loan_application';
import { AddressLookupResult } from '../../src/models/address_lookup_result';
import { AppConfig } from '../../src/models/app_config';
import { AuthSession } from '../../src/models/auth_session';
import { BankAccount } from '../../src/models/bank_account';
import { BankAccountResult } from '../../src/models/bank_account_result';
import { BankStatementIncomeResult } from '../../src/models/bank_statement_income_result';
import { CompanyPosition } from '../../src/models/company_position';
import { DashboardModel } from '../../src/models/dashboard_model';
import { DigilockerCallbackResult } from '../../src/models/digilocker_callback_result';
import { DigilockerInitiateResult } from '../../src/models/digilocker_initiate_result';
import { DocumentOcrResult } from '../../src/models/document_ocr_result';
import { EmailVerificationResult } from '../../src/models/email_verification_result';
import { FaqItem } from '../../src/models/faq_item';
import { ForeclosureQuoteResult } from '../../src/models/foreclosure_quote_result';
import { IfscDetails } from '../../src/models/ifsc_details';
import { IncomeRange } from '../../src/models/income_range';
import { JobType } from '../../src/models/job_type';
import { KycJourneyStatus } from '../../src/models/kyc_journey_status';
import { KycPrefillData } from '../../src/models/kyc_prefill_data';
import { LoanApplyResult } from '../../src/models/loan_apply_result';
import { LoanDocumentRef } from '../../src/models/loan_document_ref';
import { LoanEsignOtpResult } from '../../src/models/loan_esign_otp_result';
import { LoanEsignVerifyResult } from '../../src/models/loan_esign_verify_result';
import { LoanListItem, LoanListResult } from '../../src/models/loan_list_result';
import { LoanPreApplyCheckResult } from '../../src/models/loan_pre_apply_check_result';
import { LoanProductPreview } from '../../src/models/loan_product_preview';
import { LoanProductsCombinedResult } from '../../src/models/loan_products_combined_result';
import { LoanQuote } from '../../src/models/loan_quote_result';
import { LoanSanctionReview } from '../../src/models/loan_sanction_review';
import { LoanScheduleResult } from '../../src/models/loan_schedule_result';
import { LoginPrecheckResult } from '../../src/models/login_precheck_result';
import { MpinResetIdentityResult } from '../../src/models/mpin_reset_identity_result';
import { NotificationsPage } from '../../src/models/notifications_page';
import { Occupation } from '../../src/models/occupation';
import { PaymentInitiateResult } from '../../src/models/payment_initiate_result';
import { PaymentStatusResult } from '../../src/models/payment_status_result';
import { PincodeDetails } from '../../src/models/pincode_details';
import { PrivacyConsentContent } from '../../src/models/privacy_consent_content';
import { ReferralHistoryResult } from '../../src/models/referral_history_result';
import { ReferralInfo } from '../../src/models/referral_info';
import { ReferralInviteResult } from '../../src/models/referral_invite_result';
import { ReferralRedeemResult } from '../../src/models/referral_redeem_result';
import { RepaymentBreakdown } from '../../src/models/repayment_breakdown_result';
import { SelfieCheckResult } from '../../src/models/selfie_check_result';
import { TransactionsPage } from '../../src/models/transaction_model';
import { VersionCheckResult } from '../../src/models/version_check_result';
import { ApiClient } from '../../src/network/api_client';
import { ApiResponse } from '../../src/network/api_response';
import { ApiService } from '../../src/network/api_service';
import { digilockerCallbackUrl } from '../../src/network/api_service/kyc';
import { secureStore } from '../../src/platform/secure_store/fake';
import { SessionStorage } from '../../src/services/session_storage';
import { appStateOf } from '../../sandbox/src/routes/app';
import { authSettings, seedUser } from '../../sandbox/src/routes/auth';
import { AADHAAR_OTP, EMAIL_CODE, kycStateOf } from '../../sandbox/src/routes/kyc';
import { ESIGN_OTP, loanStateOf } from '../../sandbox/src/routes/loans';
import type { RecordedRequest, Sandbox } from '../../sandbox/src/sandbox';
import { issueSession } from '../../sandbox/src/tokens';
import { startSandboxPerFile } from '../support/sandbox';

/**
 * Uses of ctx.sandbox sit inside hooks, helpers and tests, and the tables hold closures, so
 * nothing here needs a running sandbox while the file is still loading.
 */
const ctx = startSandboxPerFile();
/**
 * Expected as appClientId in the sign-in bodies and in the config and privacy queries. It is
 * written out here, so a change of the id in the app configuration makes those rows fail.
 */
const CLIENT_ID = 'slcimygw-famigxv-dckkhjrqwg-45';
const MOBILE = '9876543210';

/** Ids with "/", "?" and "#", which must each stay inside their one path segment. */
const APP_ID = 'APP/7?#';
/**
 * Holds a slash and a question mark: sent raw, the slash would add a path segment and the rest
 * would become a query. The loan rows expect its encoded form from LOAN.
 */
const LOAN_ID = 'LA/9?x';
const PAYMENT_ID = 'pi/1?x';
const HANDLE = 'a/b?c';

// The session is issued directly in the sandbox state, without a sign-in request, so this hook
// adds nothing to the request log. The tests that expect an empty log depend on that.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, MOBILE);
  // The token lives on the shared client instance, so it is replaced for each test instead of
  // being carried over from the one before.
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * Puts the records that the rows refer to straight into the sandbox state, so a row can test a
 * late step, such as the e-sign check, without playing the steps before it. The ids here and in
 * the rows must stay equal.
 */
function seedJourney(sandbox: Sandbox): void {
  const loans = loanStateOf(sandbox);
  // The esignRequestId 'es_1' is the one that the verifyLoanEsignOtp row sends back, together with
  // this application's id.
  loans.applications.set(APP_ID, {
    applicationId: APP_ID,
    productId: 'PL_LONG',
    amount: 60000,
    purposeOfLoan: 'Education',
    status: 'OTP_PENDING',
    esignRequestId: 'es_1',
  });
  // Reuses the sandbox's own loan 'LA-1001' under the awkward id, so that the schedule and quote
  // rows have full loan data. The copy is shallow: nested objects are shared with the original
  // loan. If 'LA-1001' were renamed, the spread would add nothing and the new loan would hold only
  // its id.
  loans.loans.set(LOAN_ID, { ...loans.loans.get('LA-1001')!, loanAccountId: LOAN_ID });
  // Belongs to the loan above and starts as PENDING with no polls, so getPaymentStatus has a
  // payment to report on without initiating one first.
  loans.payments.set(PAYMENT_ID, {
    paymentIntentId: PAYMENT_ID,
    loanAccountId: LOAN_ID,
    amount: 5725.4,
    idempotencyKey: 'k',
    status: 'PENDING',
    polls: 0,
    createdAt: '2025-03-05T10:00:00Z',
  });
  const kyc = kycStateOf(sandbox);
  // Stored under the raw handle 'a/b?c', while the row expects 'a%2Fb%3Fc' in the path: the
  // encoding exists on the wire only.
  kyc.consents.set(HANDLE, { polls: 0 });
  // Lets the verifyAadhaarOtp row use 'okyc_1' directly. An id from the initiate call is generated
  // and could not be written into a table beforehand.
  kyc.aadhaarTransactions.set('okyc_1', '123412341234');
  kyc.digilocker.add('dl_1');
  // The face check judges only a photo registered as the user's selfie.
  appStateOf(sandbox).documents.push({ id: 'doc_1', docType: 'SELFIE', storageKey: 'documents/selfie/1', contentType: 'image/jpeg' });
}

/**
 * The three ways to state a result: a class means the data is an instance of it, listOf means a
 * non-empty array of such instances, and value means deep equality or a matcher. The never[]
 * parameters let constructors with any argument list fit, since nothing here calls them.
 */
type Reads = (new (...args: never[]) => unknown) | { listOf: new (...args: never[]) => unknown } | { value: unknown };

/**
 * One request and its expected outcome. The call is a closure, so it runs inside the test, after
 * the sandbox has been seeded, and not while the table is built.
 */
interface Row {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: string;
  /**
   * Compared with the logged path in its encoded form, without the query. For rows with a canned
   * reply it also selects the request that gets that reply.
   */
  path: string;
  /**
   * Values are text, because that is how they arrive in a URL. Key order counts, and leaving the
   * field out means that the request must carry no query at all.
   */
  query?: Record<string, string>;
  /** The body as the server decoded it, keys in order; 'none' for a request without one. */
  body?: Record<string, unknown> | 'none';
  /**
   * Checked only after the request itself has matched, so a wrong path or body is reported before
   * a wrong result.
   */
  reads: Reads;
  /** A one-shot answer for endpoints whose sandbox belongs to the sign-in work. */
  reply?: unknown;
  /**
   * Runs after the seeding and before the canned reply is queued. It may send requests of its own,
   * as only the last logged request is compared.
   */
  before?: () => Promise<unknown>;
}

/**
 * Differs from an expected body of {}: this value also accepts a request that sent nothing,
 * whereas {} demands that the server decoded an object.
 */
const NONE = 'none' as const;
/** Stands for the id that the session store computed for this phone. */
const DEVICE_ID = '<device id>';

/**
 * Compares bodies by their JSON text. A row for a method other than GET that gives no body is held
 * to {}, not to an absent body; NONE must be written for that.
 */
function expectBody(record: RecordedRequest, body: Row['body']): void {
  if (body === NONE) {
    // Without payload encryption nothing is sent; with it, the envelope holds "{}".
    const decoded = record.body;
    // The null test is needed because typeof null is also 'object', and Object.keys(null) would
    // throw instead of failing the expectation.
    expect(decoded === undefined || (typeof decoded === 'object' && decoded !== null && Object.keys(decoded).length === 0)).toBe(true);
    return;
  }
  // Text comparison is stricter than toEqual: {"a":1,"b":2} and {"b":2,"a":1} differ, and an
  // optional field sent as null does not pass for one that was left out.
  expect(JSON.stringify(record.body)).toBe(JSON.stringify(body ?? {}));
}

/**
 * Picks the check from the shape of reads. Success is tested first, so a failed call shows up as
 * such and not as puzzling missing data.
 */
function expectReads(result: ApiResponse<unknown>, reads: Reads): void {
  expect(result).toMatchObject({ isSuccess: true });
  // The in operator works on classes too, because constructors are objects. A model class with a
  // static member called value or listOf would therefore take the wrong branch.
  if ('value' in reads) expect(result.data).toEqual(reads.value);
  else if ('listOf' in reads) {
    expect(Array.isArray(result.data)).toBe(true);
    // Without this an empty list would pass, since the loop below would then check nothing.
    expect((result.data as unknown[]).length).toBeGreaterThan(0);
    for (const item of result.data as unknown[]) expect(item).toBeInstanceOf(reads.listOf);
  } else expect(result.data).toBeInstanceOf(reads);
}

/**
 * Runs one table row from start to end. The order matters: seed, then the row's own preparation,
 * then the canned reply, then the call, and only then the look at the log.
 */
async function runRow(row: Row): Promise<void> {
  seedJourney(ctx.sandbox);
  await row.before?.();
  // Tests for undefined and not for a falsy value, because null is a real reply: the resetMpin row
  // answers with data null. The row supplies only the data; the success envelope is added here.
  if (row.reply !== undefined) ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: row.reply } }, { path: row.path });
  const result = await row.call();
  // Takes the last request, since preparation may have logged others. For verifyOtp the log holds
  // the OTP request first and the verification after it. If a call sent several requests, only its
  // final one would be compared.
  const record = ctx.sandbox.log.at(-1)!;
  expect(`${record.method} ${record.path}`).toBe(`${row.method} ${row.path}`);
  // Also order-sensitive: getAmlPositions must send occupation before jobType although its
  // arguments come the other way round.
  expect(JSON.stringify(record.query)).toBe(JSON.stringify(row.query ?? {}));
  // A GET must have an empty raw body, so a stray "{}" fails. For other methods the device id
  // placeholder is swapped for the real id, which is known only at run time. Overriding a spread
  // key keeps its position, so the order comparison still holds.
  if (row.method === 'GET') expect(record.rawBody).toBe('');
  else expectBody(record, row.body !== NONE && row.body?.deviceId === DEVICE_ID ? { ...row.body, deviceId: await SessionStorage.getUniqueDeviceId() } : row.body);
  expectReads(result, row.reads);
}

/**
 * Plain values such as authSettings.otpValiditySeconds are read once, while this table is built. A
 * test that changed the settings later would not change these expectations. Rows with a reply use
 * a canned answer; the others rely on what the sandbox returns.
 */
const signInAndApp: Row[] = [
  {
    name: 'loginPrecheck',
    call: () => ApiService.loginPrecheck(MOBILE),
    method: 'POST',
    path: '/auth/login/precheck',
    body: { appClientId: CLIENT_ID, mobile: MOBILE },
    reads: LoginPrecheckResult,
  },
  {
    name: 'requestOtp without a hash',
    // With no hash given, smsHash must be missing from the body altogether, not present as null or
    // as an empty text.
    call: () => ApiService.requestOtp(MOBILE),
    method: 'POST',
    path: '/auth/otp/request',
    body: { appClientId: CLIENT_ID, mobile: MOBILE },
    reads: { value: { sent: true, expiresInSeconds: authSettings.otpValiditySeconds } },
  },
  {
    name: 'requestOtp with a hash',
    call: () => ApiService.requestOtp(MOBILE, 'Hx1'),
    method: 'POST',
    path: '/auth/otp/request',
    body: { appClientId: CLIENT_ID, mobile: MOBILE, smsHash: 'Hx1' },
    reads: { value: { sent: true, expiresInSeconds: authSettings.otpValiditySeconds } },
  },
  {
    name: 'verifyOtp with the stored device id',
    // A code is requested first so that there is one to verify. This makes two log entries, and
    // the verification is the one compared.
    before: () => ApiService.requestOtp(MOBILE),
    call: () => ApiService.verifyOtp(MOBILE, authSettings.testOtpCode),
    method: 'POST',
    path: '/auth/otp/verify',
    body: { appClientId: CLIENT_ID, mobile: MOBILE, code: authSettings.testOtpCode, deviceId: DEVICE_ID },
    reads: AuthSession,
  },
  { name: 'setMpin', call: () => ApiService.setMpin('4826'), method: 'POST', path: '/auth/mpin', body: { mpin: '4826' }, reads: { value: { mpinSet: true } } },
  {
    name: 'verifyMpin',
    // The reply is an object but the expected data is a bare true: the reader unwraps the flag.
    // changeMpin does the same with "changed", while verifyMpinResetOtp hands its object on whole.
    call: () => ApiService.verifyMpin('4826'),
    method: 'POST',
    path: '/auth/mpin/verify',
    body: { mpin: '4826' },
    reply: { verified: true },
    reads: { value: true },
  },
  {
    name: 'changeMpin',
    call: () => ApiService.changeMpin('4826', '5937', '5937'),
    method: 'POST',
    path: '/auth/mpin/change',
    body: { oldMpin: '4826', newMpin: '5937', confirmMpin: '5937' },
    reply: { changed: true },
    reads: { value: true },
  },
  {
    name: 'verifyMpinResetIdentity with every detail',
    // The mobile number goes out exactly as passed, with its +91 prefix; the login and OTP rows
    // pass and send the bare ten digits.
    call: () => ApiService.verifyMpinResetIdentity(`+91${MOBILE}`, 'Asha', '1994-06-15', 'ABCDE1234F', 'Hx1'),
    method: 'POST',
    path: '/auth/mpin/forgot/verify-identity',
    body: { appClientId: CLIENT_ID, mobile: `+91${MOBILE}`, firstName: 'Asha', dob: '1994-06-15', pan: 'ABCDE1234F', smsHash: 'Hx1' },
    reply: { resetToken: 'rt_1', mobile: '98XXXXXX10', expiresInSeconds: 60 },
    reads: MpinResetIdentityResult,
  },
  {
    name: 'verifyMpinResetIdentity with the PAN only',
    // The two undefined arguments must leave no keys behind, while pan and smsHash keep their
    // order. The reply holds only the reset token, so the model must also accept an answer without
    // the mobile number and the expiry.
    call: () => ApiService.verifyMpinResetIdentity(`+91${MOBILE}`, undefined, undefined, 'ABCDE1234F', 'Hx1'),
    method: 'POST',
    path: '/auth/mpin/forgot/verify-identity',
    body: { appClientId: CLIENT_ID, mobile: `+91${MOBILE}`, pan: 'ABCDE1234F', smsHash: 'Hx1' },
    reply: { resetToken: 'rt_1' },
    reads: MpinResetIdentityResult,
  },
  {
    name: 'verifyMpinResetOtp',
    call: () => ApiService.verifyMpinResetOtp('rt_1', '112233'),
    method: 'POST',
    path: '/auth/mpin/forgot/verify-otp',
    body: { resetToken: 'rt_1', code: '112233' },
    reply: { verified: true },
    reads: { value: { verified: true } },
  },
  {
    name: 'resetMpin',
    // A null payload in a successful envelope counts as success, and the caller receives null, not
    // undefined.
    call: () => ApiService.resetMpin('rt_1', '5937'),
    method: 'POST',
    path: '/auth/mpin/forgot/reset',
    body: { resetToken: 'rt_1', newMpin: '5937' },
    reply: null,
    reads: { value: null },
  },
  {
    name: 'logout',
    call: () => ApiService.logout('r1'),
    method: 'POST',
    path: '/auth/logout',
    body: { refreshToken: 'r1' },
    reply: {},
    reads: { value: {} },
  },
  {
    name: 'checkAppVersion',
    // Build 82 arrives as the text '82', as all query values do. The platform comes from the
    // client and is not an argument.
    call: () => ApiService.checkAppVersion('2.4.1', '82'),
    method: 'GET',
    path: '/app/version-check',
    query: { platform: 'android', version: '2.4.1', build: '82' },
    reads: VersionCheckResult,
  },
  {
    name: 'checkAppVersion with a build that is no number',
    // A build that cannot be read as a number is sent as '0', so the parameter is still present
    // and numeric.
    call: () => ApiService.checkAppVersion('1.2.0', 'abc'),
    method: 'GET',
    path: '/app/version-check',
    query: { platform: 'android', version: '1.2.0', build: '0' },
    reads: VersionCheckResult,
  },
  { name: 'getAppConfig', call: () => ApiService.getAppConfig(), method: 'GET', path: '/config', query: { appClientId: CLIENT_ID }, reads: AppConfig },
  {
    name: 'getPrivacyConsentContent',
    call: () => ApiService.getPrivacyConsentContent(),
    method: 'GET',
    path: '/content/privacy-consent',
    query: { appClientId: CLIENT_ID },
    reads: PrivacyConsentContent,
  },
  {
    name: 'registerDevice',
    // The device model is the first argument but the last key in the body. Both arguments are
    // strings, so swapping them would compile and only the body comparison would show it.
    call: () => ApiService.registerDevice('Pixel 7', 'fcm-token-1'),
    method: 'POST',
    path: '/devices',
    body: { platform: 'android', pushToken: 'fcm-token-1', deviceModel: 'Pixel 7' },
    reads: { value: { registered: true } },
  },
  {
    name: 'updateDeviceLocation with a MAC address',
    // The location consent is submitted before the location itself, so the log holds both requests
    // and the second is the one compared.
    before: () => ApiService.submitConsent('LOCATION_CONSENT', 'altdata.device.location'),
    call: () => ApiService.updateDeviceLocation(12.9716, 77.5946, 'Pixel 7', '14', '2.4.1', '02:00:00:00:00:00'),
    method: 'POST',
    path: '/devices/location',
    body: { latitude: 12.9716, longitude: 77.5946, platform: 'android', deviceModel: 'Pixel 7', osVersion: '14', appVersion: '2.4.1', macAddress: '02:00:00:00:00:00' },
    reads: { value: { recorded: true } },
  },
  {
    name: 'updateDeviceLocation with an empty MAC address',
    before: () => ApiService.submitConsent('LOCATION_CONSENT', 'altdata.device.location'),
    // An empty MAC address is treated like none and its key is left out. The latitude 13 is
    // compared as a decoded number, so this row cannot tell 13 from 13.0 on the wire, unlike the
    // query of lookupAddress.
    call: () => ApiService.updateDeviceLocation(13, 77.5, 'Pixel 7', '14', '2.4.1', ''),
    method: 'POST',
    path: '/devices/location',
    body: { latitude: 13, longitude: 77.5, platform: 'android', deviceModel: 'Pixel 7', osVersion: '14', appVersion: '2.4.1' },
    reads: { value: { recorded: true } },
  },
  ...(
    [
      ['LOCATION_CONSENT', 'altdata.device.location', undefined, '1.0'],
      ['PAN_CONSENT', 'kyc.pan.verify', undefined, '1.0'],
      ['CIBIL_CONSENT', 'cibil.score.pull', 'v1', 'v1'],
      ['SANCTION_KFS_TERMS', 'loan.sanction.accept', 'v1', 'v1'],
    ] as const
  ).map(
    ([docType, purpose, version, sent]): Row => ({
      name: `submitConsent ${docType}`,
      // The last column of each tuple is the version that must be sent: undefined becomes '1.0',
      // while 'v1' goes out as given. The consent id is generated by the server, so only its
      // presence and type are checked.
      call: () => ApiService.submitConsent(docType, purpose, version),
      method: 'POST',
      path: '/consents',
      body: { purpose, docType, docVersion: sent, granted: true },
      reads: { value: expect.objectContaining({ consentId: expect.any(String) }) },
    }),
  ),
];

/**
 * Several rows rely on seedJourney: the transaction 'okyc_1', the state 'dl_1', the consent handle
 * and the registered selfie. Changing one of those values there means changing the row too.
 */
const kyc: Row[] = [
  { name: 'getKycPrefill', call: () => ApiService.getKycPrefill(), method: 'GET', path: '/kyc/prefill', reads: KycPrefillData },
  { name: 'startKycJourney', call: () => ApiService.startKycJourney(), method: 'POST', path: '/kyc/journey/start', body: NONE, reads: KycJourneyStatus },
  { name: 'completeKycStep', call: () => ApiService.completeKycStep(), method: 'POST', path: '/kyc/steps/complete', body: { step: 'REVIEW' }, reads: KycJourneyStatus },
  { name: 'submitKyc', call: () => ApiService.submitKyc(), method: 'POST', path: '/kyc/submit', body: NONE, reads: { value: { status: 'SUBMITTED' } } },
  {
    name: 'saveBasicInfo',
    call: () => ApiService.saveBasicInfo('Asha Rao', '1994-06-15', 'FEMALE', 'asha@example.in'),
    method: 'POST',
    path: '/kyc/basic-info',
    body: { fullName: 'Asha Rao', dateOfBirth: '1994-06-15', gender: 'FEMALE', email: 'asha@example.in' },
    reads: { value: { saved: true } },
  },
  {
    name: 'sendEmailVerification',
    call: () => ApiService.sendEmailVerification('asha@example.in'),
    method: 'POST',
    path: '/kyc/email/send-verification',
    body: { email: 'asha@example.in' },
    reads: EmailVerificationResult,
  },
  {
    name: 'verifyEmail (code first, e-mail first in the body)',
    // The data is the bare status text and not an object. An answer without a status is treated as
    // unreadable, as a later test shows.
    call: () => ApiService.verifyEmail(EMAIL_CODE, 'asha@example.in'),
    method: 'POST',
    path: '/kyc/email/verify',
    body: { email: 'asha@example.in', code: EMAIL_CODE },
    reads: { value: 'VERIFIED' },
  },
  {
    name: 'verifyPan',
    call: () => ApiService.verifyPan('ABCDE1234F', 'Asha Rao'),
    method: 'POST',
    path: '/kyc/pan/verify',
    body: { pan: 'ABCDE1234F', name: 'Asha Rao' },
    reads: { value: { verified: true, nameMatch: true } },
  },
  {
    name: 'requestAadhaarOtp',
    // The reader hands back only the transaction id. It is generated for each request, so the row
    // can pin down just its prefix; verifyAadhaarOtp takes such an id as its first argument.
    call: () => ApiService.requestAadhaarOtp('123412341234'),
    method: 'POST',
    path: '/kyc/aadhaar/okyc/initiate',
    body: { aadhaar: '123412341234' },
    reads: { value: expect.stringMatching(/^okyc_/) },
  },
  {
    name: 'verifyAadhaarOtp',
    call: () => ApiService.verifyAadhaarOtp('okyc_1', AADHAAR_OTP),
    method: 'POST',
    path: '/kyc/aadhaar/okyc/verify',
    body: { transactionId: 'okyc_1', otp: AADHAAR_OTP },
    reads: { value: { verified: true } },
  },
  {
    name: 'initiateAadhaarDigilocker',
    // The expected address comes from the same function that the service module exports, so the
    // row checks that the address is sent under redirectUri, not what the address is.
    call: () => ApiService.initiateAadhaarDigilocker(),
    method: 'POST',
    path: '/kyc/aadhaar/digilocker/initiate',
    body: { redirectUri: digilockerCallbackUrl() },
    reads: DigilockerInitiateResult,
  },
  {
    name: 'verifyDigilockerCallback',
    call: () => ApiService.verifyDigilockerCallback('dl_1'),
    method: 'GET',
    path: '/kyc/aadhaar/digilocker/callback',
    query: { state: 'dl_1' },
    reads: DigilockerCallbackResult,
  },
  {
    name: 'checkDocumentOcr (type first, URL first in the body)',
    // Both arguments are strings, so the compiler would accept them swapped. The key-by-key body
    // comparison is what catches it.
    call: () => ApiService.checkDocumentOcr('pan', 'https://files.kestrova.com/d/1'),
    method: 'POST',
    path: '/kyc/document/ocr',
    body: { documentUrl: 'https://files.kestrova.com/d/1', docType: 'pan' },
    reads: DocumentOcrResult,
  },
  {
    name: 'checkSelfie (type first, key first in the body)',
    // The key must equal the storageKey of the document that seedJourney pushes, because the check
    // looks for a photo registered under SELFIE.
    call: () => ApiService.checkSelfie('image/jpeg', 'documents/selfie/1'),
    method: 'POST',
    path: '/kyc/selfie',
    body: { storageKey: 'documents/selfie/1', contentType: 'image/jpeg' },
    reads: SelfieCheckResult,
  },
  {
    name: 'saveAddress with a second line',
    // The body carries currentSameAsPermanent as true in this row and the next, although neither
    // call passes it: the service adds it.
    call: () => ApiService.saveAddress('12 MG Road', 'Near the metro', 'Bengaluru', 'Karnataka', '560001'),
    method: 'POST',
    path: '/kyc/address',
    body: { addressLine1: '12 MG Road', addressLine2: 'Near the metro', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', currentSameAsPermanent: true },
    reads: { value: { saved: true } },
  },
  {
    name: 'saveAddress without a second line',
    // The undefined second line must disappear from the body, with city following addressLine1
    // directly.
    call: () => ApiService.saveAddress('L1', undefined, 'Pune', 'MH', '411001'),
    method: 'POST',
    path: '/kyc/address',
    body: { addressLine1: 'L1', city: 'Pune', state: 'MH', pincode: '411001', currentSameAsPermanent: true },
    reads: { value: { saved: true } },
  },
  {
    name: 'lookupAddress with reals',
    // Coordinates are written as reals: the whole number 77 becomes '77.0', while 12.9716 already
    // has a fraction and stays as it is.
    call: () => ApiService.lookupAddress(12.9716, 77),
    method: 'GET',
    path: '/kyc/address/lookup',
    query: { latitude: '12.9716', longitude: '77.0' },
    reads: AddressLookupResult,
  },
  { name: 'checkPincode', call: () => ApiService.checkPincode('560001'), method: 'GET', path: '/kyc/pincode/560001', reads: PincodeDetails },
  {
    name: 'saveAdditionalDetails with job type and position',
    // The false for politicallyExposedPerson must still be sent. Leaving out falsy values instead
    // of undefined ones would lose the answer and fail this row.
    call: () => ApiService.saveAdditionalDetails('MARRIED', 'SALARIED', false, 'INC_50K_1L', 'PRIVATE', 'MANAGER'),
    method: 'POST',
    path: '/kyc/additional-details',
    body: { maritalStatus: 'MARRIED', occupation: 'SALARIED', politicallyExposedPerson: false, monthlyIncome: 'INC_50K_1L', jobType: 'PRIVATE', positionInCompany: 'MANAGER' },
    reads: { value: { saved: true } },
  },
  {
    name: 'saveAdditionalDetails without them',
    call: () => ApiService.saveAdditionalDetails('SINGLE', 'SELF_EMPLOYED', true, 'INC_25K_50K'),
    method: 'POST',
    path: '/kyc/additional-details',
    body: { maritalStatus: 'SINGLE', occupation: 'SELF_EMPLOYED', politicallyExposedPerson: true, monthlyIncome: 'INC_25K_50K' },
    reads: { value: { saved: true } },
  },
  { name: 'getAmlOccupations', call: () => ApiService.getAmlOccupations(), method: 'GET', path: '/kyc/aml/occupation-options', reads: { listOf: Occupation } },
  {
    name: 'getAmlJobTypes',
    // Occupations, job types and positions share one path. The query alone decides which level
    // comes back: none for occupations, occupation for job types, and both keys for positions.
    call: () => ApiService.getAmlJobTypes('SALARIED'),
    method: 'GET',
    path: '/kyc/aml/occupation-options',
    query: { occupation: 'SALARIED' },
    reads: { listOf: JobType },
  },
  {
    name: 'getAmlPositions (job type first, occupation first in the query)',
    call: () => ApiService.getAmlPositions('PRIVATE', 'SALARIED'),
    method: 'GET',
    path: '/kyc/aml/occupation-options',
    query: { occupation: 'SALARIED', jobType: 'PRIVATE' },
    reads: { listOf: CompanyPosition },
  },
  { name: 'getIncomeRanges', call: () => ApiService.getIncomeRanges(), method: 'GET', path: '/kyc/income-ranges', reads: { listOf: IncomeRange } },
  {
    name: 'submitBankDetails',
    // Five string arguments in an order other than the body's: the account type is third in the
    // call and last in the body, and the IFSC is last in the call and third in the body.
    call: () => ApiService.submitBankDetails('Asha Rao', '50100012345678', 'SAVINGS', 'HDFC Bank', 'HDFC0000123'),
    method: 'POST',
    path: '/kyc/bank',
    body: { accountHolderName: 'Asha Rao', accountNumber: '50100012345678', ifscCode: 'HDFC0000123', bankName: 'HDFC Bank', accountType: 'SAVINGS' },
    reads: BankAccountResult,
  },
  { name: 'checkIfsc', call: () => ApiService.checkIfsc('HDFC0000123'), method: 'GET', path: '/kyc/ifsc/HDFC0000123', reads: IfscDetails },
  {
    name: 'initiateBankStatementAa',
    // Only the customer id comes from the caller; the service fills in the template name.
    call: () => ApiService.initiateBankStatementAa('9876543210@finvu'),
    method: 'POST',
    path: '/kyc/income/bank-statement/aa/initiate',
    body: { custId: '9876543210@finvu', templateName: 'BANK_STATEMENT_ONETIME' },
    reads: AaInitiateResult,
  },
  {
    name: 'getBankStatementAaStatus with a handle that holds "/" and "?"',
    call: () => ApiService.getBankStatementAaStatus(HANDLE),
    method: 'GET',
    path: '/kyc/income/bank-statement/aa/status/a%2Fb%3Fc',
    reads: AaStatusResult,
  },
  {
    name: 'submitBankStatement',
    call: () => ApiService.submitBankStatement('sess_1'),
    method: 'POST',
    path: '/kyc/income/bank-statement',
    body: { aaSessionId: 'sess_1' },
    reads: BankStatementIncomeResult,
  },
];

/**
 * The encoded form of APP_ID: "/" becomes %2F, "?" becomes %3F and "#" becomes %23. It is written
 * by hand and not computed, so the expectation does not depend on the encoder being tested.
 */
const APP = 'APP%2F7%3F%23';
const LOAN = 'LA%2F9%3Fx';

/**
 * Rows that name an application, a loan or a payment use the seeded ids with reserved characters,
 * so each of them also checks the encoding of its path.
 */
const loans: Row[] = [
  { name: 'getLoanPreApplyCheck', call: () => ApiService.getLoanPreApplyCheck(), method: 'GET', path: '/loan/pre-apply-check', reads: LoanPreApplyCheckResult },
  {
    name: 'checkLoanEligibilityCredit',
    call: () => ApiService.checkLoanEligibilityCredit(),
    method: 'POST',
    path: '/loan/eligibility/credit-check',
    body: NONE,
    reads: { value: { eligible: true, score: 762 } },
  },
  {
    name: 'getLoanProductsCombined without an amount: no query at all',
    // With no query in the row, the logged query must be empty; an amount sent as an empty or
    // "undefined" text would fail.
    call: () => ApiService.getLoanProductsCombined(),
    method: 'GET',
    path: '/loan/products/combined',
    reads: LoanProductsCombinedResult,
  },
  {
    name: 'getLoanProductsCombined with 50000 as a real',
    // A whole amount gets a decimal part in the query, 50000 becoming '50000.0'. The preview row
    // below shows that 75000.5 is left unchanged.
    call: () => ApiService.getLoanProductsCombined(50000),
    method: 'GET',
    path: '/loan/products/combined',
    query: { amount: '50000.0' },
    reads: LoanProductsCombinedResult,
  },
  {
    name: 'getLoanProductPreview',
    call: () => ApiService.getLoanProductPreview('PL_LONG', 75000.5),
    method: 'GET',
    path: '/loan/products/PL_LONG/preview',
    query: { amount: '75000.5' },
    reads: LoanProductPreview,
  },
  {
    name: 'applyLoan (purpose before amount in the call, after it in the body)',
    // In the JSON body the amount is the number 60000, unlike the amounts in the product queries,
    // which are sent as text with a decimal part.
    call: () => ApiService.applyLoan('PL_LONG', 'Education', 60000),
    method: 'POST',
    path: '/loan/apply',
    body: { productId: 'PL_LONG', amount: 60000, purposeOfLoan: 'Education' },
    reads: LoanApplyResult,
  },
  {
    name: 'submitReferences',
    // Array order and the key order inside each reference both count. The expected answer, saved:
    // 2, matches the two references sent.
    call: () =>
      ApiService.submitReferences([
        { referenceName: 'Ravi Rao', mobileNo: '9123456780', relationship: 'SIBLING' },
        { referenceName: 'Meena K', mobileNo: '9988776655', relationship: 'FRIEND' },
      ]),
    method: 'POST',
    path: '/references',
    body: {
      references: [
        { referenceName: 'Ravi Rao', mobileNo: '9123456780', relationship: 'SIBLING' },
        { referenceName: 'Meena K', mobileNo: '9988776655', relationship: 'FRIEND' },
      ],
    },
    reads: { value: { saved: 2 } },
  },
  {
    name: 'getActiveLoanApplications',
    // A listOf result must have at least one element, so an application has to exist; seedJourney
    // adds one.
    call: () => ApiService.getActiveLoanApplications(),
    method: 'GET',
    path: '/loan/applications/active',
    reads: { listOf: ActiveLoanApplication },
  },
  {
    name: 'getLoanSanctionReview',
    // This and the agreement call are POST requests with no payload: the application is identified
    // by the path alone.
    call: () => ApiService.getLoanSanctionReview(APP_ID),
    method: 'POST',
    path: `/loan/${APP}/sanction-review`,
    body: NONE,
    reads: LoanSanctionReview,
  },
  {
    name: 'getLoanAgreementUrl',
    call: () => ApiService.getLoanAgreementUrl(APP_ID),
    method: 'POST',
    path: `/loan/${APP}/agreement`,
    body: NONE,
    reads: LoanDocumentRef,
  },
  {
    name: 'initiateLoanEsignOtp without a hash: an empty object',
    // Uses {} and not NONE on purpose: the server must have decoded an empty object, so a request
    // with no body at all would fail here.
    call: () => ApiService.initiateLoanEsignOtp(APP_ID),
    method: 'POST',
    path: `/loan/${APP}/esign/otp/initiate`,
    body: {},
    reads: LoanEsignOtpResult,
  },
  {
    name: 'initiateLoanEsignOtp with a hash',
    call: () => ApiService.initiateLoanEsignOtp(APP_ID, 'Hx1'),
    method: 'POST',
    path: `/loan/${APP}/esign/otp/initiate`,
    body: { smsHash: 'Hx1' },
    reads: LoanEsignOtpResult,
  },
  {
    name: 'verifyLoanEsignOtp (code before the request id in the call, after it in the body)',
    // 'es_1' must equal the esignRequestId stored in the seeded application.
    call: () => ApiService.verifyLoanEsignOtp(APP_ID, ESIGN_OTP, 'es_1'),
    method: 'POST',
    path: `/loan/${APP}/esign/otp/verify`,
    body: { esignRequestId: 'es_1', code: ESIGN_OTP },
    reads: LoanEsignVerifyResult,
  },
  { name: 'getLoans', call: () => ApiService.getLoans(), method: 'GET', path: '/loans', reads: LoanListResult },
  { name: 'getLoanDetails', call: () => ApiService.getLoanDetails(LOAN_ID), method: 'GET', path: `/loans/${LOAN}`, reads: LoanListItem },
  { name: 'getLoanSchedule', call: () => ApiService.getLoanSchedule(LOAN_ID), method: 'GET', path: `/loans/${LOAN}/schedule`, reads: LoanScheduleResult },
  {
    name: 'getRepaymentBreakdown',
    call: () => ApiService.getRepaymentBreakdown(LOAN_ID),
    method: 'GET',
    path: `/loans/${LOAN}/repayment-breakdown`,
    reads: RepaymentBreakdown,
  },
  {
    name: 'getRepaymentQuote',
    // The loan id comes second in the call and goes into the path; only the amount belongs in the
    // body.
    call: () => ApiService.getRepaymentQuote(5725.4, LOAN_ID),
    method: 'POST',
    path: `/loans/${LOAN}/repayment/quote`,
    body: { amount: 5725.4 },
    reads: LoanQuote,
  },
  {
    name: 'getForeclosureQuote',
    call: () => ApiService.getForeclosureQuote(LOAN_ID),
    method: 'GET',
    path: `/loans/${LOAN}/foreclosure/quote`,
    reads: ForeclosureQuoteResult,
  },
  {
    name: 'initiateLoanPayment',
    // The idempotency key is supplied by the caller and sent unchanged, so a caller that repeats a
    // payment attempt can send the same key again. The e-mail is second in the call but last in
    // the body.
    call: () => ApiService.initiateLoanPayment(5725.4, 'asha@example.in', '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b', LOAN_ID),
    method: 'POST',
    path: `/loans/${LOAN}/payments`,
    body: { amount: 5725.4, idempotencyKey: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b', email: 'asha@example.in' },
    reads: PaymentInitiateResult,
  },
  {
    name: 'getPaymentStatus with an id that holds "/" and "?"',
    call: () => ApiService.getPaymentStatus(PAYMENT_ID),
    method: 'GET',
    path: '/payments/pi%2F1%3Fx/status',
    reads: PaymentStatusResult,
  },
  {
    name: 'getTransactions',
    // Called without arguments, so the query shows the defaults: page 1 with 20 entries. The page
    // size is called perPage here but limit in getNotifications.
    call: () => ApiService.getTransactions(),
    method: 'GET',
    path: '/transactions',
    query: { page: '1', perPage: '20' },
    reads: TransactionsPage,
  },
];

/**
 * These rows use ids such as 'ba_2' and 1003 that seedJourney does not create, so they depend on
 * the data that the sandbox provides for the seeded user.
 */
const account: Row[] = [
  { name: 'getHomeScreen', call: () => ApiService.getHomeScreen(), method: 'GET', path: '/home/screen', query: { locale: 'en-IN' }, reads: DashboardModel },
  { name: 'getAccountProfile', call: () => ApiService.getAccountProfile(), method: 'GET', path: '/account/profile', reads: AccountProfile },
  { name: 'getBankAccounts', call: () => ApiService.getBankAccounts(), method: 'GET', path: '/account/bank-accounts', reads: { listOf: BankAccount } },
  {
    name: 'setPrimaryBankAccount',
    // The answer is expected as the plain object from the server, with no model class in between.
    call: () => ApiService.setPrimaryBankAccount('ba_2'),
    method: 'PATCH',
    path: '/account/bank-accounts/ba_2/primary',
    body: NONE,
    reads: { value: { id: 'ba_2', isPrimary: true } },
  },
  {
    name: 'getNotifications',
    call: () => ApiService.getNotifications(3),
    method: 'GET',
    path: '/notifications',
    query: { page: '3', limit: '20' },
    reads: NotificationsPage,
  },
  {
    name: 'markNotificationRead',
    // The id travels as text in the path but comes back as the number 1003, and the raw answer is
    // passed on without converting it.
    call: () => ApiService.markNotificationRead('1003'),
    method: 'POST',
    path: '/notifications/1003/read',
    body: NONE,
    reads: { value: { id: 1003, isRead: true } },
  },
  { name: 'getReferralInfo', call: () => ApiService.getReferralInfo(), method: 'GET', path: '/referral', reads: ReferralInfo },
  { name: 'getReferralHistory', call: () => ApiService.getReferralHistory(), method: 'GET', path: '/referral/history', reads: ReferralHistoryResult },
  {
    name: 'getReferralInvite',
    call: () => ApiService.getReferralInvite('WHATSAPP'),
    method: 'POST',
    path: '/referral/invite',
    body: { channel: 'WHATSAPP' },
    reads: ReferralInviteResult,
  },
  {
    name: 'redeemReferralCode',
    call: () => ApiService.redeemReferralCode('KESTROVA100'),
    method: 'POST',
    path: '/referral/redeem',
    body: { referralCode: 'KESTROVA100' },
    reads: ReferralRedeemResult,
  },
  { name: 'getFaqs', call: () => ApiService.getFaqs(), method: 'GET', path: '/support/faqs', reads: { listOf: FaqItem } },
  {
    name: 'createSupportTicket',
    // The call takes no arguments: category, subject and description are fixed texts in the
    // service, so a change of wording there must be repeated here.
    call: () => ApiService.createSupportTicket(),
    method: 'POST',
    path: '/support/tickets',
    body: { category: 'ACCOUNT_DELETION', subject: 'Account Deletion', description: 'A request to close this account and stop using the app.' },
    reply: { ticketId: 'T-1' },
    reads: { value: { ticketId: 'T-1' } },
  },
];

// Each table becomes its own group, so a failure names both the area and the row. A new table runs
// only once it is listed here.
describe.each([
  ['sign-in, app, devices and consents', signInAndApp],
  ['KYC', kyc],
  ['loans, repayment and payments', loans],
  ['account, referral, notifications, support and home', account],
])('ApiService: %s', (_area, rows) => {
  // The name is put in front of the row because the title placeholder prints the first element of
  // each entry.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await runRow(row);
  });
});

// These tests feed in answers of chosen shapes and look only at the result. Each queued answer is
// a 200 with a success envelope, so any failure comes from reading the data and not from the HTTP
// status.
describe('ApiService readers', () => {
  // Queues a single answer for the next request to the given path. It must be called before the
  // service call that is to receive it.
  const answer = (path: string, data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });

  it('reads a missing "verified" as false', async () => {
    answer('/auth/mpin/verify', {});
    // A flag that is absent counts as false and the call still succeeds. A flag of the wrong type
    // is another matter: the table below expects 'yes' to fail.
    await expect(ApiService.verifyMpin('1357')).resolves.toMatchObject({ isSuccess: true, data: false });
  });

  // Each entry gives a title, the path to answer, the call and a payload that breaks what its
  // reader needs: a missing key, a wrong type or the wrong container. The readers must not fill
  // such gaps with defaults.
  it.each([
    ['a "verified" that is text', '/auth/mpin/verify', () => ApiService.verifyMpin('1357'), { verified: 'yes' }],
    ['an AuthSession without "tokenType"', '/auth/otp/verify', () => ApiService.verifyOtp(MOBILE, '1'), { appUserId: 'u', accessToken: 'a', refreshToken: 'r', expiresIn: 900 }],
    ['a "resolutionSlaDays" that is a number', '/config', () => ApiService.getAppConfig(), { config: { resolutionSlaDays: 7 } }],
    ['income ranges without "incomeRanges"', '/kyc/income-ranges', () => ApiService.getIncomeRanges(), {}],
    ['bank accounts without "bankAccounts"', '/account/bank-accounts', () => ApiService.getBankAccounts(), {}],
    ['a FAQ element that is no object', '/support/faqs', () => ApiService.getFaqs(), { faqs: ['q'] }],
    ['active applications as an object', '/loan/applications/active', () => ApiService.getActiveLoanApplications(), {}],
    ['an e-mail status that is missing', '/kyc/email/verify', () => ApiService.verifyEmail('1', 'a@b.in'), {}],
    ['a redeem answer without its keys', '/referral/redeem', () => ApiService.redeemReferralCode('X'), {}],
    ['a model payload that is a list', '/account/profile', () => ApiService.getAccountProfile(), []],
  ])('fails on %s as an unreadable answer', async (_name, path, call, data) => {
    answer(path, data);
    // The promise resolves; a bad payload does not make the call throw. The status stays 200
    // although isSuccess is false, so a caller must go by isSuccess or the failure kind and not by
    // the status code.
    await expect(call()).resolves.toMatchObject({
      isSuccess: false,
      message: 'Something went wrong. Please try again.',
      statusCode: 200,
      failure: { kind: 'unreadable' },
    });
  });

  it.each([
    ['an empty array', [], []],
  ])('reads active applications given %s', async (_name, data, expected) => {
    // The list is the payload itself here, with no key around it, so [] is a valid answer, while
    // the object {} in the table above is unreadable.
    answer('/loan/applications/active', data);
    await expect(ApiService.getActiveLoanApplications()).resolves.toMatchObject({ isSuccess: true, data: expected });
  });

  // The counterpart of the missing-key cases above: {"bankAccounts": []} means that there are
  // none, whereas {} means that the answer cannot be read.
  it.each([
    ['bankAccounts', '/account/bank-accounts', () => ApiService.getBankAccounts()],
    ['incomeRanges', '/kyc/income-ranges', () => ApiService.getIncomeRanges()],
  ])('reads an empty "%s" as an empty list', async (key, path, call) => {
    answer(path, { [key]: [] });
    await expect(call()).resolves.toMatchObject({ isSuccess: true, data: [] });
  });

  // The prefill reader is more lenient than the others. A list makes getAccountProfile fail, but
  // here any payload that is no object gives an empty prefill.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['a text', 'x'],
  ])('reads a prefill payload that is %s as an empty prefill', async (_name, data) => {
    answer('/kyc/prefill', data);
    const result = await ApiService.getKycPrefill();
    expect(result.isSuccess).toBe(true);
    // The instance check matters because a caller would otherwise have to handle null or a bare
    // list as prefill data.
    expect(result.data).toBeInstanceOf(KycPrefillData);
  });

  it('hands raw payloads through as they came', async () => {
    // A list of mixed types is nothing like the usual answer of this endpoint; it shows that
    // verifyPan neither checks nor converts the payload.
    answer('/kyc/pan/verify', [1, 'two']);
    await expect(ApiService.verifyPan('ABCDE1234F', 'Asha')).resolves.toMatchObject({ isSuccess: true, data: [1, 'two'] });
  });

  it('adds no message of its own to a failure', async () => {
    // No answer is queued, so the sandbox itself rejects the pincode. Its message, error code and
    // 404 must reach the caller unchanged, not replaced by the general "Something went wrong"
    // text.
    const result = await ApiService.checkPincode('999999');
    expect(result).toMatchObject({ isSuccess: false, message: 'We could not find this pincode.', errorCode: 'PINCODE_NOT_FOUND', statusCode: 404 });
  });
});

describe('ApiService paths', () => {
  // The first id would climb out of /loans if its slashes were sent raw, since URL resolution
  // collapses ".." segments. Encoded as %2F they are plain characters of one segment. The text
  // 'null' is an ordinary id and is sent as it stands.
  it.each([
    ['a loan id', () => ApiService.getLoanSchedule('../../account/profile'), '/loans/..%2F..%2Faccount%2Fprofile/schedule'],
    ['an IFSC', () => ApiService.checkIfsc('x?y#z'), '/kyc/ifsc/x%3Fy%23z'],
    ['a notification id', () => ApiService.markNotificationRead('null'), '/notifications/null/read'],
  ])('keeps %s inside its segment', async (_name, call, path) => {
    // The result is ignored, because an unknown id may well be answered with an error. Only the
    // path that was sent matters.
    await call();
    expect(ctx.sandbox.log.at(-1)?.path).toBe(path);
  });

  // Encoding cannot help here: percent-encoding leaves dots as they are, and URL parsers treat
  // even %2E%2E as "..". For example /payments/../status would become /status, so such ids are
  // refused before sending.
  it.each([
    ['"."', () => ApiService.getLoanDetails('.')],
    ['".."', () => ApiService.getPaymentStatus('..')],
    ['".." as a pincode', () => ApiService.checkPincode('..')],
  ])('sends nothing for an id of %s, which would leave its segment', async (_name, call) => {
    const result = await call();
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.' });
    // Needs a log that is empty when the test starts, as other tests in this file do send
    // requests. The set-up hook adds none.
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  // Covers the calls that put an id into the path. An empty loan id would turn
  // /loans/{id}/schedule into /loans//schedule, and /loans/{id} into /loans/, which is close to
  // the list of all loans. A new call with an id in its path belongs in this table.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['getLoanDetails', () => ApiService.getLoanDetails('')],
    ['getLoanSchedule', () => ApiService.getLoanSchedule('')],
    ['getRepaymentBreakdown', () => ApiService.getRepaymentBreakdown('')],
    ['getRepaymentQuote', () => ApiService.getRepaymentQuote(500, '')],
    ['getForeclosureQuote', () => ApiService.getForeclosureQuote('')],
    ['initiateLoanPayment', () => ApiService.initiateLoanPayment(500, 'a@b.in', 'key-1', '')],
    ['getPaymentStatus', () => ApiService.getPaymentStatus('')],
    ['getLoanProductPreview', () => ApiService.getLoanProductPreview('', 50000)],
    ['getLoanSanctionReview', () => ApiService.getLoanSanctionReview('')],
    ['getLoanAgreementUrl', () => ApiService.getLoanAgreementUrl('')],
    ['initiateLoanEsignOtp', () => ApiService.initiateLoanEsignOtp('')],
    ['verifyLoanEsignOtp', () => ApiService.verifyLoanEsignOtp('', '123456', 'ES-1')],
    ['setPrimaryBankAccount', () => ApiService.setPrimaryBankAccount('')],
    ['markNotificationRead', () => ApiService.markNotificationRead('')],
    ['checkPincode', () => ApiService.checkPincode('')],
    ['checkIfsc', () => ApiService.checkIfsc('')],
    ['getBankStatementAaStatus', () => ApiService.getBankStatementAaStatus('')],
  ])('%s sends nothing for an empty id, which would leave an empty segment', async (_name, call) => {
    const result = await call();
    // The refusal arrives as a normal failed response with the kind 'unreadable', the same kind as
    // for a bad payload, so screens need no separate handling and no try/catch for it.
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.', failure: { kind: 'unreadable' } });
    // A screen shows its own text for it.
    expect(result.messageOr('Unable to load loan details. Please try again.')).toBe('Unable to load loan details. Please try again.');
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('asks the device id before sending the OTP check, and stores it', async () => {
    // Puts a code request in the log first, so the last entry read below is the verification, the
    // one that carries the device id.
    await ApiService.requestOtp(MOBILE);
    await ApiService.verifyOtp(MOBILE, authSettings.testOtpCode);
    const sent = (ctx.sandbox.log.at(-1)?.body as { deviceId: string }).deviceId;
    // 64 lowercase hexadecimal digits, which is 32 bytes written as hex. Any other format for the
    // id would fail here.
    expect(sent).toMatch(/^[0-9a-f]{64}$/);
    // The stored value must be the same as the one sent. If the id were computed anew and not
    // saved, the server could see a different device the next time.
    expect(secureStore.values.get('kestrova_device_id')).toBe(sent);
  });
});
