import type { CategoryRow, SoundRow } from '../db/catalog';
import type { CommentRow } from '../db/comments';
import type { HashtagRow } from '../db/hashtags';
import type { ActivityType, NotificationRow } from '../db/notifications';
import type { UserWithCountsRow } from '../db/users';
import type { VideoListRow } from '../db/videos';

// The records the app reads, member for member.

export type Flag = 0 | 1;

export interface VideoAuthor {
  profile_pic: string;
  username: string;
  first_name: string;
  is_liked: Flag;
  is_followed: Flag;
}

export interface Video {
  id: number;
  user_id: number;
  video_url: string;
  thumb_url: string;
  description: string;
  total_likes: number;
  total_comments: number;
  sound_id: number | '';
  sound_url: string;
  sound_title: string;
  user: VideoAuthor;
}

export interface User {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  about: string;
  profile_pic: string;
  mobile: string;
  email: string;
  fb_id: string;
  total_likes: number;
  total_followers: number;
  total_following: number;
}

export interface Comment {
  id: number;
  user_id: number;
  username: string;
  profile_pic: string;
  comment: string;
  created_date: string;
}

export interface Category {
  id: number;
  title: string;
  image: string;
  videos: Video[];
}

export interface Sound {
  id: number;
  title: string;
  image: string;
  sound_url: string;
}

export interface Hashtag {
  hashtag: string;
}

export interface NotificationRecord {
  id: number;
  notification_from: number;
  first_name: string;
  profile_pic: string;
  type: ActivityType;
  video_id: number | null;
  created_date: string;
}

export interface SearchResult {
  videos: Video[];
  users: User[];
  hashtag: Hashtag[];
}

export interface ProfileVideos {
  posted_videos: Video[];
  liked_videos: Video[];
}

/** The screens split a sound title at this literal text. */
export const SOUND_TITLE_SEPARATOR = '&#8226;';

export const soundTitle = (name: string, artist: string) => `${name}${SOUND_TITLE_SEPARATOR} ${artist}`;

/** Builds records; pictures that must be URLs fall back to the placeholder picture. */
export function createRecordMapper(defaultPicture: string) {
  const picture = (url: string) => url || defaultPicture;

  return {
    video(row: VideoListRow): Video {
      const soundUrl = row.own_sound_url || row.library_sound_url || '';
      let title = '';
      if (row.sound_name !== null && row.sound_artist !== null)
        title = soundTitle(row.sound_name, row.sound_artist);
      else if (soundUrl !== '') title = soundTitle('original sound', row.username);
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
      };
    },

    /** Contact details go only to the account itself. */
    user(row: UserWithCountsRow, options: { ownAccount: boolean }): User {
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
      };
    },

    comment(row: CommentRow): Comment {
      return {
        id: row.id,
        user_id: row.user_id,
        username: row.username,
        profile_pic: picture(row.profile_pic),
        comment: row.comment,
        created_date: row.created_date,
      };
    },

    category(row: CategoryRow, videos: Video[]): Category {
      return { id: row.id, title: row.title, image: row.image, videos };
    },

    sound(row: SoundRow): Sound {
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

    notification(row: NotificationRow): NotificationRecord {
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

export type RecordMapper = ReturnType<typeof createRecordMapper>;
