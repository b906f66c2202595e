import { ApiService } from '../network/api_service';
import { useServerMutation } from './single_flight';

/** Starts or resumes the KYC journey; not held to one at a time, as the loading dialog keeps the screen from a second tap. */
export function useStartKycJourney() {
  return useServerMutation({
    mutationKey: ['kyc', 'startJourney'],
    mutationFn: () => ApiService.startKycJourney(),
  });
}
