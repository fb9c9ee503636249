import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { GET_BADGES, type Id } from '@/services/Api';
import { queryKeys } from './keys';
import { CHANGED_BY_OTHERS, payloadOf } from './queryClient';

/** How often what is new is asked for while a screen shows it; others' likes and messages come any time. */
const BADGES_EVERY_MS = 20_000;

/**
 * New notices and unread messages of the signed-in user, asked for again each time the screen comes back
 * to the front (from the activity list or a conversation); nothing is asked for nobody.
 */
export function useBadges(userId: Id | null): { notifications: number; messages: number } {
  const query = useQuery({
    queryKey: queryKeys.badges(userId),
    queryFn: () => payloadOf(GET_BADGES(userId!)),
    enabled: userId !== null,
    refetchInterval: BADGES_EVERY_MS,
    ...CHANGED_BY_OTHERS,
  });
  const { refetch } = query;
  const enabled = userId !== null;
  useFocusEffect(
    useCallback(() => {
      if (enabled) void refetch();
    }, [enabled, refetch]),
  );
  return query.data ?? { notifications: 0, messages: 0 };
}
