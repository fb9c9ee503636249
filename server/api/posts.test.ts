import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStore } from '../db/store';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { addCategory } from '../test-support/posts';

describe('registering posts', () => {
  let network: TestNetwork;
  let author: SignedInUser;
  let categoryId: number;
  let soundId: number;
  let other: SignedInUser;
  const media: Record<string, string> = {};

  before(async () => {
    network = await startTestNetwork();
    author = await network.signIn({ first_name: 'Pia' });
    other = await network.signIn({ first_name: 'Other' });
    for (const [name, kind, file] of [
      ['videoA', 'video', 'a.mp4'],
      ['posterA', 'poster', 'a.jpg'],
      ['soundA', 'audio', 'a.mp3'],
      ['videoB', 'video', 'b.mp4'],
      ['posterB', 'poster', 'b.jpg'],
    ] as const) {
      media[name] = await network.upload(author, kind, file);
    }
    media.othersVideo = await network.upload(other, 'video', 'a.mp4');
    categoryId = addCategory(network, 'tech');
    soundId = createStore(network.db).catalog.insertSound({
      name: 'Loop',
      artist: 'Pia',
      image: network.mediaUrl('sounds/loop.jpg'),
      sound_url: network.mediaUrl('sounds/loop.mp3'),
      created_date: '2024-01-01 00:00:00',
    });
  });
  after(() => network?.close());

  // As the post form sends them, for a post with a sound and for one without.
  const uploadBody = () => ({
    user_id: author.user.id,
    video_url: media.videoA,
    thumb_url: media.posterA,
    description: 'My #Robot sorts sweets #tech #robot',
    category_id: categoryId,
    privacy_type: 'public',
    allow_comments: '1',
    sound_id: String(soundId),
    sound_url: media.soundA,
  });
  const uploadVideoBody = () => ({
    user_id: author.user.id,
    video_url: media.videoB,
    thumb: media.posterB,
    description: 'no sound here',
    privacy_type: 'private',
    allow_comments: true,
    sound_id: '',
    sound_url: '',
  });
  const tagsOf = (videoId: number) =>
    network.db
      .prepare(
        'SELECT h.name FROM video_hashtags vh JOIN hashtags h ON h.id = vh.hashtag_id WHERE vh.video_id = ? ORDER BY h.name',
      )
      .all(videoId)
      .map((row) => (row as { name: string }).name);
  const videoCount = () => (network.db.prepare('SELECT COUNT(*) AS n FROM videos').get() as { n: number }).n;

  it('"upload" registers a post with its category, sound and tags', async () => {
    const answer = await network.post('upload', uploadBody(), author.token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const video = answer.body.data;
    assert.equal(video.user_id, author.user.id);
    assert.equal(video.sound_id, soundId);
    assert.equal(video.sound_url, media.soundA);
    assert.equal(video.sound_title, 'Loop&#8226; Pia');
    assert.deepEqual(tagsOf(video.id), ['robot', 'tech']);
    const stored = network.db.prepare('SELECT * FROM videos WHERE id = ?').get(video.id) as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [stored.category_id, stored.privacy_type, stored.allow_comments],
      [categoryId, 'public', 1],
    );
  });

  it('"uploadVideo" registers a post without a category and answers a non-empty msg list', async () => {
    const answer = await network.post('uploadVideo', uploadVideoBody(), author.token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.ok(Array.isArray(answer.body.msg) && answer.body.msg.length > 0);
    for (const line of answer.body.msg) assert.equal(typeof line, 'string');
    const stored = network.db.prepare('SELECT * FROM videos WHERE id = ?').get(answer.body.data.id) as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [stored.category_id, stored.privacy_type, stored.allow_comments, stored.thumb_url],
      [null, 'private', 1, media.posterB],
    );
    assert.equal(answer.body.data.sound_title, '');
  });

  const refusals: { name: string; path: 'upload' | 'uploadVideo'; change: Record<string, unknown> }[] = [
    {
      name: 'a video address that is not http(s)',
      path: 'upload',
      change: { video_url: 'file:///etc/passwd' },
    },
    { name: 'a relative video address', path: 'uploadVideo', change: { video_url: '/uploads/a.mp4' } },
    { name: 'a script as cover', path: 'upload', change: { thumb_url: 'javascript:alert(1)' } },
    { name: 'no cover', path: 'uploadVideo', change: { thumb: '' } },
    { name: 'a sound address that is not http(s)', path: 'upload', change: { sound_url: 'ftp://x/a.mp3' } },
    { name: 'an unknown category', path: 'upload', change: { category_id: 9999 } },
    { name: 'no category', path: 'upload', change: { category_id: undefined } },
    { name: 'an unknown sound', path: 'upload', change: { sound_id: '4242' } },
    { name: 'an unknown privacy', path: 'upload', change: { privacy_type: 'friends' } },
    { name: 'a comments switch that is no switch', path: 'uploadVideo', change: { allow_comments: 'maybe' } },
    { name: 'no description', path: 'uploadVideo', change: { description: undefined } },
    // Only files in the poster's own folders, which the store holds.
    { name: "another user's video", path: 'uploadVideo', change: { video_url: () => media.othersVideo } },
    {
      name: 'a seeded video',
      path: 'upload',
      change: { video_url: () => network.mediaUrl('seed/videos/clip-1.mp4') },
    },
    {
      name: 'a video never uploaded, in the own folder',
      path: 'upload',
      change: { video_url: () => media.videoA.replace('a.mp4', 'missing.mp4') },
    },
    { name: 'a cover given as the video', path: 'uploadVideo', change: { video_url: () => media.posterB } },
    { name: 'a video given as the cover', path: 'upload', change: { thumb_url: () => media.videoA } },
    {
      name: "another user's video as the sound",
      path: 'upload',
      change: { sound_url: () => media.othersVideo },
    },
    {
      name: 'a video under a folder named after the uid',
      path: 'uploadVideo',
      change: { video_url: () => network.mediaUrl(`uploads/videos/${author.uid}/b.mp4`) },
    },
  ];

  for (const { name, path, change } of refusals) {
    it(`"${path}" refuses ${name} and stores nothing`, async () => {
      const before = videoCount();
      const given = Object.entries(change).map(([member, value]) => [
        member,
        typeof value === 'function' ? (value as () => string)() : value,
      ]);
      const body = {
        ...(path === 'upload' ? uploadBody() : uploadVideoBody()),
        ...Object.fromEntries(given),
      };
      const answer = await network.post(path, body, author.token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(videoCount(), before);
    });
  }
});
