import { JsonReader, ModelFields } from './json_reader';

/** Whether a mobile number belongs to a user and whether that user has set an MPIN. */
export class LoginPrecheckResult {
  readonly userExists: boolean;
  readonly mpinSet: boolean;

  constructor(fields: ModelFields<LoginPrecheckResult>) {
    this.userExists = fields.userExists;
    this.mpinSet = fields.mpinSet;
  }

  static fromJson(json: unknown): LoginPrecheckResult {
    const reader = new JsonReader('LoginPrecheckResult', json);
    return new LoginPrecheckResult({
      userExists: reader.boolOr('userExists', false),
      mpinSet: reader.boolOr('mpinSet', false),
    });
  }
}
