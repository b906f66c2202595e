/*
 * Answers the borrower's account endpoints from one state object per sandbox, built with seed data
 * on first use. Every route is wrapped in signedIn and looks the state up again for each request,
 * so a change made by one route shows in the next answer: marking a message read lowers the
 * profile's unread count, and choosing another primary account changes the profile's
 * primaryBankAccount. Other code can reach the same state through accountStateOf. The referral
 * figures and the FAQs are fixed and do not follow any state.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox } from '../sandbox';
import { addMonths, dayFromToday, isoAgo } from './calendar';
import { borrowerMobile, readBody, signedIn } from './request_body';

/** The signed-in borrower's account: home screen, profile, bank accounts, inbox, referral, FAQs. */

export interface SandboxBankAccount {
  id: string;
  bankName: string;
  accountHolderName: string;
  /**
   * Held masked, as six X's and the last four digits, both in the seed and in addBankAccount.
   */
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  isPrimary: boolean;
  isVerified: boolean;
  pennyDropStatus: string;
}

interface SandboxNotification {
  id: number;
  title: string;
  body: string;
  type: string;
  deepLink: string | null;
  isRead: boolean;
  readAt: string | null;
  dateTime: string;
}

/**
 * Handlers change this object in place, so whoever holds it sees the changes until the store
 * builds a new one.
 */
interface AccountState {
  profile: {
    customerId: string;
    legalName: string;
    displayName: string | null;
    mobileNumber: string;
    email: string | null;
    emailVerified: boolean;
    kycStatus: string;
    mpinLastChangedAt: string | null;
  };
  bankAccounts: SandboxBankAccount[];
  notifications: SandboxNotification[];
  referralCode: string;
  addBankAccount(input: Pick<SandboxBankAccount, 'bankName' | 'accountHolderName' | 'accountNumber' | 'ifscCode' | 'accountType'>): SandboxBankAccount;
}

/**
 * The order matters: seedNotifications picks by index modulo five, so the unread message at index
 * 22 gets entry 2, LOAN_DISBURSED, and with it the loan link.
 */
const NOTIFICATION_TYPES = ['PAYMENT_RECEIVED', 'EMI_DUE_REMINDER', 'LOAN_DISBURSED', 'OFFER_AVAILABLE', 'REFERRAL_CREDITED'];

/** Unread: the four newest, and one on the inbox's second page that leads to a loan. */
const UNREAD_NOTIFICATIONS = new Set([0, 1, 2, 3, 22]);

/** One referral reward: the refer screen's fixed "Earn ₹50 for every friend who completes KYC". */
export const REFERRAL_REWARD = 50;

/**
 * Builds 45 messages, newest first, which makes three pages at the default limit of 20. Times are
 * counted back from the moment of the call, so the inbox looks recent whenever the state is built.
 */
function seedNotifications(): SandboxNotification[] {
  // The newest two hours ago, each earlier one an hour before it.
  const start = Date.now() - 2 * 3_600_000;
  return Array.from({ length: 45 }, (_, i) => {
    const type = NOTIFICATION_TYPES[i % NOTIFICATION_TYPES.length];
    const isRead = !UNREAD_NOTIFICATIONS.has(i);
    // A read message counts as read ten minutes after it arrived. Index 4, for example, is dated
    // six hours ago and was read five hours and fifty minutes ago.
    return {
      id: 1000 + i,
      title: type === 'PAYMENT_RECEIVED' ? 'Payment received' : type === 'EMI_DUE_REMINDER' ? 'EMI due soon' : 'Update from Kestrova',
      body: `Message ${i + 1} about your account.`,
      type,
      // The server sends deep links in its path form, which the inbox reads the loan id from.
      deepLink: type === 'LOAN_DISBURSED' ? 'loans/LA-1001' : null,
      isRead,
      readAt: isRead ? new Date(start - i * 3_600_000 + 600_000).toISOString() : null,
      dateTime: new Date(start - i * 3_600_000).toISOString(),
    };
  });
}

/**
 * Gives the sandbox's account state, running the seed function only when the store has none yet.
 * Repeated calls share one object, so tests and other routes can change what these endpoints
 * answer.
 */
