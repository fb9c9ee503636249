import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import * as HLS from 'hls-parser';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { createAccountAdmin } from '../auth/account-admin';
import { createIdTokenVerifier } from '../auth/verify';
import { objectUrl } from '../config';
import { openDatabase, type Database } from '../db/database';
import { createStore, type Store } from '../db/store';
import { createRecordMapper } from '../api/records';
import { createRemoval } from '../api/removal';
import { closeServer, listen } from '../lib/listen';
import { createStoreApp } from '../store/app';
import { ObjectFiles } from '../store/object-files';
import { makeTestConfig, type TestConfig } from '../test-support/test-config';
import { makeClip, makeStill } from '../../src/platform/ffmpeg/ffmpegTestClips';
import { createRenditionMaker, type RenditionMaker, type RenditionMakerOptions } from './renditions';

const CLIP_SEC = 3;

/** A store that refuses the first `refusals` writes, as a full disk would. */
class RefusingObjects extends ObjectFiles {
  writes: string[] = [];
  constructor(
    objectsDir: string,
    private refusals: number,
  ) {
    super(objectsDir);
  }
  override async putFile(...args: Parameters<ObjectFiles['putFile']>) {
    this.writes.push(args[1]);
    if (this.refusals-- > 0) throw new Error('no space left on device');
    return super.putFile(...args);
  }
}

