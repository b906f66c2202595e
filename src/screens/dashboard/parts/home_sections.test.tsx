/*
 * Checks the home tab's cards through sectionCardFor, the way from a section's JSON to a drawn
 * card. Many cases are table rows: check() builds the card with renderSection, then compares its
 * texts, its button and the route it hands on with the row's expectation. Cases about colours,
 * layout or counts call renderSection directly and read the rendered tree. The last block tests
 * the registry itself, with unknown types, malformed colours and the whole fixture. Each case gets
 * a fresh navigate mock, so call counts do not carry over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DashboardModel, Data } from '../../../models/dashboard_model';
import { HOME_SECTION_TYPES, sectionCardFor } from './home_sections';
import homeFixture from '../showcase/home_fixture.json';

// Icons render their glyph only once their font is loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * What one row claims about a card. Leaving press out is a claim as well: check() then expects no
 * button at all.
 */
interface Expectation {
  /**
   * Texts that must be found at least once each; repeats are allowed.
   */
  shows?: string[];
  hides?: string[];
  /** The label of the button to press ("" for the card's one unlabelled button). */
  press?: string;
  /** The route the press hands to the home tab. */
  route?: string;
  /** The card draws nothing at all. */
  empty?: boolean;
  /**
   * Handed to sectionCardFor beside the section, not inside its JSON. The LoanCard rows expect the
   * illustration only when it is set.
   */
  cibilScore?: number;
}

/**
 * The test's name, the section type, the section's data as JSON and the expectation, in that
 * order. check() skips the name, which serves it.each's title.
 */
type Row = [string, string, Record<string, unknown>, Expectation];

/**
 * Spread into a button or an item: route('/kyc') adds { action: { route: '/kyc', type: 'NAVIGATE'
 * } }.
 */
const route = (path: string) => ({ action: { route: path, type: 'NAVIGATE' } });

/**
 * Takes the JSON through Data.fromJson, so a case covers the parsing as well as the drawing. The
 * card is returned beside the mock because a null card renders without complaint inside the host
 * View; callers need the value itself to tell that nothing was drawn.
 */
function renderSection(type: string, json: Record<string, unknown>, cibilScore?: number) {
  const navigate = jest.fn();
  const card = sectionCardFor({ type, data: Data.fromJson(json) }, { navigate, cibilScore });
  render(<View testID="host">{card}</View>);
  return { navigate, card };
}

