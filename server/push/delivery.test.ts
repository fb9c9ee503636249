/*
 * Checks what reaches people whose app is closed, with the network pointed at a local Web Push
 * service and a local Expo service. `closedApp` prepares each recipient by registering a device,
 * giving it an address, signing the account in on it and disconnecting, so that later activity has
 * to travel through one of the services. The tests then poll what a service received or which
 * address is still stored, rather than rely on delivery being finished when a request is answered.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createStore } from '../db/store';
import { waitUntil } from '../lib/wait-until';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';
import {
  startExpoPushService,
  startWebPushService,
  type ExpoPushService,
  type WebPushService,
} from '../test-support/push-services';
import { connectChat, connectPush, type SocketRecorder } from '../test-support/sockets';
import type { PushRegistration } from './relay';

const WAIT = { timeoutMs: 10_000, intervalMs: 20 };

describe('push messages reach closed apps', () => {
  let network: TestNetwork;
  let webPush: WebPushService;
  let expo: ExpoPushService;
  let certificateDir: string;
  const sockets: SocketRecorder[] = [];

  // Both services must be up before the network starts, since their origins and the certificate
  // file go into its settings.
  before(async () => {
    [webPush, expo] = await Promise.all([startWebPushService(), startExpoPushService()]);
    certificateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-push-ca-'));
    const certificateFile = path.join(certificateDir, 'push-service.pem');
    fs.writeFileSync(certificateFile, webPush.certificate);
    network = await startTestNetwork({
      TOVIRA_WEB_PUSH_SERVICES: webPush.origin,
      TOVIRA_PUSH_CA_FILE: certificateFile,
      TOVIRA_EXPO_PUSH_URL: expo.origin,
      TOVIRA_PUSH_RECEIPT_DELAY_MS: '50',
    });
  });
  // The optional calls and the check on the folder let this run when `before` failed halfway,
  // without a second error on top.
  after(async () => {
    for (const socket of sockets) socket.close();
    await network?.close();
    await Promise.all([webPush?.close(), expo?.close()]);
    if (certificateDir) fs.rmSync(certificateDir, { recursive: true, force: true });
  });

  const devices = () => createStore(network.db).pushDevices;

  /** Registers a device of a new account with `address`, signs it in on it and closes the app. */
  async function closedApp(
    name: string,
    address: (webPushKey: string) => Record<string, unknown>,
  ): Promise<{ person: SignedInUser; deviceToken: string }> {
    const account = await network.newAccount();
    const device = await connectPush(network.chatUrl, account.idToken);
    sockets.push(device);
    // Registering takes two calls: the first answer brings the device token and the server's key,
    // which a browser needs to subscribe. The second sends that token back together with the
    // resulting address.
    const first = (await device.socket.emitWithAck('push:register', {})) as PushRegistration;
    const { token } = (await device.socket.emitWithAck('push:register', {
      token: first.token,
      ...address(first.webPushKey),
    })) as PushRegistration;
    assert.equal(token, first.token);
    const person = await network.signIn({ first_name: name, app_token: token }, account);
    // With the socket gone, a push can reach this device only at its stored address.
    device.close();
    return { person, deviceToken: token };
  }

  it('encrypts each activity for the browser and signs it with the key the browser subscribed with', async () => {
    let browser: ReturnType<WebPushService['subscribe']> | undefined;
    const { person: author } = await closedApp('Noor', (key) => {
      browser = webPush.subscribe(key);
      return { webPush: browser.subscription };
    });
    const fan = await network.signIn({ first_name: 'Tariq' });
    // Each request is awaited before the next, which gives the activities the fixed order that the
    // expected payloads rely on.
    const video = await postVideo(network, author);
    await network.post('/like', { user_id: fan.user.id, video_id: video.id }, fan.token);
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    await network.post('/comment', { user_id: fan.user.id, video_id: video.id, comment: 'wow' }, fan.token);

    const chat = await connectChat(network.chatUrl, fan.token);
    sockets.push(chat);
    chat.socket.emit('chat:join', { userId: author.user.id, senderId: String(fan.user.id), roomName: 'nt' });
    const room = await chat.next<string>('chat:room');
    chat.socket.emit('chat:private', {
      message: 'see you at eight',
      user_id: author.user.id,
      sender_id: fan.user.id,
      roomName: room,
    });

    // Waiting for at least four, not exactly four, lets a surplus message end the wait and then
    // fail the comparison of the whole list.
    const received = await waitUntil(
      async () => (browser!.received.length >= 4 ? browser!.received : undefined),
      {
        ...WAIT,
        what: 'four Web Push messages',
      },
    );
    const from = String(fan.user.id);
    assert.deepEqual(
      received.map((message) => message.payload),
      [
        { notification: { title: 'Tariq liked your video' }, data: { type: 'like', userId: from } },
        { notification: { title: 'Tariq started following you' }, data: { type: 'follow', userId: from } },
        { notification: { title: 'Tariq commented on your video' }, data: { type: 'comment', userId: from } },
        {
          notification: { title: 'Tariq sent you a message', body: 'see you at eight' },
          data: { type: 'message', userId: from },
        },
      ],
    );
    // A push service need not keep a message whose TTL is 0 for a browser it cannot reach at once,
    // so a closed browser depends on a positive value.
    assert.ok(received.every((message) => message.ttl > 0));

    // With the conversation open, the author reads the next message there and is sent no push for it;
    // a follow after it, sent later, is the marker that anything before it has arrived.
    const reader = await connectChat(network.chatUrl, author.token);
    sockets.push(reader);
    reader.socket.emit('chat:join', {
      userId: fan.user.id,
      senderId: String(author.user.id),
      roomName: room,
    });
    // If the message were sent before this answer, the author might not be in the room yet and
    // could rightly get a push.
    await reader.next<string>('chat:room');
    chat.socket.emit('chat:private', {
      message: 'are you there?',
      user_id: author.user.id,
      sender_id: fan.user.id,
      roomName: room,
    });
    await reader.next('chat:private');
    // The fan already follows the author from the first part, so that is undone to make the next
    // follow a new activity.
    await network.post('/unfollow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    await network.post('/follow', { user_id: author.user.id, follower_id: fan.user.id }, fan.token);
    await waitUntil(async () => (browser!.received.length >= 5 ? true : undefined), {
      ...WAIT,
      what: 'the marker follow',
    });
    // Skips the four messages from before. Had the chat message been pushed too, this would read
    // 'message', 'follow'.
    assert.deepEqual(
      browser!.received.slice(4).map((message) => (message.payload as { data: { type: string } }).data.type),
      ['follow'],
    );
    assert.deepEqual(webPush.refusals, []);
  });

  it('keeps no subscription that points elsewhere than a push service, and forgets one its service has dropped', async () => {
    // The keys come from a subscription made by the test's push service, so the endpoint is what
    // the refusal has to turn on.
    const elsewhere = await closedApp('Ola', () => ({
      webPush: {
        endpoint: 'https://127.0.0.1:1/internal',
        keys: webPush.subscribe('unused').subscription.keys,
      },
    }));
    // The empty string means a registered device without a browser address; for an unknown device
    // the result would be undefined.
    assert.equal(devices().addressOf(elsewhere.deviceToken)?.web_push, '');

    const gone = await closedApp('Pia', (key) => ({
      webPush: webPush.subscribe(key, { gone: true }).subscription,
    }));
    // A subscription refused at registration would also be stored as '', and the poll below would
    // then pass without anything having been dropped.
    assert.notEqual(devices().addressOf(gone.deviceToken)?.web_push, '');
    const fan = await network.signIn();
    await network.post('/follow', { user_id: gone.person.user.id, follower_id: fan.user.id }, fan.token);
    await waitUntil(async () => (devices().addressOf(gone.deviceToken)?.web_push === '' ? true : undefined), {
      ...WAIT,
      what: 'the dropped subscription to be forgotten',
    });
  });

  it('sends to phones through Expo, and drops the tokens its tickets or receipts say are not registered', async () => {
    const phones = {
      live: 'ExponentPushToken[live-phone-0000000001]',
      refused: 'ExponentPushToken[refused-phone-000002]',
      uninstalled: 'ExponentPushToken[uninstalled-phone-03]',
    };
    // The two tokens die in different ways: one is refused in its ticket, the other is accepted
    // and reported only in the later receipt.
    expo.unregisterAtSend(phones.refused);
    expo.unregisterAtReceipt(phones.uninstalled);
    // Promise.all keeps the order of `phones`, which the destructuring into live, refused and
    // uninstalled depends on.
    const owners = await Promise.all(
      Object.entries(phones).map(([name, expoToken]) => closedApp(name, () => ({ expoToken }))),
    );
    const bogus = await closedApp('Bogus', () => ({ expoToken: 'https://127.0.0.1:1/not-a-token' }));
    assert.equal(devices().addressOf(bogus.deviceToken)?.expo_token, '');

    const fan = await network.signIn({ first_name: 'Uma' });
    for (const { person } of owners) {
      await network.post('/follow', { user_id: person.user.id, follower_id: fan.user.id }, fan.token);
    }
    const [live, refused, uninstalled] = owners;
    await waitUntil(
      async () =>
        devices().addressOf(refused.deviceToken)?.expo_token === '' &&
        devices().addressOf(uninstalled.deviceToken)?.expo_token === ''
          ? true
          : undefined,
      { ...WAIT, what: 'both dead phone tokens to be dropped' },
    );
    assert.equal(devices().addressOf(live.deviceToken)?.expo_token, phones.live);
    const toLive = expo.sent.find((message) => message.to === phones.live);
    assert.deepEqual(
      { title: toLive?.title, data: toLive?.data },
      { title: 'Uma started following you', data: { type: 'follow', userId: String(fan.user.id) } },
    );
    // Two and not three: the refused message got an error ticket, and `send` returns there without
    // setting a timer for a receipt.
    await waitUntil(async () => (expo.receiptsAsked.length >= 2 ? true : undefined), {
      ...WAIT,
      what: 'the receipts of both accepted messages',
    });
  });
});
