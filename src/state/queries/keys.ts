import type { FeedKind, FollowListKind, Id } from '@/services/Api';

// One key per kind of record, keyed by the records' ids as the readers made them.

const FEED = 'feed';

export const queryKeys = {
  feed: (type: FeedKind, viewerId: Id | null) => [FEED, type, viewerId] as const,
  comments: (videoId: Id | null) => ['comments', videoId] as const,
  categories: () => ['categories'] as const,
  sounds: () => ['sounds'] as const,
  video: (videoId: Id | null, viewerId: Id | null) => ['video', videoId, viewerId] as const,
  details: (userId: Id | null, viewerId: Id | null) => ['details', userId, viewerId] as const,
  userVideos: (userId: Id | null, viewerId: Id | null) => ['user-videos', userId, viewerId] as const,
  followList: (kind: FollowListKind, userId: Id | null, viewerId: Id | null = null) =>
    ['follow-list', kind, userId, viewerId] as const,
  search: (query: string | undefined) => ['search', query ?? null] as const,
  notifications: (userId: Id | null) => ['notifications', userId] as const,
  badges: (userId: Id | null) => ['badges', userId] as const,
  /** The viewer's like of one video and its count, shared by every page that shows the video. */
  likeState: (viewerId: Id | null, videoId: Id | null) => ['like-state', viewerId, videoId] as const,
  /** Whether the viewer follows one user, shared by every page that shows the user. */
  followState: (viewerId: Id | null, userId: Id | null) => ['follow-state', viewerId, userId] as const,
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
