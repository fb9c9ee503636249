import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';

describe('REST protocol', () => {
  let network: TestNetwork;
  let me: SignedInUser;
  let other: SignedInUser;
  let videoId: number;
  const mine = { video: '', poster: '', picture: '' };

  before(async () => {
    network = await startTestNetwork();
    me = await network.signIn();
    other = await network.signIn();
    videoId = (await postVideo(network, other)).id;
    mine.video = await network.upload(me, 'video', 'v.mp4');
    mine.poster = await network.upload(me, 'poster', 't.jpg');
    mine.picture = await network.upload(me, 'profile', 'p.png');
  });
  after(() => network?.close());

  const count = (table: string) =>
    (network.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  describe('access', () => {
    // Each endpoint that changes data (or reads private data) names its acting user in one member.
    const guarded: { path: string; body: () => Record<string, unknown> }[] = [
      { path: '/signin', body: () => ({ uuid: me.uid, first_name: 'Me' }) },
      { path: '/like', body: () => ({ user_id: me.user.id, video_id: videoId }) },
      { path: '/unlike', body: () => ({ user_id: me.user.id, video_id: videoId }) },
      { path: '/comment', body: () => ({ user_id: me.user.id, video_id: videoId, comment: 'hello' }) },
      { path: '/follow', body: () => ({ user_id: other.user.id, follower_id: me.user.id }) },
      { path: '/unfollow', body: () => ({ user_id: other.user.id, follower_id: me.user.id }) },
      { path: '/notifications', body: () => ({ user_id: me.user.id }) },
      {
        path: 'updateProfile',
        body: () => ({ user_id: me.user.id, profile_pic: mine.picture }),
      },
      {
        path: 'uploadVideo',
        body: () => ({
          user_id: me.user.id,
          video_url: mine.video,
          thumb: mine.poster,
          description: 'mine',
          privacy_type: 'public',
          allow_comments: true,
          sound_id: '',
          sound_url: '',
        }),
      },
    ];

    for (const { path, body } of guarded) {
      it(`${path}: 401 without or with a bad token, 403 as someone else, 200 as oneself`, async () => {
        const noToken = await network.post(path, body());
        assert.equal(noToken.status, 401);
        assert.equal(typeof noToken.body.error, 'string');
        assert.equal((await network.post(path, body(), 'not-a-token')).status, 401);
        const asOther = await network.post(path, body(), other.token);
        assert.equal(asOther.status, 403, JSON.stringify(asOther.body));
        const asMe = await network.post(path, body(), me.token);
        assert.equal(asMe.status, 200, JSON.stringify(asMe.body));
      });
    }

    it('refuses a header that is not a bearer token', async () => {
      const response = await fetch(`${network.apiUrl}/like`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Basic ${me.token}` },
        body: JSON.stringify({ user_id: me.user.id, video_id: videoId }),
      });
      assert.equal(response.status, 401);
    });

    it('leaves reads open', async () => {
      const response = await network.post('/videos', { user_id: null, type: 'trending' });
      assert.equal(response.status, 200);
    });

    it('refuses a read whose token belongs to someone else than the named viewer', async () => {
      const response = await network.post('/videos', { user_id: me.user.id, type: 'trending' }, other.token);
      assert.equal(response.status, 403);
    });
  });

  describe('paths', () => {
    const raw = (path: string, init: RequestInit = {}) =>
      fetch(`${network.apiUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: null, type: 'trending' }),
        ...init,
      });

    it('reaches the same handler with one leading slash, none (joined by the client) or two', async () => {
      const answers = await Promise.all(
        ['/videos', '//videos'].map(async (path) => (await raw(path)).json()),
      );
      const unslashed = await network.post('videos', { user_id: null, type: 'trending' });
      assert.deepEqual(answers[0], unslashed.body);
      assert.deepEqual(answers[1], unslashed.body);
      assert.ok(unslashed.body.data.length > 0);
    });

    it('answers unknown paths and other methods with a JSON 404', async () => {
      for (const response of [
        await raw('/nothing-here'),
        await raw('/videos', { method: 'GET', body: null }),
      ]) {
        assert.equal(response.status, 404);
        assert.match(response.headers.get('content-type') ?? '', /json/);
        assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string');
      }
    });

    it('answers a preflight and marks answers readable from other origins', async () => {
      const preflight = await fetch(`${network.apiUrl}/like`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      const answer = await raw('/videos', {
        headers: { 'content-type': 'application/json', origin: 'http://x' },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(answer.headers.get('cross-origin-resource-policy'), 'cross-origin');
    });
  });

  describe('malformed requests', () => {
    const cases: { name: string; path: string; body: unknown; signed?: boolean; status?: number }[] = [
      { name: 'broken JSON', path: '/videos', body: '{"type": "trending"' },
      { name: 'a list instead of an object', path: '/videos', body: '[1, 2]' },
      { name: 'a bare text', path: '/getComments', body: '"video"' },
      { name: 'an unknown feed kind', path: '/videos', body: { user_id: null, type: 'sideways' } },
      { name: 'a missing feed kind', path: '/videos', body: { user_id: null } },
      { name: 'an id that is a word', path: '/videos', body: { user_id: 'abc', type: 'trending' } },
      { name: 'a negative id', path: '/getDetails', body: { user_id: -4 } },
      { name: 'a fractional id', path: '/getDetails', body: { user_id: 1.5 } },
      { name: 'an id that is an object', path: '/getComments', body: { video_id: { $gt: 0 } } },
      { name: 'a missing id', path: '/getComments', body: {} },
      { name: 'a search that is a number', path: '/search', body: { search: 42 } },
      { name: 'a comment of blanks', path: '/comment', signed: true, body: { video_id: 1, comment: '   ' } },
      { name: 'an over-large body', path: '/search', body: { search: 'x'.repeat(200_000) }, status: 413 },
    ];

    for (const { name, path, body, signed, status } of cases) {
      it(`answers ${name} with a JSON ${status ?? 400}`, async () => {
        const withUser = signed && typeof body === 'object' ? { user_id: me.user.id, ...body } : body;
        const response = await network.post(path, withUser, signed ? me.token : undefined);
        assert.equal(response.status, status ?? 400, JSON.stringify(response.body));
        assert.equal(typeof response.body.error, 'string');
      });
    }

    it('keeps answering and keeps the data whole after a run of bad requests', async () => {
      const before = { videos: count('videos'), comments: count('comments'), likes: count('likes') };
      await Promise.all(cases.map(({ path, body }) => network.post(path, body, me.token)));
      const bad = await network.post(
        'upload',
        {
          user_id: me.user.id,
          video_url: 'javascript:alert(1)',
          thumb_url: network.mediaUrl('t.jpg'),
          description: 'x',
          category_id: 1,
          privacy_type: 'public',
          allow_comments: '1',
        },
        me.token,
      );
      assert.equal(bad.status, 400);
      assert.deepEqual(
        { videos: count('videos'), comments: count('comments'), likes: count('likes') },
        before,
      );
      const good = await network.post('/videos', { user_id: me.user.id, type: 'trending' });
      assert.equal(good.status, 200);
    });
  });
});