function check([, type, json, expected]: Row) {
  const { navigate, card } = renderSection(type, json, expected.cibilScore);
  // An empty row ends here, so shows, hides or press on the same row would go unchecked.
  if (expected.empty) {
    expect(card).toBeNull();
    return;
  }
  for (const text of expected.shows ?? []) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // queryByText gives null for no match but throws for several, so an unwanted text that appears
  // twice fails the row too.
  for (const text of expected.hides ?? []) expect(screen.queryByText(text)).toBeNull();
  if (expected.press !== undefined) {
    // Several buttons may match, so the first is pressed. The call count below then shows that one
    // press navigates once.
    const buttons = screen.getAllByRole('button', { name: expected.press });
    fireEvent.press(buttons[0]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // A row with press must state its route, even an empty one: left out, the comparison would be
    // against undefined.
    expect(navigate).toHaveBeenCalledWith(expected.route);
  } else {
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  }
}

describe('banner, greeting, lists and steps', () => {
  // Builds the data of a Steps section from statuses alone: steps('COMPLETED', undefined) gives
  // Stage 1 with /stage/1 and Stage 2 with /stage/2, the second with no status.
  const steps = (...statuses: (string | undefined)[]) => ({
    title: 'Your journey',
    items: statuses.map((status, i) => ({ title: `Stage ${i + 1}`, status, ...route(`/stage/${i + 1}`) })),
  });

  // The Steps rows pin down which step takes the press: the first whose status, letter case aside,
  // is not COMPLETED. With COMPLETED, PENDING, COMPLETED that is the second, so /stage/2 is handed
  // on; with no step open there is no button.
  it.each<Row>([
    [
      'HeroBanner shows its fixed texts whatever the data says and always starts KYC',
      'HeroBanner',
      { title: 'Server title', subtitle: 'Server subtitle', button: { text: 'Go', ...route('/x') } },
      { shows: ['Get loan upto ₹XXXXX', 'Click here for step 1'], hides: ['Server title', 'Server subtitle', 'Go'], press: 'Complete KYC', route: '/kyc' },
    ],
    ['GreetingHeader greets by name', 'GreetingHeader', { greeting: 'Good morning', name: 'Asha' }, { shows: ['Good morning', 'Welcome Back, Asha'] }],
    ['GreetingHeader without a name', 'GreetingHeader', {}, { shows: ['Welcome Back, '] }],
    [
      'SectionHz shows its tiles under a title',
      'SectionHz',
      { title: 'Why us', items: [{ title: 'Fast' }, { title: 'Safe' }] },
      { shows: ['Why us', 'Fast', 'Safe'] },
    ],
    [
      'SectionVt shows titles and subtitles',
      'SectionVt',
      { title: 'How it works', items: [{ title: 'Verify', subtitle: 'PAN and Aadhaar' }] },
      { shows: ['How it works', 'Verify', 'PAN and Aadhaar'] },
    ],
    [
      'Steps: the first open step is the one to tap, later completed ones stay completed',
      'Steps',
      steps('COMPLETED', 'PENDING', 'COMPLETED'),
      { shows: ['Your journey', 'Step 1', 'Step 2', 'Step 3', 'Stage 2'], press: 'Stage 2', route: '/stage/2' },
    ],
    ['Steps: a lower-case status counts, an absent one is open', 'Steps', steps('completed', undefined), { press: 'Stage 2', route: '/stage/2' }],
    ['Steps: none open, none to tap', 'Steps', steps('COMPLETED', 'Completed'), { shows: ['Stage 1', 'Stage 2'] }],
    ['Steps without items: only the header', 'Steps', { title: 'Your journey' }, { shows: ['Your journey'], hides: ['Step 1'] }],
    ['Steps: an open step without a route hands ""', 'Steps', { items: [{ title: 'Open', status: 'PENDING' }] }, { press: 'Open', route: '' }],
  ])('%s', (...row) => check(row));

  // The array lists the titles of the headers found: [] means that no header was drawn, [''] that
  // one was drawn with an empty title.
  it.each([
    ['SectionHz', []],
    ['SectionVt', ['']],
    ['Steps', ['']],
  ])('%s without a title shows the header titles %j', (type, headers) => {
    renderSection(type, { items: [{ title: 'Fast' }] });
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(headers);
  });

  it('Steps ticks every completed step and rings only the current one', () => {
    renderSection('Steps', steps('COMPLETED', 'PENDING', 'COMPLETED'));
    expect(screen.getByTestId('step-0-done')).toBeTruthy();
    expect(screen.getByTestId('step-1-current')).toBeTruthy();
    expect(screen.getByTestId('step-2-done')).toBeTruthy();
    // The current step must not be ticked as well.
    expect(screen.queryByTestId('step-1-done')).toBeNull();
  });

  it('Steps draws its connector once the icons are laid out, through their middle, and moves it with them', () => {
    renderSection('Steps', steps('COMPLETED', 'PENDING'));
    // The test renderer computes no layout, so the card knows no positions until the events below
    // are fired by hand.
    expect(screen.queryByTestId('steps-line')).toBeNull();
    const footprint = screen.getByTestId('step-0-footprint');
    const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 100, height } } });
    // onLayout reports y relative to the parent, which is why the expected top adds the step's 9
    // to the footprint's own y.
    fireEvent(screen.getByTestId('step-0'), 'layout', layout(9, 140));
    fireEvent(footprint, 'layout', layout(28, 52));
    // A function, so that each check reads the line's style afresh after the latest layout event.
    const lineStyle = () => StyleSheet.flatten(screen.getByTestId('steps-line').props.style as ViewStyle);
    // The middle of the icon: 9 + 28 + 52 / 2 = 63. Two equal columns have their centres at 25%
    // and 75% of the width, hence the same inset on both sides.
    expect(lineStyle()).toMatchObject({ top: 9 + 28 + 26, left: '25%', right: '25%' });
    // Only the footprint reports again, so the step's earlier y of 9 must have been kept: 9 + 40 +
    // 26 = 75.
    fireEvent(footprint, 'layout', layout(40, 52));
    expect(lineStyle()?.top).toBe(9 + 40 + 26);
  });
});

