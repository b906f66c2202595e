/*
 * Checks the sanction review: the screen asks the server for a review, downloads the two documents
 * it links to, shows each under a tab, and records the user's consent before it opens the e-sign.
 * Each test signs in, puts an approved application on the sandbox, arms overrides for single paths
 * and opens the screen; most then wait with loaded() until the spinner has gone. Request counts
 * per path show what was fetched and how often, and the fake PDF view shows which file is on
 * display. The retry tests also control the clock, since the waits between tries are part of what
 * they check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { fileUrl } from '../../../sandbox/src/routes/storage';
import { fileSystem } from '../../../src/platform/file_system';
import { pdfViews } from '../../../src/platform/pdf_view/fake';
import { LoanSanctionLetterScreen, type LoanSanctionLetterArgs } from '../../../src/screens/loan/loan_sanction_letter_screen';
import { signIn } from '../dashboard/tab_host';
import { renderScreen, snackBarText, stackEntries } from '../../support/screen_harness';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

const APP = 'APP-1';
const REVIEW = `/loan/${APP}/sanction-review`;
const LETTER = `/__files/sanction-letter-${APP}.pdf`;
const KFS = `/__files/kfs-${APP}.pdf`;
const KFS_ERROR = 'Unable to load the KFS. Please check your connection and try again.';
const LETTER_ERROR = 'Unable to load the sanction letter. Please check your connection and try again.';

// The application is written into the server's state under the id that the route parameter and the
// document paths use, so the review has something to answer for.
beforeEach(() => {
  signIn(ctx.sandbox);
  loanStateOf(ctx.sandbox).applications.set(APP, { applicationId: APP, productId: 'PL_SHORT', amount: 20000, purposeOfLoan: 'Travel', status: 'APPROVED' });
});

/**
 * The navigator passes a route, while the screen takes its parameters as args; this bridges the
 * two.
 */
function Sanction({ route }: { route: { params: LoanSanctionLetterArgs } }) {
  return <LoanSanctionLetterScreen args={route.params} />;
}

async function open() {
  return renderScreen({
    screens: { '/loan-sanction-letter': Sanction },
    routes: ['/loan-esign'],
    stack: [{ name: '/loan-sanction-letter', params: { applicationId: APP } }],
  });
}

/**
 * Both parts are needed: a missing spinner alone would also be true of the retry view, which has
 * no Continue. The expression is false while the spinner shows, so until() goes on waiting.
 */
const loaded = () => until(() => screen.queryByTestId('sanction-spinner') === null && screen.getByText('Continue'));
const count = (path: string) => ctx.sandbox.requests(path).length;
/**
 * The temporary directory is a member of the fake file system but not of its public type, hence
 * the cast.
 */
const tmp = () => (fileSystem as unknown as { tempDir: string }).tempDir;
/**
 * Wraps the data in the success envelope, so a test can shape the review's content without
 * repeating the outer answer.
 */
