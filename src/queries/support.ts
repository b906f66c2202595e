import { queryOptions, useQuery } from '@tanstack/react-query';
import type { FaqItem } from '../models/faq_item';
import { ApiService } from '../network/api_service';
import { readOf, type ServerFailure } from './server_failure';
import { useServerDataClient } from './use_server_data_client';

export const supportKeys = {
  faqs: ['support', 'faqs'] as const,
};

export const supportQueries = {
  faqs: () =>
    queryOptions<FaqItem[], ServerFailure>({
      queryKey: supportKeys.faqs,
      queryFn: readOf(() => ApiService.getFaqs()),
    }),
};

/** The frequently asked questions, asked for when the calling screen opens; a failure is the query's error. */
export function useFaqs() {
  return useQuery(supportQueries.faqs(), useServerDataClient());
}