describe('progress, credit, quick actions, offer and loan', () => {
  // A loan with something outstanding and no formatted due date. Rows spread it and change a
  // single field, so the check on outstandingAmount and the choice of due date are each tried
  // alone.
  const loan = {
    outstandingAmount: 5000,
    outstandingAmountFormatted: '₹5,000.00',
    dueDate: '2025-03-05',
    progress: 1.4,
    progressText: '2 of 5',
  };

  // Two conditions for drawing a card show in these rows. CreditLimitCard is left out for a
  // missing or zero amount, while amountFormatted decides only the "Up to" line. LoanCard is left
  // out without a loan or with a missing or zero outstandingAmount. Percentages are held between 0
  // and 100: 150 shows 100% and -5 shows 0%.
  it.each<Row>([
    [
      'ProgressCard: the title in capitals, the percentage held at 100',
      'ProgressCard',
      { title: 'profile completion', progress: 150, subtitle: 'Two steps left', button: { text: 'Continue', ...route('/kyc') } },
      { shows: ['PROFILE COMPLETION', '100%', 'Two steps left'], press: 'Continue', route: '/kyc' },
    ],
    ['ProgressCard: a negative percentage shows 0, a missing button hands ""', 'ProgressCard', { progress: -5 }, { shows: ['0%'], press: '', route: '' }],
    ['ProgressCard: no percentage shows 0', 'ProgressCard', {}, { shows: ['0%'], press: '', route: '' }],
    [
      'ProgressCardCircular: the ring with its percentage beside the texts',
      'ProgressCardCircular',
      { title: 'Almost there', progress: 42, subtitle: 'Finish KYC', button: { text: 'Finish', ...route('/kyc') } },
      { shows: ['42%', 'Almost there', 'Finish KYC'], press: 'Finish', route: '/kyc' },
    ],
    ['CreditLimitCard without an amount: no card', 'CreditLimitCard', { title: 'Limit' }, { empty: true }],
    ['CreditLimitCard with an amount of 0: no card', 'CreditLimitCard', { title: 'Limit', amount: 0.0 }, { empty: true }],
    [
      'CreditLimitCard: the label in capitals and the formatted limit',
      'CreditLimitCard',
      { label: 'Pre-approved', title: 'Your limit', amount: 50000, amountFormatted: '₹50,000', bgColor: '#1A1AA8', button: { text: 'Use it', ...route('/offers/credit-limit') } },
      { shows: ['PRE-APPROVED', 'Your limit', 'Up to ₹50,000'], press: 'Use it', route: '/offers/credit-limit' },
    ],
    [
      'CreditLimitCard with an amount but no formatted one: no "Up to" line',
      'CreditLimitCard',
      { title: 'Your limit', amount: 50000, button: { text: 'Check' } },
      { shows: ['Your limit'], hides: ['Up to '], press: 'Check', route: '' },
    ],
    [
      'QuickActionGrid: a tile hands its route',
      'QuickActionGrid',
      { title: 'Quick actions', items: [{ title: 'Repay', ...route('/repayment') }, { title: 'History', ...route('/history') }, { title: 'Help' }, { title: 'More' }] },
      { shows: ['Quick actions', 'History', 'Help', 'More'], press: 'Repay', route: '/repayment' },
    ],
    ['QuickActionGrid: a tile without a route hands ""', 'QuickActionGrid', { items: [{ title: 'Help' }] }, { press: 'Help', route: '' }],
    ['QuickActionGrid without items: only the header', 'QuickActionGrid', { title: 'Quick actions' }, { shows: ['Quick actions'] }],
    [
      'OfferCard: title, description and button; the subtitle is not read',
      'OfferCard',
      { title: 'Festive offer', subtitle: 'Not shown', description: 'Zero fee', button: { text: 'See offer', ...route('/offer') } },
      { shows: ['Festive offer', 'Zero fee'], hides: ['Not shown'], press: 'See offer', route: '/offer' },
    ],
    ['LoanCard without a loan: no card', 'LoanCard', { title: 'Loan' }, { empty: true }],
    ['LoanCard with nothing outstanding: no card', 'LoanCard', { loan: { ...loan, outstandingAmount: 0 } }, { empty: true }],
    ['LoanCard without an outstanding amount: no card', 'LoanCard', { loan: { loanId: 'LN1' } }, { empty: true }],
    [
      'LoanCard: the raw due date when no formatted one, a plain-text badge, and no illustration without a score',
      'LoanCard',
      { title: 'Personal Loan', badge: 'DUE', loan, button: { text: 'Pay Now', icon: 'repay', ...route('/repayment') } },
      {
        shows: ['Personal Loan', 'DUE', 'Outstanding Amount', 'Due on 2025-03-05', '₹5,000.00', 'Repayment Progress', '2 of 5'],
        hides: ['CIBIL Score: 742'],
        press: 'Pay Now',
        route: '/repayment',
      },
    ],
    [
      'LoanCard: the formatted due date first, and the illustration with a score',
      'LoanCard',
      { loan: { ...loan, dueDateFormatted: '05 Mar 2025' } },
      { shows: ['Due on 05 Mar 2025', 'CIBIL Score: 742'], press: '', route: '', cibilScore: 742 },
    ],
    ['LoanCard with no due date at all', 'LoanCard', { loan: { outstandingAmount: 10 } }, { shows: ['Due on '], press: '', route: '' }],
  ])('%s', (...row) => check(row));

  // The badge may come as an object with its own colours or as a plain text. 'amber' is no hex
  // colour and '#F4A0 00' has a space in it, so the last row must end in the same defaults as the
  // plain text.
  it.each([
    ['in its own colours', { text: 'OVERDUE', bgColor: '#FFEEEE', textColor: '#E53535' }, 'OVERDUE', ['#FFEEEE', '#E53535']],
    ['in the default colours for a plain text', 'DUE', 'DUE', ['#FFF5DD', '#F4A000']],
    ['in the default colours for unreadable ones', { text: 'DUE', bgColor: 'amber', textColor: '#F4A0 00' }, 'DUE', ['#FFF5DD', '#F4A000']],
  ])('LoanCard shows its badge %s', (_, badge, text, [fill, ink]) => {
    renderSection('LoanCard', { loan, badge });
    expect(StyleSheet.flatten(screen.getByTestId('loan-badge').props.style as ViewStyle)?.backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(ink);
  });

  it('LoanCard shows no badge for an empty text', () => {
    renderSection('LoanCard', { loan, badge: '' });
    expect(screen.queryByTestId('loan-badge')).toBeNull();
  });

  // Three items are a case apart: the first tile has twice the aspect ratio (3 against 1.5) and
  // stands outside the grid rows, so a single row of two is counted. Otherwise the tiles are cut
  // into rows by the column count, five in threes giving 3 and 2. A count of 0 or -3 acts as 1,
  // and a missing one as 2.
  it.each([
    // count, columns, tile aspect ratios, tiles per grid row
    ['three items ignore the columns: one wide tile over two', 3, 3, [3, 1.5, 1.5], [2]],
    ['four items and no columns: a 2 × 2 grid', 4, undefined, [1.5, 1.5, 1.5, 1.5], [2, 2]],
    ['five items in three columns: a row of three and one of two', 5, 3, [1.5, 1.5, 1.5, 1.5, 1.5], [3, 2]],
    ['a zero-column grid still draws, one tile a row', 2, 0, [1.5, 1.5], [1, 1]],
    ['so does a negative one', 2, -3, [1.5, 1.5], [1, 1]],
  ])('QuickActionGrid: %s', (_, count, columns, ratios, rows) => {
    const items = Array.from({ length: count }, (__, i) => ({ title: `Tile ${i + 1}` }));
    renderSection('QuickActionGrid', { items, columns });
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => StyleSheet.flatten(tile.props.style as ViewStyle)?.aspectRatio)).toEqual(ratios);
    // within() counts the buttons of one row at a time, so a tile in the wrong row fails the case
    // even when the total is right.
    expect(screen.getAllByTestId(/^grid-row-/).map((row) => within(row).getAllByRole('button').length)).toEqual(rows);
  });
});

