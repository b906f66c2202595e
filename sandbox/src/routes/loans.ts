/*
 * Plays the lender's side of a loan from application to repayment, with applications, loans and
 * payments kept in maps in one shared state. An application passes through the selfie, the credit
 * review and the e-sign, which creates the loan; in between, its status moves on as the app reads
 * the active applications. A payment request records a pending payment, and once its status is
 * SUCCESS, applySettledPayment has to be called to carry it over to the loan. Quotes and loans
 * take their installments from the same schedule function, so their amounts agree.
 */
import { createHash, randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox } from '../sandbox';
import { addMonths, dayFromToday, isoDay } from './calendar';
import { checkoutUrlsOf } from './checkout_urls';
import { borrowerMobile, readBody, signedIn } from './request_body';
import { judgeSelfie } from './selfie_judge';
import { fileUrl, storageOf } from './storage';

/** Applying for a loan, the sanction and e-sign, servicing the loans, repayments and payments. */

export const ESIGN_OTP = '246810';

/**
 * The status starts as SUBMITTED. A passed selfie takes it to CREDIT_REVIEW, or to
 * DOCUMENT_PENDING if it does not move by itself; the e-sign takes it to OTP_PENDING and then
 * AGREEMENT_COMPLETED. NEXT_STATUS supplies the steps in between and after.
 */
interface Application {
  applicationId: string;
  productId: string;
  amount: number;
  purposeOfLoan: string;
  status: string;
  selfieKey?: string;
  esignRequestId?: string;
  loanAccountId?: string;
  /**
   * Filed through the offer: the application then moves on by itself, as the server's review and
   * payout would, one status for each time the app has been shown the one before. Applications
   * that tests or the "home/application" control set stay where they were put.
   */
  movesOnByItself?: boolean;
  /** The status that the app was last shown for it. */
  shownStatus?: string;
}

/** Where an application that moves on by itself goes after the app has been shown each status. */
export const NEXT_STATUS: Record<string, string> = {
  CREDIT_REVIEW: 'APPROVED',
  AGREEMENT_COMPLETED: 'DISBURSEMENT_PROCESSING',
  DISBURSEMENT_PROCESSING: 'DISBURSED',
};

interface SandboxLoan {
  loanAccountId: string;
  loanAccountIdText: string;
  productName: string;
  sanctionedAmount: number;
  totalOutstanding: number;
  /**
   * Stored, not computed from the schedule: the seeded overdue loan carries 3 beside a due date
   * three days ago, and the two have to be changed together.
   */
  dpd: number;
  tenure: number;
  isClosed: boolean;
  /** "yyyy-MM-dd" of the closure, for a closed loan. */
  closedOn?: string;
  /**
   * Rows run in due-date order, and other code relies on it: the first row that is not PAID counts
   * as the next one due, and the last row's date is the maturity.
   */
  schedule: { installmentNo: number; dueDate: string; totalDue: number; status: string }[];
}

interface Payment {
  paymentIntentId: string;
  loanAccountId: string;
  amount: number;
  idempotencyKey: string;
  /**
   * PENDING at creation. SUCCESS is the value that lets applySettledPayment act and puts the
   * payment in the transaction list.
   */
  status: string;
  /** How many times the app asked for the status. */
  polls: number;
  createdAt: string;
}

interface LoanState {
  cibilConsentGranted: boolean;
  /**
   * Set by the KYC routes when a bank statement is submitted or a consent is approved; here it is
   * only reported.
   */
  bankStatementAnalysed: boolean;
  references: unknown[];
  applications: Map<string, Application>;
  loans: Map<string, SandboxLoan>;
  payments: Map<string, Payment>;
  /** The payment history before this session's payments; tests may change it. */
  transactions: SandboxTransaction[];
}

/**
 * The rate is per month, as the schedule applies it once for each installment. The ranges overlap
 * from 20000 to 50000, where the order of the list matters: the combined offer takes the first
 * product that fits, PL_SHORT.
 */
