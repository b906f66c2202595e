/**
 * @jest-environment ./src/models/testing/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */

import { AccountProfile } from './account_profile';
import { BankAccount } from './bank_account';
import { BankAccountResult } from './bank_account_result';
import { FaqItem } from './faq_item';
import { ModelParseError } from './json_reader';
import { NotificationModel } from './notification_model';
import { NotificationsPage } from './notifications_page';
import { ReferralHistoryItem, ReferralHistoryResult } from './referral_history_result';
import { ReferralInfo } from './referral_info';
import { ReferralInviteResult } from './referral_invite_result';
import { ReferralRedeemResult } from './referral_redeem_result';

describe('AccountProfile', () => {
  it('applies the defaults to an empty profile', () => {
    // toEqual treats an undefined property like an absent one, so optional fields not listed here
    // may be undefined without failing the test; any other unexpected value would fail it.
    const profile = AccountProfile.fromJson({});
    expect(profile).toEqual({
      primaryBankAccount: undefined,
      legalName: '',
      kycStatus: '',
      status: '',
      emailVerified: false,
      completedLoansCount: 0,
      unreadNotificationsCount: 0,
      references: [],
    });
    expect(profile.effectiveName).toBe('');
  });

  // An empty display name counts as missing, just like null: both fall back to the legal name.
  // With neither name present the result is an empty string, not undefined.
  it.each([
    [{ displayName: 'Asha', legalName: 'Asha Rao' }, 'Asha'],
    [{ displayName: '', legalName: 'Asha Rao' }, 'Asha Rao'],
    [{ displayName: null, legalName: 'Asha Rao' }, 'Asha Rao'],
    [{ displayName: '' }, ''],
  ])('names %j as %j', (json, name) => {
    expect(AccountProfile.fromJson(json).effectiveName).toBe(name);
  });

  it('makes the primary account primary whatever it says, without reading its flag', () => {
    const bank = { id: 'b1', bankName: 'HDFC', accountNumber: 'XXXX1234', ifscCode: 'HDFC0001', isVerified: true };
    expect(AccountProfile.fromJson({ primaryBankAccount: { ...bank, isPrimary: false } }).primaryBankAccount?.isPrimary).toBe(true);
    // The text 'no' would throw if the flag were read as a boolean, as the last line of this test
    // shows for a plain bank account. Passing here therefore proves that the flag is overridden
    // before it is read. The expected account also has no ifscCode although the JSON carries one,
    // so the model does not keep it.
    expect(AccountProfile.fromJson({ primaryBankAccount: { ...bank, isPrimary: 'no' } }).primaryBankAccount).toEqual(
      new BankAccount({ id: 'b1', bankName: 'HDFC', accountHolderName: '', accountNumber: 'XXXX1234', accountType: '', isPrimary: true, isVerified: true }),
    );
    expect(BankAccount.fromJson({ ...bank, isPrimary: false }).isPrimary).toBe(false);
    expect(() => BankAccount.fromJson({ isPrimary: 'no' })).toThrow('BankAccount.isPrimary');
  });

  it('keeps the MPIN change time as the text received and counts the references', () => {
    // The second reference is an empty object: it is accepted and still counted.
    const profile = AccountProfile.fromJson({
      mpinLastChangedAt: '2025-03-05T10:30:00Z',
      references: [{ id: 'r1', referenceName: 'Ravi', relationship: 'Brother', mobileNumber: '98', isVerified: true }, {}],
    });
    expect(profile.mpinLastChangedAt).toBe('2025-03-05T10:30:00Z');
    expect(profile.references).toHaveLength(2);
  });

  // The last column is the start of the path in the error message. A value of the wrong kind is
  // reported against the model that holds it, with an index for a list element, while a wrong
  // field inside a nested object is reported against the nested model, without an index. A key
  // that is read and then dropped is type-checked as well.
  it.each([
    ['a text count', { completedLoansCount: '2' }, 'AccountProfile.completedLoansCount'],
    ['a fractional badge count', { unreadNotificationsCount: 1.5 }, 'AccountProfile.unreadNotificationsCount'],
    ['a numeric customer number it does not keep', { customerNo: 1001 }, 'AccountProfile.customerNo'],
    ['a list as the primary account', { primaryBankAccount: [] }, 'AccountProfile.primaryBankAccount'],
    ['a wrong type inside the primary account', { primaryBankAccount: { pennyDropStatus: false } }, 'BankAccount.pennyDropStatus'],
    ['a text reference', { references: ['Ravi'] }, 'AccountProfile.references[0]'],
    ['a reference with a text flag', { references: [{ isVerified: 'yes' }] }, 'AccountReference.isVerified'],
  ])('fails on %s', (_, json, where) => {
    expect(() => AccountProfile.fromJson(json)).toThrow(where);
  });
});

