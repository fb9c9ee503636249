import { QueryClient } from '@tanstack/react-query';

import { problemOf, ProblemError, type DataResult } from '../../services/Api';
import { engagementKinds } from './keys';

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
 * A like or follow state nothing shows is let go after this long: the loaded lists keep their own copy
 * of it, put right by every answer, so that a long session does not pile up a record per video seen.
 */
const ENGAGEMENT_GC_MS = 10_000;

/** The app's cache; with `collect` false nothing is ever let go (for tests, whose timers must not outlive them). */
export function createAppQueryClient({ collect = true } = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryable,
        staleTime: 30_000,
        gcTime: collect ? CACHE_MAX_AGE_MS : Infinity,
        // A request is tried even when the browser says it is offline, so that the screen can say so;
        // coming back online fetches again whatever is shown.
        networkMode: 'always',
        refetchOnReconnect: 'always',
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false, networkMode: 'always', ...(collect ? {} : { gcTime: Infinity }) },
    },
  });
  if (collect)
    for (const kind of engagementKinds) client.setQueryDefaults([kind], { gcTime: ENGAGEMENT_GC_MS });
  return client;
}
