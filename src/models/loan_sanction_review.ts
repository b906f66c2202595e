import { JsonReader, ModelFields } from './json_reader';
import { LoanDocumentRef } from './loan_document_ref';

/** The consent asked for on the sanction review. */
export class LoanSanctionConsent {
  /** Empty when the server names none; the sanction screen then records its own purpose. */
  readonly purpose: string;

  constructor(fields: ModelFields<LoanSanctionConsent>) {
    this.purpose = fields.purpose;
  }

  static fromJson(json: unknown): LoanSanctionConsent {
    const r = new JsonReader('LoanSanctionConsent', json);
    r.check('granted', 'bool');
    return new LoanSanctionConsent({ purpose: r.textOr('purpose', '') });
  }
}

/** The sanction letter, the key fact statement and the consent to accept them. */
export class LoanSanctionReview {
  readonly sanctionLetter: LoanDocumentRef;
  readonly kfs: LoanDocumentRef;
  readonly consent: LoanSanctionConsent;

  constructor(fields: ModelFields<LoanSanctionReview>) {
    this.sanctionLetter = fields.sanctionLetter;
    this.kfs = fields.kfs;
    this.consent = fields.consent;
  }

  static fromJson(json: unknown): LoanSanctionReview {
    const r = new JsonReader('LoanSanctionReview', json);
    r.check('downloadUrlExpiresInSeconds', 'int');
    return new LoanSanctionReview({
      sanctionLetter: r.object('sanctionLetter', LoanDocumentRef.fromJson) ?? LoanDocumentRef.fromJson({}),
      kfs: r.object('kfs', LoanDocumentRef.fromJson) ?? LoanDocumentRef.fromJson({}),
      consent: r.object('consent', LoanSanctionConsent.fromJson) ?? LoanSanctionConsent.fromJson({}),
    });
  }
}
