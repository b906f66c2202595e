/*
 * Builds the home screen's model afresh for each request, choosing between a borrower's and a new
 * user's by a flag kept in the sandbox's store. The borrower's model takes its loan figures from
 * the shared loan state, so a payment settled there shows up on the next load, and fixed values
 * stand in when the seeded loan is missing. The controls flip the flag and put a single
 * application into that same loan state, so they take effect without a restart.
 */
import { fail, ok, type Sandbox } from '../sandbox';
import { accountStateOf, REFERRAL_REWARD } from './account';
import { iconUrl } from './assets';
import { addMonths, shortDate } from './calendar';
import { loanStateOf } from './loans';
import { signedIn } from './request_body';

/**
 * The home screen of the signed-in borrower. The seeded borrower's model uses every section type
 * the app draws (and the two it deliberately does not); the controls switch it to a new user's
 * model and give the borrower an application in any status, for the status cards.
 */

interface HomeState {
  /**
   * Starts as false, so the borrower's home is served until a control changes it.
   */
  newUser: boolean;
}

const homeStateOf = (sandbox: Sandbox): HomeState => sandbox.store<HomeState>('home', () => ({ newUser: false }));

/** The application that the "home/application" control sets; one at a time. */
export const CONTROLLED_APPLICATION_ID = 'APP-HOME-0001';

const HOUR_MS = 3_600_000;

/** The home's "How it works" tiles, the same for both models. */
function howItWorks(sandbox: Sandbox) {
  // Built on each call because the icon addresses depend on the sandbox's origin. Both icon names
  // have a shape of their own; an unknown name would show the plain disc.
  return {
    id: 'how',
    type: 'SectionVt',
    data: {
      title: 'How it works',
      items: [
        { title: 'Verify your identity', subtitle: 'PAN, Aadhaar and a selfie', iconUrl: iconUrl(sandbox, 'shield') },
        { title: 'Get your offer', subtitle: 'Decided in minutes', iconUrl: iconUrl(sandbox, 'bolt') },
      ],
    },
  };
}

/**
 * The caller passes the time in, so the model's timestamp and the due date come from the same
 * instant: the due date is exactly 48 hours after currentTimestamp.
 */
