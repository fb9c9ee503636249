import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestNetwork, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';

describe('requests at the same time', () => {
  let network: TestNetwork;
  before(async () => {
    network = await startTestNetwork();
  });
  after(() => network?.close());

  it('200 likes and unlikes at once leave the counter equal to the likes kept', async () => {
    const author = await network.signIn();
    const video = await postVideo(network, author);
    const fans = await Promise.all(Array.from({ length: 20 }, () => network.signIn()));
    const answers = await Promise.all(
      fans.flatMap((fan) =>
        Array.from({ length: 10 }, (_, index) =>
          network.post(
            index % 2 === 0 ? '/like' : '/unlike',
            { user_id: fan.user.id, video_id: video.id },
            fan.token,
          ),
        ),
      ),
    );
    assert.ok(answers.every((answer) => answer.status === 200));
    const { likes } = network.db
      .prepare<[number], { likes: number }>('SELECT COUNT(*) AS likes FROM likes WHERE video_id = ?')
      .get(video.id)!;
    const { total_likes } = network.db
      .prepare<[number], { total_likes: number }>('SELECT total_likes FROM videos WHERE id = ?')
      .get(video.id)!;
    assert.equal(total_likes, likes);
  });

  it('30 first sign-ins of one account at once make one user', async () => {
    const account = await network.newAccount();
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => network.post('/signin', { uuid: account.uid }, account.idToken)),
    );
    assert.ok(answers.every((answer) => answer.status === 200));
    assert.equal(new Set(answers.map((answer) => answer.body.data.id)).size, 1);
    const { users } = network.db
      .prepare<[string], { users: number }>('SELECT COUNT(*) AS users FROM users WHERE uuid = ?')
      .get(account.uid)!;
    assert.equal(users, 1);
  });
});
