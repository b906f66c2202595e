/*
 * Checks how an inbox notification's type and deep link become a destination, and that a tap acts
 * on it. The first group calls the pure mapping and compares the returned route and params, with
 * undefined meaning that nothing opens. The second group renders a small inbox, sends
 * notifications through the handler and reads the navigation stack, since the handler itself
 * returns no result. Both groups build their input through the model's JSON reader.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NotificationModel } from '../models/notification_model';
import { handleNotificationDeepLink, notificationDestination } from './notification_deep_link_handler';
import { renderScreen } from '../../tests/support/screen_harness';

const notification = (type: string | undefined, deepLink?: string) => NotificationModel.fromJson({ id: 1, type, deepLink });

/**
 * Repeats the handler's own set, which is not exported, so a loan type added there is tested only
 * once it is added here too.
 */
const LOAN_TYPES = [
  'PAYMENT_RECEIVED',
  'LOAN_DISBURSED',
  'LOAN_CLOSED',
  'LOAN_OVERDUE',
  'EMI_DUE_REMINDER',
  'MANDATE_FAILED',
  'MANDATE_ACTIVE',
  'PAYMENT_FAILED',
];

describe('notificationDestination', () => {
  it.each(LOAN_TYPES)('%s with a loan id opens that loan', (type) => {
    expect(notificationDestination(notification(type, 'loans/LN123'))).toEqual({
      route: '/loan-details',
      params: { loanAccountId: 'LN123' },
    });
  });

  // Empty pieces are dropped before the id is picked by position: "//loans//LN9//" leaves "loans"
  // and "LN9", and index 1 is the id.
  it.each([
    ['a leading slash and a further piece', '/loans/LN123/schedule', 'LN123'],
    ['doubled slashes', '//loans//LN9//', 'LN9'],
    ['any first piece', 'anything/LN7', 'LN7'],
  ])('the id is the second non-empty piece: %s', (_case, deepLink, id) => {
    expect(notificationDestination(notification('EMI_DUE_REMINDER', deepLink))).toEqual({
      route: '/loan-details',
      params: { loanAccountId: id },
    });
  });

  // With fewer than two pieces, index 1 is undefined, and the id check must turn that down rather
  // than let a route without an id through.
  it.each([
    ['one piece only', 'LN123'],
    ['only slashes', '///'],
    ['an empty link', ''],
    ['no link', undefined],
  ])('a loan type without an id opens nothing: %s', (_case, deepLink) => {
    expect(notificationDestination(notification('LOAN_OVERDUE', deepLink))).toBeUndefined();
  });

  // "loans/..%2Faccount" has no scheme, so it is split undecoded into "loans" and "..%2Faccount";
  // the second piece is then refused by the id rule.
  it.each([
    ['a whole link to another page', 'https://app.kestrova.com/page'],
    ['a whole link with a host but no id', 'https://app.kestrova.com/loans'],
    ['an id with a blank', '/loans/LN 5/pay'],
    ['an id that is a path', 'loans/..%2Faccount'],
    ['an id of 5,000 characters', `loans/${'A'.repeat(5000)}`],
    ['a link of 5,000 characters', `https://app.kestrova.com/loans/LN1/${'x'.repeat(5000)}`],
  ])('a loan id outside the app links\' rule opens nothing: %s', (_case, deepLink) => {
    expect(notificationDestination(notification('LOAN_OVERDUE', deepLink))).toBeUndefined();
  });

  it.each([
    ['a whole app link', 'https://app.kestrova.com/loans/LN-77', 'LN-77'],
    ['a query after the id', 'loans/LN8?from=push', 'LN8'],
  ])('reads the id of %s', (_case, deepLink, id) => {
    expect(notificationDestination(notification('PAYMENT_RECEIVED', deepLink))).toEqual({ route: '/loan-details', params: { loanAccountId: id } });
  });

  // Types are compared exactly, so the lower-case "emi_due_reminder" matches nothing. The referral
  // and offer types ignore the link, which is why they open the same route with or without one.
  it.each([
    ['REFERRAL_CREDITED', 'loans/LN123', { route: '/refer' }],
    ['REFERRAL_CREDITED', undefined, { route: '/refer' }],
    ['OFFER_AVAILABLE', 'offers/OF1', { route: '/loan-offer' }],
    ['OFFER_AVAILABLE', undefined, { route: '/loan-offer' }],
    ['LOAN_APPROVED', 'loans/LN123', undefined],
    ['LOAN_APPROVED', undefined, undefined],
    ['GENERAL', 'loans/LN123', undefined],
    ['', 'loans/LN123', undefined],
    [undefined, 'loans/LN123', undefined],
    ['emi_due_reminder', 'loans/LN123', undefined],
  ])('type %p with link %p opens %p', (type, deepLink, destination) => {
    expect(notificationDestination(notification(type, deepLink))).toEqual(destination);
  });
});

describe('handleNotificationDeepLink', () => {
  const routes = ['/loan-details', '/refer', '/loan-offer'];
  const Inbox = () => <Text>inbox</Text>;

  it('pushes the loan details over the inbox', async () => {
    const screen = await renderScreen({ screens: { '/home': Inbox }, routes: routes });
    await act(() => handleNotificationDeepLink(notification('PAYMENT_FAILED', '/loans/LN-5/pay')));
    expect(screen.stack()).toEqual([
      { name: '/home', params: undefined },
      { name: '/loan-details', params: { loanAccountId: 'LN-5' } },
    ]);
  });

  it('leaves the inbox for a type that leads nowhere', async () => {
    const screen = await renderScreen({ screens: { '/home': Inbox }, routes: routes });
    await act(() => handleNotificationDeepLink(notification('LOAN_APPROVED', 'loans/LN1')));
    // This type does lead to loan details, but "LN1" is a single piece and gives no id, so the
    // stack must stay as it was here too.
    await act(() => handleNotificationDeepLink(notification('EMI_DUE_REMINDER', 'LN1')));
    expect(screen.stack().map((route) => route.name)).toEqual(['/home']);
  });
});
