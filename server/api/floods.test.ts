import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CHAT_REQUESTS_PER_WINDOW } from '../chat/socket-budget';
import { createStore } from '../db/store';
import { TOO_MANY_WRITES } from '../lib/write-limits';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';
import { connectChat } from '../test-support/sockets';

// Small limits over a long window, so that no window ends while a test floods.
const LIMITS = { windowMs: 10 * 60_000, perAccount: 8, perAddress: 40 };

describe('floods', () => {
  let network: TestNetwork;
  let flooder: SignedInUser;
  let bystander: SignedInUser;
  let videoId: number;
  let partner: SignedInUser;

  before(async () => {
    network = await startTestNetwork({}, { writeLimits: LIMITS });
    flooder = await network.signIn({ first_name: 'Flooder' });
    bystander = await network.signIn({ first_name: 'Bystander' });
    videoId = (await postVideo(network, bystander)).id;
    partner = await network.signIn({ first_name: 'Partner' });
  });
  after(() => network?.close());

  const comments = () =>
    (
      network.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE user_id = ?').get(flooder.user.id) as {
        n: number;
      }
    ).n;

  it("takes an account's writes up to its limit, answers the rest 429, and holds up no one else", async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        network.post(
          '/comment',
          { user_id: flooder.user.id, video_id: videoId, comment: `flood ${n}` },
          flooder.token,
        ),
      ),
    );
    // The flooder's sign-in and agreement to the terms were writes too.
    const taken = LIMITS.perAccount - 2;
    assert.equal(answers.filter((answer) => answer.status === 200).length, taken);
    const refused = answers.filter((answer) => answer.status === 429);
    assert.equal(refused.length, 30 - taken);
    assert.equal(refused[0].body.error, TOO_MANY_WRITES);
    assert.equal(comments(), taken);

    const other = await network.post(
      '/comment',
      { user_id: bystander.user.id, video_id: videoId, comment: 'still heard' },
      bystander.token,
    );
    assert.equal(other.status, 200, JSON.stringify(other.body));
    assert.equal((await network.post('/videos', { type: 'trending', user_id: flooder.user.id })).status, 200);
  });

  it('limits an address however many accounts it writes as', async () => {
    let refused = false;
    for (let n = 0; n < LIMITS.perAddress && !refused; n += 1) {
      const account = await network.newAccount();
      const answer = await network.post(
        '/signin',
        { uuid: account.uid, first_name: `Many ${n}` },
        account.idToken,
      );
      refused = answer.status === 429;
    }
    assert.equal(refused, true, 'one address signed in as many accounts as it liked');
    const comment = await network.post(
      '/comment',
      { user_id: bystander.user.id, video_id: videoId, comment: 'one more' },
      bystander.token,
    );
    assert.equal(comment.status, 429);
  });

  it("answers a chat socket's requests beyond its budget with the chat error, storing none of them", async () => {
    const socket = await connectChat(network.chatUrl, partner.token);
    try {
      socket.socket.emit('chat:join', {
        userId: bystander.user.id,
        senderId: partner.user.id,
        roomName: 'flood',
      });
      const room = await socket.next<string>('chat:room');
      const sent = 2 * CHAT_REQUESTS_PER_WINDOW;
      for (let n = 0; n < sent; n += 1) {
        socket.socket.emit('chat:private', { sender_id: partner.user.id, roomName: room, message: `m${n}` });
      }
      // The join has a budget of its own, as each kind of request has.
      const refused = sent - CHAT_REQUESTS_PER_WINDOW;
      const last = await socket.next<{ event: string; code?: string }>('chat:error', refused - 1);
      assert.deepEqual([last.event, last.code], ['chat:private', 'too-many']);
      await socket.next('chat:private', CHAT_REQUESTS_PER_WINDOW - 1);
      const store = createStore(network.db);
      assert.equal(
        store.chat.history(store.chat.roomByName(room)!.id, partner.user.id).length,
        CHAT_REQUESTS_PER_WINDOW,
      );
      assert.equal(socket.count('chat:error'), refused);
      assert.equal(socket.socket.connected, true);
    } finally {
      socket.close();
    }
  });
});
