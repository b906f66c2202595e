import { JsonReader, ModelFields } from './json_reader';

/** Where the user stands in the KYC journey. */
export class KycJourneyStatus {
  readonly status?: string;
  /** No value when the server sent none, which is not the same as nothing done. */
  readonly completedSteps?: readonly string[];
  readonly remainingSteps?: readonly string[];

  constructor(fields: ModelFields<KycJourneyStatus>) {
    this.status = fields.status;
    this.completedSteps = fields.completedSteps;
    this.remainingSteps = fields.remainingSteps;
  }

  static fromJson(json: unknown): KycJourneyStatus {
    const r = new JsonReader('KycJourneyStatus', json);
    r.check('id', 'text');
    r.check('currentStep', 'text');
    r.check('updatedAt', 'text');
    return new KycJourneyStatus({
      status: r.text('status'),
      completedSteps: r.list('completedSteps', r.elements.text),
      remainingSteps: r.list('remainingSteps', r.elements.text),
    });
  }
}
