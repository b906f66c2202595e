/*
 * Renders the loan offer screen above a dashboard entry and checks it against sandbox answers that
 * are scripted, held back or the sandbox's own. Control runs through three requests in order: the
 * pre-apply check, which decides whether an offer may be shown, the combined products for an
 * amount, and the preview quote of a tapped product. Much of the work goes into late answers,
 * since a reply for an amount or product no longer chosen must change nothing. The shared setup
 * signs a user in and grants both flags, so a test passes the check unless it scripts another
 * answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { BANK_STATEMENT_ARGS } from '../../../src/screens/bank_statement/bank_statement_consent';
import { LoanOfferScreen } from '../../../src/screens/loan/loan_offer';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  // The session token goes straight into the client, so no test has to walk through a login first.
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  const loans = loanStateOf(ctx.sandbox);
  // Both flags must be true, or the check would replace the screen before it asks for an offer.
  loans.cibilConsentGranted = true;
  loans.bankStatementAnalysed = true;
});
// Open sheets are held in a store outside the rendered screen, and some tests end with one open.
// Without the reset it could carry over into the next test.
afterEach(() => act(() => overlays.reset()));

/**
 * StrictMode runs mount effects twice in development, so a load without a guard would show up as a
 * second request.
 */
const OfferRoute = () => (
  <StrictMode>
    <LoanOfferScreen />
  </StrictMode>
);

/**
 * With the dashboard underneath, a replaced offer leaves two entries, while a pushed route would
 * leave three.
 */
const renderOffer = () =>
  renderScreen({
    screens: { '/loan-offer': OfferRoute },
    routes: ['/cibil/consent', '/bank-statement/consent', '/notifications', '/loan-selfie'],
    stack: [{ name: '/dashboard' }, { name: '/loan-offer' }],
  });

/**
 * The const assertion keeps kind as the literal 'reply' instead of a plain string.
 */
const envelope = (data: unknown) => ({ kind: 'reply' as const, status: 200, body: { success: true, data } });

/**
 * At the default of 5000 both products are on offer: they overlap from 4000 to 20000. The step
 * tiers meet at 10000 and 10001. The default product brings its own quote, whose net disbursal is
 * 5000 - 100 - 18 = 4882.
 */
const TIERED_OFFER = {
  minRange: 1000,
  maxRange: 50000,
  defaultAmount: 5000,
  steps: [
    { minAmount: 1000, maxAmount: 10000, stepAmount: 500 },
    { minAmount: 10001, maxAmount: 50000, stepAmount: 1000 },
  ],
  products: [
    { productId: 'P1', displayName: 'Flex 3 months', minAmount: 1000, maxAmount: 20000 },
    { productId: 'P2', displayName: 'Plus 6 months', minAmount: 4000, maxAmount: 50000 },
  ],
  defaultProduct: {
    productId: 'P1',
    quotedAmount: 5000,
    preFee: { breakup: [{ name: 'Processing fee', value: 100 }] },
    gst: 18,
    repaymentPlan: { netDisbursal: 4882, installments: [{ installmentNo: 1, totalDue: 5400, interest: 400, feeGst: 0, dueDate: '2025-03-05' }] },
  },
};

const slider = () => screen.getByTestId('loan-offer-slider');
const amountText = () => screen.getByTestId('loan-offer-amount').props.children as string;
/**
 * The slider reports movement and letting go as two separate events. Moving changes the amount on
 * the screen, while letting go asks for a new offer.
 */
const drag = (value: number) => fireEvent(slider(), 'valueChange', value);
const release = (value: number) => fireEvent(slider(), 'slidingComplete', value);
const offerGets = () => ctx.sandbox.requests('/loan/products/combined');
/**
 * Matched by the end of the path, because the product id stands in the middle of it.
 */
const previewGets = () => ctx.sandbox.requests().filter((r) => r.path.endsWith('/preview'));
const chip = (name: string) => screen.getByRole('button', { name });
/** The amounts whose offers have reached the screen, in order, from now on (the opening one as undefined). */
function offerAnswers(): () => (number | undefined)[] {
  // Calls are listed as they are answered, not as they are made. That is how [undefined, 25000,
  // 20000] can show the earlier request coming in last.
  const answered = watchAnswers(ApiService, 'getLoanProductsCombined');
  return () => answered.map(([amount]) => amount);
}

