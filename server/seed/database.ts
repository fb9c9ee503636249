import { randomBytes } from 'node:crypto';

import { objectUrl, type NetworkConfig } from '../config';
import type { Database } from '../db/database';
import { toDbDate } from '../db/dates';
import { createStore, type Store } from '../db/store';
import { SEED_CAPTIONS } from './data/captions';
import { SEED_COMMENTS } from './data/comments';
import { SEED_PEOPLE } from './data/people';
import { seededRandom } from './random';
import { SEED_CATEGORIES, type SeedClip, type SeedMedia } from './types';
import { TERMS_VERSION } from '../../shared/terms';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A fixed seed: every fresh start gets the same people, follows, likes and comments. */
const RANDOM_SEED = 0x70f1a;

interface SeededVideo {
  id: number;
  authorId: number;
  createdMs: number;
  private: boolean;
  allowComments: boolean;
}

class Seeder {
  private readonly random = seededRandom(RANDOM_SEED);
  private readonly now = Date.now();
  private readonly url: (key: string) => string;

  constructor(
    private readonly store: Store,
    private readonly media: SeedMedia,
    config: NetworkConfig,
  ) {
    this.url = (key) => objectUrl(config, key);
  }

  private pickCount(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  private sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    const chosen: T[] = [];
    while (chosen.length < count && pool.length > 0) {
      chosen.push(pool.splice(Math.floor(this.random() * pool.length), 1)[0]);
    }
    return chosen;
  }

  /** A moment between `fromMs` and now. */
  private dateAfter(fromMs: number): string {
    return toDbDate(new Date(fromMs + this.random() * (this.now - fromMs)));
  }

  categories(): Map<string, number> {
    const ids = new Map<string, number>();
    for (const title of SEED_CATEGORIES) {
      const imageKey = this.media.categoryImageKeys[title];
      if (imageKey === undefined)
        throw new Error(`the seed media have no picture for the category "${title}"`);
      ids.set(title, this.store.catalog.insertCategory(title, this.url(imageKey)));
    }
    return ids;
  }

  sounds(): number[] {
    return this.media.sounds.map((sound) =>
      this.store.catalog.insertSound({
        name: sound.title,
        artist: sound.artist,
        image: this.url(sound.coverKey),
        sound_url: this.url(sound.key),
        created_date: toDbDate(new Date(this.now - 60 * DAY_MS)),
      }),
    );
  }

  users(): number[] {
    const avatars = this.media.avatarKeys.length > 0 ? this.media.avatarKeys : [this.media.defaultProfileKey];
    return SEED_PEOPLE.map((person, index) =>
      this.store.users.insert({
        ...person,
        // Also the uid of the person's account in the Auth Emulator, so the demo sign-in signs in as them.
        // Random, not the public username: a uid is what a token names. The database keeps it.
        uuid: `seed:${randomBytes(18).toString('base64url')}`,
        email: `${person.username}@example.com`,
        profile_pic: this.url(avatars[index % avatars.length]),
        created_date: toDbDate(new Date(this.now - (90 - index) * DAY_MS)),
        // The seed's posts were made under the current terms of use.
        terms_version: TERMS_VERSION,
        terms_accepted_date: toDbDate(new Date(this.now - (90 - index) * DAY_MS)),
      }),
    );
  }

  follows(userIds: number[]): void {
    for (const follower of userIds) {
      const others = userIds.filter((id) => id !== follower);
      for (const followed of this.sample(others, this.pickCount(3, 7))) {
        const date = this.dateAfter(this.now - 40 * DAY_MS);
        this.store.social.follow(follower, followed, date);
        this.notify(followed, follower, 'follow', null, date);
      }
    }
  }

  private caption(clip: SeedClip, round: number): string {
    const captions = (SEED_CAPTIONS as Record<string, readonly string[] | undefined>)[clip.category];
    return captions ? captions[round % captions.length] : `A moment worth sharing #tovira #${clip.category}`;
  }

  videos(userIds: number[], categoryIds: Map<string, number>, soundIds: number[]): SeededVideo[] {
    return this.media.clips.map((clip, index) => {
      const authorId = userIds[index % userIds.length];
      // Older posts further down; a few hours apart, newest first.
      const createdMs = this.now - (index * 9 + this.random() * 6 + 1) * HOUR_MS;
      const description = this.caption(clip, Math.floor(index / userIds.length));
      const isPrivate = index % 9 === 8;
      const allowComments = index % 7 !== 6;
      const id = this.store.videos.insert({
        user_id: authorId,
        video_url: this.url(clip.key),
        thumb_url: this.url(clip.coverKey),
        description,
        category_id: categoryIds.get(clip.category) ?? null,
        sound_id:
          index % 3 === 0 && soundIds.length > 0 ? soundIds[Math.floor(index / 3) % soundIds.length] : null,
        sound_url: '',
        privacy_type: isPrivate ? 'private' : 'public',
        allow_comments: allowComments ? 1 : 0,
        created_date: toDbDate(new Date(createdMs)),
      });
      this.store.hashtags.tagVideo(id, description);
      this.store.renditions.addAll(id, this.url(clip.key), [
        ...clip.renditions.map(({ key, ...shape }) => ({
          video_id: id,
          kind: 'video' as const,
          ...shape,
          url: this.url(key),
        })),
        { video_id: id, kind: 'poster', width: 0, height: 0, bitrate: 0, url: this.url(clip.posterKey) },
      ]);
      return { id, authorId, createdMs, private: isPrivate, allowComments };
    });
  }

  /** Likes and comments by people who may see the video. */
  engagement(userIds: number[], videos: SeededVideo[]): void {
    for (const video of videos) {
      const audience = userIds.filter(
        (id) =>
          id !== video.authorId && (!video.private || this.store.social.isFollowing(id, video.authorId)),
      );
      for (const liker of this.sample(audience, this.pickCount(0, audience.length))) {
        const date = this.dateAfter(video.createdMs);
        this.store.social.like(liker, video.id, date);
        this.notify(video.authorId, liker, 'like', video.id, date);
      }
      if (!video.allowComments) continue;
      for (const commenter of this.sample(audience, this.pickCount(0, 4))) {
        const date = this.dateAfter(video.createdMs);
        const text = SEED_COMMENTS[Math.floor(this.random() * SEED_COMMENTS.length)];
        this.store.comments.insert(video.id, commenter, text, date);
        this.notify(video.authorId, commenter, 'comment', video.id, date);
      }
    }
  }

  private notify(
    recipient: number,
    actor: number,
    type: 'like' | 'follow' | 'comment',
    videoId: number | null,
    date: string,
  ) {
    this.store.notifications.insert({
      user_id: recipient,
      from_user_id: actor,
      type,
      video_id: videoId,
      created_date: date,
    });
  }
}

/**
 * Fills an empty database with the nine categories, the sound library, people, their posts (one per seed
 * clip), follows, likes, comments and the activity notices they caused. A database that has users is left
 * as it is.
 */
export function seedDatabase(db: Database, media: SeedMedia, config: NetworkConfig): void {
  const store = createStore(db);
  const seed = db.transaction(() => {
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined) return;
    const seeder = new Seeder(store, media, config);
    const categoryIds = seeder.categories();
    const soundIds = seeder.sounds();
    const userIds = seeder.users();
    seeder.follows(userIds);
    seeder.engagement(userIds, seeder.videos(userIds, categoryIds, soundIds));
  });
  seed.immediate();
}