const PRODUCTS = [
  { productId: 'PL_SHORT', displayName: 'Kestrova Flex (3-6 months)', minAmount: 5000, maxAmount: 50000, months: 6, rate: 0.024 },
  { productId: 'PL_LONG', displayName: 'Kestrova Plus (12 months)', minAmount: 20000, maxAmount: 200000, months: 12, rate: 0.018 },
];

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Monthly installments, the one at `anchorIndex` falling due on `anchor` (by default the first, a
 * month from today). Each date is counted from the anchor, so a short month moves no other date.
 */
function schedule(amount: number, months: number, rate: number, anchor = addMonths(dayFromToday(0), 1), anchorIndex = 0) {
  // The usual formula for equal installments. For 20000 over 6 months at 0.024, the factor 1.024
  // ** 6 is about 1.1529215, so the installment is 480 * 1.1529215 / 0.1529215, rounded to
  // 3618.87. The rate has to be above zero: at zero both halves of the division are 0 and the
  // result is NaN.
  const emi = round2((amount * rate * (1 + rate) ** months) / ((1 + rate) ** months - 1));
  return Array.from({ length: months }, (_, i) => ({
    installmentNo: i + 1,
    dueDate: isoDay(addMonths(anchor, i - anchorIndex)),
    emi,
    interest: round2(amount * rate),
  }));
}

/** The unit of a loan's tenure, as the server names it: the app adds the plural itself. */
export const TENURE_UNIT = 'Month';

/** The active loan: four EMIs paid, the fifth due two days from today (the home's due-soon card). */
export const ACTIVE_LOAN_PAID_EMIS = 4;
export const ACTIVE_LOAN_DUE_IN_DAYS = 2;

/**
 * Builds new objects on each call, because payments later change the rows and balances in place.
 * Due dates are counted from the day of the call.
 */
function seedLoans(): Map<string, SandboxLoan> {
  // The anchor is two days from today at index 4, so installment 5 falls due then, installment 1
  // four months before it and installment 12 seven months after it.
  const active: SandboxLoan = {
    loanAccountId: 'LA-1001',
    loanAccountIdText: 'KES/PL/2025/1001',
    productName: 'Kestrova Plus (12 months)',
    sanctionedAmount: 60000,
    totalOutstanding: 38250.5,
    dpd: 0,
    tenure: 12,
    isClosed: false,
    schedule: schedule(60000, 12, 0.018, dayFromToday(ACTIVE_LOAN_DUE_IN_DAYS), ACTIVE_LOAN_PAID_EMIS).map((row, i) => ({
      installmentNo: row.installmentNo,
      dueDate: row.dueDate,
      totalDue: row.emi,
      status: i < ACTIVE_LOAN_PAID_EMIS ? 'PAID' : 'DUE',
    })),
  };
  // With no rows, the loan reports neither a due date nor a maturity date, and its amount due is
  // 0.
  const closed: SandboxLoan = {
    loanAccountId: 'LA-0901',
    loanAccountIdText: 'KES/PL/2024/0901',
    productName: 'Kestrova Flex (3-6 months)',
    sanctionedAmount: 15000,
    totalOutstanding: 0,
    dpd: 0,
    tenure: 6,
    isClosed: true,
    closedOn: isoDay(dayFromToday(-120)),
    schedule: [],
  };
  // Three days past its due date, so that each kind of loan card has a loan to show.
  const overdue: SandboxLoan = {
    loanAccountId: 'LA-0955',
    loanAccountIdText: 'KES/PL/2025/0955',
    productName: 'Kestrova Flex (3-6 months)',
    sanctionedAmount: 20000,
    totalOutstanding: 14120,
    dpd: 3,
    tenure: 6,
    isClosed: false,
    schedule: schedule(20000, 6, 0.024, dayFromToday(-3), 2).map((row, i) => ({
      installmentNo: row.installmentNo,
      dueDate: row.dueDate,
      totalDue: row.emi,
      status: i < 2 ? 'PAID' : i === 2 ? 'OVERDUE' : 'DUE',
    })),
  };
  return new Map([
    [active.loanAccountId, active],
    [overdue.loanAccountId, overdue],
    [closed.loanAccountId, closed],
  ]);
}

