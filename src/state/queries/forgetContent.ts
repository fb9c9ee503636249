import type { QueryClient } from '@tanstack/react-query';

import { videoCache } from '@/platform/playback/videoCache';
import type {
  Category,
  Comment,
  Id,
  NotificationRecord,
  ProfileVideos,
  SearchResult,
  User,
  Video,
} from '@/services/Api';
import type { FeedData } from './feed';
import { CONTENT_KINDS as KIND } from './keys';

// Things that are gone for the viewer (deleted, reported, blocked) leave every cached list at once: the
// query caches, and with them the device's stored copy of the cache, which is written from them.

/** Rewrites the loaded feeds and profile lists, each list of videos by `change`. */
function rewriteLoadedLists(client: QueryClient, change: (videos: Video[]) => Video[]) {
  client.setQueriesData<FeedData>(
    { queryKey: [KIND.feed] },
    (data) =>
      data && { ...data, pages: data.pages.map((page) => ({ ...page, videos: change(page.videos) })) },
  );
  client.setQueriesData<ProfileVideos>(
    { queryKey: [KIND.userVideos] },
    (data) => data && { posted_videos: change(data.posted_videos), liked_videos: change(data.liked_videos) },
  );
}

/** Rewrites every cached list that can hold videos with `keep` deciding which stay. */
function filterVideos(client: QueryClient, keep: (video: Video) => boolean) {
  rewriteLoadedLists(client, (videos) => videos.filter(keep));
  client.setQueriesData<SearchResult>(
    { queryKey: [KIND.search] },
    (data) => data && { ...data, videos: data.videos.filter(keep) },
  );
  client.setQueriesData<Category[]>({ queryKey: [KIND.categories] }, (data) =>
    data?.map((category) => ({ ...category, videos: category.videos.filter(keep) })),
  );
}

/** The files of a video a device may keep: its own and each of its renditions. */
export const videoFiles = (video: Pick<Video, 'video_url' | 'renditions'>): string[] => [
  video.video_url,
  ...(video.renditions ?? []).map((rendition) => rendition.url),
];

/** A video that is gone: from every list, its own queries, its notices, and the kept copies of its files. */
export function forgetVideo(client: QueryClient, video: Pick<Video, 'id' | 'video_url' | 'renditions'>) {
  filterVideos(client, (shown) => shown.id !== video.id);
  client.setQueriesData<NotificationRecord[]>({ queryKey: [KIND.notifications] }, (data) =>
    data?.filter((notice) => notice.video_id !== video.id),
  );
  client.removeQueries({ queryKey: [KIND.video, video.id] });
  client.removeQueries({ queryKey: [KIND.comments, video.id] });
  client.removeQueries({
    predicate: ({ queryKey }) => queryKey[0] === KIND.likeState && queryKey[2] === video.id,
  });
  for (const file of videoFiles(video)) void videoCache.forget(file);
}

/** A comment that is gone from one video's list; the video's count follows when it is given. */
export function forgetComment(client: QueryClient, videoId: Id, commentId: Id, totalComments?: number) {
  client.setQueryData<Comment[]>([KIND.comments, videoId], (data) =>
    data?.filter((comment) => comment.id !== commentId),
  );
  // Replies go with the comment they answer: the list is read again to drop them too.
  void client.invalidateQueries({ queryKey: [KIND.comments, videoId] });
  if (totalComments === undefined) return;
  const recount = (video: Video) =>
    video.id === videoId ? { ...video, total_comments: totalComments } : video;
  rewriteLoadedLists(client, (videos) => videos.map(recount));
  client.setQueriesData<Video>({ queryKey: [KIND.video, videoId] }, (data) => data && recount(data));
}

/** Someone the viewer no longer sees (blocked): their videos, comments, profile and notices. */
export function forgetPerson(client: QueryClient, userId: Id) {
  filterVideos(client, (video) => video.user_id !== userId);
  client.setQueriesData<Comment[]>({ queryKey: [KIND.comments] }, (data) =>
    data?.filter((comment) => comment.user_id !== userId),
  );
  client.setQueriesData<SearchResult>(
    { queryKey: [KIND.search] },
    (data) => data && { ...data, users: data.users.filter((user) => user.id !== userId) },
  );
  client.setQueriesData<User[]>({ queryKey: [KIND.followList] }, (data) =>
    data?.filter((user) => user.id !== userId),
  );
  client.setQueriesData<NotificationRecord[]>({ queryKey: [KIND.notifications] }, (data) =>
    data?.filter((notice) => notice.notification_from !== userId),
  );
  client.removeQueries({ queryKey: [KIND.details, userId] });
  client.removeQueries({ queryKey: [KIND.userVideos, userId] });
}