const reply = (path: string, data: unknown) => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path });
const showTab = (label: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
const tickConsent = () => act(async () => fireEvent.press(screen.getByRole('checkbox')));
const pressContinue = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

it('downloads both documents at once and shows each under its tab; the box keeps its state across tabs', async () => {
  await open();
  await loaded();

  expect(ctx.sandbox.requests(REVIEW).map((r) => r.method)).toEqual(['POST']);
  expect([count(LETTER), count(KFS)]).toEqual([1, 1]);
  // One source is listed although two files were downloaded: only the selected tab's document is
  // in a view. After the switch the list holds the other file alone.
  expect(pdfViews.sources()).toEqual([`${tmp()}/sanction_letter.pdf`]);
  expect(screen.getByRole('tab', { name: 'Sanction Letter' }).props.accessibilityState.selected).toBe(true);

  await tickConsent();
  await showTab('Key Fact Statement');
  expect(pdfViews.sources()).toEqual([`${tmp()}/kfs.pdf`]);
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  // The stored bytes are read as well, because a correct file name would not reveal that the two
  // downloads had been swapped.
  expect(Buffer.from((fileSystem as unknown as { files: Map<string, Uint8Array> }).files.get(`${tmp()}/kfs.pdf`)!).toString('latin1')).toContain('Key fact statement');
});

describe('the downloads', () => {
  // Timeouts stand still until advance() moves them, while the scheduling functions listed here
  // stay real, so promises and the exchange with the sandbox can go on between the steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The waits between tries are the only timers of these lengths: once one is set, the failed try has been read.
  const waitsSet = (spy: jest.SpyInstance, ms: number) => spy.mock.calls.filter(([, delay]) => delay === ms).length;

  it('asks a missing document again after 2 s and then 4 s, and keeps the spinner until both have ended', async () => {
    // Given a sanction letter that is ready at the third try, and a key fact statement that never is
    ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: LETTER, times: 2 });
    ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: KFS, times: 3 });
    // The spy goes on after the fake timers are installed in beforeEach, so it wraps the fake
    // setTimeout and records the delays the screen asks for.
    const timers = jest.spyOn(global, 'setTimeout');

    // When the screen opens
    await open();

    // Then each is asked again 2 s after its first 404 and 4 s after its second, under the spinner
    await until(() => waitsSet(timers, 2000) === 2);
    await advance(1999);
    expect([count(LETTER), count(KFS)]).toEqual([1, 1]);
    await advance(1);
    await until(() => waitsSet(timers, 4000) === 2);
    expect([count(LETTER), count(KFS)]).toEqual([2, 2]);
    await advance(3999);
    expect([count(LETTER), count(KFS)]).toEqual([2, 2]);
    // Still under the spinner after two failed tries each; neither document's error may show
    // before its last try is over.
    expect(screen.getByTestId('sanction-spinner')).toBeTruthy();
    await advance(1);
    await loaded();
    expect([count(LETTER), count(KFS)]).toEqual([3, 3]);
    // No further wait is set after the third try, whether the next step would have doubled to 8 s
    // or grown by 2 s to 6 s.
    expect(waitsSet(timers, 8000) + waitsSet(timers, 6000)).toBe(0);
    expect(pdfViews.sources()).toEqual([`${tmp()}/sanction_letter.pdf`]);
    await showTab('Key Fact Statement');
    expect(screen.getByText(KFS_ERROR)).toBeTruthy();
    expect(pdfViews.sources()).toEqual([]);
  });

  // Only a 404 is taken to mean "not ready yet". These answers end that document's download after
  // one request, while the other document is shown as usual.
  it.each([
    ['a 500', { kind: 'reply' as const, status: 500, raw: '' }],
    ['a 403', { kind: 'reply' as const, status: 403, raw: 'AccessDenied' }],
  ])('gives the document up at once on %s, without a wait', async (_, failure) => {
    ctx.sandbox.next(failure, { path: KFS });
    // The fake clock never moves: the screen ends its downloads without any wait.
    await open();
    await loaded();
    expect([count(LETTER), count(KFS)]).toEqual([1, 1]);
    expect(pdfViews.sources()).toEqual([`${tmp()}/sanction_letter.pdf`]);
    await showTab('Key Fact Statement');
    expect(screen.getByText(KFS_ERROR)).toBeTruthy();
  });
});

it('shows the error at once for a document the review gives no link for', async () => {
  // The empty sanctionLetter object has no downloadUrl. The zero count below shows that no request
  // is made for it, and the other tab is not affected by its error.
  reply(REVIEW, { sanctionLetter: {}, kfs: { downloadUrl: fileUrl(ctx.sandbox, `kfs-${APP}.pdf`) }, consent: { purpose: 'loan.sanction.accept' } });
  await open();
  await loaded();
  expect(screen.getByText(LETTER_ERROR)).toBeTruthy();
  expect(count(LETTER)).toBe(0);
  await showTab('Key Fact Statement');
  expect(pdfViews.sources()).toEqual([`${tmp()}/kfs.pdf`]);
  expect(screen.queryByText(LETTER_ERROR)).toBeNull();
});

it("shows a document the view cannot render as that tab's error, and keeps the file", async () => {
  await open();
  await loaded();
  await showTab('Key Fact Statement');
  // The failure is raised by the view, after a successful download, so the view's own message
  // appears instead of the download text. The view keeps its source, and the error belongs to this
  // tab alone: it is gone once the other tab is selected.
  await act(async () => pdfViews.current()!.fail('Corrupt document'));
  expect(screen.getByText('Corrupt document')).toBeTruthy();
  expect(pdfViews.sources()).toEqual([`${tmp()}/kfs.pdf`]);
  await showTab('Sanction Letter');
  expect(screen.queryByText('Corrupt document')).toBeNull();
});