describe('BankAccountResult', () => {
  it('defaults to not verified and checks the keys it drops', () => {
    // Only `verified` survives, and its default is false: a matching name alone must not make the
    // account count as verified.
    expect(BankAccountResult.fromJson({ nameMatch: true, bankAccountId: 'b1', vendor: 'cashfree' })).toEqual({ verified: false });
    expect(() => BankAccountResult.fromJson({ verified: true, nameMatch: 'yes' })).toThrow('BankAccountResult.nameMatch');
  });
});

describe('Referral models', () => {
  // A missing stats block and a null one both give zero. Amounts may have a fraction, as 250.5
  // does, whereas the counts must be whole: a total of 2.5 is refused in the next test.
  it.each([
    [{}, 0],
    [{ stats: null }, 0],
    [{ stats: { total: 3, rewarded: 1, rewardEarned: 250.5 } }, 250.5],
  ])('reads the earned reward of %j as %p', (json, earned) => {
    expect(ReferralInfo.fromJson(json).stats.rewardEarned).toBe(earned);
  });

  it.each([
    ['a text stats block', { stats: 'x' }, 'ReferralInfo.stats'],
    ['a fractional total', { stats: { total: 2.5 } }, 'ReferralStats.total'],
    ['a text balance', { creditBalance: '100' }, 'ReferralInfo.creditBalance'],
  ])('referral info fails on %s', (_, json, where) => {
    expect(() => ReferralInfo.fromJson(json)).toThrow(where);
  });

  it('gives an empty history the summary of an empty object', () => {
    const history = ReferralHistoryResult.fromJson({ summary: null });
    // The success rate is the one figure without a default: it stays undefined, so an unknown rate
    // can be told from a rate of 0.
    expect(history.summary).toEqual({ rewarded: 0, pending: 0, rewardEarned: 0, rewardPending: 0, successRate: undefined });
    expect(history.referrals).toEqual([]);
  });

  // The comparison ignores case, unlike the account aggregator's consent codes, which must match
  // exactly.
  it.each([
    ['REWARDED', true],
    ['rewarded', true],
    ['Pending', false],
    ['', false],
  ])('counts status %p as rewarded: %p', (status, rewarded) => {
    expect(ReferralHistoryItem.fromJson({ status }).isRewarded).toBe(rewarded);
  });

  // The tests run in Pacific/Kiritimati, 14 hours ahead of UTC, so a mix-up of local time and UTC
  // shows. Midnight on 5 March there is 10:00 UTC on 4 March, and 10:30 is 20:30 UTC on 4 March.
  // The first row matters most, because JavaScript's own Date reads a date without a time as UTC
  // midnight. A text with an offset ignores the local zone: 10:30 at +05:30 is 05:00 UTC.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5), '2025-03-04T10:00:00.000Z'],
    ['2025-03-05T10:30:00', new Date(2025, 2, 5, 10, 30), '2025-03-04T20:30:00.000Z'],
    ['2025-03-05T10:30:00Z', new Date(Date.UTC(2025, 2, 5, 10, 30)), '2025-03-05T10:30:00.000Z'],
    ['2025-03-05T10:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 5, 0)), '2025-03-05T05:00:00.000Z'],
  ])('reads the referral date %p in local time unless it has a zone', (text, local, iso) => {
    const date = ReferralHistoryItem.fromJson({ referralDate: text }).referralDate;
    expect(date).toEqual(local);
    expect(date?.toISOString()).toBe(iso);
  });

  // Despite its name the flag is true for any stated zone, so +05:30 and -0800 count as well as Z.
  // The hyphens inside a plain date must not be taken for an offset, and unreadable text gives
  // false.
  it.each([
    ['2025-03-05', false],
    ['2025-03-05T10:30:00', false],
    ['2025-03-05T10:30:00.000', false],
    ['2025-03-05T10:30:00Z', true],
    ['2025-03-05T10:30:00+05:30', true],
    ['2025-03-05T10:30:00-0800', true],
    ['last week', false],
  ])('tells whether the referral date %p named its zone: %p', (text, isUtc) => {
    expect(ReferralHistoryItem.fromJson({ referralDate: text }).referralDateIsUtc).toBe(isUtc);
  });

  // This field is more lenient than its neighbours: a number or a boolean leaves it undefined,
  // where a wrong type in the referral id makes the whole history fail.
  it.each([['last week'], [20250305], [true]])('leaves the referral date %p empty without failing', (value) => {
    expect(ReferralHistoryItem.fromJson({ referralDate: value }).referralDate).toBeUndefined();
  });

  // A null list element is an error, reported with its index, although a null summary is replaced
  // by defaults.
  it.each([
    ['a fractional pending count', { summary: { pending: 1.5 } }, 'ReferralHistorySummary.pending'],
    ['a text success rate', { summary: { successRate: '50%' } }, 'ReferralHistorySummary.successRate'],
    ['a null referral', { referrals: [null] }, 'ReferralHistoryResult.referrals[0]'],
    ['a numeric referral id', { referrals: [{ referralId: 7 }] }, 'ReferralHistoryItem.referralId'],
  ])('referral history fails on %s', (_, json, where) => {
    expect(() => ReferralHistoryResult.fromJson(json)).toThrow(where);
  });

  // The answer is only checked, so the instance is all there is to assert. Null is refused just as
  // a missing key is.
  it('requires every key of a redeem answer although it keeps none', () => {
    const answer = { status: 'PENDING', referralId: 'ref_1', potentialCredit: 100 };
    expect(ReferralRedeemResult.fromJson(answer)).toBeInstanceOf(ReferralRedeemResult);
    expect(() => ReferralRedeemResult.fromJson({})).toThrow('ReferralRedeemResult.status: is required');
    expect(() => ReferralRedeemResult.fromJson({ ...answer, potentialCredit: null })).toThrow('ReferralRedeemResult.potentialCredit');
  });

  it('requires the code and the share message of an invite', () => {
    // The code must be present but is not kept, so the result equals an object with the share
    // message alone.
    expect(ReferralInviteResult.fromJson({ referralCode: 'ASHA50', shareMessage: 'Join Kestrova' })).toEqual({ shareMessage: 'Join Kestrova' });
    expect(() => ReferralInviteResult.fromJson({ shareMessage: 'Join Kestrova' })).toThrow('ReferralInviteResult.referralCode');
    expect(() => ReferralInviteResult.fromJson({ referralCode: 'ASHA50' })).toThrow('ReferralInviteResult.shareMessage');
  });
});

