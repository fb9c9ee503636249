import type { FeedKind, FollowListKind, Id } from '../../services/Api';

// One key per kind of record. Ids arrive as numbers or texts and are keyed by their text.

const idKey = (id: Id | null | undefined) => (id === null || id === undefined ? null : String(id));

const FEED = 'feed';
const USER_VIDEOS = 'user-videos';
const LIKE_STATE = 'like-state';
const FOLLOW_STATE = 'follow-state';

export const queryKeys = {
  feed: (type: FeedKind, viewerId: Id | null) => [FEED, type, idKey(viewerId)] as const,
  comments: (videoId: Id) => ['comments', idKey(videoId)] as const,
  categories: () => ['categories'] as const,
  sounds: () => ['sounds'] as const,
  video: (videoId: Id, viewerId: Id | null) => ['video', idKey(videoId), idKey(viewerId)] as const,
  details: (userId: Id, viewerId: Id | null) => ['details', idKey(userId), idKey(viewerId)] as const,
  userVideos: (userId: Id, viewerId: Id | null) => [USER_VIDEOS, idKey(userId), idKey(viewerId)] as const,
  followList: (kind: FollowListKind, userId: Id | null) => ['follow-list', kind, idKey(userId)] as const,
  search: (query: string | undefined) => ['search', query ?? null] as const,
  notifications: (userId: Id) => ['notifications', idKey(userId)] as const,
  /** The viewer's like of one video and its count, shared by every page that shows the video. */
  likeState: (viewerId: Id | null, videoId: Id) => [LIKE_STATE, idKey(viewerId), idKey(videoId)] as const,
  /** Whether the viewer follows one user, shared by every page that shows the user. */
  followState: (viewerId: Id | null, userId: Id) => [FOLLOW_STATE, idKey(viewerId), idKey(userId)] as const,
};

/** The records of the viewer's taps on likes and follows. */
const engagementKinds = [LIKE_STATE, FOLLOW_STATE] as const;

/** The lists of videos loaded for one viewer: every feed, and every profile's posted and liked videos. */
export const videoListsOf = (viewerId: Id | null) => ({
  feeds: { queryKey: [FEED], predicate: forViewer(viewerId) },
  userVideos: { queryKey: [USER_VIDEOS], predicate: forViewer(viewerId) },
});

/** Both kinds of video lists keep the viewer they were loaded for last in their key. */
const forViewer =
  (viewerId: Id | null) =>
  ({ queryKey }: { queryKey: readonly unknown[] }) =>
    queryKey[2] === idKey(viewerId);

/** Every kind of cached list that can hold a video, a comment or a person, by the first member of its key. */
export const CONTENT_KINDS = {
  feed: FEED,
  userVideos: USER_VIDEOS,
  likeState: LIKE_STATE,
  followState: FOLLOW_STATE,
  video: 'video',
  comments: 'comments',
  details: 'details',
  followList: 'follow-list',
  search: 'search',
  categories: 'categories',
  notifications: 'notifications',
} as const;

export const isFeedKey = (queryKey: readonly unknown[]) => queryKey[0] === FEED;

export const isEngagementKey = (queryKey: readonly unknown[]) =>
  (engagementKinds as readonly unknown[]).includes(queryKey[0]);
