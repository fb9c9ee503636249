import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { NumericEncoding, SearchResult } from '../../shared/wireRecords';
import { createStore } from '../db/store';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';

describe('search and the sound library', () => {
  let network: TestNetwork;
  let star: SignedInUser;
  let percent: SignedInUser;
  let underscore: SignedInUser;
  let plain: SignedInUser;

  before(async () => {
    network = await startTestNetwork();
    star = await network.signIn({ first_name: 'Stella', last_name: 'Star' });
    // Names built so that a wildcard taken as a wildcard would match the wrong people.
    percent = await network.signIn({ first_name: '100%', last_name: 'Real' });
    underscore = await network.signIn({ first_name: 'snake_case', last_name: 'Fan' });
    plain = await network.signIn({ first_name: 'snakeXcase', last_name: '1000 Real' });
    for (const fan of [percent, underscore, plain]) {
      await network.post('/follow', { user_id: star.user.id, follower_id: fan.user.id }, fan.token);
    }
  });
  after(() => network?.close());

  const search = async (body: object) => {
    const answer = await network.post('/search', body);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.data as SearchResult<NumericEncoding>;
  };
  const userIds = (result: SearchResult<NumericEncoding>) => result.users.map((user) => user.id).sort();
  const tags = (result: SearchResult<NumericEncoding>) => result.hashtag.map((tag) => tag.hashtag);

  it('gives default content for an empty body: top users, most liked videos, popular tags', async () => {
    const liked = await postVideo(network, star, { description: 'sunset run #beach #running' });
    const other = await postVideo(network, plain, { description: 'quiet #beach' });
    await postVideo(network, plain, { description: 'secret #hidden', privacy_type: 'private' });
    for (const fan of [percent, underscore]) {
      await network.post('/like', { user_id: fan.user.id, video_id: liked.id }, fan.token);
    }
    for (const body of [{}, { search: '' }, { search: '   ' }]) {
      const result = await search(body);
      assert.deepEqual(Object.keys(result).sort(), ['hashtag', 'users', 'videos']);
      assert.equal(result.users[0].id, star.user.id, 'the most followed first');
      assert.deepEqual(
        result.videos.map((video) => video.id),
        [liked.id, other.id],
      );
      assert.deepEqual(tags(result), ['beach', 'running'], 'tags of followers-only posts stay out');
    }
  });

  it('finds users by user name and names', async () => {
    assert.deepEqual(userIds(await search({ search: 'stella' })), [star.user.id]);
    assert.deepEqual(userIds(await search({ search: 'STAR' })), [star.user.id]);
    assert.deepEqual(userIds(await search({ search: 'Stella Star' })), [star.user.id]);
    assert.deepEqual(userIds(await search({ search: `@${star.user.username}` })), [star.user.id]);
  });

  it('takes % and _ in the query literally', async () => {
    assert.deepEqual(userIds(await search({ search: '100%' })), [percent.user.id]);
    assert.deepEqual(userIds(await search({ search: 'snake_case' })), [underscore.user.id]);
    assert.deepEqual(userIds(await search({ search: '%' })), [percent.user.id]);
    assert.deepEqual(userIds(await search({ search: '_' })), [underscore.user.id]);
    const withPercent = await postVideo(network, star, { description: 'now 50% off' });
    await postVideo(network, star, { description: 'now 50 and more off' });
    assert.deepEqual(
      (await search({ search: '50%' })).videos.map((video) => video.id),
      [withPercent.id],
    );
  });

  it('finds videos by caption and by tag, and tags by part of their name', async () => {
    const dance = await postVideo(network, underscore, { description: 'Friday night #DanceBattle' });
    const byTag = await search({ search: '#dancebattle' });
    assert.deepEqual(
      byTag.videos.map((video) => video.id),
      [dance.id],
    );
    assert.deepEqual(tags(byTag), ['dancebattle']);
    assert.deepEqual(tags(await search({ search: 'battle' })), ['dancebattle']);
    assert.deepEqual(
      (await search({ search: 'friday night' })).videos.map((video) => video.id),
      [dance.id],
    );
  });

  it('lists the sound library with "title&#8226; artist" titles', async () => {
    const store = createStore(network.db);
    store.catalog.insertSound({
      name: 'Morning Drive',
      artist: 'The Lanes',
      image: network.mediaUrl('sounds/drive.jpg'),
      sound_url: network.mediaUrl('sounds/drive.mp3'),
      created_date: '2024-01-01 00:00:00',
    });
    const answer = await network.post('/musics', {});
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, [
      {
        id: 1,
        title: 'Morning Drive&#8226; The Lanes',
        image: network.mediaUrl('sounds/drive.jpg'),
        sound_url: network.mediaUrl('sounds/drive.mp3'),
      },
    ]);
  });
});