describe('NotificationModel', () => {
  // Ids become text whatever simple type the server sends. A missing or null id turns into the
  // four-letter text 'null' rather than an empty string, so two notifications without an id end up
  // with the same one.
  it.each([
    [{}, 'null'],
    [{ id: null }, 'null'],
    [{ id: 42 }, '42'],
    [{ id: 'n-42' }, 'n-42'],
    [{ id: true }, 'true'],
  ])('turns the id of %j into %p', (json, id) => {
    expect(NotificationModel.fromJson(json).id).toBe(id);
  });

  // Objects are the limit of that conversion: they fail instead of turning into some meaningless
  // text.
  it('fails on an id that is an object', () => {
    expect(() => NotificationModel.fromJson({ id: { value: 1 } })).toThrow('NotificationModel.id');
  });

  it('leaves an unreadable read time empty and reads a zone-less one as local', () => {
    const item = NotificationModel.fromJson({ readAt: 'yesterday', dateTime: '2025-12-31T23:59:00' });
    expect(item.readAt).toBeUndefined();
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(item.dateTime).toEqual(new Date(2025, 11, 31, 23, 59));
  });

  it('can be copied as read', () => {
    const item = NotificationModel.fromJson({ id: 7, title: 'EMI due', type: 'EMI_REMINDER', isRead: false });
    // Spreading copies only the instance's own fields into a plain object; passing that through
    // the constructor gives a real model again. toEqual does not compare classes, which is why the
    // instance check follows separately.
    const read = new NotificationModel({ ...item, isRead: true });
    expect(read).toEqual({ ...item, isRead: true });
    expect(read).toBeInstanceOf(NotificationModel);
  });

  it('pages keep the order, default the total and fail on a wrong element', () => {
    const page = NotificationsPage.fromJson({ notifications: [{ id: 1 }, { id: 2 }] });
    expect(page.notifications.map((n) => n.id)).toEqual(['1', '2']);
    expect(page.total).toBe(0);
    // One bad element fails the whole page instead of being skipped. Index 1 is the second entry,
    // as the first is valid.
    expect(() => NotificationsPage.fromJson({ notifications: [{ id: 1 }, 'x'] })).toThrow('NotificationsPage.notifications[1]');
    expect(() => NotificationsPage.fromJson({ notifications: [{ isRead: 'no' }] })).toThrow('NotificationModel.isRead');
    expect(() => NotificationsPage.fromJson({ total: 10.5 })).toThrow(ModelParseError);
  });
});

// A missing text becomes an empty string, but a number is refused here, whereas a notification's
// id would be converted.
it('reads a FAQ entry with empty defaults and fails on a numeric answer', () => {
  expect(FaqItem.fromJson({ q: 'How do I repay?' })).toEqual({ q: 'How do I repay?', a: '' });
  expect(() => FaqItem.fromJson({ a: 42 })).toThrow('FaqItem.a');
});
