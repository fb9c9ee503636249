import { useQuery } from '@tanstack/react-query';

import { GET_CATEGORIES, GET_NOTIFICATIONS, GET_SOUNDS, SEARCH, type Id } from '@/services/Api';
import { queryKeys } from './keys';
import { CHANGED_BY_OTHERS, payloadOf } from './queryClient';

export function useCategoriesQuery() {
  return useQuery({ queryKey: queryKeys.categories(), queryFn: () => payloadOf(GET_CATEGORIES()) });
}

/** The default content without a query; a query exactly as it was typed. */
export function useSoundsQuery() {
  return useQuery({ queryKey: queryKeys.sounds(), queryFn: () => payloadOf(GET_SOUNDS()) });
}

export function useSearchQuery(query: string | undefined) {
  return useQuery({
    queryKey: queryKeys.search(query),
    queryFn: () => payloadOf(SEARCH(query)),
    // A new query keeps the last results on screen until its own arrive.
    placeholderData: (previous) => previous,
  });
}

export function useNotificationsQuery(userId: Id | null) {
  return useQuery({
    queryKey: queryKeys.notifications(userId),
    queryFn: () => payloadOf(GET_NOTIFICATIONS(userId!)),
    enabled: userId !== null,
    ...CHANGED_BY_OTHERS,
  });
}
