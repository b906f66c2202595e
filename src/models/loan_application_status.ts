/**
 * The state of a loan application. The declaration order is a contract: the home status cards
 * and the application routing select by a member's position, with `unknown` always last.
 */
const members = [
  'draft',
  'submitted',
  'docsPending',
  'kycPending',
  'creditReview',
  'approved',
  'rejected',
  'documentPending',
  'otpPending',
  'otpVerified',
  'agreementCompleted',
  'disbursementProcessing',
  'disbursed',
  'disbursementFailed',
  'cancelled',
  'unknown',
] as const;

export type LoanApplicationJourneyStatus = (typeof members)[number];

const byServerCode = new Map<string, LoanApplicationJourneyStatus>([
  ['DRAFT', 'draft'],
  ['SUBMITTED', 'submitted'],
  ['DOCS_PENDING', 'docsPending'],
  ['KYC_PENDING', 'kycPending'],
  ['CREDIT_REVIEW', 'creditReview'],
  ['APPROVED', 'approved'],
  ['REJECTED', 'rejected'],
  ['DOCUMENT_PENDING', 'documentPending'],
  ['OTP_PENDING', 'otpPending'],
  ['OTP_VERIFIED', 'otpVerified'],
  ['AGREEMENT_COMPLETED', 'agreementCompleted'],
  ['DISBURSEMENT_PROCESSING', 'disbursementProcessing'],
  ['DISBURSED', 'disbursed'],
  ['DISBURSEMENT_FAILED', 'disbursementFailed'],
  ['CANCELLED', 'cancelled'],
]);

type Members = { readonly [M in LoanApplicationJourneyStatus]: M };

// The type and its members share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LoanApplicationJourneyStatus = Object.freeze({
  ...(Object.fromEntries(members.map((m) => [m, m])) as Members),

  /** Every member in declaration order. */
  values: Object.freeze([...members]) as readonly LoanApplicationJourneyStatus[],

  /** The member of a server code, compared exactly (no case folding, no trimming); never fails. */
  fromValue(code: string | null | undefined): LoanApplicationJourneyStatus {
    return (code == null ? undefined : byServerCode.get(code)) ?? 'unknown';
  },

  /** The member's position in declaration order. */
  indexOf(status: LoanApplicationJourneyStatus): number {
    return members.indexOf(status);
  },
});
