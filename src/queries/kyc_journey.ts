import { ApiService } from '../network/api_service';
import { dataOf } from './server_failure';
import { useServerAction } from './single_flight';

/** The whole KYC handed to the server at the end of the journey; a retry while one is under way is dropped. */
export function useSubmitKyc() {
  return useServerAction(async () => dataOf(await ApiService.submitKyc()), { mutationKey: ['kyc', 'submitKyc'] });
}
