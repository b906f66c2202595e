/*
 * Tests the refer screen from its first load to sharing and copying the code. The sandbox answers
 * two paths, one for the referral info and one for the invite message, and a test can replace or
 * hold either answer. Sharing asks for an invite first and only then hands the message to a link
 * or the share sheet, both of them fakes that record what they get. The copy tests use fake
 * timers, switched on after loading, to follow the check mark to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../../src/network/api_service';
import { clipboard } from '../../../src/platform/clipboard/fake';
import { externalLinks } from '../../../src/platform/linking/fake';
import { shareSheet } from '../../../src/platform/share/fake';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { ReferHomeScreen } from '../../../src/screens/refer/refer_home';
import { LoadingDialog } from '../../../src/widgets/loading_dialog';
import type { Override } from '../../../sandbox/src/sandbox';
import { renderScreen, routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until, watchAnswers } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
const CODE = 'ASHA2K25';
/**
 * The text expected from the sandbox's invite answer, compared whole. Its link path differs from
 * the one that the Telegram tile sends beside it, so the two are built separately in this file.
 */
const MESSAGE = `Get a personal loan on Kestrova in minutes. Use my code ${CODE}: https://kestrova.com/referral/${CODE}`;
const LOAD_FAILED = 'Unable to load referral info. Please try again.';

const infoLoads = () => ctx.sandbox.requests('/referral');
const invites = () => ctx.sandbox.requests('/referral/invite');
const replyData = (path: string, data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });

beforeEach(() => signIn(ctx.sandbox));

/**
 * The history and help routes are registered without a screen of their own, so that the refer
 * screen can navigate to them.
 */
function openRefer() {
  return renderScreen({
    screens: { '/dashboard': null, '/refer': ReferHomeScreen },
    routes: ['/refer/history', '/help-support'],
    stack: [{ name: '/dashboard' }, { name: '/refer' }],
  });
}

async function loaded() {
  await until(() => screen.queryByTestId('refer-spinner') === null);
}

/**
 * The button's label is the sign of the copy state: it reads "Copied" while the check shows.
 */
const copyLabel = () => screen.getByTestId('copy-code').props.accessibilityLabel;

