/*
 * Turns the server's prefill reply into a tree of read-only objects. `KycPrefillData.fromJson`
 * starts the work and passes the parser of each section to its reader, and the address section
 * does the same for its two addresses. Each parser wraps its own JSON in a `JsonReader`, checks
 * the keys it does not keep, and then hands the kept ones to the constructor. Nearly all fields
 * are optional, so a screen must expect undefined at any level. The one computed value is the
 * address text, built on each read from the stored parts.
 */
import { JsonReader, ModelFields } from './json_reader';

/**
 * The personal details. The first and last name are checked but not kept, so `fullName` is the one
 * name a caller can show; it is not put together from the parts when the server leaves it out.
 */
export class KycPrefillBasicInfo {
  readonly fullName?: string;
  /** The server's date text, shown as it comes. */
  readonly dateOfBirth?: string;
  readonly gender?: string;
  readonly email?: string;
  /**
   * Undefined when the server does not say, which differs from an explicit false.
   */
  readonly emailVerified?: boolean;

  constructor(fields: ModelFields<KycPrefillBasicInfo>) {
    this.fullName = fields.fullName;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified;
  }

  static fromJson(json: unknown): KycPrefillBasicInfo {
    // The reader gets the class name along with the JSON; keep the two in step when renaming a
    // class.
    const r = new JsonReader('KycPrefillBasicInfo', json);
    r.check('firstName', 'text');
    r.check('lastName', 'text');
    return new KycPrefillBasicInfo({
      fullName: r.text('fullName'),
      dateOfBirth: r.text('dateOfBirth'),
      gender: r.text('gender'),
      email: r.text('email'),
      emailVerified: r.bool('emailVerified'),
    });
  }
}

/**
 * Job and personal details as the server sends them. Occupation, job type and position each come
 * as a pair, such as 'SAL' with 'Salaried', and nothing here checks that the two halves agree or
 * that both are present.
 */
export class KycPrefillAdditionalDetails {
  readonly maritalStatus?: string;
  readonly politicallyExposedPerson?: boolean;
  readonly occupation?: string;
  readonly occupationName?: string;
  readonly jobType?: string;
  readonly jobTypeName?: string;
  readonly positionInCompany?: string;
  readonly positionInCompanyName?: string;
  readonly monthlyIncomeRange?: string;
  readonly monthlyIncomeRangeCode?: string;

  constructor(fields: ModelFields<KycPrefillAdditionalDetails>) {
    this.maritalStatus = fields.maritalStatus;
    this.politicallyExposedPerson = fields.politicallyExposedPerson;
    this.occupation = fields.occupation;
    this.occupationName = fields.occupationName;
    this.jobType = fields.jobType;
    this.jobTypeName = fields.jobTypeName;
    this.positionInCompany = fields.positionInCompany;
    this.positionInCompanyName = fields.positionInCompanyName;
    this.monthlyIncomeRange = fields.monthlyIncomeRange;
    this.monthlyIncomeRangeCode = fields.monthlyIncomeRangeCode;
  }

  static fromJson(json: unknown): KycPrefillAdditionalDetails {
    const r = new JsonReader('KycPrefillAdditionalDetails', json);
    // The exact income is checked as a whole number but not stored; callers get the range and its
    // code instead.
    r.check('monthlyIncome', 'int');
    return new KycPrefillAdditionalDetails({
      maritalStatus: r.text('maritalStatus'),
      politicallyExposedPerson: r.bool('politicallyExposedPerson'),
      occupation: r.text('occupation'),
      occupationName: r.text('occupationName'),
      jobType: r.text('jobType'),
      jobTypeName: r.text('jobTypeName'),
      positionInCompany: r.text('positionInCompany'),
      positionInCompanyName: r.text('positionInCompanyName'),
      monthlyIncomeRange: r.text('monthlyIncomeRange'),
      monthlyIncomeRangeCode: r.text('monthlyIncomeRangeCode'),
    });
  }
}

/**
 * Written as a type guard so that `filter(nonEmpty)` yields plain strings. Text made of spaces
 * counts as filled, since nothing is trimmed.
 */
const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

export class KycPrefillAddressDetail {
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;

