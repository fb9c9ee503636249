import type { FeedKind, FollowListKind, Id } from '@/services/Api';
import { idKey } from '@/services/Api/ids';

// One key per kind of record. Ids arrive as numbers or texts and are keyed in their one form.

const FEED = 'feed';

export const queryKeys = {
  feed: (type: FeedKind, viewerId: Id | null) => [FEED, type, idKey(viewerId)] as const,
  comments: (videoId: Id) => ['comments', idKey(videoId)] as const,
  categories: () => ['categories'] as const,
  sounds: () => ['sounds'] as const,
  video: (videoId: Id, viewerId: Id | null) => ['video', idKey(videoId), idKey(viewerId)] as const,
  details: (userId: Id, viewerId: Id | null) => ['details', idKey(userId), idKey(viewerId)] as const,
  userVideos: (userId: Id, viewerId: Id | null) => ['user-videos', idKey(userId), idKey(viewerId)] as const,
  followList: (kind: FollowListKind, userId: Id | null, viewerId: Id | null = null) =>
    ['follow-list', kind, idKey(userId), idKey(viewerId)] as const,
  search: (query: string | undefined) => ['search', query ?? null] as const,
  notifications: (userId: Id) => ['notifications', idKey(userId)] as const,
  badges: (userId: Id) => ['badges', idKey(userId)] as const,
  /** The viewer's like of one video and its count, shared by every page that shows the video. */
  likeState: (viewerId: Id | null, videoId: Id) => ['like-state', idKey(viewerId), idKey(videoId)] as const,
  /** Whether the viewer follows one user, shared by every page that shows the user. */
  followState: (viewerId: Id | null, userId: Id) => ['follow-state', idKey(viewerId), idKey(userId)] as const,
};

/** Every kind of cached list that can hold a video, a comment or a person, by the first member of its key. */
export const CONTENT_KINDS = {
  feed: FEED,
  userVideos: 'user-videos',
  likeState: 'like-state',
  followState: 'follow-state',
  video: 'video',
  comments: 'comments',
  details: 'details',
  followList: 'follow-list',
  search: 'search',
  categories: 'categories',
  notifications: 'notifications',
} as const;

export const isFeedKey = (queryKey: readonly unknown[]) => queryKey[0] === FEED;
