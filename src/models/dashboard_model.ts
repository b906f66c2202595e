import { JsonReader, ModelFields } from './json_reader';

/*
 * The home tab's one reply. Nothing here has a default: an absent or null key leaves the field
 * empty, and the cards decide what an empty field means.
 */

/** The target of every tappable element; a tap without a route does nothing. */
export class SectionAction {
  readonly route?: string;

  constructor(fields: ModelFields<SectionAction>) {
    this.route = fields.route;
  }

  static fromJson(json: unknown): SectionAction {
    const reader = new JsonReader('SectionAction', json);
    const route = reader.text('route');
    reader.check('type', 'text');
    reader.check('endpoint', 'text');
    return new SectionAction({ route });
  }
}

/** A small badge: the server sends either its text alone or an object with colours. */
export class BadgeData {
  readonly text?: string;
  readonly bgColor?: string;
  readonly textColor?: string;

  constructor(fields: ModelFields<BadgeData>) {
    this.text = fields.text;
    this.bgColor = fields.bgColor;
    this.textColor = fields.textColor;
  }

  static fromJson(json: unknown): BadgeData {
    if (typeof json === 'string') return new BadgeData({ text: json });
    const reader = new JsonReader('BadgeData', json);
    return new BadgeData({
      text: reader.text('text'),
      bgColor: reader.text('bgColor'),
      textColor: reader.text('textColor'),
    });
  }
}

/** The loan a loan card shows. */
export class LoanData {
  readonly loanId?: string;
  readonly outstandingAmount?: number;
  readonly outstandingAmountFormatted?: string;
  /** The server's date text; the due-soon card parses it. */
  readonly dueDate?: string;
  readonly dueDateFormatted?: string;
  /** A fraction, which the card clamps to 0..1. */
  readonly progress?: number;
  readonly progressText?: string;

  constructor(fields: ModelFields<LoanData>) {
    this.loanId = fields.loanId;
    this.outstandingAmount = fields.outstandingAmount;
    this.outstandingAmountFormatted = fields.outstandingAmountFormatted;
    this.dueDate = fields.dueDate;
    this.dueDateFormatted = fields.dueDateFormatted;
    this.progress = fields.progress;
    this.progressText = fields.progressText;
  }

  static fromJson(json: unknown): LoanData {
    const reader = new JsonReader('LoanData', json);
    return new LoanData({
      loanId: reader.text('loanId'),
      outstandingAmount: reader.num('outstandingAmount'),
      outstandingAmountFormatted: reader.text('outstandingAmountFormatted'),
      dueDate: reader.text('dueDate'),
      dueDateFormatted: reader.text('dueDateFormatted'),
      progress: reader.num('progress'),
      progressText: reader.text('progressText'),
    });
  }
}

/** An entry of a list, grid, steps or review carousel. */
export class Item {
  readonly iconUrl?: string;
  readonly iconBgColor?: string;
  readonly iconColor?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** The reviewer's name in a review carousel. */
  readonly name?: string;
  readonly rating?: number;
  readonly review?: string;
  /** A step's status; compare it upper-cased. */
  readonly status?: string;
  readonly action?: SectionAction;

  constructor(fields: ModelFields<Item>) {
    this.iconUrl = fields.iconUrl;
    this.iconBgColor = fields.iconBgColor;
    this.iconColor = fields.iconColor;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.name = fields.name;
    this.rating = fields.rating;
    this.review = fields.review;
    this.status = fields.status;
    this.action = fields.action;
  }

  static fromJson(json: unknown): Item {
    const reader = new JsonReader('Item', json);
    const item = new Item({
      iconUrl: reader.text('iconUrl'),
      iconBgColor: reader.text('iconBgColor'),
      iconColor: reader.text('iconColor'),
      title: reader.text('title'),
      subtitle: reader.text('subtitle'),
      name: reader.text('name'),
      rating: reader.int('rating'),
      review: reader.text('review'),
      status: reader.text('status'),
      action: reader.object('action', SectionAction.fromJson),
    });
    reader.check('icon', 'text');
    reader.check('image', 'text');
    reader.check('imageUrl', 'text');
    return item;
  }
}

/** A row of the home tab's transactions card. */
export class DashboardTransaction {
  readonly icon?: string;
  readonly title?: string;
  /** As the server wrote it. */
  readonly date?: string;
  readonly reference?: string;
  readonly amount?: number;
  readonly amountColor?: string;

