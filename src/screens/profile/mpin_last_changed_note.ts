import { parseIsoDate } from '../../models/json_reader';
import { AppStrings } from '../../theme/app_strings';
import { formatShortDateTime } from '../../utils/formatting';

/** "Last changed on 5 Mar 2025, 4:07 PM" in the phone's time zone, or the note for no change yet. */
export function lastChangedNote(lastChangedAt: string | undefined): string {
  const parsed = parseIsoDate(lastChangedAt);
  if (!parsed) return 'Not changed since account setup';
  return AppStrings.mpinLastChangedNote(formatShortDateTime(parsed));
}
