import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { objectUrl } from '../config';
import { openDatabase, type Database } from '../db/database';
import { makeTestConfig, type TestConfig } from '../test-support/test-config';
import { seedDatabase } from './database';
import { SEED_CATEGORIES, type SeedMedia } from './types';

// What the media generator would leave in the store: three clips per category.
const media: SeedMedia = {
  clips: SEED_CATEGORIES.flatMap((category) =>
    [1, 2, 3].map((n) => ({
      key: `seed/clips/${category}-${n}.mp4`,
      coverKey: `seed/covers/${category}-${n}.jpg`,
      durationSec: 5 + n,
      category,
      renditions: [240, 480].map((side) => ({
        key: `seed/renditions/${category}-${n}/${side}.mp4`,
        width: side,
        height: Math.round((side * 16) / 9),
        bitrate: side * 1000,
      })),
      posterKey: `seed/renditions/${category}-${n}/poster.jpg`,
    })),
  ),
  sounds: Array.from({ length: 8 }, (_, n) => ({
    key: `seed/sounds/${n}.mp3`,
    coverKey: `seed/sounds/${n}.jpg`,
    title: `Track ${n}`,
    artist: `Band ${n}`,
  })),
  avatarKeys: Array.from({ length: 6 }, (_, n) => `seed/avatars/${n}.png`),
  categoryImageKeys: Object.fromEntries(
    SEED_CATEGORIES.map((title) => [title, `seed/categories/${title}.jpg`]),
  ),
  defaultProfileKey: 'defaults/profile.png',
};

describe('database seed', () => {
  let test: TestConfig;
  let db: Database;

  before(async () => {
    test = await makeTestConfig();
    db = openDatabase(test.config.databaseFile);
    seedDatabase(db, media, test.config);
  });
  after(() => {
    db?.close();
    test?.cleanup();
  });

  const all = <T>(sql: string) => db.prepare(sql).all() as T[];
  const number = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

  it('makes the nine categories with their pictures', () => {
    const categories = all<{ title: string; image: string }>(
      'SELECT title, image FROM categories ORDER BY id',
    );
    assert.deepEqual(
      categories.map((category) => category.title),
      [...SEED_CATEGORIES],
    );
    assert.equal(categories[0].image, objectUrl(test.config, 'seed/categories/animals.jpg'));
  });

  it('makes people with pictures and names, and one post per clip in its category', () => {
    const users = all<{ first_name: string; profile_pic: string }>('SELECT * FROM users');
    assert.ok(users.length >= 10);
    for (const user of users) {
      assert.notEqual(user.first_name, '');
      assert.ok(user.profile_pic.startsWith(objectUrl(test.config, 'seed/avatars/')));
    }
    const videos = all<{ video_url: string; thumb_url: string; description: string; title: string }>(
      'SELECT v.*, c.title FROM videos v JOIN categories c ON c.id = v.category_id ORDER BY v.id',
    );
    assert.equal(videos.length, media.clips.length);
    videos.forEach((video, index) => {
      assert.equal(video.video_url, objectUrl(test.config, media.clips[index].key));
      assert.equal(video.thumb_url, objectUrl(test.config, media.clips[index].coverKey));
      assert.equal(video.title, media.clips[index].category);
      assert.match(video.description, /#\w+/);
    });
    assert.ok(
      number('SELECT COUNT(DISTINCT created_date) AS n FROM videos') > videos.length / 2,
      'spread in time',
    );
    assert.ok(number('SELECT COUNT(*) AS n FROM video_hashtags') >= videos.length);
  });

  it('makes the sound library with its titles and artists', () => {
    const sounds = all<{ name: string; artist: string; sound_url: string }>(
      'SELECT * FROM sounds ORDER BY id',
    );
    assert.equal(sounds.length, 8);
    assert.deepEqual([sounds[0].name, sounds[0].artist], ['Track 0', 'Band 0']);
    assert.equal(sounds[0].sound_url, objectUrl(test.config, 'seed/sounds/0.mp3'));
  });

  it('leaves counters consistent with the likes and comments, and a notice for each act on others', () => {
    assert.ok(number('SELECT COUNT(*) AS n FROM likes') > 0);
    assert.ok(number('SELECT COUNT(*) AS n FROM comments') > 0);
    assert.ok(number('SELECT COUNT(*) AS n FROM follows') >= 10);
    assert.equal(
      number(`SELECT COUNT(*) AS n FROM videos v
              WHERE total_likes <> (SELECT COUNT(*) FROM likes l WHERE l.video_id = v.id)
                 OR total_comments <> (SELECT COUNT(*) FROM comments c WHERE c.video_id = v.id)`),
      0,
    );
    const acts = number(`SELECT
      (SELECT COUNT(*) FROM follows)
      + (SELECT COUNT(*) FROM likes l JOIN videos v ON v.id = l.video_id WHERE l.user_id <> v.user_id)
      + (SELECT COUNT(*) FROM comments c JOIN videos v ON v.id = c.video_id WHERE c.user_id <> v.user_id) AS n`);
    assert.equal(number('SELECT COUNT(*) AS n FROM notifications'), acts);
  });

  it('lets only followers engage with followers-only posts, and nobody comment where comments are off', () => {
    assert.ok(number("SELECT COUNT(*) AS n FROM videos WHERE privacy_type = 'private'") > 0);
    assert.equal(
      number(`SELECT COUNT(*) AS n FROM likes l JOIN videos v ON v.id = l.video_id
              WHERE v.privacy_type = 'private' AND l.user_id <> v.user_id
                AND NOT EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = l.user_id AND f.followed_id = v.user_id)`),
      0,
    );
    assert.equal(
      number(
        'SELECT COUNT(*) AS n FROM comments c JOIN videos v ON v.id = c.video_id WHERE v.allow_comments = 0',
      ),
      0,
    );
  });

  it('does nothing on a database that already has people', () => {
    const tables = [
      'users',
      'videos',
      'likes',
      'follows',
      'comments',
      'notifications',
      'categories',
      'sounds',
    ];
    const counts = () => tables.map((table) => number(`SELECT COUNT(*) AS n FROM ${table}`));
    const before = counts();
    seedDatabase(db, media, test.config);
    assert.deepEqual(counts(), before);
  });
});
