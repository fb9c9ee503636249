import { isLanguageCode } from '../../../shared/languages';
import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { readId } from './ids';
import type {
  Badges,
  BlockedUser,
  Category,
  Comment,
  FeedPage,
  Hashtag,
  Id,
  NotificationRecord,
  ProfileVideos,
  SearchResult,
  Sound,
  User,
  Video,
  VideoAuthor,
  VideoRendition,
} from './types';

// Readers of the wire records, applied once at the edge: a payload of the wrong type is refused
// (undefined), a record without an id is left out of its list, and a member that is null or of another
// type becomes its empty value, which the screens draw as a placeholder.

type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const count = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : 0;
};

/** Every id becomes the app's one form here, so that nothing past the readers compares two forms. */
const id = readId;

/** A picture address, or the placeholder picture when the record has none. */
const picture = (value: unknown): string => text(value) || DEFAULT_PROFILE_PIC;

/** A 0/1 flag of the wire, sent as a number or a digit text, as a boolean: only 1 is set. */
const flag = (value: unknown): boolean => Number(value ?? 0) === 1;

/** A list of records: not a list is refused; members that are not records of their kind are left out. */
export const listOf =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? value.map(read).filter((item): item is T => item !== undefined) : undefined;

function readAuthor(value: unknown): VideoAuthor {
  const raw = isRecord(value) ? value : {};
  return {
    profile_pic: picture(raw.profile_pic),
    username: text(raw.username),
    first_name: text(raw.first_name),
    is_liked: flag(raw.is_liked),
    is_followed: flag(raw.is_followed),
  };
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** A rendition with a playable address and a known rate; any other is left out. */
function readRendition(value: unknown): VideoRendition | undefined {
  if (!isRecord(value)) return undefined;
  const url = text(value.url);
  const bitrate = count(value.bitrate);
  if (!isWebAddress(url) || bitrate === 0) return undefined;
  return { width: count(value.width), height: count(value.height), bitrate, url };
}

const readRenditions = (value: unknown) => listOf(readRendition)(value) ?? [];

export function readVideo(value: unknown): Video | undefined {
  if (!isRecord(value)) return undefined;
  const videoId = id(value.id);
  const authorId = id(value.user_id);
  if (videoId === undefined || authorId === undefined) return undefined;
  return {
    id: videoId,
    user_id: authorId,
    video_url: text(value.video_url),
    thumb_url: text(value.thumb_url),
    description: text(value.description),
    total_likes: count(value.total_likes),
    total_comments: count(value.total_comments),
    sound_id: id(value.sound_id) ?? '',
    sound_url: text(value.sound_url),
    sound_title: text(value.sound_title),
    user: readAuthor(value.user),
    renditions: readRenditions(value.renditions),
    poster_url: text(value.poster_url),
    stream_url: isWebAddress(text(value.stream_url)) ? text(value.stream_url) : '',
  };
}

export function readUser(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const userId = id(value.id);
  if (userId === undefined) return undefined;
  return {
    id: userId,
    first_name: text(value.first_name),
    last_name: text(value.last_name),
    username: text(value.username),
    about: text(value.about),
    profile_pic: picture(value.profile_pic),
    mobile: text(value.mobile),
    email: text(value.email),
    fb_id: text(value.fb_id),
    total_likes: count(value.total_likes),
    total_followers: count(value.total_followers),
    total_following: count(value.total_following),
    ...(typeof value.terms_version === 'string' ? { terms_version: value.terms_version } : {}),
    ...(isLanguageCode(value.language) ? { language: value.language } : {}),
    ...(value.is_followed === undefined ? {} : { is_followed: flag(value.is_followed) }),
  };
}

export const readVideoList = listOf(readVideo);
export const readUserList = listOf(readUser);

/** A feed page: its videos in `data`, and beside them the cursor of the next page, a text or null. */
export function readFeedPage(data: unknown, envelope: Record<string, unknown>): FeedPage | undefined {
  const videos = readVideoList(data);
  const cursor = envelope.next_cursor ?? null;
  if (videos === undefined || (cursor !== null && typeof cursor !== 'string')) return undefined;
  return { videos, next_cursor: cursor === '' ? null : cursor };
}

export function readComment(value: unknown): Comment | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: id(value.id),
    user_id: id(value.user_id),
    username: text(value.username),
    profile_pic: picture(value.profile_pic),
    comment: text(value.comment),
    created_date: text(value.created_date),
    parent_id: id(value.parent_id) ?? '',
    total_likes: count(value.total_likes),
    is_liked: flag(value.is_liked),
  };
}
export const readCommentList = listOf(readComment);

