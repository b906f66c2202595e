/*
 * Pins how the dashboard models read server JSON: what is kept, what is dropped and what fails the
 * whole reply. The first group goes through DashboardModel.fromJson, so nested failures are seen
 * as the whole reply meets them; the second calls Data.fromJson and BadgeData.fromJson directly.
 * Both rely on the reader's rule that null equals absent and a wrong type throws ModelParseError.
 */
import { BadgeData, DashboardModel, Data } from './dashboard_model';
import { ModelParseError } from './json_reader';

describe('DashboardModel', () => {
  it('leaves every field of an empty reply empty', () => {
    expect(DashboardModel.fromJson({})).toEqual({
      state: undefined,
      currentTimestamp: undefined,
      sections: undefined,
      bottomCta: undefined,
      cibilScore: undefined,
    });
  });

  it('reads the state, server time, bottom bar and score', () => {
    const model = DashboardModel.fromJson({
      state: 'NEW_USER',
      currentTimestamp: 1741170600000,
      bottomCta: { text: 'Apply now', icon: 'arrow', action: { route: '/loan/apply', type: 'NAVIGATE' } },
      cibilScore: 752,
    });
    expect(model.currentTimestamp).toBe(1741170600000);
    // toEqual skips undefined properties but not extra values, so a kept icon or action type would
    // fail here.
    expect(model.bottomCta).toEqual({ text: 'Apply now', action: { route: '/loan/apply' } });
    expect(model.cibilScore).toBe(752);
  });

  // An absent or null visible counts as shown, and a section needs data that is an object. In the
  // mix, false drops OfferCard, null data drops ReferCard and missing data drops StepsCard,
  // leaving three of six.
  it.each([
    ['no sections', [], []],
    ['only hidden sections', [{ visible: false, data: {} }, { visible: false, data: { title: 'x' } }], []],
    [
      'a mix',
      [
        { type: 'GreetingHeader', data: { greeting: 'Good morning' } },
        { type: 'LoanCard', visible: null, data: {} },
        { type: 'OfferCard', visible: false, data: {} },
        { type: 'ReferCard', visible: true, data: null },
        { type: 'StepsCard' },
        { type: 'FaqCard', visible: true, id: 'faq', data: {} },
      ],
      ['GreetingHeader', 'LoanCard', 'FaqCard'],
    ],
  ])('keeps only visible sections with data, in order, for %s', (_, sections, types) => {
    // A missing list would give undefined here and fail even the rows that expect an empty one.
    expect(DashboardModel.fromJson({ sections }).sections?.map((s) => s.type)).toEqual(types);
  });

  // The expected text names the model that owns the bad key, not the path from the root. List
  // indexes start at 0, so a null second section is sections[1]. Hidden sections are still read,
  // so their bad data fails too.
  it.each([
    ['a fractional progress in a hidden section', [{ visible: false, data: { progress: 50.5 } }], 'Data.progress'],
    ['a text visibility', [{ visible: 'yes', data: {} }], 'Section.visible'],
    ['a numeric section id', [{ id: 3, data: {} }], 'Section.id'],
    ['a list as data', [{ data: [] }], 'Section.data'],
    ['a null section', [{ data: {} }, null], 'DashboardModel.sections[1]'],
    ['a text action inside an item', [{ data: { items: [{ action: '/kyc' }] } }], 'Item.action'],
    ['a fractional reviewer rating', [{ data: { items: [{ rating: 4.5 }] } }], 'Item.rating'],
    ['a numeric transaction status', [{ data: { transactions: [{ status: 1 }] } }], 'DashboardTransaction.status'],
    ['a text outstanding amount', [{ data: { loan: { outstandingAmount: '100' } } }], 'LoanData.outstandingAmount'],
    ['a number among the bullets', [{ data: { bullets: ['Instant', 2] } }], 'Data.bullets[1]'],
  ])('fails the whole reply on %s', (_, sections, where) => {
    // A string given to toThrow matches part of the message; the error class needs a second call.
    expect(() => DashboardModel.fromJson({ sections })).toThrow(where);
    expect(() => DashboardModel.fromJson({ sections })).toThrow(ModelParseError);
  });

  it.each([
    ['state', 1],
    ['currentTimestamp', '1741170600000'],
    ['currentTimestamp', 1741170600000.5],
    ['cibilScore', 752.5],
    ['sections', {}],
    ['bottomCta', 'Apply'],
  ])('fails when %s is %p', (key, value) => {
    expect(() => DashboardModel.fromJson({ [key]: value })).toThrow(`DashboardModel.${key}`);
  });
});