describe('LoanOfferScreen', () => {
  describe('the pre-apply gate', () => {
    // The credit-bureau consent has priority: with both flags missing the route is the same as
    // when that one alone is missing.
    it.each([
      ['no credit-bureau consent', { cibilConsentGranted: false, bankStatementAnalysed: true }, '/cibil/consent', undefined],
      ['no analysed bank statement', { cibilConsentGranted: true, bankStatementAnalysed: false }, '/bank-statement/consent', BANK_STATEMENT_ARGS],
      ['neither', { cibilConsentGranted: false, bankStatementAnalysed: false }, '/cibil/consent', undefined],
    ])('replaces the offer when there is %s, without asking for the offer', async (_case, flags, route, params) => {
      ctx.sandbox.next(envelope(flags), { path: '/loan/pre-apply-check' });
      const view = await renderOffer();
      await until(() => expect(view.current()?.name).toBe(route));
      // The consent route takes the offer's place, so going back from it leads to the dashboard.
      expect(view.stack()).toEqual([{ name: '/dashboard' }, { name: route, params }]);
      expect(offerGets()).toHaveLength(0);
      // The answer is stored as the text 'true' or 'false', and the granted flag is written as
      // well as the missing one.
      expect(secureStore.values.get('kestrova_cibil_consent_granted')).toBe(String(flags.cibilConsentGranted));
      expect(secureStore.values.get('kestrova_bank_statement_analysed')).toBe(String(flags.bankStatementAnalysed));
    });

    it('sends a failed check to the credit-bureau consent and stores both flags as false', async () => {
      // An earlier 'true' is put in place first, to prove that a failed check overwrites it.
      secureStore.values.set('kestrova_bank_statement_analysed', 'true');
      ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'E', message: 'Down.' } } }, { path: '/loan/pre-apply-check' });
      const view = await renderOffer();
      await until(() => expect(view.current()?.name).toBe('/cibil/consent'));
      expect(offerGets()).toHaveLength(0);
      expect(secureStore.values.get('kestrova_cibil_consent_granted')).toBe('false');
      expect(secureStore.values.get('kestrova_bank_statement_analysed')).toBe('false');
    });
  });

  describe('the load', () => {
    it('asks once, also under double effects, and starts at the maximum without a default amount', async () => {
      // Without a default the amount is the maximum, and Indian digit grouping writes 150000 as
      // ₹1,50,000.
      ctx.sandbox.next(envelope({ ...TIERED_OFFER, maxRange: 150000, defaultAmount: null, defaultProduct: null }), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹1,50,000'));
      expect(screen.getByText('Get up to ₹1,50,000')).toBeTruthy();
      expect(screen.getByText('INSTANT CREDIT')).toBeTruthy();
      expect(ctx.sandbox.requests('/loan/pre-apply-check')).toHaveLength(1);
      // The opening request has an empty query: no amount is sent until the user has let go of the
      // slider.
      expect(offerGets().map((r) => r.query)).toEqual([{}]);
      // Nothing is selected: no chip is lit and no quote is asked for
      expect(screen.getByText('No loan product available for this amount')).toBeTruthy();
      // 150000 lies above the upper limit of both products, 20000 and 50000, so there is nothing
      // to quote.
      expect(previewGets()).toHaveLength(0);
    });

    it('shows its own text when the offer fails, and a retry runs the gate again', async () => {
      ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'E', message: 'Offer engine down.' } } }, { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(screen.getByText('Unable to load loan offer. Please try again.')).toBeTruthy());
      expect(screen.queryByText('Offer engine down.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await until(() => expect(screen.getByText('Repayment Tenure')).toBeTruthy());
      // Two of each: the retry starts again from the pre-apply check instead of repeating just the
      // offer request that failed.
      expect(ctx.sandbox.requests('/loan/pre-apply-check')).toHaveLength(2);
      expect(offerGets()).toHaveLength(2);
    });

    it('draws a default amount above the range at the right end and filters products with it', async () => {
      ctx.sandbox.next(envelope({ ...TIERED_OFFER, defaultAmount: 60000, defaultProduct: null }), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹60,000'));
      // Only the slider's position is limited to 50000. The amount itself stays 60000 and is what
      // the products are filtered with; filtered with 50000, the second product would still be
      // listed.
      expect(slider().props.value).toBe(50000);
      expect(screen.getByText('No loan product available for this amount')).toBeTruthy();
    });

    it('draws a minimum above the maximum as a still slider', async () => {
      ctx.sandbox.next(envelope({ ...TIERED_OFFER, minRange: 9000, maxRange: 3000 }), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹5,000'));
      // A slider cannot take a minimum above its maximum, so the maximum is raised to 9000 and the
      // position follows from 5000 to 9000. With no room to move, it is disabled, while the label
      // keeps the default amount.
      expect(slider().props).toMatchObject({ minimumValue: 9000, maximumValue: 9000, value: 9000, disabled: true });
    });
  });

  describe('the amount', () => {
    it('steps by the tier of the current amount and selects the default product without a preview request', async () => {
      // Called for its side effect: it wraps the service method, which gives the next line a mock
      // whose calls can be counted.
      offerAnswers();
      // Counts calls when they are made, before they reach the sandbox. Comparing the two numbers
      // makes sure no request is still on its way when the test claims that a drag sent none.
      const offersAsked = () => jest.mocked(ApiService.getLoanProductsCombined).mock.calls.length;
      ctx.sandbox.next(envelope(TIERED_OFFER), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹5,000'));
      // 98 divisions of 500 on the first tier
      expect(slider().props.step).toBe(500);
      expect(chip('Flex 3 months').props.accessibilityState).toMatchObject({ selected: true });
      expect(chip('Plus 6 months').props.accessibilityState).toMatchObject({ selected: false });
      // The offer already contains the default product's quote, so a preview request would be a
      // repeat.
      expect(previewGets()).toHaveLength(0);

      // 49 divisions of 1,000 on the second; a drag asks nothing and clears the product
      drag(20000);
      expect(amountText()).toBe('₹20,000');
      expect(slider().props.step).toBe(1000);
      // 20000 is this product's upper limit and still counts as inside its range. Its chip
      // therefore stays on the screen, but it is no longer selected.
      expect(chip('Flex 3 months').props.accessibilityState).toMatchObject({ selected: false });
      // Whatever the screen asked for by now has reached the sandbox
      await until(() => expect(offerGets()).toHaveLength(offersAsked()));
      expect(offerGets()).toHaveLength(1);

      // 30000 exceeds the first product's limit of 20000 but not the second's 50000, so one chip
      // goes and the other stays.
      drag(30000);
      expect(screen.queryByRole('button', { name: 'Flex 3 months' })).toBeNull();
      expect(chip('Plus 6 months')).toBeTruthy();
    });

    it('applies only the answer for the amount still chosen', async () => {
      const answered = offerAnswers();
      ctx.sandbox.next(envelope(TIERED_OFFER), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹5,000'));
      const first = ctx.sandbox.hold({ path: '/loan/products/combined' });
      drag(20000);
      release(20000);
      await until(() => expect(first.held).toHaveLength(1));
      expect(screen.getByTestId('loan-offer-reloading')).toBeTruthy();

      // Differs from the opening offer in its maximum and its default product, so the screen shows
      // plainly which answer was applied.
      const later = { ...TIERED_OFFER, maxRange: 80000, defaultProduct: { ...TIERED_OFFER.defaultProduct, productId: 'P2' } };
      // The request for 20000 is already held, so this answer goes to the one for 25000.
      ctx.sandbox.next(envelope(later), { path: '/loan/products/combined' });
      drag(25000);
      release(25000);
      await until(() => expect(screen.getByText('Get up to ₹80,000')).toBeTruthy());
      // The spinner belongs to the latest request and ends with it, although the older one is
      // still open.
      expect(screen.queryByTestId('loan-offer-reloading')).toBeNull();
      expect(chip('Plus 6 months').props.accessibilityState).toMatchObject({ selected: true });
      // Amounts go out as text with one decimal place, so 20000 is sent as '20000.0'.
      expect(offerGets().map((r) => r.query)).toEqual([{}, { amount: '20000.0' }, { amount: '25000.0' }]);

      // The first answer, arriving last, changes nothing; the amount never follows an answer
      first.release();
      await until(() => expect(answered()).toEqual([undefined, 25000, 20000]));
      expect(screen.getByText('Get up to ₹80,000')).toBeTruthy();
      expect(amountText()).toBe('₹25,000');
      // The applied offer brought the quote of its default product along, so none had to be
      // fetched.
      expect(previewGets()).toHaveLength(0);
    });

    it('keeps the spinner until the latest release answers, and keeps the offer when it fails', async () => {
      const answered = offerAnswers();
      ctx.sandbox.next(envelope(TIERED_OFFER), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹5,000'));
      const first = ctx.sandbox.hold({ path: '/loan/products/combined' });
      drag(20000);
      release(20000);
      await until(() => expect(first.held).toHaveLength(1));
      const second = ctx.sandbox.hold({ path: '/loan/products/combined' });
      drag(12000);
      release(12000);
      await until(() => expect(second.held).toHaveLength(1));
      first.release();
      // Waiting for the older answer makes the next line meaningful: the spinner must outlast a
      // reply that has really arrived.
      await until(() => expect(answered()).toEqual([undefined, 20000]));
      expect(screen.getByTestId('loan-offer-reloading')).toBeTruthy();

      second.release();
      await until(() => expect(screen.queryByTestId('loan-offer-reloading')).toBeNull());
      // A released request goes on to the sandbox's own offer, whose maximum is 200000. The
      // scripted opening offer would read ₹50,000.
      expect(screen.getByText('Get up to ₹2,00,000')).toBeTruthy();

      // A failed reload leaves the offer and shows nothing
      ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'E', message: 'No.' } } }, { path: '/loan/products/combined' });
      drag(14000);
      release(14000);
      // The failure has to be on record first. Otherwise the wait for the missing spinner could
      // pass before the reload had even begun.
      await until(() => expect(offerGets().at(-1)?.status).toBe(500));
      await until(() => expect(screen.queryByTestId('loan-offer-reloading')).toBeNull());
      expect(screen.getByText('Get up to ₹2,00,000')).toBeTruthy();
      expect(amountText()).toBe('₹14,000');
      expect(screen.queryByText('No.')).toBeNull();
    });
  });

  describe('the quote', () => {
    // The net disbursal is 5000 - 150 - 50 - 36 = 4764, so the coupon discount of 250 is not part
    // of that sum. The second installment has neither a due date nor a later fee, to show how the
    // sheet handles the gaps.
    const QUOTE_P2 = {
      productId: 'P2',
      quotedAmount: 5000,
      preFee: { breakup: [{ name: 'Processing fee', value: 150 }, { name: 'Platform fee', value: 50 }] },
      gst: 36,
      disbursementCouponDiscount: 250,
      repaymentPlan: {
        netDisbursal: 4764,
        installments: [
          { installmentNo: 1, totalDue: 2650.5, interest: 150, feeGst: 9, dueDate: '2025-04-05', postFee: { breakup: [{ name: 'Collection fee', value: 50 }] } },
          { installmentNo: 2, totalDue: 2600, interest: 100, feeGst: 0 },
        ],
      },
    };
    const previewPath = (productId: string) => `/loan/products/${productId}/preview`;
    const quoteShown = () => screen.queryByTestId('loan-offer-quote');
    // Searches inside the quote card, since the same text can also stand elsewhere, as a purpose
    // does in the picker.
    const quoteText = (text: string) => within(screen.getByTestId('loan-offer-quote')).getByText(text);

    /** The rows of an open sheet, each as its label and value, top to bottom. */
    const sheetRows = (sheet: Parameters<typeof within>[0]) =>
      within(sheet)
        .getAllByTestId('sheet-row')
        .map((row) => row.findAll((node: { type: unknown }) => node.type === 'Text').map((text: { props: { children?: unknown } }) => text.props.children as string));

    // The amount on the screen is the sign that the offer has been applied. Tests that tap a chip
    // or open a sheet rely on this wait.
    const openOffer = async () => {
      ctx.sandbox.next(envelope(TIERED_OFFER), { path: '/loan/products/combined' });
      const view = await renderOffer();
      await until(() => expect(amountText()).toBe('₹5,000'));
      return view;
    };

    it("shows the default product's quote without asking, and its sheets", async () => {
      await openOffer();
      expect(quoteText('₹4,882')).toBeTruthy();
      expect(quoteText('₹5,400')).toBeTruthy();
      // The due date 2025-03-05 is shown as day and short month. The year appears only in the plan
      // sheet.
      expect(quoteText('Due on 05 Mar')).toBeTruthy();
      expect(quoteText('For consumption')).toBeTruthy();
      expect(previewGets()).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'Received Amount' }));
      const breakup = await screen.findByTestId('amount-breakup-sheet');
      expect(within(breakup).getByText('Amount Breakup')).toBeTruthy();
      // The rows run from the net amount through the loan amount and the fees to GST. This quote
      // has no coupon discount, and so no row for one.
      expect(sheetRows(breakup)).toEqual([
        ['Received Amount', '₹4,882'],
        ['Loan Amount', '₹5,000'],
        ['Processing fee', '₹100'],
        ['GST', '₹18'],
      ]);
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      // The first sheet must be gone before the next one opens, or the overlay's barrier would
      // still cover the screen.
      await until(() => expect(screen.queryByTestId('amount-breakup-sheet')).toBeNull());

      // One installment: its detail alone, without a card or a label
      fireEvent.press(screen.getByRole('button', { name: 'Repayment Plan' }));
      const plan = await screen.findByTestId('repayment-plan-sheet');
      expect(within(plan).queryByTestId('installment-card')).toBeNull();
      expect(within(plan).queryByText('1st Installment')).toBeNull();
      expect(within(plan).getByText('TOTAL REPAYMENT')).toBeTruthy();
      expect(within(plan).getByText('₹5,400')).toBeTruthy();
      expect(within(within(plan).getByTestId('due-date-card')).getByText('Mar 2025')).toBeTruthy();
      // The GST here is the installment's own feeGst of 0, not the 18 charged on the quote as a
      // whole.
      expect(sheetRows(plan)).toEqual([
        ['Interest', '₹400'],
        ['GST', '₹0'],
      ]);
    });

    it("asks for a tapped product's quote at the amount, and shows its sheets' rows", async () => {
      await openOffer();
      ctx.sandbox.next(envelope(QUOTE_P2), { path: previewPath('P2') });
      fireEvent.press(chip('Plus 6 months'));
      // Checked without waiting: the loading state has to appear with the tap itself, before an
      // answer can arrive.
      expect(screen.getByTestId('loan-offer-quote-loading')).toBeTruthy();
      await until(() => expect(quoteText('₹4,764')).toBeTruthy());
      // The tap on a product asks for a quote at the amount on the slider, and does so once.
      expect(previewGets().map((r) => [r.path, r.query])).toEqual([[previewPath('P2'), { amount: '5000.0' }]]);
      // The card shows the first installment rather than the total, rounded to whole rupees:
      // 2650.5 becomes ₹2,651.
      expect(quoteText('₹2,651')).toBeTruthy();
      expect(quoteText('Due on 05 Apr')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Received Amount' }));
      // Each fee of the breakup has its own row in the order received. The discount comes last,
      // with a minus sign.
      expect(sheetRows(await screen.findByTestId('amount-breakup-sheet'))).toEqual([
        ['Received Amount', '₹4,764'],
        ['Loan Amount', '₹5,000'],
        ['Processing fee', '₹150'],
        ['Platform fee', '₹50'],
        ['GST', '₹36'],
        ['Disbursement Coupon Discount', '-₹250'],
      ]);
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      await until(() => expect(screen.queryByTestId('amount-breakup-sheet')).toBeNull());

      fireEvent.press(screen.getByRole('button', { name: 'Repayment Plan' }));
      const plan = await screen.findByTestId('repayment-plan-sheet');
      const cards = within(plan).getAllByTestId('installment-card');
      // With more than one installment each gets a card and an ordinal label, which the
      // single-installment plan leaves out.
      expect(cards.map((card) => within(card).getAllByText(/Installment$/)[0].props.children)).toEqual(['1st Installment', '2nd Installment']);
      // The installment's later fee stands between its interest and its GST. An installment
      // without one, like the second, has just the two rows.
      expect(sheetRows(cards[0])).toEqual([
        ['Interest', '₹150'],
        ['Collection fee', '₹50'],
        ['GST', '₹9'],
      ]);
      // Both parts of the due-date card, the day and the month with its year, fall back to '--'
      // when the date is missing.
      expect(within(within(cards[1]).getByTestId('due-date-card')).getAllByText('--')).toHaveLength(2);
      expect(sheetRows(cards[1])).toEqual([
        ['Interest', '₹100'],
        ['GST', '₹0'],
      ]);
    });

    it("shows its own text when the quote fails, not the server's", async () => {
      await openOffer();
      ctx.sandbox.next({ kind: 'reply', status: 400, body: { success: false, error: { code: 'E', message: 'Not for this amount.' } } }, { path: previewPath('P2') });
      fireEvent.press(chip('Plus 6 months'));
      await until(() => expect(screen.getByText('Unable to load loan offer. Please try again.')).toBeTruthy());
      expect(screen.queryByText('Not for this amount.')).toBeNull();
      // The old default quote must not stay beside the error, as it belonged to another product.
      expect(quoteShown()).toBeNull();
    });

    it('shows only the quote of the latest tap, and none after a drag', async () => {
      // The sandbox's own products, whose quotes it works out: a held request goes on to them
      const offer = {
        ...TIERED_OFFER,
        defaultAmount: 25000,
        defaultProduct: null,
        products: [
          { productId: 'PL_SHORT', displayName: 'Flex', minAmount: 5000, maxAmount: 50000 },
          { productId: 'PL_LONG', displayName: 'Plus', minAmount: 20000, maxAmount: 200000 },
        ],
      };
      // At 25000 both products are in range and neither is preselected, so every quote in this
      // test comes from a tap.
      ctx.sandbox.next(envelope(offer), { path: '/loan/products/combined' });
      await renderOffer();
      await until(() => expect(amountText()).toBe('₹25,000'));
      const previewAnswers = watchAnswers(ApiService, 'getLoanProductPreview');
      // Lists product ids in the order their answers came in, which lets the test wait for a late
      // reply that must leave no trace on the screen.
      const settled = () => previewAnswers.map(([productId]) => productId);

      // Given a quote for the first product still on its way
      const late = ctx.sandbox.hold({ path: previewPath('PL_SHORT') });
      fireEvent.press(chip('Flex'));
      await until(() => expect(late.held).toHaveLength(1));

      // When the second product is tapped and answers first, then the late answer arrives
      fireEvent.press(chip('Plus'));
      await until(() => expect(quoteShown()).toBeTruthy());
      const latest = screen.getByRole('button', { name: 'Repayment Plan' });
      // Kept as the text on the screen, because the sandbox works out this figure and the test
      // does not fix it in advance.
      const latestDue = within(latest).getAllByText(/^₹/)[0].props.children as string;
      late.release();
      // The first tap's answer has now come in last. Checking the card any earlier would prove
      // nothing about it.
      await until(() => expect(settled()).toEqual(['PL_LONG', 'PL_SHORT']));

      // Then the card keeps the latest tap's quote
      expect(within(screen.getByRole('button', { name: 'Repayment Plan' })).getAllByText(/^₹/)[0].props.children).toBe(latestDue);
      expect(chip('Plus').props.accessibilityState).toMatchObject({ selected: true });

      // A quote asked for before a drag never brings the card back
      const afterDrag = ctx.sandbox.hold({ path: previewPath('PL_SHORT') });
      fireEvent.press(chip('Flex'));
      await until(() => expect(afterDrag.held).toHaveLength(1));
      // 26000 is still in range for both products, so the quote disappears because it was made for
      // another amount, not because its product went away.
      drag(26000);
      expect(quoteShown()).toBeNull();
      expect(screen.queryByTestId('loan-offer-quote-loading')).toBeNull();
      afterDrag.release();
      await until(() => expect(settled()).toEqual(['PL_LONG', 'PL_SHORT', 'PL_SHORT']));
      expect(quoteShown()).toBeNull();
      // Three taps, three requests, each at 25000. The drag to 26000 asked for no quote of its
      // own.
      expect(previewGets().map((r) => [r.path, r.query.amount])).toEqual([
        [previewPath('PL_SHORT'), '25000.0'],
        [previewPath('PL_LONG'), '25000.0'],
        [previewPath('PL_SHORT'), '25000.0'],
      ]);
    });

    it('takes a purpose from the picker and keeps it when the picker is left', async () => {
      await openOffer();
      fireEvent.press(screen.getByRole('button', { name: 'Loan Purpose' }));
      const picker = await screen.findByTestId('picker-sheet');
      // The pattern /./ matches an item's one non-empty text, so the comparison covers both the
      // wording and the order of the choices.
      expect(within(picker).getAllByRole('button').map((item) => within(item).getByText(/./).props.children)).toEqual([
        'For consumption',
        'Medical emergency',
        'Education',
        'Travel',
        'Home renovation',
        'Debt consolidation',
        'Business',
        'Other',
      ]);
      fireEvent.press(within(picker).getByText('Medical emergency'));
      await until(() => expect(quoteText('Medical emergency')).toBeTruthy());

      fireEvent.press(screen.getByRole('button', { name: 'Loan Purpose' }));
      await screen.findByTestId('picker-sheet');
      // Leaving by the barrier makes no choice, so the earlier one has to stand instead of falling
      // back to 'For consumption'.
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      await until(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
      expect(quoteText('Medical emergency')).toBeTruthy();

      // The purpose outlives a product change
      ctx.sandbox.next(envelope(QUOTE_P2), { path: previewPath('P2') });
      fireEvent.press(chip('Plus 6 months'));
      // The new net amount shows that the quote has been replaced. Checked before that, the
      // purpose could still be the one on the old card.
      await until(() => expect(quoteText('₹4,764')).toBeTruthy());
      expect(quoteText('Medical emergency')).toBeTruthy();
    });
  });
});
