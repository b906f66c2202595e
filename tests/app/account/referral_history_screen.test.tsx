/*
 * Renders the referral history screen against a sandbox server and reads back its amounts, tabs
 * and list items as plain text. A test either takes the sandbox's own history or queues an answer,
 * and must queue it before the screen opens, because opening the screen sends the request. After
 * that it waits for the spinner to go before it reads anything. The load count comes from the
 * sandbox's request log, which shows when a tab press or a retry went to the server. Two tables at
 * the end check the pure helpers for the rate text and the colours without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ReferralHistoryScreen } from '../../../src/screens/refer/referral_history';
import { hex, successRateText } from '../../../src/screens/refer/referral_history/state';
import type { Override } from '../../../sandbox/src/sandbox';
import { renderScreen } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';
import { addMonths, dayFromToday, shortDate } from '../../../sandbox/src/routes/calendar';

const ctx = startSandboxPerFile();
const FAILED = 'Unable to load referral info. Please try again.';
const historyLoads = () => ctx.sandbox.requests('/referral/history');
/**
 * Answers the next history request only; a later load gets the sandbox's own history again.
 */
const replyHistory = (data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/referral/history' });

beforeEach(() => signIn(ctx.sandbox));

function openHistory() {
  return renderScreen({
    screens: { '/refer': null, '/refer/history': ReferralHistoryScreen },
    routes: ['/help-support'],
    stack: [{ name: '/refer' }, { name: '/refer/history' }],
  });
}

async function loaded() {
  // The spinner also goes when a load fails, so this says that the load has ended, not that it
  // succeeded.
  await until(() => screen.queryByTestId('referral-history-spinner') === null);
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Collects the visible strings under a node in render order. The pattern also matches an empty
 * string, so a blank name or date keeps its place as ''. Style arrays are flattened up to three
 * levels deep, and a text with the 'material' font in any of its styles is dropped, which keeps
 * icon glyphs out of the comparisons.
 */
const textsOf = (node: Node) =>
  within(node)
    .getAllByText(/.?/)
    .filter((text) => [text.props.style].flat(3).every((style) => style?.fontFamily !== 'material'))
    .map((text) => String(text.props.children));
const items = () => screen.queryAllByTestId('referral-item').map(textsOf);
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);

describe('the referral history screen', () => {
  it('shows the summary, the two tabs and the rewarded referrals first, switching tabs without a request', async () => {
    await openHistory();
    await loaded();
    expect(screen.getByText('Referral History')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.getByText('TOTAL EARNINGS')).toBeTruthy();
    // Three rewards of ₹50 earned, two pending.
    expect(screen.getByTestId('total-earnings').props.children).toBe('₹150.00');
    expect(textsOf(screen.getByTestId('stat-Pending'))).toEqual(['Pending', '₹100.00']);
    // Three rewarded out of five referrals is 60%.
    expect(textsOf(screen.getByTestId('stat-Success Rate'))).toEqual(['Success Rate', '60%']);
    // The pending count is padded to two digits and the successful count is not.
    expect(tabs()).toEqual([
      ['Successful (3)', true],
      ['Pending (02)', false],
    ]);
    expect(screen.getByText('Recent Referrals')).toBeTruthy();
    // One item stands under a tab that counts three, because the count is the summary's and the
    // item is the list's.
    expect(items()).toEqual([['KM', 'Kiran M', shortDate(addMonths(dayFromToday(-10), -1)), '₹50.00', 'Reward credited']]);

    fireEvent.press(screen.getByRole('tab', { name: 'Pending (02)' }));
    expect(tabs()).toEqual([
      ['Successful (3)', false],
      ['Pending (02)', true],
    ]);
    expect(items()).toEqual([['NS', 'Neha S', shortDate(dayFromToday(-10)), '₹0.00', 'Awaiting first loan']]);
    fireEvent.press(screen.getByRole('tab', { name: 'Successful (3)' }));
    expect(items()).toHaveLength(1);
    // Both tabs are served from the one answer, so the presses above must not add a load.
    expect(historyLoads()).toHaveLength(1);
  });

  it.each([
    ['rewarded 3 and pending 4', { rewarded: 3, pending: 4 }, ['Successful (3)', 'Pending (04)']],
    ['pending 12', { rewarded: 0, pending: 12 }, ['Successful (0)', 'Pending (12)']],
    ['no summary', undefined, ['Successful (0)', 'Pending (00)']],
  ])('labels the tabs for %s from the summary, not the list', async (_case, summary, labels) => {
    // The list holds one rewarded item in each case, so a label counted from the list would read 1
    // where the summary gives 3 or 0.
    replyHistory({ summary, referrals: [{ status: 'REWARDED' }] });
    await openHistory();
    await loaded();
    expect(tabs().map(([label]) => label)).toEqual(labels);
    expect(items()).toHaveLength(1);
  });

  it('counts a lower-case "rewarded" as rewarded and fills in what an item leaves out', async () => {
    // The summary has no success rate, which must read as a dash and not as 0%.
    replyHistory({
      summary: { rewarded: 1, pending: 1, rewardEarned: 0, rewardPending: 0 },
      referrals: [
        { status: 'rewarded', rewardPaid: 250 },
        { status: 'PENDING', refereeName: 'Ravi', initials: 'RV', referralDate: '2025-03-02' },
      ],
    });
    await openHistory();
    await loaded();
    expect(textsOf(screen.getByTestId('stat-Success Rate'))).toEqual(['Success Rate', '—']);
    // Without a name the initials become '?', and the name and date stay empty. The missing status
    // text falls back to 'COMPLETED' here and to 'IN PROGRESS' for the pending item.
    expect(items()).toEqual([['?', '', '', '₹250.00', 'COMPLETED']]);
    fireEvent.press(screen.getByRole('tab', { name: 'Pending (01)' }));
    expect(items()).toEqual([['RV', 'Ravi', '02 Mar 2025', '₹0.00', 'IN PROGRESS']]);
  });

  it('says "No data found" under "Recent Referrals" for a tab without referrals', async () => {
    // The summary claims two rewarded referrals but the list has none, so it is the list that
    // decides on the empty text.
    replyHistory({ summary: { rewarded: 2 }, referrals: [{ status: 'PENDING' }] });
    await openHistory();
    await loaded();
    expect(items()).toEqual([]);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it.each<[string, Override]>([
    ['the server\'s refusal', { kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'History is down' } } }],
    ['an answer without data', { kind: 'reply', status: 200, body: { success: true, data: null } }],
    ['an unreadable answer', { kind: 'reply', status: 200, body: { success: true, data: { summary: { pending: 'two' } } } }],
  ])('shows its own retry message after %s, and the retry loads again under the spinner', async (_case, override) => {
    ctx.sandbox.next(override, { path: '/referral/history' });
    await openHistory();
    await until(() => screen.getByText(FAILED));
    expect(screen.queryByText('History is down')).toBeNull();

    // Set only after the first load has failed, so it catches the retry and keeps it open long
    // enough to see the spinner.
    const held = ctx.sandbox.hold({ path: '/referral/history' });
    fireEvent.press(screen.getByText('Retry'));
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('referral-history-spinner')).toBeTruthy();
    held.release();
    await loaded();
    expect(items()).toHaveLength(1);
    expect(historyLoads()).toHaveLength(2);
  });
});

describe('the success rate and colours', () => {
  // The rate is printed as it comes, without rounding, and 0 stays distinct from a missing rate.
  it.each([
    [undefined, '—'],
    [40, '40%'],
    [66.5, '66.5%'],
    [0, '0%'],
    [33.333, '33.333%'],
  ])('rate %p reads %s', (rate, text) => {
    expect(successRateText(rate)).toBe(text);
  });

  // Six digits pass with or without '#', in upper case. Eight digits are read with the alpha first
  // and written with it last: 8016A34A becomes #16A34A80, and a full FF alpha is dropped. Other
  // text gives the fallback.
  it.each([
    [undefined, '#123456'],
    ['', '#123456'],
    ['16A34A', '#16A34A'],
    ['#16a34a', '#16A34A'],
    ['8016A34A', '#16A34A80'],
    ['#FF16A34A', '#16A34A'],
    ['green', '#123456'],
  ])('colour text %p gives %s', (text, colour) => {
    expect(hex(text, '#123456')).toBe(colour);
  });
});
