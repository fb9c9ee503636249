import type { LanguageCode } from './languages';

// Records of the REST service's wire format, shared by the app and the network. Ids may arrive as numbers
// or digit texts.

export type Id = number | string;
/** 0 or 1, as a number or a digit text. */
export type Flag = 0 | 1 | '0' | '1';

/** How a record's ids and flags are typed, by whoever reads or writes it. */
export interface RecordEncoding {
  id: Id;
  flag: Flag | boolean;
  /** A video without a sound sends an empty text. */
  soundId: Id;
}

/**
 * The records as they may arrive (the default): ids and flags loosely. The reference network sends them
 * as `NumericEncoding`, so its code and tests can rely on numbers; the app's readers turn flags into
 * booleans.
 */
export interface Encoding extends RecordEncoding {
  flag: Flag;
}

export interface NumericEncoding extends Encoding {
  id: number;
  flag: 0 | 1;
  soundId: number | '';
}

export interface VideoAuthor<E extends RecordEncoding = Encoding> {
  profile_pic: string;
  username: string;
  first_name: string;
  is_liked: E['flag'];
  is_followed: E['flag'];
}

export interface Video<E extends RecordEncoding = Encoding> {
  id: E['id'];
  user_id: E['id'];
  video_url: string;
  thumb_url: string;
  description: string;
  total_likes: number;
  total_comments: number;
  sound_id: E['soundId'];
  sound_url: string;
  sound_title: string;
  user: VideoAuthor<E>;
  /** The network's copies at other sizes, smallest first; absent or empty before they are made. */
  renditions?: VideoRendition[];
  /** A poster sized for the feed; '' or absent until the network has made one. */
  poster_url?: string;
  /**
   * The renditions as one adaptive stream (an HLS master playlist) for players that switch between them
   * by the bandwidth they measure; '' or absent until the network has made it.
   */
  stream_url?: string;
}

/** One copy of a video the network made: its picture size and its rate in bits per second. */
export interface VideoRendition {
  width: number;
  height: number;
  bitrate: number;
  url: string;
}

/** One page of a feed and where the next one starts (null: the feed has nothing more). */
export interface FeedPage<E extends RecordEncoding = Encoding> {
  videos: Video<E>[];
  next_cursor: string | null;
}

/** What a person tells about themselves, as the network keeps it and hands it out. */
export interface ProfileFields {
  first_name: string;
  last_name: string;
  username: string;
  about: string;
  profile_pic: string;
  mobile: string;
  email: string;
  fb_id: string;
}

export interface User<E extends RecordEncoding = Encoding> extends ProfileFields {
  id: E['id'];
  total_likes: number;
  total_followers: number;
  total_following: number;
  /** The terms of use the account agreed to ('' for none); only in the account's own record. */
  terms_version?: string;
  /** What the network writes the account's push messages in; only in the account's own record. */
  language?: LanguageCode;
  /** Whether the viewer follows this person; told only when someone else asks while signed in. */
  is_followed?: E['flag'];
}

/** Someone the signed-in account has blocked. */
export interface BlockedUser<E extends RecordEncoding = Encoding> {
  id: E['id'];
  username: string;
  first_name: string;
  profile_pic: string;
}

/** The app does not read the ids, so its own records may leave them out. */
export interface Comment<E extends RecordEncoding = Encoding> {
  id?: E['id'];
  user_id?: E['id'];
  username: string;
  profile_pic: string;
  comment: string;
  created_date: string;
  /** The comment a reply hangs under; '' for a comment of its own. */
  parent_id?: E['id'] | '';
  total_likes?: number;
  /** Whether the viewer likes the comment. */
  is_liked?: E['flag'];
}

export interface Category<E extends RecordEncoding = Encoding> {
  id: E['id'];
  title: string;
  image: string;
  videos: Video<E>[];
}

export interface Sound<E extends RecordEncoding = Encoding> {
  id?: E['id'];
  title: string;
  image: string;
  sound_url: string;
}

export interface Hashtag {
  hashtag: string;
}

export interface NotificationRecord<E extends RecordEncoding = Encoding> {
  id?: E['id'];
  notification_from: E['id'];
  first_name: string;
  profile_pic: string;
  type: 'like' | 'follow' | 'comment' | string;
  video_id?: E['id'] | null;
  created_date: string;
}

export interface SearchResult<E extends RecordEncoding = Encoding> {
  videos: Video<E>[];
  users: User<E>[];
  hashtag: Hashtag[];
}

export interface ProfileVideos<E extends RecordEncoding = Encoding> {
  posted_videos: Video<E>[];
  liked_videos: Video<E>[];
}

/** Body of "/signin", members in the order the service expects. */
export interface SignInBody {
  uuid: string;
  email: string;
  mobile: string;
  app_token: string;
  password: string;
  last_name: string;
  first_name: string;
  is_new_user: boolean | '';
  profile_pic: string;
  /** The app's language, which the network writes the account's push messages in. */
  language?: LanguageCode;
}

/** What is new for the signed-in user: notices since their activity list was last shown, unread messages. */
export interface Badges {
  notifications: number;
  messages: number;
}
