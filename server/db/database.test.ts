import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { openDatabase } from './database';
import { MIGRATIONS, appliedVersions, applyMigrations } from './migrations';
import { FOLLOWING_AFTER_QUERY, FOLLOWING_QUERY, TRENDING_AFTER_QUERY, TRENDING_QUERY } from './videos';

describe('database', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-db-test-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  let files = 0;
  const freshFile = () => path.join(dir, `test-${++files}.sqlite`);

  const addUser = (db: ReturnType<typeof openDatabase>, username: string) =>
    Number(
      db
        .prepare("INSERT INTO users (uuid, username, created_date) VALUES (?, ?, '2024-05-01 10:00:00')")
        .run(`uid-${username}`, username).lastInsertRowid,
    );
  /** A public video of `userId`, made at `createdDate`, its files named under `base`. */
  const addVideo = (db: ReturnType<typeof openDatabase>, userId: number, createdDate: string, base = '') =>
    Number(
      db
        .prepare(
          `INSERT INTO videos (user_id, video_url, thumb_url, privacy_type, allow_comments, created_date)
           VALUES (?, ?, ?, 'public', 1, ?)`,
        )
        .run(userId, `${base}v.mp4`, `${base}t.jpg`, createdDate).lastInsertRowid,
    );
  const latest = MIGRATIONS[MIGRATIONS.length - 1].version;

  it('opens in WAL mode with foreign keys enforced', () => {
    const db = openDatabase(freshFile());
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.throws(
      () =>
        db
          .prepare("INSERT INTO likes (user_id, video_id, created_date) VALUES (1, 1, '2024-01-01 00:00:00')")
          .run(),
      /FOREIGN KEY/,
    );
    db.close();
  });

  it('applies each migration once and keeps the data on reopening', () => {
    const file = freshFile();
    const first = openDatabase(file);
    addUser(first, 'kept');
    first.close();
    const second = openDatabase(file);
    assert.deepEqual(
      appliedVersions(second),
      MIGRATIONS.map((migration) => migration.version),
    );
    assert.equal(
      (second.prepare('SELECT username FROM users').get() as { username: string }).username,
      'kept',
    );
    second.close();
  });

  it('adds a later migration to a database that already holds data', () => {
    const db = openDatabase(freshFile());
    addUser(db, 'before');
    const next = {
      version: latest + 1,
      name: 'nicknames',
      sql: "ALTER TABLE users ADD COLUMN nickname TEXT NOT NULL DEFAULT ''",
    };
    applyMigrations(db, [...MIGRATIONS, next]);
    assert.deepEqual(db.prepare('SELECT username, nickname FROM users').all(), [
      { username: 'before', nickname: '' },
    ]);
    assert.equal(appliedVersions(db).at(-1), next.version);
    db.close();
  });

  it('keeps the renditions of videos made before streams, and their cascade, as streams come', () => {
    const streams = MIGRATIONS.find((migration) => migration.name === 'adaptive streams of videos')!;
    const db = new BetterSqlite3(freshFile());
    db.pragma('foreign_keys = ON');
    applyMigrations(
      db,
      MIGRATIONS.filter((migration) => migration.version < streams.version),
    );
    const userId = addUser(db, 'maker');
    const videoId = addVideo(db, userId, '2024-05-01 10:00:00');
    const addRendition = db.prepare(
      'INSERT INTO video_renditions (video_id, kind, width, height, bitrate, url) VALUES (?, ?, 240, 426, 1, ?)',
    );
    addRendition.run(videoId, 'video', '240.mp4');
    addRendition.run(videoId, 'poster', 'poster.jpg');
    applyMigrations(db);

    const kinds = () => db.prepare('SELECT kind, url FROM video_renditions ORDER BY kind').all();
    assert.deepEqual(kinds(), [
      { kind: 'poster', url: 'poster.jpg' },
      { kind: 'video', url: '240.mp4' },
    ]);
    addRendition.run(videoId, 'stream', 'master.m3u8');
    assert.throws(() => addRendition.run(videoId, 'page', 'a.html'), /CHECK constraint/);
    db.prepare('DELETE FROM videos WHERE id = ?').run(videoId);
    assert.deepEqual(kinds(), []);
    db.close();
  });

  it('rolls a failing migration back completely', () => {
    const db = openDatabase(freshFile());
    const broken = {
      version: latest + 1,
      name: 'broken',
      sql: 'ALTER TABLE users ADD COLUMN half TEXT; SELECT * FROM missing_table;',
    };
    assert.throws(() => applyMigrations(db, [...MIGRATIONS, broken]), /missing_table/);
    const columns = (db.pragma('table_info(users)') as { name: string }[]).map((column) => column.name);
    assert.ok(!columns.includes('half'));
    assert.equal(appliedVersions(db).at(-1), latest);
    db.close();
  });

  it('refuses a database written by a newer server', () => {
    const file = freshFile();
    const db = openDatabase(file);
    db.prepare(
      "INSERT INTO schema_migrations (version, name, applied_date) VALUES (?, 'future', '2030-01-01 00:00:00')",
    ).run(latest + 5);
    db.close();
    assert.throws(() => openDatabase(file), /newer/);
  });

  it('keeps like and comment counters and the stored rank in step with their rows', () => {
    const db = openDatabase(freshFile());
    const author = addUser(db, 'author');
    const fans = ['a', 'b', 'c'].map((name) => addUser(db, name));
    const video = addVideo(db, author, '2024-05-01 12:00:00', 'http://x/');
    const like = db.prepare(
      "INSERT INTO likes (user_id, video_id, created_date) VALUES (?, ?, '2024-05-02 00:00:00')",
    );
    const comment = db.prepare(
      "INSERT INTO comments (video_id, user_id, comment, created_date) VALUES (?, ?, 'x', '2024-05-02 00:00:00')",
    );
    for (const fan of fans) like.run(fan, video);
    comment.run(video, fans[0]);
    db.prepare('DELETE FROM likes WHERE user_id = ?').run(fans[1]);
    const row = db
      .prepare('SELECT total_likes, total_comments, score FROM videos WHERE id = ?')
      .get(video) as {
      total_likes: number;
      total_comments: number;
      score: number;
    };
    assert.deepEqual([row.total_likes, row.total_comments], [2, 1]);
    const expected = Math.log10(1 + 2 * 2 + 3 * 1) + Date.parse('2024-05-01T12:00:00Z') / 1000 / 45000;
    assert.ok(Math.abs(row.score - expected) < 1e-9);
    db.close();
  });

  it('serves every feed page from an index, seeking past a cursor rather than scanning to it', () => {
    const db = openDatabase(freshFile());
    const plan = (query: string) =>
      db
        .prepare(`EXPLAIN QUERY PLAN ${query}`)
        .all({ viewer: 1, reader: 1, afterKey: 12.5, afterId: 3, limit: 50 })
        .map((step) => (step as { detail: string }).detail);
    const cases: [string, string, RegExp][] = [
      ['trending, first page', TRENDING_QUERY, /SCAN v USING INDEX videos_score/],
      ['trending, after a cursor', TRENDING_AFTER_QUERY, /SEARCH v USING INDEX videos_score \(score<\?\)/],
      ['following, first page', FOLLOWING_QUERY, /SEARCH w USING INDEX videos_user \(user_id=\?\)/],
      [
        'following, after a cursor',
        FOLLOWING_AFTER_QUERY,
        /SEARCH w USING INDEX videos_user \(user_id=\? AND created_date<\?\)/,
      ],
    ];
    for (const [label, query, step] of cases) {
      const steps = plan(query);
      assert.ok(
        steps.some((detail) => step.test(detail)),
        `${label}: ${JSON.stringify(steps)}`,
      );
    }
    for (const query of [TRENDING_QUERY, TRENDING_AFTER_QUERY])
      assert.ok(!plan(query).some((detail) => /TEMP B-TREE/.test(detail)), 'no sort of the whole table');
    db.close();
  });
});
