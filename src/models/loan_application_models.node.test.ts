/*
 * Pins down how the loan application models read server JSON, in three areas: the status member
 * list and its code lookup, the defaults taken from an empty object, and the refusal of values
 * with the wrong type. The tests build their input inline and share no state, so they can run in
 * any order. Tables of `it.each` hold most cases; where a row carries a parser call, it is wrapped
 * in a function and runs inside the test itself.
 */
import { ActiveLoanApplication, LoanApplicationStatusInfo } from './active_loan_application';
import { ModelParseError } from './json_reader';
import { LoanApplicationJourneyStatus } from './loan_application_status';
import { LoanApplyResult } from './loan_apply_result';
import { LoanDocumentRef } from './loan_document_ref';
import { LoanEsignOtpResult } from './loan_esign_otp_result';
import { LoanEsignVerifyResult } from './loan_esign_verify_result';
import { LoanPreApplyCheckResult } from './loan_pre_apply_check_result';
import { LoanSanctionReview } from './loan_sanction_review';
import { LoanSelfieResult } from './loan_selfie_result';

describe('LoanApplicationJourneyStatus', () => {
  // Other code selects by position, so the whole list is compared in order. Inserting a member in
  // the middle fails here even if each lookup still works.
  it('keeps its declaration order, with unknown last', () => {
    expect(LoanApplicationJourneyStatus.values).toEqual([
      'draft', 'submitted', 'docsPending', 'kycPending', 'creditReview', 'approved', 'rejected', 'documentPending',
      'otpPending', 'otpVerified', 'agreementCompleted', 'disbursementProcessing', 'disbursed', 'disbursementFailed',
      'cancelled', 'unknown',
    ]);
    // Counting starts at zero with 'draft', which puts 'otpVerified' at 9.
    expect(LoanApplicationJourneyStatus.indexOf(LoanApplicationJourneyStatus.otpVerified)).toBe(9);
    // The list is handed out directly to callers, so a sort or push by one of them would otherwise
    // shift the positions for the rest.
    expect(Object.isFrozen(LoanApplicationJourneyStatus.values)).toBe(true);
  });

  // Lower case and a leading space must miss, because codes are compared exactly. 'constructor'
  // guards against a lookup in a plain object, where the inherited property would be found instead
  // of nothing.
  it.each([
    ['DRAFT', 'draft'],
    ['DOCS_PENDING', 'docsPending'],
    ['OTP_VERIFIED', 'otpVerified'],
    ['DISBURSEMENT_FAILED', 'disbursementFailed'],
    ['CANCELLED', 'cancelled'],
    ['otp_verified', 'unknown'],
    [' DRAFT', 'unknown'],
    ['constructor', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('reads the code %p as %p', (code, member) => {
    expect(LoanApplicationJourneyStatus.fromValue(code)).toBe(member);
  });
});

describe('loan application models read from an empty object', () => {
  it('gives an application with an unknown status and no disbursement amount', () => {
    // `toEqual` treats a key holding undefined like an absent key, so this row does not tell the
    // two apart for `disbursementAmount`.
    expect(ActiveLoanApplication.fromJson({})).toEqual(new ActiveLoanApplication({
      applicationId: '', status: new LoanApplicationStatusInfo({ code: 'unknown', label: '' }), requestedAmount: 0, disbursementAmount: undefined,
    }));
  });

  // Each parser call sits in a function, so an error fails its own row instead of breaking the
  // whole table while the module loads.
  it.each([
    ['LoanPreApplyCheckResult', () => LoanPreApplyCheckResult.fromJson({}), { cibilConsentGranted: false, bankStatementAnalysed: false }],
    ['LoanApplyResult', () => LoanApplyResult.fromJson({}), { applicationId: '' }],
    ['LoanSelfieResult', () => LoanSelfieResult.fromJson({}), { verified: false, livenessPassed: false }],
    ['LoanDocumentRef', () => LoanDocumentRef.fromJson({}), { downloadUrl: '' }],
    ['LoanEsignOtpResult', () => LoanEsignOtpResult.fromJson({}), { esignRequestId: '', mobile: '' }],
    ['LoanEsignVerifyResult', () => LoanEsignVerifyResult.fromJson({}), { loanAccountId: '' }],
    ['LoanSanctionReview', () => LoanSanctionReview.fromJson({}), { sanctionLetter: { downloadUrl: '' }, kfs: { downloadUrl: '' }, consent: { purpose: '' } }],
  ])('%s holds its defaults', (_name, read, expected) => {
    // `toMatchObject` looks at the listed keys alone, so a model may gain a field without a change
    // here; a new default needs its own entry to be covered.
    expect(read()).toMatchObject(expected);
  });

  // Null has to end in the same default as a missing key, and must not disturb the neighbouring
  // `kfs`, which keeps its own URL.
  it('gives a sanction letter with an empty URL when it is null', () => {
    expect(LoanSanctionReview.fromJson({ sanctionLetter: null, kfs: { downloadUrl: 'https://x/kfs.pdf' } })).toMatchObject({
      sanctionLetter: { downloadUrl: '' }, kfs: { downloadUrl: 'https://x/kfs.pdf' },
    });
  });
});

describe('ActiveLoanApplication', () => {
  it('reads the status code and label', () => {
    const app = ActiveLoanApplication.fromJson({
      applicationId: 'app_1', status: { code: 'OTP_VERIFIED', label: 'OTP verified', isTerminal: false }, requestedAmount: 50000, disbursementAmount: 47640.5,
    });
    expect(app.status.code).toBe('otpVerified');
    // The parsed code is a member name, not the server's text, so it can go straight into
    // `indexOf`.
    expect(LoanApplicationJourneyStatus.indexOf(app.status.code)).toBe(9);
    expect(app.status.label).toBe('OTP verified');
    expect(app.disbursementAmount).toBe(47640.5);
  });

  // Amounts are neither rounded nor refused for having a fraction, unlike the whole-number expiry
  // tested further down.
  it('holds a requested amount with a fraction as it came', () => {
    expect(ActiveLoanApplication.fromJson({ requestedAmount: 1000.5 }).requestedAmount).toBe(1000.5);
  });

  // A date that cannot be read must not cost the user the application; the id is read back to
  // prove that parsing went through to the end.
  it.each([5, 'not a date', {}])('ignores a submittedAt of %p', (submittedAt) => {
    expect(ActiveLoanApplication.fromJson({ applicationId: 'a', submittedAt }).applicationId).toBe('a');
  });
});

describe('loan application models fail on a value of the wrong type', () => {
  // Several rows use keys the models drop, such as `isTerminal` and `matchScore`: being unused
  // does not exempt a key from its type check. The null and list rows matter because JavaScript's
  // `typeof` calls both of them objects.
  it.each([
    ['a requested amount sent as text', () => ActiveLoanApplication.fromJson({ requestedAmount: '1000' })],
    ['a status code that is a number', () => ActiveLoanApplication.fromJson({ status: { code: 9 } })],
    ['a status that is text', () => ActiveLoanApplication.fromJson({ status: 'OTP_VERIFIED' })],
    ['a dropped isTerminal sent as text', () => LoanApplicationStatusInfo.fromJson({ isTerminal: 'false' })],
    ['a number among the missing texts', () => LoanPreApplyCheckResult.fromJson({ missing: ['A', 1] })],
    ['a null requirement', () => LoanPreApplyCheckResult.fromJson({ requirements: [null] })],
    ['a requirement whose satisfied is text', () => LoanPreApplyCheckResult.fromJson({ requirements: [{ satisfied: 'yes' }] })],
    ['an expiry with a fraction', () => LoanSanctionReview.fromJson({ downloadUrlExpiresInSeconds: 1.5 })],
    ['a document that is a list', () => LoanSanctionReview.fromJson({ kfs: [] })],
    ['an OTP expiry sent as text', () => LoanEsignOtpResult.fromJson({ expiresInSeconds: '60' })],
    ['a dropped match score sent as text', () => LoanSelfieResult.fromJson({ matchScore: '0.9' })],
  ])('%s', (_case, read) => {
    // `toThrow` needs the function rather than its result. Naming the class keeps a stray
    // TypeError from passing as a proper refusal.
    expect(read).toThrow(ModelParseError);
  });

  // The counterpart of the failures above: an empty list is valid where a list holding null is
  // not, and an expiry of 900 passes where 1.5 is refused.
  it('accepts an empty requirements list and a whole expiry', () => {
    expect(LoanPreApplyCheckResult.fromJson({ cibilConsentGranted: true, requirements: [], missing: [] }).cibilConsentGranted).toBe(true);
    expect(LoanSanctionReview.fromJson({ downloadUrlExpiresInSeconds: 900, consent: { purpose: 'LOAN_SANCTION' } }).consent.purpose).toBe('LOAN_SANCTION');
  });
});
