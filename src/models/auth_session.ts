import { JsonReader, ModelFields } from './json_reader';

/** The session issued by OTP verification. */
export class AuthSession {
  readonly appUserId: string;
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(fields: ModelFields<AuthSession>) {
    this.appUserId = fields.appUserId;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
  }

  /** Every key is required, also the two the app does not keep. */
  static fromJson(json: unknown): AuthSession {
    const reader = new JsonReader('AuthSession', json);
    const session = new AuthSession({
      appUserId: reader.requiredText('appUserId'),
      accessToken: reader.requiredText('accessToken'),
      refreshToken: reader.requiredText('refreshToken'),
    });
    reader.requiredText('tokenType');
    reader.requiredInt('expiresIn');
    return session;
  }
}
