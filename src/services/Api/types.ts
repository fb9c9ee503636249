// Records of the REST service's wire format. Ids may arrive as numbers or digit texts.

export type Id = number | string;
/** 0 or 1, as a number or a digit text. */
export type Flag = 0 | 1 | '0' | '1';

export interface VideoAuthor {
  profile_pic: string;
  username: string;
  first_name: string;
  is_liked: Flag;
  is_followed: Flag;
}

export interface Video {
  id: Id;
  user_id: Id;
  video_url: string;
  thumb_url: string;
  description: string;
  total_likes: number;
  total_comments: number;
  sound_id: Id;
  sound_url: string;
  sound_title: string;
  user: VideoAuthor;
}

export interface User {
  id: Id;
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
  username: string;
  profile_pic: string;
  comment: string;
  created_date: string;
}

export interface Category {
  id: Id;
  title: string;
  image: string;
  videos: Video[];
}

export interface Sound {
  title: string;
  image: string;
  sound_url: string;
}

export interface Hashtag {
  hashtag: string;
}

export interface NotificationRecord {
  notification_from: Id;
  first_name: string;
  profile_pic: string;
  type: 'like' | 'follow' | 'comment' | string;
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