describe('the refer screen loads', () => {
  it('shows the code, the offer, the four share targets and the total earned', async () => {
    await openRefer();
    await loaded();
    expect(screen.getByText('Refer & Earn')).toBeTruthy();
    expect(screen.getByTestId('referral-code').props.children).toBe(CODE);
    for (const text of [
      'Refer Kestrova & Earn',
      'Earn ₹50 for every friend who completes KYC',
      'RBI REGULATED',
      'YOUR REFERRAL CODE',
      'Share via',
      'How it works',
      'Invite Friends',
      'Share your unique link or code with your network.',
      'KYC Done',
      'Friend completes their KYC verification.',
      'Get ₹50',
      'Instantly credited to your Kestrova wallet.',
      'TOTAL EARNED',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(['WhatsApp', 'Telegram', 'SMS', 'More'].map((label) => screen.getByRole('button', { name: label }) !== null)).toEqual([true, true, true, true]);
    // Three rewards of ₹50.
    expect(screen.getByTestId('total-earned').props.children).toBe('₹150.00');
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    expect(infoLoads()).toHaveLength(1);
  });

  it.each([
    ['a reward of 100000', '₹1,00,000.00', { stats: { rewardEarned: 100000 } }],
    ['no stats', '₹0.00', {}],
    ['a fraction', '₹12,34,567.50', { stats: { rewardEarned: 1234567.5 } }],
    ['a negative balance, with the sign before the symbol', '-₹12,345.00', { stats: { rewardEarned: -12345 } }],
  ])('writes %s as %s', async (_case, text, data) => {
    // Amounts use Indian grouping, the last three digits and then pairs, with two decimals:
    // 1234567.5 becomes 12,34,567.50. Missing stats count as zero. The reply keeps a valid code in
    // each row, so only the amount varies.
    replyData('/referral', { referralCode: CODE, ...data });
    await openRefer();
    await loaded();
    expect(screen.getByTestId('total-earned').props.children).toBe(text);
  });

  it.each<[string, Override]>([
    ['a refusal with the server\'s message', { kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Referral service down' } } }],
    ['an answer without data', { kind: 'reply', status: 200, body: { success: true, data: null } }],
    ['an unreadable answer', { kind: 'reply', status: 200, body: { success: true, data: { referralCode: 7 } } }],
    ['a page that is not the API\'s', { kind: 'reply', status: 502, raw: '<html>Bad gateway</html>' }],
  ])('shows its own retry message after %s, and the retry loads again under the spinner', async (_case, override) => {
    // The rows fail in different ways: an error status, a null payload, a code that is a number
    // and not text, and a body that is not JSON. All must end in the same message with a retry.
    ctx.sandbox.next(override, { path: '/referral' });
    await openRefer();
    await until(() => screen.getByText(LOAD_FAILED));
    expect(screen.queryByText('Referral service down')).toBeNull();

    // Held before the tap, so the spinner can be seen while the second request is open.
    const held = ctx.sandbox.hold({ path: '/referral' });
    fireEvent.press(screen.getByText('Retry'));
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('refer-spinner')).toBeTruthy();
    held.release();
    await until(() => screen.getByTestId('referral-code'));
    expect(infoLoads()).toHaveLength(2);
  });

  it('opens the referral history from "History", and does not load again on the way back', async () => {
    await openRefer();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/refer', '/refer/history']));
    // Going back is wrapped in an async act so that the navigation update has been drawn before
    // the code is looked up.
    await act(async () => rootNavigatorKey.goBack());
    expect(screen.getByTestId('referral-code')).toBeTruthy();
    // Coming back must find the info already there; a reload on focus would make this two.
    expect(infoLoads()).toHaveLength(1);
  });
});

describe('the share targets', () => {
  // encodeURIComponent writes a space as %20, while the SMS row uses URLSearchParams, which writes
  // it as +. The links are compared as strings, so the two encodings cannot be swapped.
  const encoded = encodeURIComponent(MESSAGE);
  const referralLink = encodeURIComponent(`https://kestrova.com/refer/${CODE}`);

  it.each([
    ['WhatsApp', 'WHATSAPP', { opened: [`https://wa.me/?text=${encoded}`], shared: [] }],
    ['Telegram', 'WHATSAPP', { opened: [`https://t.me/share/url?url=${referralLink}&text=${encoded}`], shared: [] }],
    ['SMS', 'SMS', { opened: [`sms:?${new URLSearchParams({ body: MESSAGE }).toString()}`], shared: [] }],
    ['More', 'SMS', { opened: [], shared: [MESSAGE] }],
  ])('"%s" asks for one invite on channel %s under the loading dialog, then hands the message on', async (label, channel, target) => {
    // Four tiles share two channels: Telegram asks on WHATSAPP and More on SMS. The channel
    // therefore does not tell which target was tapped.
    await openRefer();
    await loaded();
    // Keeps the invite unanswered so that the state between tap and answer can be examined.
    const held = ctx.sandbox.hold({ path: '/referral/invite' });

    const tile = screen.getByRole('button', { name: label });
    fireEvent.press(tile);
    // A second tap that beats the dialog starts nothing
    fireEvent.press(tile);
    await until(() => held.held.length === 1);
    // Nothing opens before the server's message is there
    expect(LoadingDialog.isShowing).toBe(true);
    expect([externalLinks.opened, shareSheet.shared]).toEqual([[], []]);

    held.release();
    // The sum waits for whichever of the two fakes receives the message, so one wait serves links
    // and the share sheet alike.
    await until(() => externalLinks.opened.length + shareSheet.shared.length === 1);
    expect(LoadingDialog.isShowing).toBe(false);
    // Comparing the whole list also proves that the second tap sent no request.
    expect(invites().map((request) => request.body)).toEqual([{ channel }]);
    // Both records are compared, so a message that went to its target and somewhere else as well
    // would fail.
    expect({ opened: externalLinks.opened, shared: shareSheet.shared }).toEqual(target);
    expect(snackBars()).toEqual([]);
  });

  it('sends a code with characters a URL does not allow to Telegram encoded once, inside the whole referral link', async () => {
    // The space, the slash and the accented letter each need encoding. Only the info answer is
    // replaced, so the link must take its code from there and not from the invite.
    replyData('/referral', { referralCode: 'AB CD/é', stats: {} });
    await openRefer();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await until(() => externalLinks.opened.length === 1);
    const url = new URL(externalLinks.opened[0]);
    // searchParams decodes once. A code encoded twice would come back here with %20 in place of
    // the space.
    expect(url.searchParams.get('url')).toBe('https://kestrova.com/refer/AB CD/é');
    // The raw text is checked too, since decoding hides the form used: the space must be %20 and
    // not +, and the slash inside the code %2F.
    expect(url.search).toContain('url=https%3A%2F%2Fkestrova.com%2Frefer%2FAB%20CD%2F%C3%A9&text=');
  });

  it.each([
    ['SMS, with no app for the sms scheme', 'SMS', () => (externalLinks.canOpen = false)],
    ['WhatsApp, with no app for the link', 'WhatsApp', () => (externalLinks.canOpen = false)],
    ['More, where the platform shows no share sheet', 'More', () => (shareSheet.canShare = false)],
  ])('says "Unable to open the app." for %s, after the invite', async (_case, label, refuse) => {
    refuse();
    await openRefer();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await until(() => expect(snackBarText()).toBe('Unable to open the app.'));
    // The invite has already been requested when the app turns out not to open, so a refusal still
    // costs one request.
    expect(invites()).toHaveLength(1);
  });

  it('opens no share sheet for an empty message', async () => {
    // The empty message is a valid answer, so the failure is reported as an app that could not
    // open and not as a failed load.
    replyData('/referral/invite', { referralCode: CODE, shareMessage: '' });
    await openRefer();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await until(() => expect(snackBarText()).toBe('Unable to open the app.'));
    expect(shareSheet.shared).toEqual([]);
  });

  it.each<[string, Override, string]>([
    ['the server\'s message', { kind: 'reply', status: 429, body: { success: false, error: { code: 'LIMIT', message: 'Limit reached' } } }, 'Limit reached'],
    ['its own text for an unreadable answer', { kind: 'reply', status: 200, body: { success: true, data: { referralCode: CODE } } }, LOAD_FAILED],
    ['its own text for an answer without data', { kind: 'reply', status: 200, body: { success: true, data: null } }, LOAD_FAILED],
  ])('reports a failed invite with %s, closes the dialog and opens nothing', async (_case, override, message) => {
    // Only the invite path is overridden; the screen itself loads normally, which the press on a
    // tile depends on.
    ctx.sandbox.next(override, { path: '/referral/invite' });
    await openRefer();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await until(() => expect(snackBarText()).toBe(message));
    expect(LoadingDialog.isShowing).toBe(false);
    // A failed invite leaves no message to send, so no link may be opened.
    expect(externalLinks.opened).toEqual([]);
  });

  it('closes the dialog and does nothing more when the screen has gone before the invite answers', async () => {
    // Set up before the screen opens, so that the invite call is made through the watcher. Inside
    // this test the name hides the request helper of the same name above.
    const invites = watchAnswers(ApiService, 'getReferralInvite');
    await openRefer();
    await loaded();
    const held = ctx.sandbox.hold({ path: '/referral/invite' });
    fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    await until(() => held.held.length === 1);
    // Leaves the screen while the invite is still held, so its answer comes back to a screen that
    // is no longer there.
    await act(async () => rootNavigatorKey.goBack());

    held.release();
    await until(() => !LoadingDialog.isShowing);
    // Both waits are needed before the checks below. Without them the empty lists would only show
    // that the answer had not arrived yet.
    await until(() => invites.length === 1);
    expect(externalLinks.opened).toEqual([]);
    expect(snackBars()).toEqual([]);
  });
});

describe('copying the code', () => {
  // Restores the real clock even when a test fails half way, since the other tests wait in real
  // time.
  afterEach(() => jest.useRealTimers());

  // The query layer schedules its updates on timers, so the clock is faked only once the code shows.
  const openLoaded = async () => {
    await openRefer();
    await loaded();
    // The functions left real let promises and async act settle while setTimeout stands still
    // until the test advances it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] });
  };

  const tapCopy = async () => {
    // The async act gives the clipboard write time to finish, so the label is up to date when this
    // returns.
    await act(async () => fireEvent.press(screen.getByTestId('copy-code')));
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('puts the code on the clipboard and shows the check for 2 seconds', async () => {
    await openLoaded();
    expect(copyLabel()).toBe('Copy referral code');

    await tapCopy();
    expect(clipboard.writes).toEqual([CODE]);
    expect(copyLabel()).toBe('Copied');
    // One millisecond short of the 2000 the check lasts; the next step lands exactly on the limit.
    advance(1999);
    expect(copyLabel()).toBe('Copied');
    advance(1);
    expect(copyLabel()).toBe('Copy referral code');
  });

  it('keeps each tap\'s own delay: after taps 1 s apart the check goes 2 s after the first', async () => {
    await openLoaded();
    // Counting from this tap, its delay ends at 2000 ms. The second tap at 1000 ms sets another
    // that ends at 3000 ms, without cancelling or extending the first.
    await tapCopy();
    advance(1000);
    await tapCopy();
    expect(clipboard.writes).toEqual([CODE, CODE]);
    // The clock now reads 1999 ms, just before the first delay ends.
    advance(999);
    expect(copyLabel()).toBe('Copied');
    advance(1);
    expect(copyLabel()).toBe('Copy referral code');
    // The second tap's delay runs out later and changes nothing
    advance(1000);
    expect(copyLabel()).toBe('Copy referral code');
  });

  it('lets a delay run out after the screen has gone, changing nothing', async () => {
    await openLoaded();
    await tapCopy();
    await act(async () => rootNavigatorKey.goBack());
    // Runs the delay out with the screen gone. An error thrown by its callback would surface from
    // this call and fail the test.
    advance(2000);
    expect(routeNames()).toEqual(['/dashboard']);
  });
});