function readCategory(value: unknown): Category | undefined {
  if (!isRecord(value)) return undefined;
  const categoryId = id(value.id);
  if (categoryId === undefined) return undefined;
  return {
    id: categoryId,
    title: text(value.title),
    image: text(value.image),
    videos: readVideoList(value.videos) ?? [],
  };
}
export const readCategoryList = listOf(readCategory);

function readNotification(value: unknown): NotificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  const from = id(value.notification_from);
  if (from === undefined) return undefined;
  return {
    id: id(value.id),
    notification_from: from,
    first_name: text(value.first_name),
    profile_pic: picture(value.profile_pic),
    type: text(value.type),
    video_id: id(value.video_id) ?? null,
    created_date: text(value.created_date),
  };
}
export const readNotificationList = listOf(readNotification);

/** A sound of the library; one without an address cannot be played or chosen and is left out. */
function readSound(value: unknown): Sound | undefined {
  if (!isRecord(value) || text(value.sound_url) === '') return undefined;
  return {
    id: id(value.id),
    title: text(value.title),
    image: text(value.image),
    sound_url: text(value.sound_url),
  };
}
export const readSoundList = listOf(readSound);

const readHashtag = (value: unknown): Hashtag | undefined =>
  isRecord(value) && text(value.hashtag) !== '' ? { hashtag: text(value.hashtag) } : undefined;

/** The search payload: a record whose lists, where present, must be lists. */
export function readSearchResult(value: unknown): SearchResult | undefined {
  if (!isRecord(value)) return undefined;
  const videos = value.videos === undefined ? [] : readVideoList(value.videos);
  const users = value.users === undefined ? [] : readUserList(value.users);
  const hashtag = value.hashtag === undefined ? [] : listOf(readHashtag)(value.hashtag);
  if (videos === undefined || users === undefined || hashtag === undefined) return undefined;
  return { videos, users, hashtag };
}

export function readProfileVideos(value: unknown): ProfileVideos | undefined {
  if (!isRecord(value)) return undefined;
  const posted = readVideoList(value.posted_videos ?? []);
  const liked = readVideoList(value.liked_videos ?? []);
  if (posted === undefined || liked === undefined) return undefined;
  return { posted_videos: posted, liked_videos: liked };
}

export function readBlockedUser(value: unknown): BlockedUser | undefined {
  if (!isRecord(value)) return undefined;
  const userId = id(value.id);
  if (userId === undefined) return undefined;
  return {
    id: userId,
    username: text(value.username),
    first_name: text(value.first_name),
    profile_pic: picture(value.profile_pic),
  };
}
export const readBlockedUserList = listOf(readBlockedUser);

/** An answer that only has to be a record (a deletion, a report): the change is the payload. */
export const readDone = (value: unknown): true | undefined => (isRecord(value) ? true : undefined);

/** The count a video's comments have after one was deleted. */
export function readCommentCount(value: unknown): number | undefined {
  return isRecord(value) ? count(value.total_comments) : undefined;
}

/** The answer to a follow or an unfollow: whom it was about and whether the viewer follows now. */
export function readFollowState(value: unknown): { user_id: Id; followed: boolean } | undefined {
  if (!isRecord(value)) return undefined;
  const userId = id(value.user_id);
  if (userId === undefined) return undefined;
  return { user_id: userId, followed: flag(value.is_followed) };
}

/** How many notices are new and messages unread; counts that are not numbers read as none. */
export function readBadges(value: unknown): Badges | undefined {
  if (!isRecord(value)) return undefined;
  return { notifications: count(value.notifications), messages: count(value.messages) };
}
