import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createIdTokenVerifier } from '../auth/verify';
import { createChatServer } from '../chat/server';
import { createStore } from '../db/store';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';
import { connectPush, registerPushDevice, type SocketRecorder } from '../test-support/sockets';
import type { PushMessage } from './messages';
import { MAX_DEVICES_PER_ACCOUNT } from './relay';

describe('push relay', () => {
  let network: TestNetwork;
  const devices: SocketRecorder[] = [];

  before(async () => {
    network = await startTestNetwork();
  });
  after(async () => {
    for (const device of devices) device.close();
    await network?.close();
  });

  const register = async (url: string, idToken: string, token?: string) => {
    const registration = await registerPushDevice(url, idToken, token);
    devices.push(registration.device);
    return registration;
  };

  it('registers only a signed-in device', async () => {
    for (const idToken of [undefined, 'not-a-token']) {
      await assert.rejects(connectPush(network.chatUrl, idToken), /unauthorized/);
    }
  });

  it('hands out a token, keeps it across restarts, and never adopts one it did not hand out to the account', async () => {
    const owner = await network.newAccount();
    const { token } = await register(network.chatUrl, owner.idToken);
    assert.match(token, /^[\w-]{20,}$/);
    assert.equal((await register(network.chatUrl, owner.idToken, token)).token, token);
    const guessed = await register(network.chatUrl, owner.idToken, 'someone-elses-token');
    assert.notEqual(guessed.token, 'someone-elses-token');
    const other = await network.newAccount();
    assert.notEqual((await register(network.chatUrl, other.idToken, token)).token, token);

    // A second relay on the same database stands for a restart.
    const verifier = createIdTokenVerifier(network.config);
    const server = http.createServer();
    const restarted = createChatServer({
      config: network.config,
      db: network.db,
      verifier,
      httpServer: server,
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      assert.equal((await register(url, owner.idToken, token)).token, token);
    } finally {
      await restarted.close();
      await verifier.close();
    }
  });

  it('keeps an account to its newest devices', async () => {
    const account = await network.newAccount();
    const device = await connectPush(network.chatUrl, account.idToken);
    devices.push(device);
    const tokens: string[] = [];
    for (let count = 0; count < MAX_DEVICES_PER_ACCOUNT + 3; count += 1) {
      const answer = (await device.socket.emitWithAck('push:register', {})) as { token: string };
      tokens.push(answer.token);
    }
    assert.equal(new Set(tokens).size, tokens.length);
    assert.equal(createStore(network.db).pushDevices.countOf(account.uid), MAX_DEVICES_PER_ACCOUNT);
    const oldest = (await device.socket.emitWithAck('push:register', { token: tokens[0] })) as {
      token: string;
    };
    assert.notEqual(oldest.token, tokens[0], 'a forgotten device was adopted again');
    const newest = tokens.at(-1);
    assert.equal(
      ((await device.socket.emitWithAck('push:register', { token: newest })) as { token: string }).token,
      newest,
    );
  });

  it('brings a like, a follow and a comment to the device the author signed in on', async () => {
    const account = await network.newAccount();
    const { device, token } = await register(network.chatUrl, account.idToken);
    const author: SignedInUser = await network.signIn({ first_name: 'Noor', app_token: token }, account);
    const fan = await network.signIn({ first_name: 'Tariq' });
    const video = await postVideo(network, author);

    // The author's own like comes first and must not reach the device.
    await network.post('/like', { user_id: author.user.id, video_id: video.id }, author.token);
    await network.post('/like', { user_id: fan.user.id, video_id: video.id }, fan.token);
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    await network.post('/comment', { user_id: fan.user.id, video_id: video.id, comment: 'wow' }, fan.token);
    // Repeats change nothing and send nothing.
    await network.post('/like', { user_id: fan.user.id, video_id: video.id }, fan.token);

    const messages = [0, 1, 2].map((index) => device.next<PushMessage>('push:message', index));
    assert.deepEqual(await Promise.all(messages), [
      {
        notification: { title: 'Tariq liked your video' },
        data: { type: 'like', userId: String(fan.user.id) },
      },
      {
        notification: { title: 'Tariq started following you' },
        data: { type: 'follow', userId: String(fan.user.id) },
      },
      {
        notification: { title: 'Tariq commented on your video' },
        data: { type: 'comment', userId: String(fan.user.id) },
      },
    ]);
    // One more, to be sure nothing else was queued before it.
    await network.post('/unfollow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    const last = await device.next<PushMessage>('push:message', 3);
    assert.equal(last.data.type, 'follow');
    assert.equal(device.count('push:message'), 4);
  });

  it('sends nothing to a device for an account it does not belong to', async () => {
    const account = await network.newAccount();
    const { device, token } = await register(network.chatUrl, account.idToken);
    const owner = await network.signIn({ app_token: token }, account);
    const intruder = await network.signIn({ app_token: token });
    assert.equal(createStore(network.db).users.byId(intruder.user.id)?.app_token, '');
    const una = await network.signIn({ first_name: 'Una' });
    const vic = await network.signIn({ first_name: 'Vic' });
    // Una's follow is answered first, so a message for it would reach the device first.
    await network.post('/follow', { user_id: intruder.user.id, follower_id: una.user.id }, una.token);
    await network.post('/follow', { user_id: owner.user.id, follower_id: vic.user.id }, vic.token);
    const message = await device.next<PushMessage>('push:message');
    assert.equal(message.notification.title, 'Vic started following you');
  });
});