export const accountStateOf = (sandbox: Sandbox): AccountState =>
  sandbox.store<AccountState>('account', () => {
    // Named rather than returned directly, because addBankAccount has to reach the list of the
    // very object it belongs to.
    const state: AccountState = {
      profile: {
        customerId: 'CUST-20931',
        legalName: 'Asha Rao',
        displayName: 'Asha',
        mobileNumber: '9876543210',
        email: 'asha.rao@example.in',
        emailVerified: true,
        kycStatus: 'VERIFIED',
        mpinLastChangedAt: isoAgo(75),
      },
      bankAccounts: [
        {
          id: 'ba_1',
          bankName: 'HDFC Bank',
          accountHolderName: 'Asha Rao',
          accountNumber: 'XXXXXX4821',
          ifscCode: 'HDFC0000123',
          accountType: 'SAVINGS',
          isPrimary: true,
          isVerified: true,
          pennyDropStatus: 'SUCCESS',
        },
        {
          id: 'ba_2',
          bankName: 'State Bank of India',
          accountHolderName: 'Asha Rao',
          accountNumber: 'XXXXXX0917',
          ifscCode: 'SBIN0001234',
          accountType: 'SAVINGS',
          isPrimary: false,
          isVerified: true,
          pennyDropStatus: 'SUCCESS',
        },
      ],
      notifications: seedNotifications(),
      referralCode: 'ASHA2K25',
      // Adds an account as already verified, keeping only the last four characters of its number:
      // "123456784821" becomes "XXXXXX4821". It becomes primary only when the list is empty, so an
      // existing primary account keeps its place.
      addBankAccount(input) {
        // The input is spread first so that the masked number set below replaces the full one.
        const account: SandboxBankAccount = {
          ...input,
          id: `ba_${randomUUID().slice(0, 8)}`,
          accountNumber: `XXXXXX${input.accountNumber.slice(-4)}`,
          isPrimary: state.bankAccounts.length === 0,
          isVerified: true,
          pennyDropStatus: 'SUCCESS',
        };
        state.bankAccounts.push(account);
        // This is the object in the list, not a copy, so a caller that changes it changes the
        // stored account.
        return account;
      },
    };
    return state;
  });

const FAQS = [
  { q: 'How do I repay my loan?', a: 'Open the loan and tap Pay now. You can pay with UPI, a card or net banking.' },
  { q: 'When is the amount disbursed?', a: 'Usually within 30 minutes of signing the agreement.' },
  { q: 'Can I close my loan early?', a: 'Yes. Ask for a foreclosure quote on the loan details screen.' },
];