/** A payment record as "/transactions" lists it. */
export interface SandboxTransaction {
  paymentId: string;
  loanAccountId: string;
  paymentNo: string;
  paymentDate: string | null;
  amount: number;
  status: string;
  transactionReferenceNo: string;
  /**
   * A reversed payment keeps its status: the seeded one is SUCCESS with this flag true.
   */
  isReversed: boolean;
}

/** Earlier payments, newest first, one of each kind the history shows: paid, reversed, failed and pending. */
function seedTransactions(): SandboxTransaction[] {
  // The newest a week ago, each earlier one a month before it.
  const row = (n: number, status: string, extra: Partial<SandboxTransaction> = {}): SandboxTransaction => ({
    paymentId: `pay_seed_${n}`,
    loanAccountId: 'LA-1001',
    paymentNo: `PAY-88${10 + n}`,
    paymentDate: new Date(addMonths(dayFromToday(-7), n - 5).getTime() + 10 * 3_600_000).toISOString(),
    amount: 5725.4,
    status,
    transactionReferenceNo: `UTR5120${n}88`,
    isReversed: false,
    ...extra,
  });
  // Listed by hand from 5 down to 1, which is newest first: row 5 is a week old and row 1 four
  // months older. The transactions request does not sort, so a new entry has to be put in its
  // place. In row, extra is spread last, so its fields replace the defaults.
  return [
    row(5, 'PENDING', { loanAccountId: 'LA-0955', amount: 3760.25, transactionReferenceNo: '' }),
    row(4, 'SUCCESS'),
    row(3, 'FAILED', { loanAccountId: 'LA-0955', amount: 3760.25 }),
    row(2, 'SUCCESS', { isReversed: true }),
    row(1, 'COMPLETED'),
  ];
}

export const loanStateOf = (sandbox: Sandbox): LoanState =>
  sandbox.store<LoanState>('loans', () => ({
    cibilConsentGranted: false,
    bankStatementAnalysed: false,
    references: [],
    applications: new Map(),
    loans: seedLoans(),
    payments: new Map(),
    transactions: seedTransactions(),
  }));

function preview(productId: string, amount: number) {
  // An unknown id falls back to the first product instead of failing, so a caller that needs a 404
  // has to look the product up first.
  const product = PRODUCTS.find((p) => p.productId === productId) ?? PRODUCTS[0];
  // For 60000 the fee is 1200 and the GST on it 216, which leaves a net disbursal of 58584. The
  // installments are still worked out on the full 60000.
  const processingFee = round2(amount * 0.02);
  const gst = round2(processingFee * 0.18);
  return {
    productId: product.productId,
    quotedAmount: amount,
    preFee: { breakup: [{ name: 'Processing fee', value: processingFee }] },
    gst,
    disbursementCouponDiscount: 0,
    repaymentPlan: {
      netDisbursal: round2(amount - processingFee - gst),
      installments: schedule(amount, product.months, product.rate).map((row) => ({
        installmentNo: row.installmentNo,
        interest: row.interest,
        feeGst: 0,
        totalDue: row.emi,
        postFee: null,
        dueDate: row.dueDate,
      })),
    },
  };
}

