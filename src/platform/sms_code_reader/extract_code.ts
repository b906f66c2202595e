/** The first run of four to six digits standing on its own in an SMS text, or undefined. */
export function extractCode(message: string): string | undefined {
  return /(?:^|\D)(\d{4,6})(?!\d)/.exec(message)?.[1];
}
