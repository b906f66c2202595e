import { format } from 'date-fns/format';
import { parseIsoDate } from '../../models/json_reader';
import { AppStrings } from '../../theme/app_strings';

/** "Last changed on 5 Mar 2025, 4:07 PM" in the phone's time zone, or the note for no change yet. */
export function lastChangedNote(lastChangedAt: string | undefined): string {
  const parsed = parseIsoDate(lastChangedAt);
  if (!parsed) return 'Not changed since account setup';
  return AppStrings.mpinLastChangedNote(format(parsed, 'd MMM yyyy, h:mm a'));
}