function loanJson(sandbox: Sandbox, loan: SandboxLoan) {
  // The first unpaid row, overdue ones included, gives emiDueDate. When every row is paid or there
  // are none, find returns undefined and the date is null.
  const next = loan.schedule.find((r) => r.status !== 'PAID');
  return {
    loanAccountId: loan.loanAccountId,
    loanAccountIdText: loan.loanAccountIdText,
    sanctionedAmount: loan.sanctionedAmount,
    totalOutstanding: loan.totalOutstanding,
    dpd: loan.dpd,
    tenure: loan.tenure,
    tenureUnit: TENURE_UNIT,
    maturityDate: loan.schedule.at(-1)?.dueDate ?? null,
    emiDueDate: next?.dueDate ?? null,
    loanClosureDate: loan.isClosed ? (loan.closedOn ?? null) : null,
    coolingOff: false,
    isClosed: loan.isClosed,
    enachOpted: !loan.isClosed,
    productName: loan.productName,
    nocLetter: loan.isClosed
      ? { buttonText: 'Download NOC', iconUrl: null, docUrl: fileUrl(sandbox, `noc-${loan.loanAccountId}.pdf`) }
      : null,
  };
}

/**
 * A settled payment lowers its loan's outstanding amount and pays the installments it covers, in
 * order, so that the details read afterwards show it.
 */
export function applySettledPayment(sandbox: Sandbox, paymentIntentId: string): void {
  const state = loanStateOf(sandbox);
  const payment = state.payments.get(paymentIntentId);
  const loan = payment && state.loans.get(payment.loanAccountId);
  // An unknown payment, an unknown loan or a payment not marked SUCCESS is passed over without an
  // error, so the status has to be set before the call. Nothing records that a payment was
  // applied: call this once for each, as a second call would lower the balance again.
  if (!payment || !loan || payment.status !== 'SUCCESS') return;
  loan.totalOutstanding = Math.max(0, round2(loan.totalOutstanding - payment.amount));
  // For the seeded overdue loan, with installments of 3618.87, a payment of 8000 pays installment
  // 3 and leaves 4381.13, pays installment 4 and leaves 762.26, then stops at installment 5.
  // Stopping, not skipping ahead, keeps a later row from being paid before an earlier one. The
  // rest has already lowered the outstanding amount, but it marks no row and is not kept for the
  // next payment.
  let left = payment.amount;
  for (const row of loan.schedule) {
    if (row.status === 'PAID') continue;
    // Paise, so that an installment paid exactly counts as paid.
    if (Math.round(left * 100) < Math.round(row.totalDue * 100)) break;
    row.status = 'PAID';
    left = round2(left - row.totalDue);
  }
}

/** The e-sign OTP's number as the server masks it: the first two and the last two digits. */
export function maskedForEsign(mobile: string): string {
  // 9000000001 becomes 90XXXXXX01. Six X's are put in whatever the length, which fits a ten-digit
  // number.
  return `${mobile.slice(0, 2)}XXXXXX${mobile.slice(-2)}`;
}