export function registerAccount(sandbox: Sandbox): void {
  // A function rather than a value: a state captured at registration would go stale once reset()
  // clears the store.
  const state = () => accountStateOf(sandbox);

  // The mobile number comes from the request's own borrower through borrowerMobile, not from the
  // seeded profile. The unread count is worked out from the inbox on each call and starts at five.
  sandbox.route('GET', '/account/profile', signedIn((req) => {
    const { profile, bankAccounts, notifications } = state();
    // Without a primary account the answer carries null instead of leaving the field out.
    const primary = bankAccounts.find((a) => a.isPrimary);
    return ok({
      primaryBankAccount: primary ? { ...primary } : null,
      customerId: profile.customerId,
      customerNo: profile.customerId.replace('CUST-', ''),
      legalName: profile.legalName,
      displayName: profile.displayName,
      kycStatus: profile.kycStatus,
      status: 'ACTIVE',
      locale: 'en-IN',
      mobileNumber: borrowerMobile(req, sandbox),
      email: profile.email,
      emailVerified: profile.emailVerified,
      completedLoansCount: 1,
      unreadNotificationsCount: notifications.filter((n) => !n.isRead).length,
      mpinLastChangedAt: profile.mpinLastChangedAt,
      references: [
        { id: 'ref_1', referenceName: 'Ravi Rao', relationship: 'SIBLING', mobileNumber: '9123456780', isVerified: true },
      ],
    });
  }));

  sandbox.route('GET', '/account/bank-accounts', signedIn(() => ok({ bankAccounts: state().bankAccounts })));

  // Moves the primary mark to the named account. An unknown id is answered before the loop, so a
  // failed call leaves the present primary as it was.
  sandbox.route('PATCH', '/account/bank-accounts/:id/primary', signedIn((req) => {
    const target = state().bankAccounts.find((a) => a.id === req.params.id);
    if (!target) return fail(404, 'BANK_ACCOUNT_NOT_FOUND', 'No such bank account.');
    // One pass both sets the target and clears the others, which keeps exactly one account
    // primary.
    for (const account of state().bankAccounts) account.isPrimary = account === target;
    return ok({ id: target.id, isPrimary: true });
  }));

  // Pages are counted from 1. Page 2 with limit 20 takes indexes 20 to 39, and a page past the end
  // gives an empty list rather than an error.
  sandbox.route('GET', '/notifications', signedIn((req) => {
    // Text that is not a number, and 0, fall back to 1 through the ||; a negative page is raised
    // to 1 by Math.max.
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    // The fallback applies before the clamp, so limit=0 gives 20, while limit=-5 gives 1 and
    // limit=500 gives 100.
    const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? '20') || 20));
    const all = state().notifications;
    const items = all.slice((page - 1) * limit, page * limit);
    return ok(
      { notifications: items.map((n) => ({ ...n, icon: 'bell', iconUrl: null, iconColor: '#1D4ED8', dateTimeFormatted: null })), total: all.length },
      { meta: { total: all.length, page, perPage: limit, lastPage: Math.ceil(all.length / limit) } },
    );
  }));

  // Marking a message twice is harmless: the second call succeeds and keeps the first reading
  // time.
  sandbox.route('POST', '/notifications/:id/read', signedIn((req) => {
    // Ids are numbers in the state but text in the path, so they are compared as text.
    const item = state().notifications.find((n) => String(n.id) === req.params.id);
    if (!item) return fail(404, 'NOTIFICATION_NOT_FOUND', 'No such notification.');
    item.isRead = true;
    item.readAt = item.readAt ?? new Date().toISOString();
    return ok({ id: item.id, isRead: true });
  }));

  sandbox.route('GET', '/referral', signedIn(() => {
    // Three rewarded referrals of 50 make 150 earned over the lifetime, of which 50 remains as
    // credit.
    return ok({
      referralCode: state().referralCode,
      creditBalance: REFERRAL_REWARD,
      lifetimeEarned: 3 * REFERRAL_REWARD,
      stats: { total: 5, qualified: 3, rewarded: 3, rewardEarned: 3 * REFERRAL_REWARD },
    });
  }));

  sandbox.route('GET', '/referral/history', signedIn(() => {
    // The parts must agree when edited: 3 rewarded and 2 pending make 5, 3 of 5 is 60 percent, and
    // the rewards are 150 paid and 100 pending.
    return ok({
      summary: { total: 5, qualified: 3, rewarded: 3, pending: 2, settled: 3, rewardEarned: 3 * REFERRAL_REWARD, rewardPending: 2 * REFERRAL_REWARD, successRate: 60.0 },
      referrals: [
        {
          referralId: 'rf_1',
          referralCode: state().referralCode,
          status: 'REWARDED',
          referralDate: addMonths(dayFromToday(-10), -1).toISOString(),
          rewardPaid: REFERRAL_REWARD,
          refereeName: 'Kiran M',
          icon: 'gift',
          iconUrl: null,
          iconColor: '#16A34A',
          statusLabel: 'Reward credited',
          initials: 'KM',
          avatarColor: '#DBEAFE',
        },
        {
          referralId: 'rf_2',
          referralCode: state().referralCode,
          status: 'PENDING',
          referralDate: dayFromToday(-10).toISOString(),
          rewardPaid: 0,
          refereeName: 'Neha S',
          icon: 'clock',
          iconUrl: null,
          iconColor: '#F59E0B',
          statusLabel: 'Awaiting first loan',
          initials: 'NS',
          avatarColor: '#FEF3C7',
        },
      ],
    });
  }));

  // The channel is only checked, in exact upper case; the message is the same for each of the
  // three.
  sandbox.route('POST', '/referral/invite', signedIn((req) => {
    const { body, error } = readBody(req, { channel: 'text' });
    if (error) return error;
    if (!['WHATSAPP', 'SMS', 'TELEGRAM'].includes(body.channel as string)) return fail(400, 'INVALID_CHANNEL', 'Unknown channel.');
    const code = state().referralCode;
    return ok({
      referralCode: code,
      shareMessage: `Get a personal loan on Kestrova in minutes. Use my code ${code}: https://kestrova.com/referral/${code}`,
    });
  }));

  sandbox.route('GET', '/support/faqs', signedIn(() => ok({ faqs: FAQS })));
}
