import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createIdTokenVerifier } from '../auth/verify';
import { createChatServer } from '../chat/server';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';
import { registerPushDevice, type SocketRecorder } from '../test-support/sockets';
import type { PushMessage } from './messages';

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

  const register = async (url: string, token?: string) => {
    const registration = await registerPushDevice(url, token);
    devices.push(registration.device);
    return registration;
  };

  it('hands out a token, keeps it across restarts, and never adopts one it did not hand out', async () => {
    const { token } = await register(network.chatUrl);
    assert.match(token, /^[\w-]{20,}$/);
    assert.equal((await register(network.chatUrl, token)).token, token);
    const guessed = await register(network.chatUrl, 'someone-elses-token');
    assert.notEqual(guessed.token, 'someone-elses-token');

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
      assert.equal((await register(url, token)).token, token);
    } finally {
      await restarted.close();
      await verifier.close();
    }
  });

  it('brings a like, a follow and a comment to the device the author signed in on', async () => {
    const { device, token } = await register(network.chatUrl);
    const author: SignedInUser = await network.signIn({ first_name: 'Noor', app_token: token });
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

  it('sends nothing to a device after another account signed in on it', async () => {
    const { device, token } = await register(network.chatUrl);
    const first = await network.signIn({ app_token: token });
    const second = await network.signIn({ app_token: token });
    const una = await network.signIn({ first_name: 'Una' });
    const vic = await network.signIn({ first_name: 'Vic' });
    // Una's follow is answered first, so a message for it would reach the device first.
    await network.post('/follow', { user_id: first.user.id, follower_id: una.user.id }, una.token);
    await network.post('/follow', { user_id: second.user.id, follower_id: vic.user.id }, vic.token);
    const message = await device.next<PushMessage>('push:message');
    assert.equal(message.notification.title, 'Vic started following you');
  });
});
