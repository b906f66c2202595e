import { ApiService } from '../network/api_service';
import { dataOf } from './server_failure';
import { useServerAction } from './single_flight';

/*
 * The actions of the shared widgets (the sheets that screens of several areas open), kept apart
 * from any one area's hooks so that a widget follows no screen's changes.
 */

/** Checks the code sent to an e-mail address; a code tapped again while one is checked is dropped. */
export function useVerifyEmailCode() {
  return useServerAction(
    async ({ code, email }: { code: string; email: string }): Promise<void> => {
      dataOf(await ApiService.verifyEmail(code, email));
    },
    { mutationKey: ['widgets', 'verifyEmailCode'] },
  );
}

/** Sends a new code to the address; the sheet's count-down offers it again only after it ran out. */
export function useResendEmailCode() {
  return useServerAction(
    async (email: string): Promise<void> => {
      dataOf(await ApiService.sendEmailVerification(email));
    },
    { mutationKey: ['widgets', 'resendEmailCode'] },
  );
}