describe('referral, transactions, call to action, reviews and compliance', () => {
  // TransactionSection keeps its separator without a date and reference, but leaves a missing
  // amount out instead of showing ₹0.00. ReviewCarousel shows at least one decimal and keeps a
  // second: 4 becomes 4.0 and 4.25 stays. Initials are the first letters of two words (RK), or the
  // first two letters of a single one (ME).
  it.each<Row>([
    [
      'ReferEarnCard: its title, description and button',
      'ReferEarnCard',
      { title: 'Refer & Earn', description: 'Invite friends', button: { text: 'Invite', ...route('/refer') } },
      { shows: ['Refer & Earn', 'Invite friends'], press: 'Invite', route: '/refer' },
    ],
    ['ReferEarnCard without a button hands ""', 'ReferEarnCard', { title: 'Refer & Earn' }, { press: '', route: '' }],
    [
      'TransactionSection: each row with its date, reference and amount',
      'TransactionSection',
      { title: 'Recent', transactions: [{ title: 'EMI paid', date: '05 Dec 2026', reference: 'TXN1', amount: 4900 }] },
      { shows: ['Recent', 'EMI paid', '05 Dec 2026 • TXN1', '₹4,900.00'] },
    ],
    ['TransactionSection: no date, no reference, no amount', 'TransactionSection', { transactions: [{ title: 'Mandate' }] }, { shows: ['Mandate', ' • '], hides: ['₹0.00'] }],
    [
      'CTACard: texts, ticked bullets and the button',
      'CTACard',
      { title: 'Need more?', subtitle: 'Bigger limits', bullets: ['Instant top-up', 'No paperwork'], button: { text: 'Check', ...route('/loanOffer') } },
      { shows: ['Need more?', 'Bigger limits', 'Instant top-up', 'No paperwork'], press: 'Check', route: '/loanOffer' },
    ],
    ['CTACard without bullets or button', 'CTACard', { title: 'Need more?' }, { shows: ['Need more?'], press: '', route: '' }],
    [
      'ReviewCarousel: the overall rating with one decimal, each review in quotes',
      'ReviewCarousel',
      { title: 'Reviews', rating: 4, items: [{ name: 'Ravi Kumar', rating: 5, review: 'Quick money' }, { name: 'Meena', review: 'Clear' }] },
      { shows: ['Reviews', '4.0/5', 'Ravi Kumar', 'RK', '"Quick money"', 'Meena', 'ME', '"Clear"'] },
    ],
    ['ReviewCarousel: a rating of 4.25', 'ReviewCarousel', { rating: 4.25 }, { shows: ['4.25/5'] }],
    ['ReviewCarousel: no rating', 'ReviewCarousel', {}, { shows: ['0.0/5'] }],
    [
      'ComplianceCard: the subtitle before the description',
      'ComplianceCard',
      { title: 'RBI registered', subtitle: 'A regulated NBFC', description: 'Not shown' },
      { shows: ['RBI registered', 'A regulated NBFC'], hides: ['Not shown'] },
    ],
    ['ComplianceCard: the description without a subtitle', 'ComplianceCard', { title: 'RBI registered', description: 'Lent by an NBFC' }, { shows: ['Lent by an NBFC'] }],
  ])('%s', (...row) => check(row));

  // The last column counts the separately drawn pieces that equal the highlight. Matching respects
  // letter case, so 'EARN' finds nothing in 'Earn ₹50 today'.
  it.each([
    ['twice in the text: both occurrences bold', 'Earn ₹50, invite more to earn ₹50', '₹50', 2],
    ['at both ends', '₹50 now and ₹50', '₹50', 2],
    ['in another letter case: no match', 'Earn ₹50 today', 'EARN', 0],
    ['not in the text', 'Earn ₹50 today', '₹100', 0],
    ['empty', 'Earn ₹50 today', '', 0],
  ])('ReferEarnCard highlight %s', (_, description, highlight, bold) => {
    renderSection('ReferEarnCard', { description, highlight });
    // Cutting the description into bold and plain pieces must not lose any of it: the whole still
    // has to read as one text.
    expect(screen.getByText(description)).toBeTruthy();
    // An empty highlight gives no piece to look for, so no query is made and that row rests on the
    // check above.
    expect(highlight === '' ? [] : screen.queryAllByText(highlight)).toHaveLength(bold);
  });

  // The style is compared exactly: 'OUTLINE' is not 'outline' and falls to the filled button, as a
  // missing style does.
  it.each([
    ['"outline" gives the outlined button', 'outline', 'transparent'],
    ['"OUTLINE" gives the filled one', 'OUTLINE', '#1D4ED8'],
    ['no style gives the filled one', undefined, '#1D4ED8'],
  ])('ReferEarnCard: %s', (_, style, fill) => {
    renderSection('ReferEarnCard', { button: { text: 'Invite', style } });
    const background = StyleSheet.flatten(screen.getByRole('button', { name: 'Invite' }).props.style as ViewStyle)?.backgroundColor;
    // An outlined button may leave its fill unset or set it to transparent; both pass.
    expect(background ?? 'transparent').toBe(fill);
  });

  // A badge with an empty text counts as no badge, so no empty mark is drawn.
  it.each([
    ['with a text', { text: 'NEW' }, 1],
    ['not for an empty text', '', 0],
    ['not without a badge', undefined, 0],
  ])('ReferEarnCard shows the red badge %s', (_, badge, count) => {
    renderSection('ReferEarnCard', { badge });
    expect(screen.queryAllByTestId('refer-badge')).toHaveLength(count);
  });

  it('TransactionSection colours an amount by the server, dark without a colour', () => {
    // The two amounts differ so that each formatted text finds exactly one row; getByText throws
    // on a double match.
    renderSection('TransactionSection', { transactions: [{ amount: 1, amountColor: '#16A34A' }, { amount: 2 }] });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('₹1.00')).toBe('#16A34A');
    expect(colour('₹2.00')).toBe('#111133');
  });

  it('ReviewCarousel fills a star per rating point and repeats avatar colours every four cards', () => {
    // The ratings -2 and 9 lie outside the five stars and must fill 0 and 5, which makes 5 + 3 + 0
    // + 0 + 5 = 13 filled stars in all.
    const items = [5, 3, 0, -2, 9].map((rating, i) => ({ name: `Reviewer ${i}`, rating }));
    renderSection('ReviewCarousel', { items });
    expect(screen.getAllByTestId('star-filled')).toHaveLength(5 + 3 + 0 + 0 + 5);
    const avatar = (i: number) => StyleSheet.flatten(screen.getByTestId(`review-avatar-${i}`).props.style as ViewStyle)?.backgroundColor;
    expect(avatar(0)).toBe('#1D4ED8');
    expect(avatar(1)).toBe('#16A34A');
    // With four colours, the fifth card (index 4) starts again at the first: 4 % 4 = 0.
    expect(avatar(4)).toBe(avatar(0));
  });

  it('ComplianceCard with neither subtitle nor description shows only its title and the shield', () => {
    renderSection('ComplianceCard', { title: 'RBI registered' });
    expect(screen.getByText('RBI registered')).toBeTruthy();
    // The shield carries no visible text, so it is found by its accessibility label.
    expect(screen.getByLabelText('Secure')).toBeTruthy();
  });
});

