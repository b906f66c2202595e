import { JsonReader, ModelFields } from './json_reader';

/** One requirement of the pre-apply check; read only to validate it, nothing is held. */
export class LoanPreApplyRequirement {
  static fromJson(json: unknown): LoanPreApplyRequirement {
    const r = new JsonReader('LoanPreApplyRequirement', json);
    for (const key of ['code', 'title', 'description', 'consentPurpose', 'actionEndpoint']) r.check(key, 'text');
    r.check('satisfied', 'bool');
    return new LoanPreApplyRequirement();
  }
}

/** Whether the signed-in user is ready to apply for a loan. */
export class LoanPreApplyCheckResult {
  readonly cibilConsentGranted: boolean;
  readonly bankStatementAnalysed: boolean;

  constructor(fields: ModelFields<LoanPreApplyCheckResult>) {
    this.cibilConsentGranted = fields.cibilConsentGranted;
    this.bankStatementAnalysed = fields.bankStatementAnalysed;
  }

  static fromJson(json: unknown): LoanPreApplyCheckResult {
    const r = new JsonReader('LoanPreApplyCheckResult', json);
    r.check('ready', 'bool');
    r.list('missing', r.elements.text);
    r.list('requirements', r.elements.object(LoanPreApplyRequirement.fromJson));
    return new LoanPreApplyCheckResult({
      cibilConsentGranted: r.boolOr('cibilConsentGranted', false),
      bankStatementAnalysed: r.boolOr('bankStatementAnalysed', false),
    });
  }
}
