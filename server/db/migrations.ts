import type BetterSqlite3 from 'better-sqlite3';

import { nowDbDate } from './dates';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

// Append new migrations at the end with the next version; never edit one that has shipped.
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        about TEXT NOT NULL DEFAULT '',
        profile_pic TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        fb_id TEXT NOT NULL DEFAULT '',
        app_token TEXT NOT NULL DEFAULT '',
        created_date TEXT NOT NULL
      );
      CREATE INDEX users_app_token ON users (app_token) WHERE app_token <> '';

      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL UNIQUE,
        image TEXT NOT NULL
      );

      CREATE TABLE sounds (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        artist TEXT NOT NULL,
        image TEXT NOT NULL,
        sound_url TEXT NOT NULL,
        created_date TEXT NOT NULL
      );

      -- The trending rank: engagement on a log scale plus recency. It depends only on the row, so it is
      -- stored and indexed, and a trending page is an index scan.
      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        video_url TEXT NOT NULL,
        thumb_url TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        category_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
        sound_id INTEGER REFERENCES sounds (id) ON DELETE SET NULL,
        sound_url TEXT NOT NULL DEFAULT '',
        privacy_type TEXT NOT NULL CHECK (privacy_type IN ('public', 'private')),
        allow_comments INTEGER NOT NULL CHECK (allow_comments IN (0, 1)),
        total_likes INTEGER NOT NULL DEFAULT 0 CHECK (total_likes >= 0),
        total_comments INTEGER NOT NULL DEFAULT 0 CHECK (total_comments >= 0),
        created_date TEXT NOT NULL,
        score REAL GENERATED ALWAYS AS (
          log10(1 + 2 * total_likes + 3 * total_comments) + unixepoch(created_date) / 45000.0
        ) STORED
      );
      CREATE INDEX videos_score ON videos (score DESC);
      CREATE INDEX videos_user ON videos (user_id, created_date DESC);
      CREATE INDEX videos_category ON videos (category_id, score DESC);
      CREATE INDEX videos_likes ON videos (total_likes DESC);

      CREATE TABLE likes (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL,
        PRIMARY KEY (user_id, video_id)
      ) WITHOUT ROWID;
      CREATE INDEX likes_video ON likes (video_id);
      CREATE INDEX likes_user_date ON likes (user_id, created_date DESC);

      CREATE TABLE follows (
        follower_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        followed_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL,
        PRIMARY KEY (follower_id, followed_id),
        CHECK (follower_id <> followed_id)
      ) WITHOUT ROWID;
      CREATE INDEX follows_followed ON follows (followed_id);

      CREATE TABLE comments (
        id INTEGER PRIMARY KEY,
        video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        comment TEXT NOT NULL,
        created_date TEXT NOT NULL
      );
      CREATE INDEX comments_video ON comments (video_id, id);

      CREATE TABLE hashtags (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );
      CREATE TABLE video_hashtags (
        video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
        hashtag_id INTEGER NOT NULL REFERENCES hashtags (id) ON DELETE CASCADE,
        PRIMARY KEY (video_id, hashtag_id)
      ) WITHOUT ROWID;
      CREATE INDEX video_hashtags_tag ON video_hashtags (hashtag_id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        from_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        type TEXT NOT NULL CHECK (type IN ('like', 'follow', 'comment')),
        video_id INTEGER REFERENCES videos (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications (user_id, created_date DESC, id DESC);

      CREATE TABLE chat_rooms (
        id INTEGER PRIMARY KEY,
        room_name TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL,
        CHECK (user_id <> sender_id)
      );
      -- One conversation per pair of users, whoever opened it.
      CREATE UNIQUE INDEX chat_rooms_pair ON chat_rooms (min(user_id, sender_id), max(user_id, sender_id));
      CREATE INDEX chat_rooms_sender ON chat_rooms (sender_id);
      CREATE INDEX chat_rooms_user ON chat_rooms (user_id);

      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        room_id INTEGER NOT NULL REFERENCES chat_rooms (id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        created_date TEXT NOT NULL
      );
      CREATE INDEX chat_messages_room ON chat_messages (room_id, id);

      CREATE TABLE push_devices (
        token TEXT PRIMARY KEY,
        created_date TEXT NOT NULL
      );

      -- Cached counters follow the rows they count, whichever code path writes them.
      CREATE TRIGGER likes_after_insert AFTER INSERT ON likes BEGIN
        UPDATE videos SET total_likes = total_likes + 1 WHERE id = NEW.video_id;
      END;
      CREATE TRIGGER likes_after_delete AFTER DELETE ON likes BEGIN
        UPDATE videos SET total_likes = total_likes - 1 WHERE id = OLD.video_id;
      END;
      CREATE TRIGGER comments_after_insert AFTER INSERT ON comments BEGIN
        UPDATE videos SET total_comments = total_comments + 1 WHERE id = NEW.video_id;
      END;
      CREATE TRIGGER comments_after_delete AFTER DELETE ON comments BEGIN
        UPDATE videos SET total_comments = total_comments - 1 WHERE id = OLD.video_id;
      END;
    `,
  },
  {
    version: 2,
    name: 'push devices belong to an account',
    // Devices registered before registering needed a sign-in belong to nobody and are dropped.
    sql: `
      DELETE FROM push_devices;
      ALTER TABLE push_devices ADD COLUMN owner_uid TEXT NOT NULL DEFAULT '';
      CREATE INDEX push_devices_owner ON push_devices (owner_uid, created_date);
    `,
  },
  {
    version: 3,
    name: 'blocks, reports, suspension and terms',
    // Reports name items of four kinds by id, so a report goes when its item goes, by the triggers below.
    sql: `
      ALTER TABLE users ADD COLUMN suspended INTEGER NOT NULL DEFAULT 0 CHECK (suspended IN (0, 1));
      ALTER TABLE users ADD COLUMN terms_version TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN terms_accepted_date TEXT;

      CREATE TABLE blocks (
        blocker_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        blocked_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL,
        PRIMARY KEY (blocker_id, blocked_id),
        CHECK (blocker_id <> blocked_id)
      ) WITHOUT ROWID;
      CREATE INDEX blocks_blocked ON blocks (blocked_id, blocker_id);

      CREATE TABLE reports (
        id INTEGER PRIMARY KEY,
        reporter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        item_type TEXT NOT NULL CHECK (item_type IN ('video', 'comment', 'message', 'user')),
        item_id INTEGER NOT NULL,
        author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        reason TEXT NOT NULL,
        details TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'dismissed')),
        created_date TEXT NOT NULL,
        UNIQUE (reporter_id, item_type, item_id)
      );
      CREATE INDEX reports_item ON reports (item_type, item_id, status);
      CREATE INDEX reports_open ON reports (status, created_date);
      CREATE INDEX reports_author ON reports (author_id);

      CREATE TRIGGER videos_reports_after_delete AFTER DELETE ON videos BEGIN
        DELETE FROM reports WHERE item_type = 'video' AND item_id = OLD.id;
      END;
      CREATE TRIGGER comments_reports_after_delete AFTER DELETE ON comments BEGIN
        DELETE FROM reports WHERE item_type = 'comment' AND item_id = OLD.id;
      END;
      CREATE TRIGGER chat_messages_reports_after_delete AFTER DELETE ON chat_messages BEGIN
        DELETE FROM reports WHERE item_type = 'message' AND item_id = OLD.id;
      END;
      CREATE TRIGGER users_reports_after_delete AFTER DELETE ON users BEGIN
        DELETE FROM reports WHERE item_type = 'user' AND item_id = OLD.id;
      END;
    `,
  },
  {
    version: 4,
    name: 'push devices name where their messages go',
    // A browser's Web Push subscription (JSON) or a phone's Expo push token; empty while the device has none.
    sql: `
      ALTER TABLE push_devices ADD COLUMN web_push TEXT NOT NULL DEFAULT '';
      ALTER TABLE push_devices ADD COLUMN expo_token TEXT NOT NULL DEFAULT '';
    `,
  },
  {
    version: 5,
    name: 'renditions of videos',
    // The network's own copies of a video at other sizes and its poster; they go with their video.
    sql: `
      CREATE TABLE video_renditions (
        video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('video', 'poster')),
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        bitrate INTEGER NOT NULL,
        url TEXT NOT NULL,
        PRIMARY KEY (video_id, kind, width)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 6,
    name: 'seen activity and read messages',
    sql: `
      -- Row ids come back after a delete, so what was seen and read is kept on the rows themselves.
      ALTER TABLE notifications ADD COLUMN seen INTEGER NOT NULL DEFAULT 0;
      UPDATE notifications SET seen = 1;
      -- Rooms are between two people: a message is read once its recipient has had it shown.
      ALTER TABLE chat_messages ADD COLUMN read INTEGER NOT NULL DEFAULT 0;
      UPDATE chat_messages SET read = 1;
      CREATE INDEX notifications_unseen ON notifications (user_id) WHERE seen = 0;
      CREATE INDEX chat_messages_unread ON chat_messages (room_id) WHERE read = 0;
    `,
  },
  {
    version: 7,
    name: 'replies to comments and comment likes',
    sql: `
      -- A reply hangs under a comment of the same video; replies are one level deep.
      ALTER TABLE comments ADD COLUMN parent_id INTEGER REFERENCES comments (id) ON DELETE CASCADE;
      CREATE INDEX comments_parent ON comments (parent_id);
      CREATE TABLE comment_likes (
        comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_date TEXT NOT NULL,
        PRIMARY KEY (comment_id, user_id)
      );
    `,
  },
  {
    version: 8,
    name: 'the language each account reads',
    // Push messages are written in it; accounts from before the app told it read English.
    sql: `
      ALTER TABLE users ADD COLUMN language TEXT NOT NULL DEFAULT 'en'
        CHECK (language IN ('en', 'ar', 'fr', 'hi'));
    `,
  },
  {
    version: 9,
    name: 'adaptive streams of videos',
    // A video's renditions may also be one stream (its master playlist), for players that switch between
    // them as the link allows. SQLite cannot widen a CHECK in place, so the table is made anew.
    sql: `
      CREATE TABLE video_renditions_next (
        video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('video', 'poster', 'stream')),
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        bitrate INTEGER NOT NULL,
        url TEXT NOT NULL,
        PRIMARY KEY (video_id, kind, width)
      ) WITHOUT ROWID;
      INSERT INTO video_renditions_next SELECT video_id, kind, width, height, bitrate, url FROM video_renditions;
      DROP TABLE video_renditions;
      ALTER TABLE video_renditions_next RENAME TO video_renditions;
    `,
  },
];

export function appliedVersions(db: BetterSqlite3.Database): number[] {
  return db
    .prepare<[], { version: number }>('SELECT version FROM schema_migrations ORDER BY version')
    .all()
    .map((row) => row.version);
}

export function applyMigrations(
  db: BetterSqlite3.Database,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_date TEXT NOT NULL
  )`);
  const applied = new Set(appliedVersions(db));
  const known = new Set(migrations.map((migration) => migration.version));
  const unknown = [...applied].filter((version) => !known.has(version));
  if (unknown.length > 0) {
    throw new Error(
      `the database has migrations this server does not know (${unknown.join(', ')}); is it newer?`,
    );
  }
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_date) VALUES (?, ?, ?)');
  const apply = db.transaction((migration: Migration) => {
    db.exec(migration.sql);
    record.run(migration.version, migration.name, nowDbDate());
  });
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (!applied.has(migration.version)) apply(migration);
  }
}