describe('the section registry', () => {
  it('draws nothing for unknown types, the deliberately undrawn ones and a section without data', () => {
    const navigate = jest.fn();
    // 'heroBanner' differs from the drawn 'HeroBanner' only in its first letter, so the lookup has
    // to respect letter case. A section with no type at all must give null too, not throw.
    for (const type of ['SomethingNew', 'heroBanner', 'ImageCarousel', 'ReviewForm', undefined]) {
      expect(sectionCardFor({ type, data: Data.fromJson({ title: 'x' }) }, { navigate })).toBeNull();
    }
    // A known type is not enough: without data there is still no card.
    expect(sectionCardFor({ type: 'OfferCard' }, { navigate })).toBeNull();
  });

  // Neither colour can be read: the first is plain words, and the G in '#12345G' is no hex digit.
  // Each card falls back to a colour of its own. The second row needs its amount of 1, since
  // CreditLimitCard is not drawn without one.
  it.each([
    ['CTACard', 'cta-card', { bgColor: 'not a colour' }, '#1A1AA8'],
    ['CreditLimitCard', 'credit-limit-card', { amount: 1, bgColor: '#12345G' }, '#1D4ED8'],
  ])('draws a %s with a malformed colour in its fallback colour', (type, testID, json, fill) => {
    renderSection(type, { title: 'Still drawn', ...json });
    expect(screen.getByText('Still drawn')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle)?.backgroundColor).toBe(fill);
  });

  it('the home fixture holds every section type, and the cards around an unknown one still draw', () => {
    const model = DashboardModel.fromJson(homeFixture);
    const types = new Set(model.sections?.map((section) => section.type));
    // A type added to HOME_SECTION_TYPES fails here until the fixture holds a section of it.
    for (const type of HOME_SECTION_TYPES) expect(types).toContain(type);

    const navigate = jest.fn();
    // A section that gives null leaves an empty View in its place, so the whole list renders in
    // one go and one undrawn section does not disturb its neighbours.
    render(<View>{model.sections?.map((section, i) => <View key={i}>{sectionCardFor(section, { navigate, cibilScore: 742 })}</View>)}</View>);
    expect(screen.getByText('Welcome Back, Asha Verma')).toBeTruthy();
    expect(screen.getByText('RBI registered lending partner')).toBeTruthy();
    expect(screen.queryByText('A section this app does not know')).toBeNull();
  });
});
