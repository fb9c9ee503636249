import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { NumericEncoding, Video } from '../../shared/wireRecords';
import { toDbDate } from '../db/dates';
import { createStore } from '../db/store';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { addCategory, postVideo } from '../test-support/posts';

const DAY_MS = 86_400_000;
const VIDEO_KEYS = [
  'description',
  'id',
  'poster_url',
  'renditions',
  'sound_id',
  'sound_title',
  'sound_url',
  'stream_url',
  'thumb_url',
  'total_comments',
  'total_likes',
  'user',
  'user_id',
  'video_url',
];
const AUTHOR_KEYS = ['first_name', 'is_followed', 'is_liked', 'profile_pic', 'username'];

describe('feeds, profiles and categories', () => {
  let network: TestNetwork;
  let alice: SignedInUser;
  let bob: SignedInUser;
  let carol: SignedInUser;

  before(async () => {
    network = await startTestNetwork();
    [alice, bob, carol] = [await network.signIn(), await network.signIn(), await network.signIn()];
  });
  after(() => network?.close());

  const feed = async (type: string, viewer: SignedInUser | null, withToken = true) => {
    const answer = await network.post(
      '/videos',
      { user_id: viewer?.user.id ?? null, type },
      withToken ? viewer?.token : undefined,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.data as Video<NumericEncoding>[];
  };
  const ids = (videos: Video<NumericEncoding>[]) => videos.map((video) => video.id);
  const backdate = (videoId: number, daysAgo: number) =>
    network.db
      .prepare('UPDATE videos SET created_date = ? WHERE id = ?')
      .run(toDbDate(new Date(Date.now() - daysAgo * DAY_MS)), videoId);
  const like = (user: SignedInUser, videoId: number) =>
    network.post('/like', { user_id: user.user.id, video_id: videoId }, user.token);

  it('ranks trending by engagement and recency', async () => {
    const oldLiked = await postVideo(network, alice);
    const fresh = await postVideo(network, alice);
    const freshLiked = await postVideo(network, bob);
    backdate(oldLiked.id, 10);
    backdate(fresh.id, 0.5);
    backdate(freshLiked.id, 0.5);
    for (const user of [bob, carol]) await like(user, oldLiked.id);
    await like(carol, freshLiked.id);

    const order = ids(await feed('trending', null)).filter((id) =>
      [oldLiked.id, fresh.id, freshLiked.id].includes(id),
    );
    assert.deepEqual(order, [freshLiked.id, fresh.id, oldLiked.id]);
  });

  it('answers Video records exactly, with flags relative to the viewer and 0 for nobody', async () => {
    const video = await postVideo(network, alice);
    await like(bob, video.id);
    await network.post('/follow', { user_id: alice.user.id, follower_id: bob.user.id }, bob.token);

    const find = (videos: Video<NumericEncoding>[]) => videos.find((entry) => entry.id === video.id)!;
    const seenByBob = find(await feed('trending', bob));
    assert.deepEqual(Object.keys(seenByBob).sort(), VIDEO_KEYS);
    assert.deepEqual(Object.keys(seenByBob.user).sort(), AUTHOR_KEYS);
    assert.deepEqual([seenByBob.user.is_liked, seenByBob.user.is_followed], [1, 1]);
    assert.equal(seenByBob.user_id, alice.user.id);
    assert.equal(seenByBob.user.username, alice.user.username);
    const seenByCarol = find(await feed('trending', carol));
    assert.deepEqual([seenByCarol.user.is_liked, seenByCarol.user.is_followed], [0, 0]);
    const seenByNobody = find(await feed('trending', null));
    assert.deepEqual([seenByNobody.user.is_liked, seenByNobody.user.is_followed], [0, 0]);
    await network.post('/unfollow', { user_id: alice.user.id, follower_id: bob.user.id }, bob.token);
  });

  it('gives the following feed the videos of followed users only, newest first', async () => {
    const dave = await network.signIn();
    const erin = await network.signIn();
    const older = await postVideo(network, dave);
    const newer = await postVideo(network, dave);
    const hidden = await postVideo(network, dave, { privacy_type: 'private' });
    const notFollowed = await postVideo(network, erin);
    const own = await postVideo(network, carol);
    backdate(older.id, 2);
    backdate(newer.id, 1);
    backdate(hidden.id, 0.5);

    assert.deepEqual(await feed('following', carol), []);
    await network.post('/follow', { user_id: dave.user.id, follower_id: carol.user.id }, carol.token);
    assert.deepEqual(ids(await feed('following', carol)), [hidden.id, newer.id, older.id]);
    assert.ok(!ids(await feed('following', carol)).includes(notFollowed.id));
    assert.ok(!ids(await feed('following', carol)).includes(own.id));
    // Without proof of who is asking, a follower's followers-only videos stay hidden.
    assert.deepEqual(ids(await feed('following', carol, false)), [newer.id, older.id]);
    assert.deepEqual(await feed('following', null), []);
  });

  it('shows followers-only videos to followers and the author only', async () => {
    const secret = await postVideo(network, alice, { privacy_type: 'private' });
    const seen = async (viewer: SignedInUser | null, withToken = true) =>
      ids(await feed('trending', viewer, withToken)).includes(secret.id);
    assert.equal(await seen(alice), true, 'the author');
    assert.equal(await seen(carol), false, 'someone who does not follow');
    assert.equal(await seen(null), false, 'nobody signed in');
    await network.post('/follow', { user_id: alice.user.id, follower_id: carol.user.id }, carol.token);
    assert.equal(await seen(carol), true, 'a follower');
    assert.equal(await seen(carol, false), false, 'a follower named without a token');
  });

  it('answers one video by its id, as its viewer sees it, and no video a viewer may not see', async () => {
    const shown = await postVideo(network, bob, { description: 'one of a kind' });
    const secret = await postVideo(network, bob, { privacy_type: 'private' });
    await like(carol, shown.id);
    const details = (videoId: unknown, viewer: SignedInUser | null) =>
      network.post('/videoDetails', { video_id: videoId, user_id: viewer?.user.id ?? null }, viewer?.token);

    const seen = await details(shown.id, carol);
    assert.equal(seen.status, 200);
    const video = seen.body.data as Video<NumericEncoding>;
    assert.deepEqual(Object.keys(video).sort(), VIDEO_KEYS);
    assert.deepEqual([video.id, video.description, video.user.is_liked], [shown.id, 'one of a kind', 1]);
    assert.equal(((await details(shown.id, null)).body.data as Video<NumericEncoding>).user.is_liked, 0);

    for (const [videoId, viewer, status] of [
      [secret.id, carol, 404],
      [secret.id, null, 404],
      [999_999, carol, 404],
      ['x', carol, 400],
    ] as const) {
      assert.equal((await details(videoId, viewer)).status, status, `video ${videoId}`);
    }
    assert.equal((await details(secret.id, bob)).status, 200, 'the author');
  });

  it('pages the feed at 50 videos', async () => {
    const store = createStore(network.db);
    for (let n = 0; n < 60; n++) {
      store.videos.insert({
        user_id: bob.user.id,
        video_url: network.mediaUrl(`bulk/${n}.mp4`),
        thumb_url: network.mediaUrl(`bulk/${n}.jpg`),
        description: '',
        category_id: null,
        sound_id: null,
        sound_url: '',
        privacy_type: 'public',
        allow_comments: 1,
        created_date: toDbDate(new Date()),
      });
    }
    const unpaged = await network.post('/videos', { user_id: null, type: 'trending' });
    assert.equal(unpaged.body.data.length, 50);
    assert.ok(!('next_cursor' in unpaged.body), 'a caller that does not page gets no cursor');
  });

  /** Every page of a feed from the first, following the cursors, and the cursors seen. */
  const walk = async (type: string, viewer: SignedInUser | null, pageSize: number) => {
    const pages: number[][] = [];
    let cursor: string | undefined;
    do {
      const answer = await network.post(
        '/videos',
        { user_id: viewer?.user.id ?? null, type, page_size: pageSize, ...(cursor ? { cursor } : {}) },
        viewer?.token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      pages.push(ids(answer.body.data));
      cursor = answer.body.next_cursor ?? undefined;
    } while (cursor !== undefined && pages.length < 100);
    return pages;
  };

  it('walks the trending feed page by page in the unpaged order, through ties, without repeats', async () => {
    const alone = await feed('trending', carol);
    const pages = await walk('trending', carol, 7);
    const walked = pages.flat();
    assert.ok(walked.length > 60, `${walked.length} videos walked`);
    assert.equal(new Set(walked).size, walked.length, 'no video twice');
    assert.ok(pages.slice(0, -1).every((page) => page.length === 7));
    assert.deepEqual(walked.slice(0, 50), ids(alone), 'the first pages are the unpaged answer');
    const everyVisible = network.db
      .prepare(
        `SELECT id FROM videos v WHERE privacy_type = 'public' OR user_id = @reader
           OR EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @reader AND f.followed_id = v.user_id)
         ORDER BY score DESC, id`,
      )
      .all({ reader: carol.user.id }) as { id: number }[];
    assert.deepEqual(
      walked,
      everyVisible.map((row) => row.id),
      'every visible video once, in rank order',
    );
  });

  it('walks the following feed newest first, through videos made at the same moment', async () => {
    const gina = await network.signIn();
    const hal = await network.signIn();
    const posted = [];
    for (let n = 0; n < 5; n++) posted.push((await postVideo(network, hal)).id);
    network.db
      .prepare('UPDATE videos SET created_date = ? WHERE user_id = ?')
      .run(toDbDate(new Date(Date.now() - DAY_MS)), hal.user.id);
    const newest = (await postVideo(network, hal)).id;
    await network.post('/follow', { user_id: hal.user.id, follower_id: gina.user.id }, gina.token);

    const pages = await walk('following', gina, 2);
    assert.deepEqual(pages, [[newest, posted[4]], [posted[3], posted[2]], [posted[1], posted[0]], []]);
    assert.deepEqual(await walk('following', null, 2), [[]]);
  });

  it('refuses a page size or cursor it cannot read', async () => {
    const cursorOf = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const cases: [string, object][] = [
      ['page size 0', { page_size: 0 }],
      ['page size over 50', { page_size: 51 }],
      ['page size not a number', { page_size: 'many' }],
      ['cursor not base64 JSON', { cursor: '%%%' }],
      ['cursor of the wrong shape', { cursor: cursorOf({ key: 1, id: 2 }) }],
      ['trending cursor with a text key', { cursor: cursorOf(['2024-01-01 00:00:00', 2]) }],
      ['cursor with a bad id', { cursor: cursorOf([1.5, -3]) }],
      ['cursor not a text', { cursor: 12 }],
    ];
    for (const [label, members] of cases) {
      const answer = await network.post('/videos', { user_id: null, type: 'trending', ...members });
      assert.equal(answer.status, 400, label);
    }
    const following = await network.post(
      '/videos',
      { user_id: carol.user.id, type: 'following', cursor: cursorOf([1.5, 3]) },
      carol.token,
    );
    assert.equal(following.status, 400, 'following cursor with a number key');
  });

  it('lists a profile’s posted and liked videos, hiding followers-only posts from strangers', async () => {
    const frank = await network.signIn();
    const open = await postVideo(network, frank);
    const closed = await postVideo(network, frank, { privacy_type: 'private' });
    const liked = await postVideo(network, alice);
    await like(frank, liked.id);

    const profile = async (viewer: SignedInUser | null) =>
      (
        await network.post(
          '/userVideos',
          viewer ? { user_id: frank.user.id, my_user_id: viewer.user.id } : { user_id: frank.user.id },
          viewer?.token,
        )
      ).body.data as { posted_videos: Video<NumericEncoding>[]; liked_videos: Video<NumericEncoding>[] };
    const own = await profile(frank);
    assert.deepEqual(ids(own.posted_videos), [closed.id, open.id]);
    assert.deepEqual(ids(own.liked_videos), [liked.id]);
    assert.equal(own.liked_videos[0].user.is_liked, 1);
    assert.deepEqual(ids((await profile(null)).posted_videos), [open.id]);
    assert.deepEqual(ids((await profile(carol)).posted_videos), [open.id]);
    assert.equal((await network.post('/userVideos', { user_id: 777_777 })).status, 404);
  });

  it('answers profile details with counters, and contact details only to the account itself', async () => {
    const answer = async (body: object, token?: string) =>
      (await network.post('/getDetails', body, token)).body.data;
    const own = await answer({ user_id: alice.user.id }, alice.token);
    assert.equal(own.email, alice.user.email);
    for (const key of ['total_likes', 'total_followers', 'total_following'])
      assert.equal(typeof own[key], 'number');
    assert.ok(own.total_followers >= 1);
    const seenByOther = await answer({ user_id: alice.user.id, my_user_id: carol.user.id }, carol.token);
    assert.equal(seenByOther.email, '');
    assert.equal(seenByOther.username, alice.user.username);
    assert.equal((await network.post('/getDetails', { user_id: 123_456 })).status, 404);
  });

  it('lists every category with its public videos', async () => {
    const categoryId = addCategory(network, 'sports');
    const video = await postVideo(network, bob, { category_id: categoryId });
    const secret = await postVideo(network, bob, { category_id: categoryId, privacy_type: 'private' });
    const answer = await network.post('/categories', { type: 'videos' });
    assert.equal(answer.status, 200);
    const sports = answer.body.data.find((category: { id: number }) => category.id === categoryId);
    assert.deepEqual(Object.keys(sports).sort(), ['id', 'image', 'title', 'videos']);
    assert.equal(sports.title, 'sports');
    assert.match(sports.image, /^http:\/\//);
    assert.deepEqual(ids(sports.videos), [video.id]);
    assert.ok(!ids(sports.videos).includes(secret.id));
  });
});
