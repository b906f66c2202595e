/*
 * Turns the server's consent status answer into one of a fixed set of statuses, sending the raw
 * code through a parser that never throws on an unfamiliar one.
 */
import { JsonReader, ModelFields } from './json_reader';

/** In declaration order. */
export const aaConsentStatuses = Object.freeze(['pending', 'active', 'unknown'] as const);
/**
 * Derived from the list above, so a status added there widens this type too.
 */
export type AaConsentStatus = (typeof aaConsentStatuses)[number];

/** Exact server codes only: a lower-case or padded code is unknown. */
export function parseAaConsentStatus(code: string | undefined): AaConsentStatus {
  if (code === 'PENDING') return 'pending';
  if (code === 'ACTIVE') return 'active';
  return 'unknown';
}

export class AaStatusResult {
  readonly status: AaConsentStatus;

  constructor(fields: ModelFields<AaStatusResult>) {
    this.status = fields.status;
  }

  static fromJson(json: unknown): AaStatusResult {
    const r = new JsonReader('AaStatusResult', json);
    // For example, 'ACTIVE' gives 'active', while 'active' or an undefined code gives 'unknown'.
    return new AaStatusResult({ status: parseAaConsentStatus(r.text('status')) });
  }
}
