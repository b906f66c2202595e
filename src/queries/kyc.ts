import { ApiService } from '../network/api_service';
import { useServerMutation, useSingleFlightMutation } from './single_flight';

/** Sends a code to the address; not held to one at a time, as a resend may follow a send. */
export function useSendEmailVerification() {
  return useServerMutation({
    mutationKey: ['kyc', 'sendEmailVerification'],
    mutationFn: (email: string) => ApiService.sendEmailVerification(email),
  });
}

export function useVerifyEmail() {
  return useSingleFlightMutation({
    mutationKey: ['kyc', 'verifyEmail'],
    mutationFn: ({ code, email }: { code: string; email: string }) => ApiService.verifyEmail(code, email),
  });
}
