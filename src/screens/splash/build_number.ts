/**
 * The installed build number as the version check sends it: decimal digits only, anything else
 * (a suffix, a sign, blanks, an empty text) is 0. `parseInt` would read "82a" as 82.
 */
export function parseBuildNumber(text: string | null | undefined): number {
  if (!text || !/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}
