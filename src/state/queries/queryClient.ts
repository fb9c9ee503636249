import { QueryClient } from '@tanstack/react-query';

import { problemOf, ProblemError, type DataResult } from '@/services/Api';

/** How long loaded data is kept, in memory and in the device's cache for a start without network. */
export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** The payload of a result, or its problem thrown for the query cache to hold. */
export function unwrap<T>(result: DataResult<T>): T {
  if (!result.ok) throw new ProblemError(result.problem);
  return result.data;
}

export const payloadOf = async <T>(request: Promise<DataResult<T>>): Promise<T> => unwrap(await request);

/**
 * Only a failed connection is tried again: a time-out has already waited long, and an unreadable answer,
 * a refusal or an ended session would come back the same.
 */
const retryable = (failures: number, error: unknown) => problemOf(error).kind === 'offline' && failures < 2;

/**
 * For lists that change by other people's actions (activity, a profile's counts and lists): the kept copy
 * shows at once and is asked for again each time a screen with it opens.
 */
export const CHANGED_BY_OTHERS = { staleTime: 0, refetchOnMount: 'always' } as const;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryable,
        staleTime: 30_000,
        gcTime: CACHE_MAX_AGE_MS,
        // A request is tried even when the browser says it is offline, so that the screen can say so;
        // coming back online fetches again whatever is shown.
        networkMode: 'always',
        refetchOnReconnect: 'always',
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