  /**
   * `formatted` is named apart from the fields because it is a getter worked out from them;
   * `fromJson` passes no value for it.
   */
  constructor(fields: ModelFields<KycPrefillAddressDetail, 'formatted'>) {
    this.addressLine1 = fields.addressLine1;
    this.addressLine2 = fields.addressLine2;
    this.city = fields.city;
    this.state = fields.state;
    this.pincode = fields.pincode;
  }

  static fromJson(json: unknown): KycPrefillAddressDetail {
    const r = new JsonReader('KycPrefillAddressDetail', json);
    return new KycPrefillAddressDetail({
      addressLine1: r.text('addressLine1'),
      addressLine2: r.text('addressLine2'),
      city: r.text('city'),
      state: r.text('state'),
      pincode: r.text('pincode'),
    });
  }

  /** The address as the review screen shows it: street lines, then "city, state - pincode". */
  get formatted(): string {
    // An absent first line becomes empty text, so `street` is always a string and can be filtered
    // out below.
    const line1 = this.addressLine1 ?? '';
    // A second line only ever continues a first one.
    const street = nonEmpty(line1) && nonEmpty(this.addressLine2) ? `${line1}\n${this.addressLine2}` : line1;
    // Empty parts are dropped before joining, so a lone city gives "Pune" with no stray comma.
    let place = [this.city, this.state].filter(nonEmpty).join(', ');
    if (nonEmpty(this.pincode)) place += ` - ${this.pincode}`;
    // For '12 MG Rd', 'Flat 3', 'Pune', 'MH' and '411001' the result is "12 MG Rd", a line break,
    // then "Flat 3, Pune, MH - 411001". With no parts at all it is empty text, never undefined.
    return [street, place].filter(nonEmpty).join(', ');
  }
}

export class KycPrefillAddress {
  readonly permanent?: KycPrefillAddressDetail;
  readonly current?: KycPrefillAddressDetail;
  /**
   * Kept as sent: when true, `current` is not filled from `permanent`, so a caller that needs the
   * current address must choose between them itself.
   */
  readonly currentSameAsPermanent?: boolean;

  constructor(fields: ModelFields<KycPrefillAddress>) {
    this.permanent = fields.permanent;
    this.current = fields.current;
    this.currentSameAsPermanent = fields.currentSameAsPermanent;
  }

  static fromJson(json: unknown): KycPrefillAddress {
    const r = new JsonReader('KycPrefillAddress', json);
    return new KycPrefillAddress({
      permanent: r.object('permanent', KycPrefillAddressDetail.fromJson),
      current: r.object('current', KycPrefillAddressDetail.fromJson),
      currentSameAsPermanent: r.bool('currentSameAsPermanent'),
    });
  }
}

export class KycPrefillIdentity {
  readonly panMasked?: string;

  constructor(fields: ModelFields<KycPrefillIdentity>) {
    this.panMasked = fields.panMasked;
  }

  static fromJson(json: unknown): KycPrefillIdentity {
    const r = new JsonReader('KycPrefillIdentity', json);
    // The last Aadhaar digits are checked as text and then dropped, so the masked PAN is the one
    // identity value that reaches the app.
    r.check('aadhaarLastFour', 'text');
    return new KycPrefillIdentity({ panMasked: r.text('panMasked') });
  }
}

/** What the server already knows of the user, for the review and edit screens. */
export class KycPrefillData {
  readonly basicInfo?: KycPrefillBasicInfo;
  readonly additionalDetails?: KycPrefillAdditionalDetails;
  readonly address?: KycPrefillAddress;
  readonly identity?: KycPrefillIdentity;

  constructor(fields: ModelFields<KycPrefillData>) {
    this.basicInfo = fields.basicInfo;
    this.additionalDetails = fields.additionalDetails;
    this.address = fields.address;
    this.identity = fields.identity;
  }

  static fromJson(json: unknown): KycPrefillData {
    const r = new JsonReader('KycPrefillData', json);
    // The bank section must be an object if it has a value, but its contents are not read or
    // stored here.
    r.check('bank', 'object');
    return new KycPrefillData({
      basicInfo: r.object('basicInfo', KycPrefillBasicInfo.fromJson),
      additionalDetails: r.object('additionalDetails', KycPrefillAdditionalDetails.fromJson),
      address: r.object('address', KycPrefillAddress.fromJson),
      identity: r.object('identity', KycPrefillIdentity.fromJson),
    });
  }
}
