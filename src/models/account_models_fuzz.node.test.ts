/*
 * Hands account, bank, referral, notification and FAQ parsers to fuzzModel, each with a label and
 * one sample reply. The samples for nested objects are constants declared first, so the same
 * object serves inside its parent's sample and again alone under its own parser. Because those
 * constants are shared between calls, editing one changes more than one case.
 */
import { AccountProfile, AccountReference } from './account_profile';
import { BankAccount } from './bank_account';
import { BankAccountResult } from './bank_account_result';
import { FaqItem } from './faq_item';
import { NotificationModel } from './notification_model';
import { NotificationsPage } from './notifications_page';
import { ReferralHistoryItem, ReferralHistoryResult, ReferralHistorySummary } from './referral_history_result';
import { ReferralInfo, ReferralStats } from './referral_info';
import { ReferralInviteResult } from './referral_invite_result';
import { ReferralRedeemResult } from './referral_redeem_result';
import { fuzzModel } from './testing/fuzz';

/**
 * The isPrimary flag matters only when BankAccount.fromJson parses this sample by itself; inside
 * the profile the account goes through primaryFromJson, which sets the flag to true without
 * reading it.
 */
const bankAccount = {
  id: 'ba_1',
  bankName: 'HDFC Bank',
  accountHolderName: 'Asha Rao',
  accountNumber: 'XXXXXX4321',
  ifscCode: 'HDFC0000123',
  accountType: 'SAVINGS',
  isPrimary: true,
  isVerified: true,
  pennyDropStatus: 'SUCCESS',
};
const reference = { id: 'ref_1', referenceName: 'Ravi Rao', relationship: 'Brother', mobileNumber: '9876500000', isVerified: false };
const stats = { total: 5, qualified: 3, rewarded: 2, rewardEarned: 500 };
/**
 * The figures agree with stats and with each other: 2 rewarded plus 1 pending makes 3 qualified,
 * and 500 earned over 2 settled gives the 250 in referral.rewardPaid.
 */
const summary = { total: 5, qualified: 3, rewarded: 2, pending: 1, settled: 2, rewardEarned: 500, rewardPending: 250, successRate: 40.5 };
const referral = {
  referralId: 'rf_9',
  referralCode: 'ASHA50',
  status: 'REWARDED',
  referralDate: '2025-03-05T10:30:00+05:30',
  rewardPaid: 250,
  refereeName: 'Meena',
  icon: 'gift',
  iconUrl: 'https://cdn.kestrova.in/icons/gift.png',
  iconColor: '#1B9E5A',
  statusLabel: 'Rewarded',
  initials: 'M',
  avatarColor: 'F4A300',
};
/**
 * Unread, hence the null readAt. The 09:00 UTC in dateTime is the 2:30 PM of dateTimeFormatted at
 * +05:30.
 */
const notification = {
  id: 1042,
  title: 'EMI due in 3 days',
  body: 'Your EMI of ₹2,150 is due on 8 March',
  type: 'EMI_REMINDER',
  deepLink: 'kestrova://loans/LN123',
  isRead: false,
  readAt: null,
  icon: 'calendar',
  iconUrl: 'https://cdn.kestrova.in/icons/calendar.png',
  iconColor: '#E5533D',
  dateTime: '2025-03-05T09:00:00Z',
  dateTimeFormatted: '5 Mar, 2:30 PM',
};

// customerId, customerNo and locale belong in the sample although AccountProfile stores none of
// them, since its parser still checks them.
fuzzModel('AccountProfile', AccountProfile.fromJson, {
  primaryBankAccount: bankAccount,
  customerId: 'cus_1',
  customerNo: 'K000123',
  legalName: 'Asha Rao',
  displayName: 'Asha',
  kycStatus: 'completed',
  status: 'ACTIVE',
  locale: 'en-IN',
  mobileNumber: '9876543210',
  email: 'asha@kestrova.in',
  emailVerified: true,
  completedLoansCount: 2,
  unreadNotificationsCount: 3,
  mpinLastChangedAt: '2025-01-12T08:15:00Z',
  references: [reference],
});
fuzzModel('AccountReference', AccountReference.fromJson, reference);
// fromJson is passed as a bare function and so loses its class as this; it still works because the
// method calls BankAccount.read by the class name.
fuzzModel('BankAccount', BankAccount.fromJson, bankAccount);
fuzzModel('BankAccountResult', BankAccountResult.fromJson, { verified: true, nameMatch: true, bankAccountId: 'ba_1', vendor: 'cashfree' });
fuzzModel('ReferralInfo', ReferralInfo.fromJson, { referralCode: 'ASHA50', creditBalance: 250.75, lifetimeEarned: 500, stats });
fuzzModel('ReferralStats', ReferralStats.fromJson, stats);
fuzzModel('ReferralHistoryResult', ReferralHistoryResult.fromJson, { summary, referrals: [referral, { ...referral, status: 'PENDING' }] });
fuzzModel('ReferralHistorySummary', ReferralHistorySummary.fromJson, summary);
fuzzModel('ReferralHistoryItem', ReferralHistoryItem.fromJson, referral);
fuzzModel('ReferralRedeemResult', ReferralRedeemResult.fromJson, { status: 'PENDING', referralId: 'rf_9', potentialCredit: 100 });
fuzzModel('ReferralInviteResult', ReferralInviteResult.fromJson, { referralCode: 'ASHA50', shareMessage: 'Get a Kestrova loan with my code ASHA50' });
// The copy overrides only the id, so the list holds one numeric id, 1042, and one text id, 'n-7';
// total matches the 2 entries.
fuzzModel('NotificationsPage', NotificationsPage.fromJson, { notifications: [notification, { ...notification, id: 'n-7' }], total: 2 });
fuzzModel('NotificationModel', NotificationModel.fromJson, notification);
fuzzModel('FaqItem', FaqItem.fromJson, { q: 'How do I repay my loan?', a: 'Open the loan and tap Pay now.' });
