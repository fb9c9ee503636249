import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';

describe('likes, follows, comments and activity notices', () => {
  let network: TestNetwork;
  let author: SignedInUser;
  let fan: SignedInUser;

  before(async () => {
    network = await startTestNetwork();
    author = await network.signIn({ first_name: 'Ada' });
    fan = await network.signIn({ first_name: 'Ben' });
  });
  after(() => network?.close());

  /** The fan likes a video and writes "nice" under it. */
  const likeAndComment = async (videoId: number) => {
    await network.post('/like', { user_id: fan.user.id, video_id: videoId }, fan.token);
    const commented = await network.post(
      '/comment',
      { user_id: fan.user.id, video_id: videoId, comment: 'nice' },
      fan.token,
    );
    assert.equal(commented.status, 200, JSON.stringify(commented.body));
  };
  const notices = async (user: SignedInUser) =>
    (await network.post('/notifications', { user_id: user.user.id }, user.token)).body.data as {
      id: number;
      notification_from: number;
      type: string;
      first_name: string;
    }[];
  const stored = (videoId: number) =>
    network.db
      .prepare('SELECT total_likes, total_comments, score, created_date FROM videos WHERE id = ?')
      .get(videoId) as {
      total_likes: number;
      total_comments: number;
      score: number;
      created_date: string;
    };
  const details = async (user: SignedInUser) =>
    (await network.post('/getDetails', { user_id: user.user.id })).body.data;

  it('counts a like once however often it is sent, and an unlike likewise', async () => {
    const video = await postVideo(network, author);
    const like = () =>
      network.post('/like', { user_id: String(fan.user.id), video_id: String(video.id) }, fan.token);
    const answers = [await like(), await like(), await like()];
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.equal(typeof answer.body.message, 'string');
      assert.notEqual(answer.body.message, '');
    }
    assert.equal(answers[2].body.data.total_likes, 1);
    assert.equal(answers[2].body.data.user.is_liked, 1);
    assert.equal(stored(video.id).total_likes, 1);
    assert.equal((await details(author)).total_likes, 1);
    assert.deepEqual(
      (await notices(author))
        .filter((notice) => notice.type === 'like')
        .map((notice) => notice.notification_from),
      [fan.user.id],
    );

    const unlike = () => network.post('/unlike', { user_id: fan.user.id, video_id: video.id }, fan.token);
    assert.equal((await unlike()).status, 200);
    const again = await unlike();
    assert.equal(again.status, 200);
    assert.equal(again.body.data.total_likes, 0);
    assert.equal(stored(video.id).total_likes, 0);
    assert.equal(
      (await notices(author)).filter((notice) => notice.type === 'like').length,
      0,
      'the notice is taken back',
    );
  });

  it('keeps the stored trending score in step with likes and comments', async () => {
    const video = await postVideo(network, author);
    const expected = (likes: number, comments: number) =>
      Math.log10(1 + 2 * likes + 3 * comments) +
      Date.parse(`${stored(video.id).created_date}Z`) / 1000 / 45000;
    await likeAndComment(video.id);
    await network.post(
      '/comment',
      { user_id: author.user.id, video_id: video.id, comment: 'thanks' },
      author.token,
    );
    const row = stored(video.id);
    assert.deepEqual([row.total_likes, row.total_comments], [1, 2]);
    assert.ok(Math.abs(row.score - expected(1, 2)) < 1e-9, `${row.score} vs ${expected(1, 2)}`);
  });

  it('follows once, counts both sides, and unfollows once', async () => {
    const follow = () =>
      network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    for (const answer of [await follow(), await follow()]) {
      assert.equal(answer.status, 200);
      assert.match(answer.body.message, /\S/);
    }
    assert.equal((await details(author)).total_followers, 1);
    assert.equal((await details(fan)).total_following, 1);
    assert.equal((await notices(author)).filter((notice) => notice.type === 'follow').length, 1);
    const followers = (await network.post('/getFollowers', { user_id: author.user.id })).body.data;
    assert.deepEqual(
      followers.map((user: { id: number }) => user.id),
      [fan.user.id],
    );
    const following = (await network.post('/getFollowing', { user_id: fan.user.id })).body.data;
    assert.deepEqual(
      following.map((user: { id: number }) => user.id),
      [author.user.id],
    );

    const unfollow = () =>
      network.post('/unfollow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    assert.equal((await unfollow()).status, 200);
    assert.equal((await unfollow()).status, 200);
    assert.equal((await details(author)).total_followers, 0);
    assert.equal((await notices(author)).filter((notice) => notice.type === 'follow').length, 0);
  });

  it('tells a signed-in viewer whether they follow a profile and each person of a follow list', async () => {
    const asFan = (path: string, body: object) =>
      network.post(path, { ...body, my_user_id: fan.user.id }, fan.token);
    const followed = async () => ({
      profile: (await asFan('/getDetails', { user_id: author.user.id })).body.data.is_followed,
      list: (await asFan('/getFollowing', { user_id: fan.user.id })).body.data.map(
        (user: { id: number; is_followed: number }) => [user.id, user.is_followed],
      ),
    });
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    assert.deepEqual(await followed(), { profile: 1, list: [[author.user.id, 1]] });
    // The author's own followers list, as the fan sees it: the fan is there, never "followed" by themselves.
    const followers = (await asFan('/getFollowers', { user_id: author.user.id })).body.data;
    assert.deepEqual(
      followers.map((user: { is_followed?: number }) => user.is_followed),
      [undefined],
    );
    await network.post('/unfollow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    assert.equal((await followed()).profile, 0);
    // Nobody signed in, and the person themselves, are told nothing.
    const anonymous = (await network.post('/getDetails', { user_id: author.user.id })).body.data;
    const own = (
      await network.post('/getDetails', { user_id: fan.user.id, my_user_id: fan.user.id }, fan.token)
    ).body.data;
    assert.deepEqual([anonymous.is_followed, own.is_followed], [undefined, undefined]);
  });

  it('counts the notices that came since the list was last shown, for its owner alone', async () => {
    const badges = async (user: SignedInUser) =>
      (await network.post('/badges', { user_id: user.user.id }, user.token)).body.data.notifications;
    const video = await postVideo(network, author);
    await notices(author);
    assert.equal(await badges(author), 0);
    await likeAndComment(video.id);
    assert.equal(await badges(author), 2);
    // Showing the list is seeing it.
    await notices(author);
    assert.equal(await badges(author), 0);
    const asSomeoneElse = await network.post('/badges', { user_id: author.user.id }, fan.token);
    assert.equal(asSomeoneElse.status, 403);
  });

  it('keeps replies one level under their comment, and the likes of comments, each once per person', async () => {
    const video = await postVideo(network, author);
    const write = async (who: SignedInUser, comment: string, parent?: number) => {
      const answer = await network.post(
        '/comment',
        { user_id: who.user.id, video_id: video.id, comment, ...(parent ? { parent_id: parent } : {}) },
        who.token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body.data as { id: number; parent_id: number | '' };
    };
    const first = await write(fan, 'first');
    const reply = await write(author, '@ben thanks', first.id);
    // A reply to a reply hangs under the same comment: one level.
    const replyToReply = await write(fan, '@ada :)', reply.id);
    assert.deepEqual([first.parent_id, reply.parent_id, replyToReply.parent_id], ['', first.id, first.id]);

    const likeComment = (who: SignedInUser, path: string) =>
      network.post(path, { user_id: who.user.id, comment_id: first.id }, who.token);
    for (const path of ['/likeComment', '/likeComment'])
      assert.equal((await likeComment(author, path)).status, 200);
    assert.equal((await likeComment(fan, '/likeComment')).status, 200);
    const listed = async (who: SignedInUser | null) =>
      (await network.post('/getComments', { video_id: video.id }, who?.token)).body.data as {
        id: number;
        total_likes: number;
        is_liked: number;
      }[];
    const byId = async (who: SignedInUser | null) =>
      Object.fromEntries((await listed(who)).map((row) => [row.id, [row.total_likes, row.is_liked]]));
    assert.deepEqual((await byId(author))[first.id], [2, 1]);
    assert.deepEqual((await byId(null))[first.id], [2, 0]);
    await likeComment(fan, '/unlikeComment');
    assert.deepEqual((await byId(fan))[first.id], [1, 0]);

    // A reply must answer a comment of the same video.
    const other = await postVideo(network, author);
    const elsewhere = await network.post(
      '/comment',
      { user_id: fan.user.id, video_id: other.id, comment: 'lost', parent_id: first.id },
      fan.token,
    );
    assert.equal(elsewhere.status, 400);
  });

  it('refuses following oneself and following nobody', async () => {
    const self = await network.post('/follow', { user_id: fan.user.id, follower_id: fan.user.id }, fan.token);
    assert.equal(self.status, 400);
    const nobody = await network.post('/follow', { user_id: 999_999, follower_id: fan.user.id }, fan.token);
    assert.equal(nobody.status, 404);
  });

  it('tells nobody about acting on one’s own video', async () => {
    const video = await postVideo(network, author);
    const before = (await notices(author)).length;
    await network.post('/like', { user_id: author.user.id, video_id: video.id }, author.token);
    await network.post(
      '/comment',
      { user_id: author.user.id, video_id: video.id, comment: 'me' },
      author.token,
    );
    assert.equal((await notices(author)).length, before);
  });

  it('lists comments newest first with their writers, and notices the author of each', async () => {
    const video = await postVideo(network, author);
    const texts = ['first!', 'second', 'third'];
    for (const [index, comment] of texts.entries()) {
      const writer = index === 1 ? author : fan;
      const answer = await network.post(
        '/comment',
        { user_id: writer.user.id, video_id: video.id, comment },
        writer.token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    }
    const comments = (await network.post('/getComments', { video_id: video.id })).body.data;
    // Newest first: the one just written is on top.
    assert.deepEqual(
      comments.map((comment: { comment: string }) => comment.comment),
      [...texts].reverse(),
    );
    assert.equal(comments.at(-1).username, fan.user.username);
    assert.equal(comments.at(-2).username, author.user.username);
    assert.match(comments[0].created_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.match(comments[0].profile_pic, /^http:\/\//);
    const latest = (await notices(author))[0];
    assert.deepEqual(
      [latest.type, latest.notification_from, latest.first_name],
      ['comment', fan.user.id, 'Ben'],
    );
  });

  it('refuses comments where they are turned off, and on videos that do not exist', async () => {
    const quiet = await postVideo(network, author, { allow_comments: '0' });
    const refused = await network.post(
      '/comment',
      { user_id: fan.user.id, video_id: quiet.id, comment: 'hi' },
      fan.token,
    );
    assert.equal(refused.status, 403);
    assert.equal((await network.post('/getComments', { video_id: quiet.id })).body.data.length, 0);
    for (const path of ['/comment', '/like', '/getComments']) {
      const answer = await network.post(
        path,
        { user_id: fan.user.id, video_id: 888_888, comment: 'hi' },
        fan.token,
      );
      assert.equal(answer.status, 404, path);
    }
  });

  it('keeps followers-only videos from people who do not follow the author', async () => {
    const secret = await postVideo(network, author, { privacy_type: 'private' });
    const like = () => network.post('/like', { user_id: fan.user.id, video_id: secret.id }, fan.token);
    assert.equal((await like()).status, 404);
    assert.equal((await network.post('/getComments', { video_id: secret.id })).status, 404);
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    assert.equal((await like()).status, 200);
    await network.post('/unfollow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
  });

  it('lists activity newest first', async () => {
    const ids = (await notices(author)).map((notice) => notice.id);
    assert.ok(ids.length >= 2);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });
});
