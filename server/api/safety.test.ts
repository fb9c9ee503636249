/*
 * Exercises reporting, blocking, agreeing to terms and the word filter through a running test
 * network: requests and chat events go in, and the answers are checked, with a few direct reads of
 * the database where an answer would not show enough. One network, one author and four viewers
 * serve the whole suite, so what a test writes is still there for the tests after it. Tests that
 * look at a video therefore post a new one and search for its id instead of expecting a feed of a
 * certain length. Where a block would spoil a shared person for later tests, new people are signed
 * in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStore } from '../db/store';
import { postVideo } from '../test-support/posts';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { connectChat, type SocketRecorder } from '../test-support/sockets';
import { TERMS_VERSION } from '../../shared/terms';

describe('reports, blocks, terms and the word filter', () => {
  let network: TestNetwork;
  let author: SignedInUser;
  // Bea, Cal, Dee and Eli, picked by position in the tests. Their reports last: once Bea has
  // reported Cal's profile, Cal's details stay hidden from Bea for the rest of the suite.
  let viewers: SignedInUser[];
  // Filled by the chat helper, so that the sockets are closed even when a test fails halfway.
  const sockets: SocketRecorder[] = [];

  before(async () => {
    network = await startTestNetwork();
    author = await network.signIn({ first_name: 'Ari' });
    viewers = [];
    // Signed in one after another, because the order of the array is what the tests destructure.
    for (const name of ['Bea', 'Cal', 'Dee', 'Eli']) viewers.push(await network.signIn({ first_name: name }));
  });
  after(async () => {
    // Clients disconnect before the network that serves them is closed.
    for (const socket of sockets) socket.close();
    // The network is undefined when its start failed; the optional call keeps that first error
    // from being followed by a second one here.
    await network?.close();
  });

  // Binds a person's token and leaves the ids in the body to the caller, since the token and the
  // named user are separate inputs to the server.
  const as = (who: SignedInUser) => (path: string, body: object) => network.post(path, body, who.token);
  // Null asks as a signed-out visitor: a null user id and no token.
  const feedIds = async (who: SignedInUser | null) => {
    const body = { type: 'trending', user_id: who?.user.id ?? null };
    const answer = await network.post('/videos', body, who?.token);
    return (answer.body.data as { id: number }[]).map((video) => video.id);
  };
  const commentIds = async (who: SignedInUser | null, videoId: number) =>
    (
      (await network.post('/getComments', { video_id: videoId }, who?.token)).body.data as { id: number }[]
    ).map((c) => c.id);
  // Returns the answer unchecked, because refusals are as much of interest to the callers as
  // successes.
  const report = (who: SignedInUser, item_type: string, item_id: number, reason = 'spam') =>
    as(who)('/report', { user_id: who.user.id, item_type, item_id, reason });
  // Opens a new socket and asks to join the room, without waiting for the outcome. The caller
  // awaits either "chat:messages", when the join succeeds, or "chat:error", when it is refused.
  // Note that userId names the partner and senderId the person connecting, as a string.
  const chat = async (me: SignedInUser, partner: SignedInUser, roomName: string) => {
    const socket = await connectChat(network.chatUrl, me.token);
    sockets.push(socket);
    socket.socket.emit('chat:join', { userId: partner.user.id, senderId: String(me.user.id), roomName });
    return socket;
  };

  it('keeps one report per person and item, hides it from the reporter at once, and from all at three', async () => {
    const video = await postVideo(network, author);
    const [bea, cal, dee, eli] = viewers;
    const stored = await report(bea, 'video', video.id, 'harassment');
    assert.equal(stored.status, 200, JSON.stringify(stored.body));
    // The second report gives another reason on purpose: finding "harassment" in the row below
    // proves that the first report was kept and not overwritten.
    const repeated = await report(bea, 'video', video.id, 'spam');
    assert.equal(repeated.status, 409);
    // Matches on item_id alone, which suffices while this test runs first and no comment, user or
    // message with the same number has been reported.
    const row = network.db
      .prepare('SELECT reporter_id, item_type, item_id, reason, created_date FROM reports WHERE item_id = ?')
      .all(video.id) as { reporter_id: number; reason: string; created_date: string }[];
    assert.equal(row.length, 1);
    assert.equal(row[0].reporter_id, bea.user.id);
    assert.equal(row[0].reason, 'harassment');

    assert.equal((await feedIds(bea)).includes(video.id), false);
    assert.equal((await as(bea)('/videoDetails', { video_id: video.id, user_id: bea.user.id })).status, 404);
    // One report hides the video from Bea but not from Cal, who has not reported it yet.
    assert.equal((await feedIds(cal)).includes(video.id), true);

    await report(cal, 'video', video.id);
    assert.equal((await feedIds(null)).includes(video.id), true, 'two reports hide nothing from others');
    // Bea's refused repeat does not count, so Cal's report was the second and this one is the
    // third, from a third person.
    await report(dee, 'video', video.id, 'other');
    // None of these three has reported the video, so its absence can come only from the number of
    // reports. The author loses sight of it too.
    for (const who of [null, author, eli]) {
      assert.equal(
        (await feedIds(who)).includes(video.id),
        false,
        `shown to ${who?.user.first_name ?? 'anyone'}`,
      );
    }
  });

  it('refuses reports of one’s own items, of unknown items and with unknown reasons', async () => {
    const video = await postVideo(network, author);
    // Each case is wrong in a single point, with the rest of the report valid, so the status
    // belongs to the check it is meant for.
    const cases = [
      { who: author, type: 'video', id: video.id, reason: 'spam', status: 400 },
      { who: viewers[0], type: 'video', id: 999_999, reason: 'spam', status: 404 },
      { who: viewers[0], type: 'video', id: video.id, reason: 'boring', status: 400 },
      { who: viewers[0], type: 'hashtag', id: video.id, reason: 'spam', status: 400 },
      { who: viewers[0], type: 'user', id: viewers[0].user.id, reason: 'spam', status: 400 },
    ];
    for (const { who, type, id, reason, status } of cases) {
      assert.equal((await report(who, type, id, reason)).status, status, `${type} ${reason}`);
    }
    // Bea's token with Cal's id in the body: nobody can report in another person's name.
    const wrongSender = await network.post(
      '/report',
      { user_id: viewers[1].user.id, item_type: 'video', item_id: video.id, reason: 'spam' },
      viewers[0].token,
    );
    assert.equal(wrongSender.status, 403);
  });

  it('hides a reported comment, profile and message from their reporter', async () => {
    const [bea, cal] = viewers;
    const video = await postVideo(network, author);
    const posted = await as(cal)('/comment', { user_id: cal.user.id, video_id: video.id, comment: 'hey' });
    const commentId = posted.body.data.id as number;
    await report(bea, 'comment', commentId);
    // The video is new and holds this one comment, so whole lists can be compared.
    assert.deepEqual(await commentIds(bea, video.id), []);
    assert.deepEqual(await commentIds(author, video.id), [commentId]);

    await report(bea, 'user', cal.user.id);
    assert.equal(
      (await as(bea)('/getDetails', { user_id: cal.user.id, my_user_id: bea.user.id })).status,
      404,
    );
    // Without Bea's token the profile is still served, as one report hides it from its reporter
    // alone.
    assert.equal((await network.post('/getDetails', { user_id: cal.user.id })).status, 200);

    const calSocket = await chat(cal, author, 'cal-ari');
    // The history arrives once the join is done; a message sent earlier could reach the server
    // before the room is joined.
    await calSocket.next('chat:messages');
    calSocket.socket.emit('chat:private', {
      message: 'hello Ari',
      sender_id: cal.user.id,
      roomName: 'cal-ari',
    });
    const message = await calSocket.next<{ id: number }>('chat:private');
    assert.equal((await report(author, 'message', message.id)).status, 200);
    // Bea takes no part in this chat and gets the answer for an unknown item, which does not
    // reveal that the message exists.
    assert.equal((await report(bea, 'message', message.id)).status, 404, 'a message of others’ chat');
    // Joins the same room from the other side. Its one message was reported by the author, so the
    // history comes back empty.
    const authorSocket = await chat(author, cal, 'cal-ari');
    assert.deepEqual(await authorSocket.next('chat:messages'), []);
  });

  it('blocks both ways: no videos, comments, profile, follow, comment, like or message between the pair', async () => {
    const blocker = await network.signIn({ first_name: 'Fay' });
    const blocked = await network.signIn({ first_name: 'Gus' });
    const byBlocker = await postVideo(network, blocker);
    const byBlocked = await postVideo(network, blocked);
    // The comment and the follows in both directions must exist before the block, or the checks
    // after it would have nothing to find removed or hidden.
    await as(blocked)('/comment', { user_id: blocked.user.id, video_id: byBlocker.id, comment: 'before' });
    await as(blocked)('/follow', { user_id: blocker.user.id, follower_id: blocked.user.id });
    await as(blocker)('/follow', { user_id: blocked.user.id, follower_id: blocker.user.id });

    const blocking = await as(blocker)('/block', { user_id: blocker.user.id, blocked_id: blocked.user.id });
    assert.equal(blocking.status, 200, JSON.stringify(blocking.body));
    // Both ids are allowed on either side, so one count covers both directions: two follows before
    // the block, none after it.
    const follows = network.db
      .prepare('SELECT COUNT(*) AS n FROM follows WHERE follower_id IN (?, ?) AND followed_id IN (?, ?)')
      .get(blocker.user.id, blocked.user.id, blocker.user.id, blocked.user.id) as { n: number };
    assert.equal(follows.n, 0);
    const notices = (await as(blocker)('/notifications', { user_id: blocker.user.id })).body
      .data as unknown[];
    assert.deepEqual(notices, []);

    // Runs the same refusals from both sides, since the blocked person is hidden from the blocker
    // as well as the other way round.
    for (const [me, other, theirVideo] of [
      [blocker, blocked, byBlocked],
      [blocked, blocker, byBlocker],
    ] as const) {
      const act = as(me);
      const refusals: [string, object][] = [
        ['/getDetails', { user_id: other.user.id, my_user_id: me.user.id }],
        ['/userVideos', { user_id: other.user.id, my_user_id: me.user.id }],
        ['/videoDetails', { video_id: theirVideo.id, user_id: me.user.id }],
        ['/follow', { user_id: other.user.id, follower_id: me.user.id }],
        ['/like', { user_id: me.user.id, video_id: theirVideo.id }],
        ['/comment', { user_id: me.user.id, video_id: theirVideo.id, comment: 'hi' }],
        ['/getComments', { video_id: theirVideo.id }],
      ];
      for (const [path, body] of refusals) {
        // The status is 404 and not 403, so the answer looks the same as for something that does
        // not exist.
        assert.equal((await act(path, body)).status, 404, `${me.user.first_name} ${path}`);
      }
      assert.equal((await feedIds(me)).includes(theirVideo.id), false);
      const search = (await act('/search', { search: other.user.first_name })).body.data as {
        users: { id: number }[];
      };
      assert.equal(
        search.users.some((user) => user.id === other.user.id),
        false,
      );
      // No message is sent here: the join itself is answered with the error. The room name differs
      // for the two directions, so each starts a new room.
      const socket = await chat(me, other, `${me.user.id}-${other.user.id}`);
      assert.match((await socket.next<{ error: string }>('chat:error')).error, /cannot message/);
    }
    // The blocked person's comment is gone from the blocker's own video, for the blocker only.
    assert.deepEqual(await commentIds(blocker, byBlocker.id), []);
    // A signed-out visitor still sees it, which shows that the block filters the list and does not
    // delete the comment.
    assert.equal((await commentIds(null, byBlocker.id)).length, 1);

    const list = await as(blocker)('/blockedUsers', { user_id: blocker.user.id });
    assert.deepEqual(
      (list.body.data as { id: number }[]).map((user) => user.id),
      [blocked.user.id],
    );
    await as(blocker)('/unblock', { user_id: blocker.user.id, blocked_id: blocked.user.id });
    assert.equal((await as(blocked)('/getDetails', { user_id: blocker.user.id })).status, 200);
    assert.equal((await feedIds(blocked)).includes(byBlocker.id), true);
  });

  it('blocks a chat that is open: the next message is refused', async () => {
    const one = await network.signIn({ first_name: 'Hal' });
    const two = await network.signIn({ first_name: 'Ivy' });
    const socket = await chat(one, two, 'hal-ivy');
    // The join succeeds before the block is made, so the refusal below must come from a check on
    // the message itself.
    await socket.next('chat:messages');
    await as(two)('/block', { user_id: two.user.id, blocked_id: one.user.id });
    socket.socket.emit('chat:private', {
      message: 'still there?',
      sender_id: one.user.id,
      roomName: 'hal-ivy',
    });
    assert.match((await socket.next<{ error: string }>('chat:error')).error, /cannot message/);
    socket.socket.emit('chat:rooms', one.user.id);
    assert.deepEqual(await socket.next('chat:rooms'), []);
  });

  it('takes posts, comments and messages only once the current terms are agreed to', async () => {
    const newcomer = await network.signIn({ first_name: 'Jo', acceptTerms: false });
    const video = await postVideo(network, author);
    const act = as(newcomer);
    // A function, so that the very same request can be sent before and after agreeing: 403 first,
    // 200 at the end.
    const comment = () => act('/comment', { user_id: newcomer.user.id, video_id: video.id, comment: 'hi' });
    assert.equal((await comment()).status, 403);
    // The helper throws when posting fails, and its message carries the server's text.
    await assert.rejects(postVideo(network, newcomer), /accept the terms/);
    const socket = await chat(newcomer, author, 'jo-ari');
    // Joining and reading are open to the newcomer; sending is what needs the terms.
    await socket.next('chat:messages');
    socket.socket.emit('chat:private', { message: 'hi', sender_id: newcomer.user.id, roomName: 'jo-ari' });
    assert.match((await socket.next<{ error: string }>('chat:error')).error, /terms/);

    const own = await act('/getDetails', { user_id: newcomer.user.id, my_user_id: newcomer.user.id });
    assert.equal(own.body.data.terms_version, '');
    // Agreeing to a version other than the current one is refused.
    assert.equal((await act('/acceptTerms', { user_id: newcomer.user.id, version: 'old' })).status, 400);
    assert.equal(
      (await act('/acceptTerms', { user_id: newcomer.user.id, version: TERMS_VERSION })).status,
      200,
    );
    const stored = createStore(network.db).users.byId(newcomer.user.id)!;
    assert.equal(stored.terms_version, TERMS_VERSION);
    // Expects a date followed by a space, so a text with "T" between date and time would fail. The
    // fallback turns a missing date into a plain mismatch.
    assert.match(stored.terms_accepted_date ?? '', /^\d{4}-\d{2}-\d{2} /);
    assert.equal((await comment()).status, 200);
  });

  it('refuses profane words in captions, comments, names, bios and messages, naming the field', async () => {
    const writer = viewers[3];
    const video = await postVideo(network, author);
    // Gives every field the same shape of sender and answer, so one loop can check them all.
    const cases: { field: string; send: (text: string) => Promise<{ status: number; body: any }> }[] = [
      {
        field: 'comment',
        send: (text) =>
          as(writer)('/comment', { user_id: writer.user.id, video_id: video.id, comment: text }),
      },
      {
        field: 'first_name',
        send: (text) => as(writer)('/updateProfile', { user_id: writer.user.id, first_name: text }),
      },
      {
        field: 'last_name',
        send: (text) => as(writer)('/updateProfile', { user_id: writer.user.id, last_name: text }),
      },
      { field: 'bio', send: (text) => as(writer)('/updateProfile', { user_id: writer.user.id, bio: text }) },
      {
        field: 'description',
        // The posting helper throws instead of returning a status, so this turns its error into an
        // answer. Any failure becomes 400 here; the match on the message in the loop is what ties
        // it to the word filter.
        send: async (text) => {
          try {
            await postVideo(network, writer, { description: text });
            return { status: 200, body: {} };
          } catch (error) {
            // The helper's message carries the answer's JSON text.
            return { status: 400, body: { error: String(error).replaceAll('\\"', '"') } };
          }
        },
      },
    ];
    for (const { field, send } of cases) {
      const refused = await send('what a shit day');
      assert.equal(refused.status, 400, field);
      assert.match(refused.body.error, new RegExp(`"${field}" contains words that are not allowed`));
      // Whole words only: a place name that holds one passes.
      assert.equal((await send('Scunthorpe by the sea')).status, 200, field);
    }
    // Messages travel over the socket and have no status, so they are checked apart from the loop,
    // through the "chat:error" event.
    const socket = await chat(writer, author, 'eli-ari');
    await socket.next('chat:messages');
    socket.socket.emit('chat:private', {
      message: 'you bitch',
      sender_id: writer.user.id,
      roomName: 'eli-ari',
    });
    assert.match((await socket.next<{ error: string }>('chat:error')).error, /"message" contains words/);
  });
});