/** Fetches an object of the running store, failing on anything but a 200. */
async function fetchStored(url: string) {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return { type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Where the moov box starts against the first mdat: a fast start has its index first. */
function indexFirst(file: string): boolean {
  const bytes = fs.readFileSync(file);
  return bytes.indexOf('moov') < bytes.indexOf('mdat');
}

describe('renditions of a registered video', () => {
  let test: TestConfig;
  let dir: string;
  let BASE: string;
  let BUCKET: string;
  let storeServer: http.Server;
  let verifier: ReturnType<typeof createIdTokenVerifier>;
  let db: Database;
  let store: Store;
  let objects: ObjectFiles;
  let maker: RenditionMaker;
  let userId: number;

  /** A clip and its cover as uploaded objects, and the video registered with them. */
  async function upload(name: string, width: number, height: number): Promise<number> {
    const clip = path.join(dir, `${name}.mp4`);
    const cover = path.join(dir, `${name}.jpg`);
    await makeClip(clip, { seconds: CLIP_SEC, toneHz: 440, width, height });
    await makeStill(cover, width, height);
    await objects.putFile(BUCKET, `uploads/${name}.mp4`, clip, 'video/mp4');
    await objects.putFile(BUCKET, `uploads/${name}.jpg`, cover, 'image/jpeg');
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
  const register = (id: number, name: string, on = maker) =>
    on.register(id, `${BASE}uploads/${name}.mp4`, `${BASE}uploads/${name}.jpg`);
  const makerWith = (options: Partial<RenditionMakerOptions>) =>
    createRenditionMaker({
      ...{
        store,
        objects,
        bucket: BUCKET,
        mediaBaseUrl: BASE,
        wait: async () => undefined,
        log: console.log,
      },
      ...options,
    });
  /** A maker over a store that refuses its first writes, with the delays it waits and the lines it logs. */
  const refusedMaker = (refusals: number, onWait: () => void = () => undefined) => {
    const refusing = new RefusingObjects(test.config.objectsDir, refusals);
    const waits: number[] = [];
    const lines: string[] = [];
    const made = makerWith({
      objects: refusing,
      retryDelaysMs: [1_000, 5_000, 25_000],
      wait: async (ms) => {
        waits.push(ms);
        onWait();
      },
      log: (line) => lines.push(line),
    });
    return { made, refusing, waits, lines };
  };
  const recordOf = (id: number) =>
    createRecordMapper('').video(store.videos.single(id, { viewer: null, reader: null })!);
  /** The rendition files in the store. */
  const storedFiles = () => {
    const folder = path.join(test.config.objectsDir, BUCKET, 'renditions');
    if (!fs.existsSync(folder)) return [];
    return fs
      .readdirSync(folder, { recursive: true })
      .map(String)
      .filter((name) => fs.statSync(path.join(folder, name)).isFile());
  };

  before(async () => {
    test = await makeTestConfig();
    const { config } = test;
    dir = config.dataDir;
    BUCKET = config.bucket;
    BASE = objectUrl(config, '');
    verifier = createIdTokenVerifier(config);
    storeServer = await listen(createStoreApp({ config, verifier }), config.ports.store, config.host);
    db = openDatabase(config.databaseFile);
    store = createStore(db);
    objects = new ObjectFiles(config.objectsDir);
    maker = makerWith({});
    userId = store.users.insert({ uuid: 'u1', username: 'maker', created_date: '2027-01-01 00:00:00' });
  });

  after(async () => {
    await closeServer(storeServer);
    await verifier.close();
    db.close();
    test.cleanup();
  });

  it('makes a fast-start ladder up to the source size and a poster, kept for good, shown in the record', async () => {
    const cases = [
      { name: 'phone', width: 480, height: 854, sides: [240, 360, 480] },
      { name: 'small', width: 240, height: 426, sides: [240] },
      { name: 'wide', width: 640, height: 360, sides: [240, 360] },
    ];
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
      const rates = renditions.map((one) => one.bitrate);
      assert.deepEqual(
        rates,
        [...rates].sort((a, b) => a - b),
      );
      assert.ok(rates[0] > 0);
      assert.match(record.poster_url?.slice(BASE.length) ?? '', /^renditions\/[0-9a-f]{24}\/poster\.jpg$/);
      assert.equal((await objects.readMeta(BUCKET, keyOf(record.poster_url!)))?.contentType, 'image/jpeg');
    }
  });

  /**
   * Reads a stream as a player would, from the running store: the master, each variant's playlist and
   * every segment, each at an address relative to the playlist that lists it. Gives the object keys.
   */
  async function readStream(masterUrl: string, sizes: { width: number; height: number }[]) {
    const keys = [keyOf(masterUrl)];
    const master = await fetchStored(masterUrl);
    assert.equal(master.type, 'application/vnd.apple.mpegurl');
    const parsed = HLS.parse(master.bytes.toString('utf8'));
    assert.ok(parsed.isMasterPlaylist, 'a master playlist');
    assert.deepEqual(
      parsed.variants.map((variant) => variant.resolution),
      sizes.map(({ width, height }) => ({ width, height })),
    );
    const rates = parsed.variants.map((variant) => variant.bandwidth);
    assert.deepEqual(
      rates,
      [...rates].sort((a, b) => a - b),
      'variants by rate',
    );
    const durations: number[][] = [];
    for (const variant of parsed.variants) {
      assert.match(variant.codecs ?? '', /^avc1\.4D40[0-9A-F]{2},mp4a\.40\.2$/);
      assert.ok((variant.averageBandwidth ?? 0) > 0 && variant.averageBandwidth! <= variant.bandwidth);
      const mediaUrl = new URL(variant.uri, masterUrl).href;
      keys.push(keyOf(mediaUrl));
      const media = await fetchStored(mediaUrl);
      assert.equal(media.type, 'application/vnd.apple.mpegurl');
      const playlist = HLS.parse(media.bytes.toString('utf8'));
      assert.ok(!playlist.isMasterPlaylist);
      assert.equal(playlist.playlistType, 'VOD');
      assert.ok(playlist.endlist, `${mediaUrl} is complete`);
      durations.push(playlist.segments.map((segment) => segment.duration));
      const total = playlist.segments.reduce((sum, segment) => sum + segment.duration, 0);
      assert.ok(Math.abs(total - CLIP_SEC) < 0.1, `${mediaUrl} lasts ${total} s`);
      const parts = [
        { uri: playlist.segments[0].map?.uri ?? 'no init', type: 'video/mp4', box: /^ftyp$/ },
        ...playlist.segments.map(({ uri }) => ({ uri, type: 'video/iso.segment', box: /^(styp|moof)$/ })),
      ];
      for (const { uri, type, box } of parts) {
        const partUrl = new URL(uri, mediaUrl).href;
        keys.push(keyOf(partUrl));
        const served = await fetchStored(partUrl);
        assert.equal(served.type, type, partUrl);
        assert.match(served.bytes.subarray(4, 8).toString('latin1'), box, partUrl);
      }
    }
    // Segments start at the same moments in every variant, so a player can switch at any of them.
    for (const one of durations) assert.deepEqual(one, durations[0]);
    assert.ok(durations[0].length > 1, 'the clip is cut into segments');

    // The packaged prober cannot look names up, so it is given the store's address by number.
    const numeric = new URL(masterUrl);
    numeric.hostname = test.config.host === 'localhost' ? '127.0.0.1' : test.config.host;
    const { stdout } = await promisify(execFile)(ffprobeInstaller.path, [
      ...['-v', 'error', '-show_entries', 'stream=codec_name,width,height', '-of', 'json', numeric.href],
    ]);
    const streams = (JSON.parse(stdout) as { streams: { codec_name: string; width?: number }[] }).streams;
    const pictures = streams.filter((one) => one.codec_name === 'h264').map((one) => one.width);
    assert.deepEqual([...new Set(pictures)].sort(), sizes.map(({ width }) => width).sort());
    assert.ok(
      streams.some((one) => one.codec_name === 'aac'),
      'the stream has its sound',
    );
    return keys;
  }

  it('streams the renditions from the store, and the whole stream goes with its video', async () => {
    const id = await upload('streamed', 480, 854);
    register(id, 'streamed');
    await maker.idle();
    const record = recordOf(id);
    const sizes = (record.renditions ?? []).map(({ width, height }) => ({ width, height }));
    assert.equal(sizes.length, 3);
    assert.match(keyOf(record.stream_url ?? ''), /^renditions\/[0-9a-f]{24}\/stream\/master\.m3u8$/);
    const keys = await readStream(record.stream_url!, sizes);
    for (const key of keys)
      assert.match((await objects.readMeta(BUCKET, key))?.cacheControl ?? '', /immutable/);

    const accounts = createAccountAdmin(test.config, verifier);
    const removal = createRemoval({
      store,
      config: test.config,
      accounts,
      sessions: { end: () => undefined },
    });
    assert.equal(await removal.video(id), true);
    await accounts.close();
    const left = await Promise.all(
      keys.map(async (key) => ((await objects.readMeta(BUCKET, key)) ? [key] : [])),
    );
    assert.deepEqual(left.flat(), [], 'no object of the stream is left');
    assert.equal(fs.existsSync(path.dirname(objects.objectPath(BUCKET, keys[0]))), false);
  });

  it('leaves nothing behind for a video deleted before its renditions were made, or one it cannot read', async () => {
    const before = storedFiles().length;
    const gone = await upload('gone', 240, 426);
    maker.register(gone, `${BASE}uploads/gone.mp4`, `${BASE}uploads/gone.jpg`);
    db.prepare('DELETE FROM videos WHERE id = ?').run(gone);
    const broken = await upload('broken', 240, 426);
    fs.writeFileSync(objects.objectPath(BUCKET, 'uploads/broken.mp4'), 'not a video');
    maker.register(broken, `${BASE}uploads/broken.mp4`, `${BASE}uploads/broken.jpg`);
    await maker.idle();

    assert.deepEqual(store.renditions.ofVideo(gone), []);
    assert.deepEqual(store.renditions.ofVideo(broken), []);
    const record = createRecordMapper('').video(store.videos.single(broken, { viewer: null, reader: null })!);
    assert.deepEqual(record.renditions, []);
    assert.equal(record.poster_url, '');
    assert.equal(storedFiles().length, before);
  });

  it('streams on a start the renditions of a video made before streams were', async () => {
    const id = await upload('older', 360, 640);
    register(id, 'older');
    await maker.idle();
    // What a video made before streams has: its renditions and poster, no stream.
    const { stream_url: made, renditions = [] } = recordOf(id);
    await objects.removeFolder(BUCKET, path.posix.dirname(keyOf(made!)));
    db.prepare("DELETE FROM video_renditions WHERE kind = 'stream'").run();

    const afterRestart = makerWith({});
    afterRestart.resume();
    await afterRestart.idle();
    const { stream_url: resumed } = recordOf(id);
    assert.ok(resumed && resumed !== made, 'a new stream');
    await readStream(
      resumed,
      renditions.map(({ width, height }) => ({ width, height })),
    );
  });

  it('is made on a start for a video left without, and goes with its video', async () => {
    const id = await upload('owned', 240, 426);
    // Registered before a stop that cut its making short: a new maker finds it.
    const afterRestart = makerWith({});
    afterRestart.resume();
    await afterRestart.idle();
    assert.deepEqual(
      store.renditions.ofVideo(id).map((row) => row.kind),
      ['poster', 'stream', 'video'],
    );
    db.prepare('DELETE FROM videos WHERE id = ?').run(id);
    assert.deepEqual(store.renditions.ofVideo(id), []);
  });

  describe('a failure', () => {
    it('is tried again after a growing delay, behind the videos queued meanwhile', async () => {
      const [first, second] = [await upload('refused', 240, 426), await upload('next', 240, 426)];
      const { made, refusing, waits, lines } = refusedMaker(1);
      register(first, 'refused', made);
      register(second, 'next', made);
      await made.idle();
      assert.deepEqual(waits, [1_000]);
      assert.deepEqual(lines, []);
      for (const id of [first, second])
        assert.deepEqual(
          store.renditions.ofVideo(id).map((row) => row.kind),
          ['poster', 'stream', 'video'],
        );
      // The refused video's second try came after the next video was made.
      const firstOfNext = refusing.writes.findIndex((key) => keyOf(recordOf(second).poster_url!) === key);
      const lastOfRefused = refusing.writes.lastIndexOf(keyOf(recordOf(first).poster_url!));
      assert.ok(firstOfNext < lastOfRefused, refusing.writes.join('\n'));
    });

    it('that lasts is given up after the last try with one line, leaving nothing behind', async () => {
      const before = storedFiles().length;
      const id = await upload('always', 240, 426);
      const { made, waits, lines } = refusedMaker(Infinity);
      register(id, 'always', made);
      await made.idle();
      assert.deepEqual(waits, [1_000, 5_000, 25_000]);
      assert.equal(lines.length, 1);
      assert.match(lines[0], new RegExp(`^renditions of video ${id} failed 4 times.*no space left`));
      assert.deepEqual(store.renditions.ofVideo(id), []);
      assert.equal(storedFiles().length, before);
    });

    it('is not tried again once its video is deleted', async () => {
      const id = await upload('deleted', 240, 426);
      const { made, refusing, waits } = refusedMaker(Infinity, () =>
        db.prepare('DELETE FROM videos WHERE id = ?').run(id),
      );
      register(id, 'deleted', made);
      await made.idle();
      assert.deepEqual(waits, [1_000]);
      assert.equal(refusing.writes.length, 1, 'one write, refused, and no second try');
    });
  });
});
