/*
 * Drives the moderation page over HTTP beside a running test network. The page works on the same
 * database as the network, so what the operator does is checked through the network's API, the
 * page's own HTML and direct SQL. One author and three reporters are shared by the tests, while
 * each test signs in again and makes the posts it needs, so none relies on items left by another.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createRemoval } from '../api/removal';
import { createStore } from '../db/store';
import { closeServer, listen } from '../lib/listen';
import { freePorts } from '../lib/free-port';
import { postVideo } from '../test-support/posts';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { createModerationApp } from './app';
import { operatorKey } from './operator-key';

describe('the moderation page', () => {
  let network: TestNetwork;
  let server: http.Server;
  let pageUrl: string;
  let key: string;
  let author: SignedInUser;
  let reporters: SignedInUser[];

  before(async () => {
    network = await startTestNetwork();
    const store = createStore(network.db);
    const removal = createRemoval({
      store,
      config: network.config,
      accounts: network.accounts,
      sessions: network.chat.sessions,
    });
    // This first call makes the key file that the first test then reads back.
    key = operatorKey(network.config.dataDir);
    const [port] = await freePorts(1);
    server = await listen(createModerationApp({ store, removal, key }), port, network.config.host);
    pageUrl = `http://${network.config.host}:${port}`;
    author = await network.signIn({ first_name: 'Max' });
    reporters = [];
    // Three reporters, because that many reports are what holds an item back in the test of the
    // list below.
    for (const name of ['Nia', 'Oto', 'Pia']) reporters.push(await network.signIn({ first_name: name }));
  });
  after(async () => {
    // The guards matter when the setup failed halfway: the clean-up then still runs for what was
    // started. The page's server closes first, as it uses the network's database.
    if (server) await closeServer(server);
    await network?.close();
  });

  // As a URLSearchParams body, fetch sends the fields with the urlencoded content type that the
  // page's body parser expects.
  const form = (fields: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]));
  // Redirects are left unfollowed here, since fetch would otherwise report the status of the page
  // behind the 303 and lose the Set-Cookie header. Cutting at the first semicolon drops the
  // cookie's attributes and leaves the name=value pair that a Cookie header takes.
  const signIn = async (given: string) => {
    const response = await fetch(`${pageUrl}/sign-in`, {
      method: 'POST',
      body: form({ key: given }),
      redirect: 'manual',
    });
    return { status: response.status, cookie: response.headers.get('set-cookie')?.split(';')[0] };
  };
  const page = async (cookie: string) => (await fetch(pageUrl, { headers: { cookie } })).text();
  // The origin header is added only when one is given, so ordinary calls take the path of a form
  // that carries none.
  const act = (cookie: string, fields: Record<string, string | number>, origin?: string) =>
    fetch(`${pageUrl}/act`, {
      method: 'POST',
      body: form(fields),
      redirect: 'manual',
      headers: { cookie, ...(origin ? { origin } : {}) },
    });
  // Each reporter reports the item once, which makes three reports from three people. The status
  // is checked here, so a refused report fails at its cause and not in a later assertion.
  const reportAll = async (itemType: string, itemId: number) => {
    for (const reporter of reporters) {
      const answer = await network.post(
        '/report',
        { user_id: reporter.user.id, item_type: itemType, item_id: itemId, reason: 'hate', details: 'ugly' },
        reporter.token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    }
  };
  // Asks with neither a user nor a token, so the answer is what a stranger would get.
  const shownToAnyone = async (videoId: number) =>
    (await network.post('/videoDetails', { video_id: videoId })).status === 200;

  it('keeps its key in the data folder, for its owner only, and opens only with it', async () => {
    const file = path.join(network.config.dataDir, 'operator-key');
    assert.equal(fs.readFileSync(file, 'utf8').trim(), key);
    // The mask keeps the permission bits of group and others: mode 0600 gives 0, while 0644 would
    // give 0044 and fail.
    assert.equal(fs.statSync(file).mode & 0o077, 0);
    assert.equal(operatorKey(network.config.dataDir), key, 'a restart keeps the key');

    assert.equal((await signIn('wrong')).status, 401);
    assert.match(await (await fetch(pageUrl)).text(), /Operator key/);
    // The cookie has the right name but an id that was never handed out. The item need not exist,
    // because the session is checked before the form is acted on.
    const refused = await act('tovira_operator=made-up', {
      action: 'dismiss',
      item_type: 'video',
      item_id: 1,
    });
    assert.equal(refused.status, 401);
    const { status, cookie } = await signIn(key);
    assert.equal(status, 303);
    // The key can stand in a pattern unescaped, as base64url holds only letters, digits, hyphens
    // and underscores.
    assert.doesNotMatch(cookie ?? '', new RegExp(key), 'the browser holds a session, not the key');
    // The session is valid this time, so the 403 can only come from the foreign origin.
    const elsewhere = await act(
      cookie!,
      { action: 'dismiss', item_type: 'video', item_id: 1 },
      'http://evil.example',
    );
    assert.equal(elsewhere.status, 403);
  });

  it('lists open reports oldest first with the item, and Dismiss shows a held-back item again', async () => {
    const { cookie } = await signIn(key);
    // The caption carries markup so that the listing can be checked for showing it escaped.
    const older = await postVideo(network, author, { description: 'first <b>clip</b>' });
    const newer = await postVideo(network, author, { description: 'second clip' });
    // The older video is both posted and reported first.
    await reportAll('video', older.id);
    await reportAll('video', newer.id);
    assert.equal(await shownToAnyone(older.id), false, 'three reports hold it back');

    const listed = await page(cookie!);
    const olderAt = listed.indexOf(`data-item="video-${older.id}"`);
    const newerAt = listed.indexOf(`data-item="video-${newer.id}"`);
    // A missing item has the index -1, so the two comparisons together also prove that both videos
    // are listed.
    assert.ok(olderAt >= 0 && olderAt < newerAt, 'oldest first');
    assert.match(listed, /first &lt;b&gt;clip&lt;\/b&gt;/, 'the caption is shown as text');
    // The page's template breaks the line before the number, hence any white space is accepted.
    assert.match(listed, /reported by\s+3 people/);
    assert.match(listed, /hate, hate, hate/);

    assert.equal(
      (await act(cookie!, { action: 'dismiss', item_type: 'video', item_id: older.id })).status,
      303,
    );
    assert.equal(await shownToAnyone(older.id), true);
    assert.doesNotMatch(await page(cookie!), new RegExp(`data-item="video-${older.id}"`));
    // Still hidden from the people who reported it.
    const forReporter = await network.post(
      '/videoDetails',
      { video_id: older.id, user_id: reporters[0].user.id },
      reporters[0].token,
    );
    assert.equal(forReporter.status, 404);
  });

  it('removes a reported video and comment as their owners would', async () => {
    const { cookie } = await signIn(key);
    const video = await postVideo(network, author);
    const commented = await network.post(
      '/comment',
      { user_id: author.user.id, video_id: video.id, comment: 'rude words' },
      author.token,
    );
    const commentId = commented.body.data.id as number;
    await reportAll('comment', commentId);
    await reportAll('video', video.id);

    // The comment goes first, while its video still exists, so its disappearance cannot be a side
    // effect of removing the video.
    await act(cookie!, { action: 'remove', item_type: 'comment', item_id: commentId });
    assert.deepEqual(network.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE id = ?').get(commentId), {
      n: 0,
    });
    await act(cookie!, { action: 'remove', item_type: 'video', item_id: video.id });
    assert.equal((await network.post('/videoDetails', { video_id: video.id })).status, 404);
    // Removing an item must also close its reports. Type and id are matched together, since a
    // video and a comment can have the same number.
    assert.deepEqual(
      network.db
        .prepare(
          "SELECT COUNT(*) AS n FROM reports WHERE (item_type = 'video' AND item_id = ?) OR (item_type = 'comment' AND item_id = ?)",
        )
        .get(video.id, commentId),
      { n: 0 },
    );
  });

  it('suspends an account, refusing its tokens and hiding its content, and restores it', async () => {
    const { cookie } = await signIn(key);
    // A separate account, so that the suspension does not touch the author shared with the other
    // tests.
    const suspect = await network.signIn({ first_name: 'Quin' });
    const video = await postVideo(network, suspect);
    // Uses the token from before the suspension throughout, so 401 and later 200 show that same
    // token being refused and then accepted again.
    const ownDetails = () =>
      network.post('/getDetails', { user_id: suspect.user.id, my_user_id: suspect.user.id }, suspect.token);

    assert.equal((await act(cookie!, { action: 'suspend', user_id: suspect.user.id })).status, 303);
    assert.equal((await ownDetails()).status, 401);
    assert.equal(await shownToAnyone(video.id), false);
    assert.equal((await network.post('/getDetails', { user_id: suspect.user.id })).status, 404);
    // Nobody reported this account or its video, so its name can only come from the list of
    // suspended accounts.
    assert.match(await page(cookie!), new RegExp(`@${suspect.user.username}`));

    await act(cookie!, { action: 'restore', user_id: suspect.user.id });
    assert.equal((await ownDetails()).status, 200);
    assert.equal(await shownToAnyone(video.id), true);
  });
});