function borrowerHome(sandbox: Sandbox, name: string, now: number) {
  // Due two days after the server's time, so that the due-soon card shows above the loan card.
  const dueDate = new Date(now + 48 * HOUR_MS).toISOString();
  // The figures of the seeded active loan, so that the card, the recent payments and the loan's details agree.
  const loans = loanStateOf(sandbox);
  // May be undefined when the loan is not in the state, which is why the figures below carry
  // fallbacks.
  const active = loans.loans.get('LA-1001');
  // Feeds both the progress text and the progress value, which is a fraction rounded to two
  // decimals: 4 paid rows of 12 give 33.33, rounded to 33, and so 0.33.
  const paid = active?.schedule.filter((row) => row.status === 'PAID') ?? [];
  // The newest settled payment of the loan, as the history tab lists it.
  const lastPayment = loans.transactions.find((t) => t.loanAccountId === 'LA-1001' && t.status === 'SUCCESS' && !t.isReversed && t.paymentDate);
  // The payout row is dated one month before this first due date: 2025-03-05 gives 05 Feb 2025,
  // and 2025-03-31 is held at 28 Feb 2025. The time appended when it is parsed makes it local
  // midnight; a bare date would be read as UTC and could show the day before in zones west of it.
  // Without a first row, the payout row is left out.
  const firstDue = active?.schedule[0]?.dueDate;
  // Only a missing loan takes the fallback; an outstanding amount of 0 is kept and shown as zero.
  const outstanding = active?.totalOutstanding ?? 38250.5;
  // Indian digit grouping with two fixed decimals: 38250.5 becomes ₹38,250.50 and 100000 becomes
  // ₹1,00,000.00.
  const rupees = (amount: number) => `₹${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  // Progress comes on two scales here: the loan card takes a fraction of 1, while the two progress
  // cards take whole numbers such as 80. The recent payments are spread from arrays of one row or
  // none, so a missing payment or first due date leaves no blank entry. The outstanding amount is
  // sent raw and formatted from one number, so the two agree.
  return {
    state: 'ACTIVE_LOAN',
    currentTimestamp: now,
    cibilScore: 762,
    sections: [
      { id: 'greeting', type: 'GreetingHeader', data: { greeting: 'Good morning', name } },
      { id: 'kyc-banner', type: 'HeroBanner', data: { icon: 'kyc' } },
      {
        id: 'loan',
        type: 'LoanCard',
        data: {
          icon: 'loan',
          title: 'Personal loan',
          badge: 'DUE SOON',
          loan: {
            loanId: 'LA-1001',
            outstandingAmount: outstanding,
            outstandingAmountFormatted: rupees(outstanding),
            dueDate,
            dueDateFormatted: shortDate(new Date(now + 48 * HOUR_MS)),
            progress: active ? Math.round((paid.length / active.schedule.length) * 100) / 100 : 0.35,
            progressText: `${paid.length} of ${active?.schedule.length ?? 12} EMIs paid`,
          },
          button: { text: 'Pay now', icon: 'repay', style: 'filled', action: { type: 'ROUTE', route: '/repayment' } },
        },
      },
      {
        id: 'journey',
        type: 'Steps',
        data: {
          title: 'Your journey',
          items: [
            { title: 'KYC', subtitle: 'Identity checked', status: 'COMPLETED', iconBgColor: '#E8F5E9', iconColor: '#4CAF50' },
            { title: 'Offer', subtitle: 'Pick an amount', status: 'PENDING', action: { route: '/loan-offer' } },
            { title: 'Payout', subtitle: 'To your bank account', status: 'PENDING' },
          ],
        },
      },
      {
        id: 'why',
        type: 'SectionHz',
        data: {
          title: 'Why Kestrova',
          items: [
            { title: 'Instant approval', iconUrl: iconUrl(sandbox, 'bolt'), iconBgColor: '#EAEAFF', iconColor: '#1D4ED8' },
            { title: 'No paperwork', iconUrl: iconUrl(sandbox, 'document'), iconBgColor: '#DCFCE7', iconColor: '#16A34A' },
            { title: 'Safe and secure', iconUrl: iconUrl(sandbox, 'shield'), iconBgColor: '#FFF5DD', iconColor: '#F4A000' },
          ],
        },
      },
      howItWorks(sandbox),
      {
        id: 'profile',
        type: 'ProgressCard',
        data: { title: 'Profile completion', progress: 80, subtitle: 'One step left', button: { text: 'Continue', action: { route: '/profile' } } },
      },
      {
        id: 'limit-progress',
        type: 'ProgressCardCircular',
        data: { title: 'Credit health', progress: 76, subtitle: 'Repay on time to grow your limit', button: { text: 'See history', action: { route: '/history' } } },
      },
      {
        id: 'limit',
        type: 'CreditLimitCard',
        data: {
          label: 'Pre-approved',
          title: 'Your credit limit',
          icon: 'credit_card',
          amount: 100000,
          amountFormatted: '₹1,00,000',
          button: { text: 'Use my limit', action: { route: '/offers/credit-limit' } },
        },
      },
      {
        id: 'quick',
        type: 'QuickActionGrid',
        data: {
          title: 'Quick actions',
          columns: 4,
          items: [
            { title: 'Repay', icon: 'repay', iconUrl: iconUrl(sandbox, 'repay'), action: { route: '/repayment' } },
            { title: 'History', icon: 'history', iconUrl: iconUrl(sandbox, 'history'), action: { route: '/history' } },
            { title: 'Help', icon: 'help', iconUrl: iconUrl(sandbox, 'help'), action: { route: '/help' } },
            { title: 'Profile', icon: 'profile', iconUrl: iconUrl(sandbox, 'profile'), action: { route: '/profile' } },
          ],
        },
      },
      {
        id: 'offer',
        type: 'OfferCard',
        data: {
          title: 'Top-up offer',
          description: 'Borrow up to ₹50,000 more at your current rate.',
          button: { text: 'See offer', action: { route: '/loan-offer' } },
        },
      },
      {
        id: 'refer',
        type: 'ReferEarnCard',
        data: {
          icon: 'gift',
          title: 'Refer and earn',
          description: `Earn ₹${REFERRAL_REWARD} for every friend who completes KYC`,
          highlight: `₹${REFERRAL_REWARD}`,
          badge: { text: 'NEW', bgColor: '#FDE68A', textColor: '#92400E' },
          button: { text: 'Invite friends', style: 'outline', action: { route: '/refer' } },
        },
      },
      {
        id: 'recent',
        type: 'TransactionSection',
        data: {
          title: 'Recent payments',
          transactions: [
            ...(lastPayment
              ? [{ icon: 'success', title: 'EMI paid', date: shortDate(new Date(lastPayment.paymentDate!)), reference: lastPayment.paymentNo, amount: lastPayment.amount, amountColor: '#16A34A' }]
              : []),
            ...(firstDue
              ? [{ icon: 'history', title: 'Loan disbursed', date: shortDate(addMonths(new Date(`${firstDue}T00:00:00`), -1)), reference: 'DSB-1001', amount: active?.sanctionedAmount ?? 60000 }]
              : []),
          ],
        },
      },
      {
        id: 'cta',
        type: 'CTACard',
        data: {
          title: 'Need more?',
          subtitle: 'Borrowers who repay on time get bigger limits.',
          bullets: ['Instant top-up', 'No new paperwork'],
          button: { text: 'Check eligibility', action: { route: '/loanOffer' } },
        },
      },
      {
        id: 'reviews',
        type: 'ReviewCarousel',
        data: {
          title: 'What borrowers say',
          rating: 4.6,
          items: [
            { name: 'Ravi Kumar', rating: 5, review: 'Money in my account within the hour.' },
            { name: 'Meena', rating: 4, review: 'Simple KYC, clear schedule.' },
          ],
        },
      },
      { id: 'compliance', type: 'ComplianceCard', data: { title: 'RBI registered lending partner', subtitle: 'Loans are given by a regulated NBFC.' } },
      // Known to the server's schema, never drawn by the app.
      { id: 'carousel', type: 'ImageCarousel', data: { items: [] } },
      { id: 'rate', type: 'ReviewForm', data: { title: 'Rate us' } },
      { id: 'hidden-offer', type: 'OfferCard', visible: false, data: { title: 'Hidden offer' } },
    ],
    bottomCta: { text: 'Apply for a new loan', action: { route: '/loan-offer' } },
  };
}

/**
 * Reads no loan or profile data, so payments and name changes leave it as it is. It shares the
 * "How it works" tiles with the borrower's model but has no greeting and no credit score.
 */
function newUserHome(sandbox: Sandbox, now: number) {
  return {
    state: 'NEW_USER',
    currentTimestamp: now,
    sections: [
      { id: 'kyc-banner', type: 'HeroBanner', data: { icon: 'kyc' } },
      howItWorks(sandbox),
      { id: 'compliance', type: 'ComplianceCard', data: { title: 'RBI registered lending partner', subtitle: 'Loans are given by a regulated NBFC.' } },
    ],
    bottomCta: { text: 'Start my KYC', action: { route: '/kyc' } },
  };
}

export function registerHome(sandbox: Sandbox): void {
  sandbox.route('GET', '/home/screen', signedIn((req) => {
    // The locale has to be present and not empty, but its value does not change the model: the
    // texts are the same for each locale.
    if (!req.query.get('locale')) return fail(400, 'VALIDATION_ERROR', '"locale" is required.');
    const { profile } = accountStateOf(sandbox);
    // Read once per request, so the times within one model cannot drift apart.
    const now = Date.now();
    // The flag is looked up at request time, so a control call shows on the next load. The legal
    // name is used only when the display name is null or undefined.
    return ok(homeStateOf(sandbox).newUser ? newUserHome(sandbox, now) : borrowerHome(sandbox, profile.displayName ?? profile.legalName, now));
  }));

  // {"newUser": true} gives the home model of a user who has not started; false the borrower's.
  sandbox.controls.set('home/new-user', (input: { newUser?: boolean }) => {
    // Only a literal true switches to the new user's home. A missing value or the string "true"
    // sets the flag to false, so calling the control with an empty object brings the borrower's
    // home back.
    homeStateOf(sandbox).newUser = input.newUser === true;
    return { newUser: homeStateOf(sandbox).newUser };
  });

  // {"status": "CREDIT_REVIEW"} gives the borrower one application in that status; no status removes it.
  sandbox.controls.set('home/application', (input: { status?: string; amount?: number }) => {
    // This map belongs to the loan state, so code that reads applications from there sees the
    // change too.
    const { applications } = loanStateOf(sandbox);
    // An empty status counts as none. Removing an application that is not there does nothing, and
    // the other applications are left alone.
    if (!input.status) {
      applications.delete(CONTROLLED_APPLICATION_ID);
      return { applicationId: null };
    }
    // The fixed id makes a second call replace the first application instead of adding another.
    // The status is stored as given, without a check against a list, so a mistyped one goes
    // through to whatever reads it. An amount of 0 is kept; only a missing one becomes 25000.
    applications.set(CONTROLLED_APPLICATION_ID, {
      applicationId: CONTROLLED_APPLICATION_ID,
      productId: 'PL_SHORT',
      amount: input.amount ?? 25000,
      purposeOfLoan: 'PERSONAL',
      status: input.status,
    });
    // Handing the id back lets the caller look up this application without knowing the constant.
    return { applicationId: CONTROLLED_APPLICATION_ID };
  });
}
