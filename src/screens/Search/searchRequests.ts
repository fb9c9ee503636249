import { logError } from '../../app/messages';
import { ApiClient } from '../../services/Api/ApiClient';
import type { Hashtag, SearchResult, User, Video } from '../../services/Api/types';
import { asList } from '../../services/Api/wrapperCall';

export interface SearchLists {
  videos: Video[];
  users: User[];
  tags: Hashtag[];
}

export interface SearchAnswer {
  status: number;
  lists: SearchLists;
}

/**
 * Posts "/search": without a query for the default content, else with the query exactly as typed.
 * Gives the answer of any success status with its lists (a missing list is empty), or null after a
 * failure, which goes to the diagnostic log.
 */
export async function search(query?: string): Promise<SearchAnswer | null> {
  const result = await ApiClient.post<{ data?: Partial<SearchResult> }>(
    '/search',
    query === undefined ? undefined : { search: query },
  );
  if (!result.ok || result.status < 200 || result.status > 299) {
    logError(result, 'search');
    return null;
  }
  const data = result.body?.data;
  return {
    status: result.status,
    lists: {
      videos: asList<Video>(data?.videos),
      users: asList<User>(data?.users),
      tags: asList<Hashtag>(data?.hashtag),
    },
  };
}

/** The search button sends nothing for the empty text; a query of blanks goes out unchanged. */
export function shouldSearch(query: string): boolean {
  return query !== '';
}