describe('a review that cannot be had', () => {
  it.each([
    ['with its message', { kind: 'reply' as const, status: 500, body: { success: false, error: { code: 'X', message: 'Review unavailable' } } }, 'Review unavailable'],
    ['with its own text for an unreadable answer', { kind: 'reply' as const, status: 200, raw: '{' }, LETTER_ERROR],
    ['without data', { kind: 'reply' as const, status: 200, body: { success: true, data: null } }, LETTER_ERROR],
  ])('shows the retry view %s, and its retry repeats the review and both downloads', async (_, failure, message) => {
    // The override answers the first review only. As the links come from the review, nothing is
    // downloaded until the retry, which explains the counts: 0 and 0 before it, then 2 reviews and
    // 1 download of each document.
    ctx.sandbox.next(failure, { path: REVIEW });
    await open();
    await until(() => screen.getByText(message));
    expect([count(LETTER), count(KFS)]).toEqual([0, 0]);

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await loaded();
    expect([count(REVIEW), count(LETTER), count(KFS)]).toEqual([2, 1, 1]);
  });
});

describe('the acceptance', () => {
  const consents = () => ctx.sandbox.requests('/consents').map((r) => r.body);

  // The purpose comes from the review when it names one; a missing consent object and an empty
  // purpose both lead to the screen's own value.
  it.each([
    ['the purpose the server names', { purpose: 'loan.sanction.kfs-accept' }, 'loan.sanction.kfs-accept'],
    ['its own purpose when the server names none', undefined, 'loan.sanction.accept'],
    ['its own purpose when the server names an empty one', { purpose: '' }, 'loan.sanction.accept'],
  ])('records %s and opens the e-sign in place of the review', async (_, consent, purpose) => {
    reply(REVIEW, {
      sanctionLetter: { downloadUrl: fileUrl(ctx.sandbox, `sanction-letter-${APP}.pdf`) },
      kfs: { downloadUrl: fileUrl(ctx.sandbox, `kfs-${APP}.pdf`) },
      ...(consent ? { consent } : {}),
    });
    await open();
    await loaded();
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled).toBe(true);

    await tickConsent();
    await pressContinue();
    await until(() => stackEntries().at(-1)?.name === '/loan-esign');
    expect(consents()).toEqual([{ purpose, docType: 'SANCTION_KFS_TERMS', docVersion: 'v1', granted: true }]);
    // The e-sign is the single entry left, so it took the review's place and going back cannot
    // return to a review already accepted.
    expect(stackEntries()).toEqual([{ name: '/loan-esign', params: { applicationId: APP } }]);
  });

  // A document that could not be loaded does not block the acceptance: the box and Continue work
  // as they do after two good downloads.
  it('accepts after a download failed', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 500, raw: '' }, { path: LETTER });
    await open();
    await loaded();
    expect(screen.getByText(LETTER_ERROR)).toBeTruthy();
    await tickConsent();
    await pressContinue();
    await until(() => stackEntries().at(-1)?.name === '/loan-esign');
  });

  it('shows the server message when the consent fails, keeps the box ticked and lets Continue be tapped again', async () => {
    await open();
    await loaded();
    await tickConsent();
    // Armed just before the tap, for one request. The second tap therefore gets a normal answer,
    // and the log ends with two consents, the refused one and the recorded one.
    ctx.sandbox.next({ kind: 'reply', status: 422, body: { success: false, error: { code: 'X', message: 'Consent window closed' } } }, { path: '/consents' });
    await pressContinue();
    await until(() => snackBarText() === 'Consent window closed');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toEqual({ disabled: false, busy: false });

    await pressContinue();
    await until(() => stackEntries().at(-1)?.name === '/loan-esign');
    expect(consents()).toHaveLength(2);
  });

  it('ignores a second Continue while the consent is being recorded', async () => {
    await open();
    await loaded();
    await tickConsent();
    const held = ctx.sandbox.hold({ path: '/consents' });
    await pressContinue();
    // The second tap has to come after the first request has reached the server and before its
    // answer, otherwise it would not meet the busy state. A single consent in the log after the
    // release shows that the tap was dropped, not queued.
    await until(() => held.held.length === 1);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.busy).toBe(true);
    await pressContinue();
    held.release();
    await until(() => stackEntries().at(-1)?.name === '/loan-esign');
    expect(consents()).toHaveLength(1);
  });
});
