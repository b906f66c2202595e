/*
 * Registers a fuzz suite for each loan application model, nested ones included, by giving
 * `fuzzModel` a label, a parser and a sample reply. The status and requirement samples are
 * constants because they serve twice: alone for their own model, and inside the reply that
 * contains them. The calls run as the module loads and do not depend on one another.
 */
import { ActiveLoanApplication, LoanApplicationStatusInfo } from './active_loan_application';
import { LoanApplyResult } from './loan_apply_result';
import { LoanDocumentRef } from './loan_document_ref';
import { LoanEsignOtpResult } from './loan_esign_otp_result';
import { LoanEsignVerifyResult } from './loan_esign_verify_result';
import { LoanPreApplyCheckResult, LoanPreApplyRequirement } from './loan_pre_apply_check_result';
import { LoanSanctionConsent, LoanSanctionReview } from './loan_sanction_review';
import { LoanSelfieResult } from './loan_selfie_result';
import { fuzzModel } from './testing/fuzz';

/**
 * Holds the server's spelling of the code; the member name 'creditReview' would be read as
 * 'unknown'.
 */
const status = { code: 'CREDIT_REVIEW', label: 'Under review', isTerminal: false };
const requirement = {
  code: 'CIBIL_CONSENT', title: 'Credit check', description: 'Allow a credit bureau check', satisfied: true,
  consentPurpose: 'CIBIL_PULL', actionEndpoint: '/consents',
};

fuzzModel('LoanApplicationStatusInfo', LoanApplicationStatusInfo.fromJson, status);
// The requested amount is whole and the disbursed one has a fraction, so both forms of number
// occur. The submission time carries an offset instead of a Z.
fuzzModel('ActiveLoanApplication', ActiveLoanApplication.fromJson, {
  applicationId: 'app_7f2', applicationNo: 'KST-000123', loanAccountId: 'la_1', enach: false, status,
  requestedAmount: 50000, disbursementAmount: 47640.5, submittedAt: '2025-03-05T10:00:00+05:30',
});
fuzzModel('LoanPreApplyRequirement', LoanPreApplyRequirement.fromJson, requirement);
// The reply agrees with itself: the consent is satisfied, the bank statement is not, so it is
// listed as missing and `ready` is false. The spread copies the shared requirement, leaving the
// original unchanged.
fuzzModel('LoanPreApplyCheckResult', LoanPreApplyCheckResult.fromJson, {
  ready: false, cibilConsentGranted: true, bankStatementAnalysed: false, missing: ['BANK_STATEMENT'],
  requirements: [requirement, { ...requirement, code: 'BANK_STATEMENT', satisfied: false }],
});
fuzzModel('LoanApplyResult', LoanApplyResult.fromJson, { applicationId: 'app_7f2', applicationNo: 'KST-000123', status: 'SUBMITTED' });
fuzzModel('LoanSelfieResult', LoanSelfieResult.fromJson, {
  verified: true, livenessPassed: true, vendor: 'face', matchScore: 0.91, documentId: 'doc_1', applicationDocumentId: 'adoc_1',
});
fuzzModel('LoanDocumentRef', LoanDocumentRef.fromJson, { documentId: 'doc_2', storageKey: 'agreements/doc_2.pdf', downloadUrl: 'https://files.example/doc_2.pdf' });
fuzzModel('LoanSanctionConsent', LoanSanctionConsent.fromJson, { purpose: 'LOAN_SANCTION', granted: false });
// Both documents have an id beside the URL, and the expiry is whole, since a fraction there is
// refused.
fuzzModel('LoanSanctionReview', LoanSanctionReview.fromJson, {
  sanctionLetter: { documentId: 'd1', downloadUrl: 'https://files.example/sanction.pdf' },
  kfs: { documentId: 'd2', downloadUrl: 'https://files.example/kfs.pdf' },
  consent: { purpose: 'LOAN_SANCTION', granted: false },
  downloadUrlExpiresInSeconds: 900,
});
fuzzModel('LoanEsignOtpResult', LoanEsignOtpResult.fromJson, { esignRequestId: 'es_1', mobile: '******3210', expiresInSeconds: 300 });
fuzzModel('LoanEsignVerifyResult', LoanEsignVerifyResult.fromJson, { loanAccountId: 'la_1', signed: true, vendor: 'esign', status: 'SIGNED' });