  constructor(fields: ModelFields<DashboardTransaction>) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.date = fields.date;
    this.reference = fields.reference;
    this.amount = fields.amount;
    this.amountColor = fields.amountColor;
  }

  static fromJson(json: unknown): DashboardTransaction {
    const reader = new JsonReader('DashboardTransaction', json);
    const transaction = new DashboardTransaction({
      icon: reader.text('icon'),
      title: reader.text('title'),
      date: reader.text('date'),
      reference: reader.text('reference'),
      amount: reader.num('amount'),
      amountColor: reader.text('amountColor'),
    });
    reader.check('iconUrl', 'text');
    reader.check('status', 'text');
    return transaction;
  }
}

export class Button {
  readonly icon?: string;
  readonly text?: string;
  /** "outline" asks for an outlined button; anything else gives a filled one. */
  readonly style?: string;
  readonly action?: SectionAction;

  constructor(fields: ModelFields<Button>) {
    this.icon = fields.icon;
    this.text = fields.text;
    this.style = fields.style;
    this.action = fields.action;
  }

  static fromJson(json: unknown): Button {
    const reader = new JsonReader('Button', json);
    const button = new Button({
      icon: reader.text('icon'),
      text: reader.text('text'),
      style: reader.text('style'),
      action: reader.object('action', SectionAction.fromJson),
    });
    reader.check('iconUrl', 'text');
    return button;
  }
}

/** An extra action of a card; no card of the home tab draws it yet. */
export class TrailingAction {
  readonly action?: SectionAction;

  constructor(fields: ModelFields<TrailingAction>) {
    this.action = fields.action;
  }

  static fromJson(json: unknown): TrailingAction {
    const reader = new JsonReader('TrailingAction', json);
    const action = reader.object('action', SectionAction.fromJson);
    reader.check('text', 'text');
    return new TrailingAction({ action });
  }
}

/** The content of any section; each card reads only its own fields. */
export class Data {
  readonly icon?: string;
  /** Used in place of the named icon when not empty. */
  readonly iconUrl?: string;
  readonly iconBgColor?: string;
  readonly iconColor?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly bgColor?: string;
  readonly greeting?: string;
  /** The user's name in the greeting header. */
  readonly name?: string;
  readonly label?: string;
  readonly amount?: number;
  readonly amountFormatted?: string;
  /** The part of the refer card's texts shown in bold. */
  readonly highlight?: string;
  readonly columns?: number;
  readonly bullets?: readonly string[];
  readonly badge?: BadgeData;
  readonly loan?: LoanData;
  readonly trailing?: TrailingAction;
  readonly transactions?: readonly DashboardTransaction[];
  readonly items?: readonly Item[];
  readonly button?: Button;
  /** Out of 5. */
  readonly rating?: number;
  /** A percentage, which the progress cards clamp to 0..100. */
  readonly progress?: number;

  constructor(fields: ModelFields<Data>) {
    this.icon = fields.icon;
    this.iconUrl = fields.iconUrl;
    this.iconBgColor = fields.iconBgColor;
    this.iconColor = fields.iconColor;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.bgColor = fields.bgColor;
    this.greeting = fields.greeting;
    this.name = fields.name;
    this.label = fields.label;
    this.amount = fields.amount;
    this.amountFormatted = fields.amountFormatted;
    this.highlight = fields.highlight;
    this.columns = fields.columns;
    this.bullets = fields.bullets;
    this.badge = fields.badge;
    this.loan = fields.loan;
    this.trailing = fields.trailing;
    this.transactions = fields.transactions;
    this.items = fields.items;
    this.button = fields.button;
    this.rating = fields.rating;
    this.progress = fields.progress;
  }

