/*
 * Turns database rows into the records that the API answers with. The mapper is created once with
 * the address of the placeholder picture and keeps no other state; each method builds a new record
 * from the row it is given and reads nothing from the database. Columns that may be null mostly
 * become empty text, so the clients get a value of the expected shape. Videos and library sounds
 * build their titles through the same helper, which keeps the separator in one place.
 */
import type {
  BlockedUser,
  Category,
  Comment,
  Hashtag,
  NotificationRecord,
  NumericEncoding,
  Sound,
  User,
  Video,
  VideoRendition,
} from '../../shared/wireRecords';
import type { CategoryRow, SoundRow } from '../db/catalog';
import type { CommentRow } from '../db/comments';
import type { HashtagRow } from '../db/hashtags';
import type { BlockedUserRow } from '../db/safety';
import type { NotificationRow } from '../db/notifications';
import type { UserWithCountsRow } from '../db/users';
import type { VideoListRow } from '../db/videos';

/** The screens split a sound title at this literal text. */
export const SOUND_TITLE_SEPARATOR = '&#8226;';

/**
 * One blank follows the separator and none precedes it: 'Loop' and 'Pia' give 'Loop&#8226; Pia',
 * and splitting there leaves ' Pia' with its blank.
 */
export const soundTitle = (name: string, artist: string) => `${name}${SOUND_TITLE_SEPARATOR} ${artist}`;

/** Builds records; pictures that must be URLs fall back to the placeholder picture. */
export function createRecordMapper(defaultPicture: string) {
  // An empty text falls back as well as null, which ?? would not do.
  const picture = (url: string) => url || defaultPicture;

  return {
    video(row: VideoListRow): Video<NumericEncoding> {
      // The post's own upload comes first, then the library sound; an empty address counts as
      // none.
      const soundUrl = row.own_sound_url || row.library_sound_url || '';
      let title = '';
      // Library names win even when the address is the post's own upload. A sound without names is
      // credited to the poster, as in 'original sound&#8226; pia' for the username pia, and a post
      // without any sound keeps the empty title.
      if (row.sound_name !== null && row.sound_artist !== null)
        title = soundTitle(row.sound_name, row.sound_artist);
      else if (soundUrl !== '') title = soundTitle('original sound', row.username);
      // The column renditions_json must hold a JSON list, '[]' when there are none, or the parse
      // or the sort throws. Renditions are ordered from the lowest bitrate to the highest.
      return {
        id: row.id,
        user_id: row.user_id,
        video_url: row.video_url,
        thumb_url: row.thumb_url,
        description: row.description,
        total_likes: row.total_likes,
        total_comments: row.total_comments,
        sound_id: row.sound_id ?? '',
        sound_url: soundUrl,
        sound_title: title,
        user: {
          profile_pic: picture(row.profile_pic),
          username: row.username,
          first_name: row.first_name,
          is_liked: row.is_liked,
          is_followed: row.is_followed,
        },
        renditions: (JSON.parse(row.renditions_json) as VideoRendition[]).sort(
          (a, b) => a.bitrate - b.bitrate,
        ),
        poster_url: row.poster_url ?? '',
        stream_url: row.stream_url ?? '',
      };
    },

    /** Contact details go only to the account itself. */
    user(row: UserWithCountsRow, options: { ownAccount: boolean }): User<NumericEncoding> {
      // For other viewers mobile and email stay as empty texts, while terms_version and language
      // are left out altogether. The picture is passed on as stored, without the placeholder, so
      // an empty one stays visible as empty.
      return {
        id: row.id,
        first_name: row.first_name,
        last_name: row.last_name,
        username: row.username,
        about: row.about,
        profile_pic: row.profile_pic,
        mobile: options.ownAccount ? row.mobile : '',
        email: options.ownAccount ? row.email : '',
        fb_id: row.fb_id,
        total_likes: row.total_likes,
        total_followers: row.total_followers,
        total_following: row.total_following,
        ...(options.ownAccount ? { terms_version: row.terms_version, language: row.language } : {}),
      };
    },

    blockedUser(row: BlockedUserRow): BlockedUser<NumericEncoding> {
      return {
        id: row.id,
        username: row.username,
        first_name: row.first_name,
        profile_pic: picture(row.profile_pic),
      };
    },

    // A comment without a parent gets '' as parent_id, and the like flag is sent as 1 or 0.
    comment(row: CommentRow): Comment<NumericEncoding> {
      return {
        id: row.id,
        user_id: row.user_id,
        username: row.username,
        profile_pic: picture(row.profile_pic),
        comment: row.comment,
        created_date: row.created_date,
        parent_id: row.parent_id ?? '',
        total_likes: row.total_likes,
        is_liked: row.is_liked ? 1 : 0,
      };
    },

    // Expects videos that have already been mapped by video().
    category(row: CategoryRow, videos: Video<NumericEncoding>[]): Category<NumericEncoding> {
      return { id: row.id, title: row.title, image: row.image, videos };
    },

    sound(row: SoundRow): Sound<NumericEncoding> {
      return {
        id: row.id,
        title: soundTitle(row.name, row.artist),
        image: row.image,
        sound_url: row.sound_url,
      };
    },

    hashtag(row: HashtagRow): Hashtag {
      return { hashtag: row.name };
    },

    notification(row: NotificationRow): NotificationRecord<NumericEncoding> {
      return {
        id: row.id,
        notification_from: row.from_user_id,
        // The activity line shows this name; someone without a first name is shown by user name.
        first_name: row.first_name || row.username,
        profile_pic: picture(row.profile_pic),
        type: row.type,
        video_id: row.video_id,
        created_date: row.created_date,
      };
    },
  };
}

/**
 * Derived from the function, so a method added to the mapper is part of the type at once.
 */
export type RecordMapper = ReturnType<typeof createRecordMapper>;
