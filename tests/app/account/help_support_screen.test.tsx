/*
 * Drives the help and support screen against the sandbox server, from loading the questions to
 * dialling support. Each test signs in, may queue an answer or save a config, then opens the
 * screen on top of the dashboard and waits for the spinner to go. What is open is read from
 * accessibility state and from the answers drawn. Links go to a fake that records dialled numbers,
 * so anything that changes its behaviour has to be set before the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../../src/models/app_config';
import { externalLinks } from '../../../src/platform/linking/fake';
import { AppConfigStorage } from '../../../src/services/app_config_storage';
import { HelpSupportScreen } from '../../../src/screens/support/help_support_screen';
import type { Override } from '../../../sandbox/src/sandbox';
import { renderScreen, snackBars, snackBarText } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();
const FAILED = 'Unable to load FAQs. Please try again.';
const faqLoads = () => ctx.sandbox.requests('/support/faqs');
/**
 * Replaces the answer to one request only: a later load gets the sandbox's usual questions again.
 * Queue it before openHelp, because opening the screen starts the load.
 */
const replyFaqs = (faqs: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { faqs } } }, { path: '/support/faqs' });

beforeEach(() => signIn(ctx.sandbox));

function openHelp() {
  return renderScreen({ screens: { '/dashboard': null, '/help-support': HelpSupportScreen }, stack: [{ name: '/dashboard' }, { name: '/help-support' }] });
}

async function loaded() {
  // The spinner being gone says that the load has ended, not that it succeeded; the failure tests
  // wait for the message instead.
  await until(() => screen.queryByTestId('faqs-spinner') === null);
}

const question = (text: string) => screen.getByRole('button', { name: text });
/**
 * Returns the labels of the expanded buttons, so an empty list means that every question is
 * closed.
 */
const openQuestions = () => screen.queryAllByRole('button', { expanded: true }).map((button) => button.props.accessibilityLabel);
const answers = () => screen.queryAllByTestId('faq-answer').map((answer) => answer.props.children);

describe('the help and support screen', () => {
  it('shows the hero, call support and the server\'s questions, all closed', async () => {
    await openHelp();
    for (const text of ['Help & Support', 'How can we help?', 'Get instant solutions for your credit and loan queries.', 'Call Support', 'Mon-Sat · 9 AM-6 PM', 'Frequently Asked Questions']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await loaded();
    expect(screen.getAllByTestId('faq-tile')).toHaveLength(3);
    expect(question('How do I repay my loan?')).toBeTruthy();
    expect(answers()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  it('opens one question at a time: another closes the open one, and the open one closes on a tap', async () => {
    await openHelp();
    await loaded();
    fireEvent.press(question('How do I repay my loan?'));
    expect(openQuestions()).toEqual(['How do I repay my loan?']);
    expect(answers()).toEqual(['Open the loan and tap Pay now. You can pay with UPI, a card or net banking.']);

    // Pressed while the first question is still open. Both lists then hold one entry, which shows
    // that the first was closed by this tap.
    fireEvent.press(question('When is the amount disbursed?'));
    expect(openQuestions()).toEqual(['When is the amount disbursed?']);
    expect(answers()).toEqual(['Usually within 30 minutes of signing the agreement.']);

    fireEvent.press(question('When is the amount disbursed?'));
    expect(openQuestions()).toEqual([]);
    expect(answers()).toEqual([]);
    // Opening and closing works on the questions already loaded; no tap asks the server again.
    expect(faqLoads()).toHaveLength(1);
  });

  it('shows the heading with nothing under it for no questions', async () => {
    replyFaqs([]);
    await openHelp();
    await loaded();
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    expect(screen.queryAllByTestId('faq-tile')).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('opens a question without an answer onto an empty answer line', async () => {
    // One entry lacks its answer and the other its question. Neither is dropped or treated as a
    // failed load: both become tiles that can be opened.
    replyFaqs([{ q: 'Is there a fee?' }, { a: 'No question here' }]);
    await openHelp();
    await loaded();
    fireEvent.press(question('Is there a fee?'));
    expect(answers()).toEqual(['']);
    fireEvent.press(question(''));
    expect(answers()).toEqual(['No question here']);
  });

  it.each<[string, Override]>([
    ['the server\'s refusal', { kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'FAQ service down' } } }],
    ['an answer without the list', { kind: 'reply', status: 200, body: { success: true, data: {} } }],
    ['an unreadable answer', { kind: 'reply', status: 200, body: { success: true, data: { faqs: 'none' } } }],
  ])('shows its own retry message after %s, keeps call support usable, and retries under the spinner', async (_case, override) => {
    ctx.sandbox.next(override, { path: '/support/faqs' });
    await openHelp();
    await until(() => screen.getByText(FAILED));
    // The refusal carries a message of its own, and the screen must not show it. The same fixed
    // text covers all three kinds of failure.
    expect(screen.queryByText('FAQ service down')).toBeNull();
    expect(screen.getByRole('button', { name: 'Call Now' })).toBeTruthy();

    // The hold is set before the tap so that the retry stays unanswered. Otherwise the answer
    // could arrive before the spinner is checked.
    const held = ctx.sandbox.hold({ path: '/support/faqs' });
    fireEvent.press(screen.getByText('Retry'));
    await until(() => held.held.length === 1);
    expect(screen.getByTestId('faqs-spinner')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    held.release();
    await loaded();
    expect(screen.getAllByTestId('faq-tile')).toHaveLength(3);
    // One failed load and one retry; the screen makes no further attempt by itself.
    expect(faqLoads()).toHaveLength(2);
  });
});

describe('"Call Now"', () => {
  const saveSupportPhone = (supportPhone: string) => AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone } }));

  it('dials the configured support number', async () => {
    await saveSupportPhone('1800 200 4000');
    await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Call Now' }));
    // The press returns before the number is necessarily dialled, so the test waits for the fake
    // to record it.
    await until(() => externalLinks.dialed.length === 1);
    // The number is passed on exactly as configured, spaces included.
    expect(externalLinks.dialed).toEqual(['1800 200 4000']);
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ['no number is configured', async () => undefined, 'Support number is not available right now.'],
    [
      'the dialer does not open',
      async () => {
        await saveSupportPhone('1800 200 4000');
        // A number is saved here as well, so the message comes from the refused dialer and not
        // from a missing number.
        externalLinks.canOpen = false;
      },
      'Unable to open the dialer.',
    ],
  ])('says so when %s', async (_case, arrange, message) => {
    // The config and the fake are arranged before the screen opens, so it cannot have read an
    // earlier state.
    await arrange();
    await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Call Now' }));
    await until(() => expect(snackBarText()).toBe(message));
  });
});
