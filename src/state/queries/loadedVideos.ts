import type { QueryClient } from '@tanstack/react-query';

import type { Id, ProfileVideos, Video } from '../../services/Api';
import type { FeedData } from './feed';
import { videoListsOf } from './keys';

/**
 * Rewrites the viewer's loaded copies of videos (every feed page and profile list) with `change`, which
 * gives back the same record for a video it leaves alone, so that untouched pages are not drawn again.
 */
export function changeLoadedVideos(
  client: QueryClient,
  viewerId: Id | null,
  change: (video: Video) => Video,
) {
  const lists = videoListsOf(viewerId);
  const apply = () => {
    client.setQueriesData<FeedData>(lists.feeds, (data) =>
      data === undefined
        ? data
        : { ...data, pages: data.pages.map((page) => ({ ...page, videos: page.videos.map(change) })) },
    );
    client.setQueriesData<ProfileVideos>(lists.userVideos, (data) =>
      data === undefined
        ? data
        : { posted_videos: data.posted_videos.map(change), liked_videos: data.liked_videos.map(change) },
    );
  };
  apply();
  // A list being fetched now is rebuilt from what it held when its fetch began: the change is made again
  // once those fetches are over.
  const cache = client.getQueryCache();
  const fetching = [...cache.findAll(lists.feeds), ...cache.findAll(lists.userVideos)].filter(
    (query) => query.state.fetchStatus === 'fetching',
  );
  if (fetching.length === 0) return;
  const unsubscribe = cache.subscribe(() => {
    if (fetching.some((query) => query.state.fetchStatus === 'fetching')) return;
    unsubscribe();
    apply();
  });
}
