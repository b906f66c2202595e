import { queryOptions, useQuery } from '@tanstack/react-query';
import type { FaqItem } from '../models/faq_item';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { useServerDataClient } from './use_server_data_client';

export const supportKeys = {
  faqs: ['support', 'faqs'] as const,
};

export const supportQueries = {
  faqs: () =>
    queryOptions({
      queryKey: supportKeys.faqs,
      queryFn: (): Promise<ApiResponse<FaqItem[]>> => ApiService.getFaqs(),
    }),
};

/** The frequently asked questions, asked for when the calling screen opens. */
export function useFaqs() {
  return useQuery(supportQueries.faqs(), useServerDataClient());
}
