/*
 * Feeds fuzzModel a well-formed payload for each dashboard model, together with the model's name
 * and its fromJson. The payloads are built from the inside out: small records first, then data, a
 * section and the whole reply. The calls run as the module loads, so a constant must be defined
 * above the one that uses it.
 */
import {
  BadgeData,
  BottomCta,
  Button,
  DashboardModel,
  DashboardTransaction,
  Data,
  Item,
  LoanData,
  Section,
  SectionAction,
  TrailingAction,
} from './dashboard_model';
import { fuzzModel } from './testing/fuzz';

/**
 * The same object sits in the item, button, trailing and bottom bar samples, so changing it in
 * place would alter them all.
 */
const action = { route: '/loan/repay', type: 'NAVIGATE', endpoint: '/loans/LN123' };
const badge = { text: 'Due soon', bgColor: '#FFF4E5', textColor: 'B25E00' };
/**
 * outstandingAmount and progress may be fractions here, unlike progress in data.
 */
const loan = {
  loanId: 'LN123',
  outstandingAmount: 18250.5,
  outstandingAmountFormatted: '₹18,250.50',
  dueDate: '2025-03-08',
  dueDateFormatted: '8 Mar 2025',
  progress: 0.4,
  progressText: '4 of 10 EMIs paid',
};
/**
 * rating must be whole: 4.5 fails an item, though data accepts 4.6.
 */
const item = {
  iconUrl: 'https://cdn.kestrova.in/icons/pan.png',
  iconBgColor: '#EEF2FF',
  iconColor: '#3949AB',
  title: 'PAN verification',
  subtitle: 'Done',
  name: 'Priya S.',
  rating: 5,
  review: 'Money in my account within an hour',
  status: 'COMPLETED',
  action,
  icon: 'id-card',
  image: 'pan',
  imageUrl: 'https://cdn.kestrova.in/pan.png',
};
const transaction = {
  icon: 'arrow-up',
  title: 'EMI paid',
  date: '05 Mar 2025',
  reference: 'UTR 5021',
  amount: 2150,
  amountColor: '#1B9E5A',
  iconUrl: 'https://cdn.kestrova.in/icons/emi.png',
  status: 'SUCCESS',
};
const button = { icon: 'share', text: 'Invite friends', style: 'outline', action, iconUrl: 'https://cdn.kestrova.in/icons/share.png' };
const trailing = { action, text: 'See all' };
/**
 * Holds keys the model checks but does not keep, such as score and asOfDate, beside those it
 * keeps. The second item is a shallow copy that differs in status alone and shares the same
 * action.
 */
const data = {
  icon: 'wallet',
  iconUrl: 'https://cdn.kestrova.in/icons/wallet.png',
  iconBgColor: '#E8F5E9',
  iconColor: '1B9E5A',
  title: 'Your loan',
  subtitle: 'Next EMI on 8 March',
  description: 'Pay on time to raise your limit',
  bgColor: '#FFFFFF',
  greeting: 'Good morning',
  name: 'Asha',
  label: 'Active',
  amount: 50000,
  amountFormatted: '₹50,000',
  highlight: '₹500',
  columns: 4,
  bullets: ['Instant approval', 'No paperwork'],
  badge,
  loan,
  trailing,
  transactions: [transaction],
  items: [item, { ...item, status: 'PENDING' }],
  button,
  rating: 4.6,
  progress: 40,
  image: 'banner',
  placeholder: 'banner-placeholder',
  height: 160,
  autoPlay: true,
  duration: 4000,
  indicator: true,
  progressType: 'LINEAR',
  imageUrl: 'https://cdn.kestrova.in/banner.png',
  footnote: 'T&C apply',
  score: 752,
  band: 'GOOD',
  min: 300,
  max: 900,
  ratio: 0.75,
  asOfDate: '2025-03-01',
  asOfDateFormatted: '1 Mar 2025',
  asOfLabel: 'As of',
  daysOverdue: 0,
  message: 'All good',
};
const section = { id: 'loan-card', type: 'LoanCard', visible: true, data };
const bottomCta = { text: 'Pay EMI', action, icon: 'rupee', iconUrl: 'https://cdn.kestrova.in/icons/rupee.png' };

// The hidden second section is read for its types but left out of the parsed sections, so one of
// the two remains.
fuzzModel('DashboardModel', DashboardModel.fromJson, {
  state: 'ACTIVE_LOAN',
  currentTimestamp: 1741170600000,
  sections: [section, { id: 'greeting', type: 'GreetingHeader', visible: false, data: { greeting: 'Hello', name: 'Asha' } }],
  bottomCta,
  cibilScore: 752,
});
// Nested models are also run on their own, outside the reply that holds them.
fuzzModel('Section', Section.fromJson, section);
fuzzModel('Data', Data.fromJson, data);
fuzzModel('BadgeData', BadgeData.fromJson, badge);
fuzzModel('LoanData', LoanData.fromJson, loan);
fuzzModel('Item', Item.fromJson, item);
fuzzModel('DashboardTransaction', DashboardTransaction.fromJson, transaction);
fuzzModel('Button', Button.fromJson, button);
fuzzModel('TrailingAction', TrailingAction.fromJson, trailing);
fuzzModel('BottomCta', BottomCta.fromJson, bottomCta);
fuzzModel('SectionAction', SectionAction.fromJson, action);
