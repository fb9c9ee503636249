import type * as Wire from '../../../shared/wireRecords';
import type * as Ids from './ids';

// The app reads the service's records in the wire format it shares with the network, except that the
// readers turn each id into the app's one `Id` and each flag into a boolean once, at the edge.
export type * from '../../../shared/wireRecords';
export type Id = Ids.Id;
export type SoundId = Ids.SoundId;

export interface AppEncoding extends Wire.RecordEncoding {
  id: Id;
  flag: boolean;
  soundId: SoundId;
}

export type VideoAuthor = Wire.VideoAuthor<AppEncoding>;
export type Video = Wire.Video<AppEncoding>;
export type FeedPage = Wire.FeedPage<AppEncoding>;
export type User = Wire.User<AppEncoding>;
export type BlockedUser = Wire.BlockedUser<AppEncoding>;
export type Comment = Wire.Comment<AppEncoding>;
export type Category = Wire.Category<AppEncoding>;
export type Sound = Wire.Sound<AppEncoding>;
export type NotificationRecord = Wire.NotificationRecord<AppEncoding>;
export type SearchResult = Wire.SearchResult<AppEncoding>;
export type ProfileVideos = Wire.ProfileVideos<AppEncoding>;
