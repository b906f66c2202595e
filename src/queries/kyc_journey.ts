import { ApiService } from '../network/api_service';
import { dataOf } from './server_failure';
import { useServerAction, useServerMutation } from './single_flight';

/** Starts or resumes the KYC journey; not held to one at a time, as the loading dialog keeps the screen from a second tap. */
export function useStartKycJourney() {
  return useServerMutation({
    mutationKey: ['kyc', 'startJourney'],
    mutationFn: () => ApiService.startKycJourney(),
  });
}

/** The whole KYC handed to the server at the end of the journey; a retry while one is under way is dropped. */
export function useSubmitKyc() {
  return useServerAction(async () => dataOf(await ApiService.submitKyc()), { mutationKey: ['kyc', 'submitKyc'] });
}