export function registerLoans(sandbox: Sandbox): void {
  const state = () => loanStateOf(sandbox);
  const application = (id: string) => state().applications.get(id);
  const loan = (id: string) => state().loans.get(id);
  const noApplication = () => fail(404, 'APPLICATION_NOT_FOUND', 'No such loan application.');
  const noLoan = () => fail(404, 'LOAN_NOT_FOUND', 'No such loan.');

  sandbox.route('GET', '/loan/pre-apply-check', signedIn(() => {
    // The KYC requirement is answered as satisfied without a look at the KYC journey; the two
    // flags are what can change here.
    return ok({
      cibilConsentGranted: state().cibilConsentGranted,
      bankStatementAnalysed: state().bankStatementAnalysed,
      requirements: [{ code: 'KYC', title: 'KYC', description: 'Complete your KYC', satisfied: true }],
    });
  }));

  sandbox.route('POST', '/loan/eligibility/credit-check', signedIn(() => {
    state().cibilConsentGranted = true;
    return ok({ eligible: true, score: 762 });
  }));

  sandbox.route('GET', '/loan/products/combined', signedIn((req) => {
    // undefined separates a missing amount from a given one, because defaultAmount is filled only
    // for the opening offer. Number(null) is 0 and could not tell the two apart.
    const asked = req.query.has('amount') ? Number(req.query.get('amount')) : undefined;
    if (asked !== undefined && !Number.isFinite(asked)) return fail(400, 'VALIDATION_ERROR', '"amount" must be a number.');
    const amount = asked ?? 60000;
    // Takes the first product whose range holds the amount: 30000 gives PL_SHORT though both fit,
    // 60000 gives PL_LONG, and an amount outside both ranges falls back to PL_LONG.
    const fitting = PRODUCTS.find((p) => amount >= p.minAmount && amount <= p.maxAmount) ?? PRODUCTS[1];
    return ok({
      minRange: 5000,
      maxRange: 200000,
      // The opening offer starts where its default product's quote was made.
      defaultAmount: asked === undefined ? amount : null,
      steps: [
        { minAmount: 5000, maxAmount: 50000, stepAmount: 1000 },
        { minAmount: 50000, maxAmount: null, stepAmount: 5000 },
      ],
      products: PRODUCTS.map(({ productId, displayName, minAmount, maxAmount }) => ({ productId, displayName, minAmount, maxAmount })),
      defaultProduct: preview(fitting.productId, amount),
    });
  }));

  sandbox.route('GET', '/loan/products/:productId/preview', signedIn((req) => {
    const product = PRODUCTS.find((p) => p.productId === req.params.productId);
    if (!product) return fail(404, 'PRODUCT_NOT_FOUND', 'No such product.');
    // A missing amount becomes 0, which lies below each product's minimum and so gets the range
    // error.
    const amount = Number(req.query.get('amount'));
    if (!Number.isFinite(amount) || amount < product.minAmount || amount > product.maxAmount) {
      return fail(400, 'AMOUNT_OUT_OF_RANGE', 'This amount is not offered for the product.');
    }
    return ok(preview(product.productId, amount));
  }));

  sandbox.route('POST', '/loan/apply', signedIn((req) => {
    const { body, error } = readBody(req, { productId: 'text', amount: 'number', purposeOfLoan: 'text' });
    if (error) return error;
    if (!PRODUCTS.some((p) => p.productId === body.productId)) return fail(404, 'PRODUCT_NOT_FOUND', 'No such product.');
    const applicationId = `APP-${randomUUID().slice(0, 8).toUpperCase()}`;
    // SUBMITTED has no entry in NEXT_STATUS, so the application waits there, however often it is
    // shown, until a selfie passes.
    state().applications.set(applicationId, {
      applicationId,
      productId: body.productId as string,
      amount: body.amount as number,
      purposeOfLoan: body.purposeOfLoan as string,
      status: 'SUBMITTED',
      movesOnByItself: true,
    });
    return ok({ applicationId, status: 'SUBMITTED' });
  }));

  sandbox.route('POST', '/references', signedIn((req) => {
    const { body, error } = readBody(req, { references: 'list' });
    if (error) return error;
    const references = body.references as Record<string, unknown>[];
    // The null test is needed because typeof null is 'object' and reading a field of null would
    // throw. One malformed entry refuses the whole list, and an accepted list replaces the earlier
    // one.
    const valid = references.every(
      (r) => typeof r === 'object' && r !== null && typeof r.referenceName === 'string' && typeof r.mobileNo === 'string' && typeof r.relationship === 'string',
    );
    if (!valid || references.length < 2) return fail(400, 'VALIDATION_ERROR', 'Two reference contacts are required.');
    state().references = references;
    return ok({ saved: references.length });
  }));

  sandbox.route('GET', '/loan/applications/active', signedIn(() => {
    // A status has to be shown once before it moves on, and a request takes at most one step for
    // each application. After a passed selfie the first request shows CREDIT_REVIEW, the second
    // moves on to APPROVED, and later ones stay there, since APPROVED has no next status; the
    // e-sign takes it further.
    for (const found of state().applications.values()) {
      if (!found.movesOnByItself) continue;
      if (found.shownStatus === found.status && NEXT_STATUS[found.status]) found.status = NEXT_STATUS[found.status];
      found.shownStatus = found.status;
    }
    // Filtered after the moves above, so the request that takes an application to DISBURSED
    // already leaves it out. The label is made from the code: CREDIT_REVIEW reads "credit review".
    return ok(
      [...state().applications.values()]
        .filter((a) => a.status !== 'DISBURSED' && a.status !== 'CANCELLED')
        .map((a) => ({
          applicationId: a.applicationId,
          status: { code: a.status, label: a.status.replace(/_/g, ' ').toLowerCase() },
          requestedAmount: a.amount,
          disbursementAmount: null,
        })),
    );
  }));

  sandbox.route('POST', '/loan/applications/:applicationId/selfie', signedIn((req) => {
    const found = application(req.params.applicationId);
    if (!found) return noApplication();
    const { body, error } = readBody(req, { storageKey: 'text', contentType: 'text', checksum: 'text' });
    if (error) return error;
    const stored = storageOf(sandbox).objects.get(body.storageKey as string);
    if (!stored) return fail(404, 'OBJECT_NOT_FOUND', 'The uploaded selfie was not found.');
    // The checksum must be the SHA-256 of the stored bytes in lower-case hex, which is how digest
    // writes it; the same value in capitals would not match.
    if (createHash('sha256').update(stored.bytes).digest('hex') !== body.checksum) {
      return fail(400, 'CHECKSUM_MISMATCH', 'The selfie did not arrive intact. Please try again.');
    }
    const judgement = judgeSelfie(sandbox, 'loan', stored.contentType);
    if (!judgement.photo) return fail(422, 'NOT_A_PHOTO', 'Please upload a photo of your face.');
    // Only a passed selfie moves the application on; a rejected one may be taken again.
    if (judgement.passed) {
      found.selfieKey = body.storageKey as string;
      // An application filed through the offer goes to the credit review, which approves it by itself.
      found.status = found.movesOnByItself ? 'CREDIT_REVIEW' : 'DOCUMENT_PENDING';
    }
    return ok(judgement.answer);
  }));

  sandbox.route('POST', '/loan/:applicationId/sanction-review', signedIn((req) => {
    const found = application(req.params.applicationId);
    if (!found) return noApplication();
    const id = found.applicationId;
    return ok({
      sanctionLetter: { downloadUrl: fileUrl(sandbox, `sanction-letter-${id}.pdf`), downloadUrlExpiresInSeconds: 900 },
      kfs: { downloadUrl: fileUrl(sandbox, `kfs-${id}.pdf`), downloadUrlExpiresInSeconds: 900 },
      consent: { purpose: 'loan.sanction.accept' },
    });
  }));

  sandbox.route('POST', '/loan/:applicationId/agreement', signedIn((req) => {
    const found = application(req.params.applicationId);
    if (!found) return noApplication();
    return ok({ downloadUrl: fileUrl(sandbox, `agreement-${found.applicationId}.pdf`), downloadUrlExpiresInSeconds: 900 });
  }));

  sandbox.route('POST', '/loan/:applicationId/esign/otp/initiate', signedIn((req) => {
    const found = application(req.params.applicationId);
    if (!found) return noApplication();
    const { error } = readBody(req, { 'smsHash?': 'text' });
    if (error) return error;
    // Each initiation makes a new id, and verification accepts the latest alone. The body is
    // checked first, so a refused request leaves the id and the status untouched.
    found.esignRequestId = `es_${randomUUID()}`;
    found.status = 'OTP_PENDING';
    return ok({ esignRequestId: found.esignRequestId, mobile: maskedForEsign(borrowerMobile(req, sandbox)), expiresInSeconds: 60 });
  }));

  sandbox.route('POST', '/loan/:applicationId/esign/otp/verify', signedIn((req) => {
    const found = application(req.params.applicationId);
    if (!found) return noApplication();
    const { body, error } = readBody(req, { esignRequestId: 'text', code: 'text' });
    if (error) return error;
    if (body.esignRequestId !== found.esignRequestId) return fail(400, 'INVALID_REQUEST', 'Please request a new OTP.');
    if (body.code !== ESIGN_OTP) return fail(400, 'INVALID_OTP', 'The OTP is incorrect.');
    // Counts on from the loans already held: with the three seeded ones the first new loan is
    // LA-2003 and the next LA-2004. This holds as long as no loan is removed from the map; a
    // repeated number would overwrite a loan.
    const loanAccountId = `LA-${2000 + state().loans.size}`;
    found.loanAccountId = loanAccountId;
    found.status = 'AGREEMENT_COMPLETED';
    const product = PRODUCTS.find((p) => p.productId === found.productId) ?? PRODUCTS[0];
    // The loan exists from the signature on, so the loan list shows it while the application is
    // still on its way to DISBURSED. It starts owing the full amount, with the first installment
    // due a month from today.
    state().loans.set(loanAccountId, {
      loanAccountId,
      loanAccountIdText: `KES/PL/${new Date().getFullYear()}/${loanAccountId.slice(3)}`,
      productName: product.displayName,
      sanctionedAmount: found.amount,
      totalOutstanding: found.amount,
      dpd: 0,
      tenure: product.months,
      isClosed: false,
      schedule: schedule(found.amount, product.months, product.rate).map((r) => ({
        installmentNo: r.installmentNo,
        dueDate: r.dueDate,
        totalDue: r.emi,
        status: 'DUE',
      })),
    });
    return ok({ loanAccountId, status: 'AGREEMENT_COMPLETED' });
  }));

  sandbox.route('GET', '/loans', signedIn(() => {
    const loans = [...state().loans.values()];
    // Closed loans count in both totals: the seeded three give 3 loans and 95000 borrowed.
    return ok({
      totalLoansTaken: loans.length,
      totalAmountBorrowed: loans.reduce((sum, l) => sum + l.sanctionedAmount, 0),
      loans: loans.map((l) => loanJson(sandbox, l)),
    });
  }));

  sandbox.route('GET', '/loans/:id', signedIn((req) => {
    const found = loan(req.params.id);
    return found ? ok(loanJson(sandbox, found)) : noLoan();
  }));

  sandbox.route('GET', '/loans/:id/schedule', signedIn((req) => {
    const found = loan(req.params.id);
    return found ? ok({ installments: found.schedule }) : noLoan();
  }));

  // An overdue row counts as the one due. The result is 0 when no unpaid row is left, as for a
  // closed loan with an empty schedule.
  const amountDue = (l: SandboxLoan) => l.schedule.find((r) => r.status !== 'PAID')?.totalDue ?? 0;

  sandbox.route('GET', '/loans/:id/repayment-breakdown', signedIn((req) => {
    const found = loan(req.params.id);
    return found ? ok({ totalDue: amountDue(found), principal: round2(amountDue(found) * 0.8), interest: round2(amountDue(found) * 0.2) }) : noLoan();
  }));

  sandbox.route('POST', '/loans/:id/repayment/quote', signedIn((req) => {
    const found = loan(req.params.id);
    if (!found) return noLoan();
    const { body, error } = readBody(req, { amount: 'number' });
    if (error) return error;
    const amount = body.amount as number;
    if (amount <= 0 || amount > found.totalOutstanding) return fail(400, 'INVALID_AMOUNT', 'Please enter a valid amount.');
    // Interest is covered first, up to a fifth of the installment due. With 3618.87 due and 14120
    // outstanding, a payment of 5000 gives 723.77 interest, 4276.23 principal and 9120 left over,
    // while one of 500 goes to interest entirely.
    const interest = round2(Math.min(amount, amountDue(found) * 0.2));
    return ok({
      totalDue: amount,
      allocation: { penalty: 0, charges: 0, interest, principal: round2(amount - interest) },
      residualAfterPayment: round2(found.totalOutstanding - amount),
    });
  }));

  sandbox.route('GET', '/loans/:id/foreclosure/quote', signedIn((req) => {
    const found = loan(req.params.id);
    if (!found) return noLoan();
    if (found.isClosed) return fail(409, 'LOAN_CLOSED', 'This loan is already closed.');
    // The breakdown splits the foreclosure amount; the foreclosure charge comes on top, once.
    const charge = round2(found.totalOutstanding * 0.03);
    // For 14120 outstanding this is 282.40, so the principal is 13837.60; the charge of 423.60 is
    // part of neither.
    const interest = round2(found.totalOutstanding * 0.02);
    return ok({
      foreclosureAmount: found.totalOutstanding,
      foreclosureCharge: charge,
      breakdown: { penalty: 0, charges: 0, interest, principal: round2(found.totalOutstanding - interest) },
    });
  }));

  sandbox.route('POST', '/loans/:id/payments', signedIn((req) => {
    const found = loan(req.params.id);
    if (!found) return noLoan();
    const { body, error } = readBody(req, { amount: 'number', idempotencyKey: 'text', email: 'text' });
    if (error) return error;
    // A retry with the same key must not create a second payment, so the earlier one is reused
    // with its own id, amount and loan, whatever the new body says. The checkout URLs are then
    // built from the same id.
    const repeated = [...state().payments.values()].find((p) => p.idempotencyKey === body.idempotencyKey);
    const payment = repeated ?? {
      paymentIntentId: `pi_${randomUUID().replace(/-/g, '').slice(0, 16)}`,
      loanAccountId: found.loanAccountId,
      amount: body.amount as number,
      idempotencyKey: body.idempotencyKey as string,
      status: 'PENDING',
      polls: 0,
      createdAt: new Date().toISOString(),
    };
    state().payments.set(payment.paymentIntentId, payment);
    return ok({ paymentIntentId: payment.paymentIntentId, ...checkoutUrlsOf(sandbox, payment.paymentIntentId) });
  }));

  // A payment stays pending until its checkout page reaches the success or the failure page.
  sandbox.route('GET', '/payments/:id/status', signedIn((req) => {
    const payment = state().payments.get(req.params.id);
    if (!payment) return fail(404, 'PAYMENT_NOT_FOUND', 'No such payment.');
    // Counts the request and nothing more; unlike a consent's polls, the number does not decide
    // the status here.
    payment.polls += 1;
    return ok({ paymentIntentId: payment.paymentIntentId, status: payment.status });
  }));

  sandbox.route('GET', '/transactions', signedIn((req) => {
    // Text that is no number gives NaN, and 0 is falsy, so both fall back to 1, and Math.max lifts
    // negative values to 1. The page size works the same way with 20 as its fallback.
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const perPage = Math.max(1, Number(req.query.get('perPage') ?? '20') || 20);
    const settled = [...state().payments.values()].filter((p) => p.status === 'SUCCESS');
    const rows = [
      ...settled.map((p, i) => ({
        paymentId: p.paymentIntentId,
        loanAccountId: p.loanAccountId,
        paymentNo: `PAY-${9000 + i}`,
        paymentDate: p.createdAt,
        amount: p.amount,
        status: 'SUCCESS',
        transactionReferenceNo: `UTR${p.paymentIntentId.slice(3, 13).toUpperCase()}`,
        isReversed: false,
      })),
      ...state().transactions,
    ];
    // With the five seeded rows and perPage 2, page 2 is slice(2, 4) and lastPage is 3. A page
    // past the end gives an empty list with the same totals.
    return ok({ transactions: rows.slice((page - 1) * perPage, page * perPage) }, { meta: { total: rows.length, page, perPage, lastPage: Math.ceil(rows.length / perPage) } });
  }));
}
