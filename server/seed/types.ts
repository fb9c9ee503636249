// What the media generator leaves in the object store for the database seed to reference.
// Every key is an object key inside the configured bucket.

export interface SeedClip {
  key: string;
  coverKey: string;
  durationSec: number;
  category: string;
  /** The network's renditions of the clip, smallest first, and its feed poster. */
  renditions: SeedRendition[];
  posterKey: string;
}

export interface SeedRendition {
  key: string;
  width: number;
  height: number;
  bitrate: number;
}

export interface SeedSound {
  key: string;
  coverKey: string;
  title: string;
  artist: string;
}

export interface SeedMedia {
  clips: SeedClip[];
  sounds: SeedSound[];
  avatarKeys: string[];
  /** Cover picture per category title. */
  categoryImageKeys: Record<string, string>;
  /** The placeholder profile picture, 200 pixels square. */
  defaultProfileKey: string;
}

/** The nine categories the app's translation tables know. */
export const SEED_CATEGORIES = [
  'animals',
  'bodybuilding',
  'comedy',
  'couples',
  'dev',
  'festival',
  'sports',
  'tech',
  'traditional',
] as const;

export const DEFAULT_PROFILE_KEY = 'defaults/profile.png';
