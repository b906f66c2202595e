import { BankAccount } from './bank_account';
import { JsonReader, ModelFields } from './json_reader';

/**
 * A reference contact on the profile. The app only asks whether the profile has any, so the
 * record keeps nothing; its keys are still checked.
 */
export class AccountReference {
  static fromJson(json: unknown): AccountReference {
    const reader = new JsonReader('AccountReference', json);
    reader.check('id', 'text');
    reader.check('referenceName', 'text');
    reader.check('relationship', 'text');
    reader.check('mobileNumber', 'text');
    reader.check('isVerified', 'bool');
    return new AccountReference();
  }
}

/** The signed-in user's profile. */
export class AccountProfile {
  readonly primaryBankAccount?: BankAccount;
  readonly legalName: string;
  readonly displayName?: string;
  /** The KYC status code as sent; compare it upper-cased. */
  readonly kycStatus: string;
  readonly status: string;
  readonly mobileNumber?: string;
  readonly email?: string;
  readonly emailVerified: boolean;
  readonly completedLoansCount: number;
  readonly unreadNotificationsCount: number;
  /** Kept as the text received: the security settings show it as the server wrote it. */
  readonly mpinLastChangedAt?: string;
  readonly references: readonly AccountReference[];

  constructor(fields: ModelFields<AccountProfile, 'effectiveName'>) {
    this.primaryBankAccount = fields.primaryBankAccount;
    this.legalName = fields.legalName;
    this.displayName = fields.displayName;
    this.kycStatus = fields.kycStatus;
    this.status = fields.status;
    this.mobileNumber = fields.mobileNumber;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified;
    this.completedLoansCount = fields.completedLoansCount;
    this.unreadNotificationsCount = fields.unreadNotificationsCount;
    this.mpinLastChangedAt = fields.mpinLastChangedAt;
    this.references = fields.references;
  }

  /** The display name when there is one, else the legal name (which may be empty). */
  get effectiveName(): string {
    return this.displayName ? this.displayName : this.legalName;
  }

  static fromJson(json: unknown): AccountProfile {
    const reader = new JsonReader('AccountProfile', json);
    const bankAccountJson = reader.rawObject('primaryBankAccount');
    reader.check('customerId', 'text');
    reader.check('customerNo', 'text');
    const legalName = reader.textOr('legalName', '');
    const displayName = reader.text('displayName');
    const kycStatus = reader.textOr('kycStatus', '');
    const status = reader.textOr('status', '');
    reader.check('locale', 'text');
    const mobileNumber = reader.text('mobileNumber');
    const email = reader.text('email');
    const emailVerified = reader.boolOr('emailVerified', false);
    const primaryBankAccount = bankAccountJson && BankAccount.primaryFromJson(bankAccountJson);
    return new AccountProfile({
      primaryBankAccount,
      legalName,
      displayName,
      kycStatus,
      status,
      mobileNumber,
      email,
      emailVerified,
      completedLoansCount: reader.intOr('completedLoansCount', 0),
      unreadNotificationsCount: reader.intOr('unreadNotificationsCount', 0),
      mpinLastChangedAt: reader.text('mpinLastChangedAt'),
      references: reader.listOr('references', reader.elements.object(AccountReference.fromJson)),
    });
  }
}