describe('Data', () => {
  it.each([
    ['a text', 'New', { text: 'New', bgColor: undefined, textColor: undefined }],
    ['an object', { text: 'Hot', bgColor: '#FFEEDD', textColor: '222222' }, { text: 'Hot', bgColor: '#FFEEDD', textColor: '222222' }],
    ['null', null, undefined],
  ])('reads a badge given as %s', (_, badge, expected) => {
    expect(Data.fromJson({ badge }).badge).toEqual(expected);
  });

  // Each row is an argument list, so the third passes the one-element list ['New'] as the badge.
  it.each([[5], [true], [['New']]])('fails on a badge given as %j', (badge) => {
    expect(() => Data.fromJson({ badge })).toThrow(ModelParseError);
    expect(() => BadgeData.fromJson(badge)).toThrow('BadgeData');
  });

  // progress must be whole on Data but may be a fraction on the loan: 60 against 0.25.
  it('holds whole ratings, amounts and loan progress as numbers and integer progress as given', () => {
    const data = Data.fromJson({ rating: 4, amount: 50000, progress: 60, loan: { outstandingAmount: 12000, progress: 0.25 } });
    expect(data).toMatchObject({ rating: 4, amount: 50000, progress: 60, loan: { outstandingAmount: 12000, progress: 0.25 } });
    expect(Data.fromJson({ rating: 4.6 }).rating).toBe(4.6);
  });

  it('reads every nested record and drops the keys no card uses', () => {
    const data = Data.fromJson({
      title: 'Refer & earn',
      columns: 4,
      bullets: ['Instant approval', 'No paperwork'],
      button: { text: 'Invite', style: 'outline', iconUrl: 'https://cdn/i.png', action: { route: '/refer', endpoint: '/referral' } },
      trailing: { text: 'See all', action: null },
      items: [{ title: 'PAN', status: 'COMPLETED', icon: 'id', action: { route: '/kyc/pan' } }],
      transactions: [{ title: 'EMI paid', date: '05 Mar 2025', amount: 2150, amountColor: '#1B9E5A', status: 'SUCCESS' }],
      score: 752,
      autoPlay: true,
      ratio: 1.5,
      asOfDate: '2025-03-01',
    });
    expect(data.button).toEqual({ icon: undefined, text: 'Invite', style: 'outline', action: { route: '/refer' } });
    // text is sent but not kept, and the null action reads as undefined.
    expect(data.trailing).toEqual({ action: undefined });
    expect(data.items?.[0]).toMatchObject({ title: 'PAN', status: 'COMPLETED', action: { route: '/kyc/pan' } });
    expect(data.transactions?.[0]).toMatchObject({ date: '05 Mar 2025', amount: 2150 });
    expect(data).not.toHaveProperty('score');
    expect(data).not.toHaveProperty('asOfDate');
  });

  // Dropping a key does not skip its type check: score 752 passes above, 752.5 fails here.
  it.each([
    ['score', 752.5],
    ['autoPlay', 'true'],
    ['ratio', '1.5'],
    ['asOfDate', 20250301],
    ['daysOverdue', 1.5],
    ['max', '100'],
  ])('fails on the unkept key %s given as %p', (key, value) => {
    expect(() => Data.fromJson({ [key]: value })).toThrow(`Data.${key}`);
  });
});
