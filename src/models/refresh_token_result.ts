/*
 * Parses renewed tokens from JSON. Both tokens and a whole-number expiresIn are mandatory and
 * parsing throws without them; an absent tokenType stays undefined.
 */
import { JsonReader } from './json_reader';

/** The renewed tokens of "/auth/token/refresh". */
export class RefreshTokenResult {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
    readonly tokenType?: string,
  ) {}

  static fromJson(json: unknown): RefreshTokenResult {
    const r = new JsonReader('RefreshTokenResult', json);
    return new RefreshTokenResult(r.requiredText('accessToken'), r.requiredText('refreshToken'), r.requiredInt('expiresIn'), r.text('tokenType'));
  }
}
