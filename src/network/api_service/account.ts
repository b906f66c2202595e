/*
 * Calls the backend for the home screen, profile, bank accounts, notifications, referrals and
 * support. Each method is a thin wrapper that fetches the shared client through `api()` at call
 * time, names an endpoint and, where the payload matters, hands over a reader that turns it into a
 * model. Methods whose path carries an id go through `onPath`, which answers with an error
 * response and sends nothing when the id cannot be a path segment. The object holds no state, so
 * the calls may come in any order as far as this code goes.
 */
import { AccountProfile } from '../../models/account_profile';
import { BankAccount } from '../../models/bank_account';
import { DashboardModel } from '../../models/dashboard_model';
import { FaqItem } from '../../models/faq_item';
import { NotificationsPage } from '../../models/notifications_page';
import { ReferralHistoryResult } from '../../models/referral_history_result';
import { ReferralInfo } from '../../models/referral_info';
import { ReferralInviteResult } from '../../models/referral_invite_result';
import { ReferralRedeemResult } from '../../models/referral_redeem_result';
import { fillPath } from '../../utils/path_segment';
import type { ApiResponse } from '../api_response';
import { listUnder, model } from './readers';
import { api, onPath } from './request';

const NOTIFICATIONS_PER_PAGE = 20;

/** The dashboard and the account screens. */
export const AccountEndpoints = {
  /** Always in "en-IN", whatever the phone's language. */
  getHomeScreen(): Promise<ApiResponse<DashboardModel>> {
    return api().get('/home/screen', model(DashboardModel), { locale: 'en-IN' });
  },

  getAccountProfile(): Promise<ApiResponse<AccountProfile>> {
    return api().get('/account/profile', model(AccountProfile));
  },

  getBankAccounts(): Promise<ApiResponse<BankAccount[]>> {
    // The reader wants an object with an array under "bankAccounts"; a missing key or one element
    // that is not an object fails the whole list, while an empty array gives an empty list.
    return api().get('/account/bank-accounts', listUnder('bankAccounts', BankAccount));
  },

  setPrimaryBankAccount(bankAccountId: string): Promise<ApiResponse<unknown>> {
    // Building the path inside the first callback matters: `onPath` catches the `PathSegmentError`
    // there, so an empty id comes back as a failed response instead of an exception.
    return onPath(
      () => fillPath('/account/bank-accounts/{id}/primary', 'id', bankAccountId),
      (path) => api().patch(path),
    );
  },

  getNotifications(page: number): Promise<ApiResponse<NotificationsPage>> {
    return api().get('/notifications', model(NotificationsPage), { page, limit: NOTIFICATIONS_PER_PAGE });
  },

  markNotificationRead(notificationId: string): Promise<ApiResponse<unknown>> {
    return onPath(
      () => fillPath('/notifications/{id}/read', 'id', notificationId),
      (path) => api().post(path),
    );
  },

  getReferralInfo(): Promise<ApiResponse<ReferralInfo>> {
    return api().get('/referral', model(ReferralInfo));
  },

  getReferralHistory(): Promise<ApiResponse<ReferralHistoryResult>> {
    return api().get('/referral/history', model(ReferralHistoryResult));
  },

  /** The refer screen sends "WHATSAPP" or "SMS". */
  getReferralInvite(channel: string): Promise<ApiResponse<ReferralInviteResult>> {
    return api().post('/referral/invite', { channel }, model(ReferralInviteResult));
  },

  redeemReferralCode(referralCode: string): Promise<ApiResponse<ReferralRedeemResult>> {
    return api().post('/referral/redeem', { referralCode }, model(ReferralRedeemResult));
  },

  getFaqs(): Promise<ApiResponse<FaqItem[]>> {
    return api().get('/support/faqs', listUnder('faqs', FaqItem));
  },

  /** The account-deletion request of the security settings; its three texts are fixed. */
  createSupportTicket(): Promise<ApiResponse<unknown>> {
    return api().post('/support/tickets', {
      category: 'ACCOUNT_DELETION',
      subject: 'Account Deletion',
      description: 'A request to close this account and stop using the app.',
    });
  },
};