  static fromJson(json: unknown): Data {
    const reader = new JsonReader('Data', json);
    const data = new Data({
      icon: reader.text('icon'),
      iconUrl: reader.text('iconUrl'),
      iconBgColor: reader.text('iconBgColor'),
      iconColor: reader.text('iconColor'),
      title: reader.text('title'),
      subtitle: reader.text('subtitle'),
      description: reader.text('description'),
      bgColor: reader.text('bgColor'),
      greeting: reader.text('greeting'),
      name: reader.text('name'),
      label: reader.text('label'),
      amount: reader.num('amount'),
      amountFormatted: reader.text('amountFormatted'),
      highlight: reader.text('highlight'),
      columns: reader.int('columns'),
      bullets: reader.list('bullets', reader.elements.text),
      badge: reader.has('badge') ? BadgeData.fromJson(reader.json.badge) : undefined,
      loan: reader.object('loan', LoanData.fromJson),
      trailing: reader.object('trailing', TrailingAction.fromJson),
      transactions: reader.list('transactions', reader.elements.object(DashboardTransaction.fromJson)),
      items: reader.list('items', reader.elements.object(Item.fromJson)),
      button: reader.object('button', Button.fromJson),
      rating: reader.num('rating'),
      progress: reader.int('progress'),
    });
    for (const key of ['image', 'placeholder']) reader.check(key, 'text');
    reader.check('height', 'int');
    reader.check('autoPlay', 'bool');
    reader.check('duration', 'int');
    reader.check('indicator', 'bool');
    for (const key of ['progressType', 'imageUrl', 'footnote']) reader.check(key, 'text');
    reader.check('score', 'int');
    reader.check('band', 'text');
    for (const key of ['min', 'max']) reader.check(key, 'int');
    reader.check('ratio', 'num');
    for (const key of ['asOfDate', 'asOfDateFormatted', 'asOfLabel']) reader.check(key, 'text');
    reader.check('daysOverdue', 'int');
    reader.check('message', 'text');
    return data;
  }
}

/** One section of the home tab, drawn by the card its type names. */
export class Section {
  readonly type?: string;
  /** False hides the section; absent shows it. */
  readonly visible?: boolean;
  readonly data?: Data;

  constructor(fields: ModelFields<Section, 'isShown'>) {
    this.type = fields.type;
    this.visible = fields.visible;
    this.data = fields.data;
  }

  get isShown(): boolean {
    return this.visible !== false && this.data !== undefined;
  }

  static fromJson(json: unknown): Section {
    const reader = new JsonReader('Section', json);
    reader.check('id', 'text');
    return new Section({
      type: reader.text('type'),
      visible: reader.bool('visible'),
      data: reader.object('data', Data.fromJson),
    });
  }
}

/** A section that survived the filter: it is visible and has content. */
export type ShownSection = Section & { readonly data: Data };

const isShown = (section: Section): section is ShownSection => section.isShown;

/** The bar at the bottom of the home tab. */
export class BottomCta {
  readonly text?: string;
  readonly action?: SectionAction;

  constructor(fields: ModelFields<BottomCta>) {
    this.text = fields.text;
    this.action = fields.action;
  }

  static fromJson(json: unknown): BottomCta {
    const reader = new JsonReader('BottomCta', json);
    const cta = new BottomCta({ text: reader.text('text'), action: reader.object('action', SectionAction.fromJson) });
    reader.check('icon', 'text');
    reader.check('iconUrl', 'text');
    return cta;
  }
}

/** The home screen reply. */
export class DashboardModel {
  /** "NEW_USER" makes the dashboard show its reduced chrome. */
  readonly state?: string;
  /** The server's time in milliseconds since the epoch, against which due dates are measured. */
  readonly currentTimestamp?: number;
  /** The sections to draw, in display order; none when the reply had no list at all. */
  readonly sections?: readonly ShownSection[];
  readonly bottomCta?: BottomCta;
  readonly cibilScore?: number;

  constructor(fields: ModelFields<DashboardModel>) {
    this.state = fields.state;
    this.currentTimestamp = fields.currentTimestamp;
    this.sections = fields.sections;
    this.bottomCta = fields.bottomCta;
    this.cibilScore = fields.cibilScore;
  }

  static fromJson(json: unknown): DashboardModel {
    const reader = new JsonReader('DashboardModel', json);
    return new DashboardModel({
      state: reader.text('state'),
      currentTimestamp: reader.int('currentTimestamp'),
      // Every section is read before the filter, so a malformed hidden one still fails the reply.
      sections: reader.list('sections', reader.elements.object(Section.fromJson))?.filter(isShown),
      bottomCta: reader.object('bottomCta', BottomCta.fromJson),
      cibilScore: reader.int('cibilScore'),
    });
  }
}
