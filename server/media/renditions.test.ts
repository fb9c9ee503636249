/*
 * Runs the rendition maker on short generated clips, with a database file and an object folder
 * under one temporary directory. `upload` stores a clip and its cover and inserts the video row; a
 * test then registers the video or lets `resume` find it, and awaits `idle` before it looks at
 * rows, records and stored objects. The tests share the database and the objects, so what one
 * leaves behind is still there for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type Database } from '../db/database';
import { createStore, type Store } from '../db/store';
import { createRecordMapper } from '../api/records';
import { ObjectFiles } from '../store/object-files';
import { makeClip, makeStill } from '../../src/platform/ffmpeg/ffmpegTestClips';
import { createRenditionMaker, type RenditionMaker } from './renditions';

const BUCKET = 'media';
/**
 * The trailing slash matters: the maker cuts this prefix off an address, and what remains is the
 * object key.
 */
const BASE = 'http://store.test/media/';

/** Where the moov box starts against the first mdat: a fast start has its index first. */
function indexFirst(file: string): boolean {
  const bytes = fs.readFileSync(file);
  return bytes.indexOf('moov') < bytes.indexOf('mdat');
}

describe('renditions of a registered video', () => {
  let dir: string;
  let db: Database;
  let store: Store;
  let objects: ObjectFiles;
  let maker: RenditionMaker;
  let userId: number;

  /** A clip and its cover as uploaded objects, and the video registered with them. */
  async function upload(name: string, width: number, height: number): Promise<number> {
    const clip = path.join(dir, `${name}.mp4`);
    const cover = path.join(dir, `${name}.jpg`);
    await makeClip(clip, { seconds: 3, toneHz: 440, width, height });
    await makeStill(cover, width, height);
    await objects.putFile(BUCKET, `uploads/${name}.mp4`, clip, 'video/mp4');
    await objects.putFile(BUCKET, `uploads/${name}.jpg`, cover, 'image/jpeg');
    // Inserting the row queues nothing; the making starts only when a test calls `register` or
    // `resume`.
    return store.videos.insert({
      user_id: userId,
      video_url: `${BASE}uploads/${name}.mp4`,
      thumb_url: `${BASE}uploads/${name}.jpg`,
      description: name,
      category_id: null,
      sound_id: null,
      sound_url: '',
      privacy_type: 'public',
      allow_comments: 1,
      created_date: '2027-01-01 00:00:00',
    });
  }

  const keyOf = (url: string) => url.slice(BASE.length);
  /** The rendition files in the store. */
  const storedFiles = () => {
    const folder = path.join(dir, 'objects', BUCKET, 'renditions');
    if (!fs.existsSync(folder)) return [];
    return fs
      .readdirSync(folder, { recursive: true })
      .map(String)
      .filter((name) => fs.statSync(path.join(folder, name)).isFile());
  };

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-renditions-test-'));
    db = openDatabase(path.join(dir, 'db.sqlite'));
    store = createStore(db);
    objects = new ObjectFiles(path.join(dir, 'objects'));
    maker = createRenditionMaker({ store, objects, bucket: BUCKET, mediaBaseUrl: BASE });
    userId = store.users.insert({ uuid: 'u1', username: 'maker', created_date: '2027-01-01 00:00:00' });
  });

  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('makes a fast-start ladder up to the source size and a poster, kept for good, shown in the record', async () => {
    // A rung is made when its side is no larger than the clip's short side: 640x360 has a short
    // side of 360, so 240 and 360 are made and 480 is dropped.
    const cases = [
      { name: 'phone', width: 480, height: 854, sides: [240, 360, 480] },
      { name: 'small', width: 240, height: 426, sides: [240] },
      { name: 'wide', width: 640, height: 360, sides: [240, 360] },
    ];
    // The uploads run side by side, but `Promise.all` keeps their order, so `ids[index]` still
    // belongs to `cases[index]`.
    const ids = await Promise.all(cases.map(({ name, width, height }) => upload(name, width, height)));
    cases.forEach(({ name }, index) =>
      maker.register(ids[index], `${BASE}uploads/${name}.mp4`, `${BASE}uploads/${name}.jpg`),
    );
    await maker.idle();

    const records = createRecordMapper('');
    for (const [index, { name, width, height, sides }] of cases.entries()) {
      const record = records.video(store.videos.single(ids[index], { viewer: null, reader: null })!);
      const renditions = record.renditions ?? [];
      assert.deepEqual(
        renditions.map((one) => Math.min(one.width, one.height)),
        sides,
        name,
      );
      // The long side is rounded to an even number, so the ratio can shift a little: 640x360 at
      // 240 high would need 426.67 and gets 426, a ratio of 1.775 against 1.778.
      for (const one of renditions) {
        // The picture keeps its shape, and each rung costs more than the one below.
        assert.ok(
          Math.abs(one.width / one.height - width / height) < 0.02,
          `${name} ${one.width}x${one.height}`,
        );
        const meta = await objects.readMeta(BUCKET, keyOf(one.url));
        assert.equal(meta?.contentType, 'video/mp4');
        assert.match(meta?.cacheControl ?? '', /immutable/);
        assert.ok(indexFirst(objects.objectPath(BUCKET, keyOf(one.url))), `${one.url} starts with its index`);
      }
      // Each bitrate is measured from the finished file's size, not taken from the rung's ceiling.
      const rates = renditions.map((one) => one.bitrate);
      assert.deepEqual(
        rates,
        [...rates].sort((a, b) => a - b),
      );
      assert.ok(rates[0] > 0);
      assert.match(
        record.poster_url ?? '',
        /^http:\/\/store\.test\/media\/renditions\/[0-9a-f]{24}\/poster\.jpg$/,
      );
      assert.equal((await objects.readMeta(BUCKET, keyOf(record.poster_url!)))?.contentType, 'image/jpeg');
    }
  });

  it('leaves nothing behind for a video deleted before its renditions were made, or one it cannot read', async () => {
    // Files made by the earlier test are still in the store, so the final count is compared with
    // this one, not with zero.
    const before = storedFiles().length;
    const gone = await upload('gone', 240, 426);
    maker.register(gone, `${BASE}uploads/gone.mp4`, `${BASE}uploads/gone.jpg`);
    // The row goes before the job can finish. Either the job is no longer wanted, or `addAll`
    // refuses the rows and the files already stored are removed.
    db.prepare('DELETE FROM videos WHERE id = ?').run(gone);
    const broken = await upload('broken', 240, 426);
    // Overwriting the stored object in place makes the probe fail before any rendition is put in
    // the store.
    fs.writeFileSync(objects.objectPath(BUCKET, 'uploads/broken.mp4'), 'not a video');
    maker.register(broken, `${BASE}uploads/broken.mp4`, `${BASE}uploads/broken.jpg`);
    // A failing job is tried again, and `idle` resolves only once it is given up, so the checks
    // below see the final state.
    await maker.idle();

    assert.deepEqual(store.renditions.ofVideo(gone), []);
    assert.deepEqual(store.renditions.ofVideo(broken), []);
    const record = createRecordMapper('').video(store.videos.single(broken, { viewer: null, reader: null })!);
    assert.deepEqual(record.renditions, []);
    assert.equal(record.poster_url, '');
    assert.equal(storedFiles().length, before);
  });

  it('is made on a start for a video left without, and goes with its video', async () => {
    const id = await upload('owned', 240, 426);
    // Registered before a stop that cut its making short: a new maker finds it.
    const afterRestart = createRenditionMaker({ store, objects, bucket: BUCKET, mediaBaseUrl: BASE });
    afterRestart.resume();
    await afterRestart.idle();
    assert.equal(store.renditions.ofVideo(id).length, 2);
    // No call to the maker follows, so the delete alone must make the rows disappear.
    db.prepare('DELETE FROM videos WHERE id = ?').run(id);
    assert.deepEqual(store.renditions.ofVideo(id), []);
  });
});
