import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { connectChat, type SocketRecorder } from '../test-support/sockets';
import { createStore } from '../db/store';
import { TEXT_LIMITS } from '../../shared/textLimits';

const long = (length: number) => 'x'.repeat(length);

describe('input limits', () => {
  let network: TestNetwork;
  let user: SignedInUser;
  let videoId: number;
  const media = { video: '', poster: '' };

  before(async () => {
    network = await startTestNetwork();
    user = await network.signIn({ first_name: 'Limits' });
    media.video = await network.upload(user, 'video', 'limits.mp4');
    media.poster = await network.upload(user, 'poster', 'limits.jpg');
    const posted = await network.post('/uploadVideo', postBody({}), user.token);
    assert.equal(posted.status, 200, JSON.stringify(posted.body));
    videoId = posted.body.data.id;
  });
  after(() => network?.close());

  const postBody = (change: Record<string, unknown>) => ({
    user_id: user.user.id,
    video_url: media.video,
    thumb: media.poster,
    description: 'a clip',
    privacy_type: 'public',
    allow_comments: 1,
    ...change,
  });

  const cases: { name: string; path: string; body: () => Record<string, unknown>; reason: RegExp }[] = [
    {
      name: 'a search of 50 000 characters',
      path: 'search',
      body: () => ({ search: long(50_000) }),
      reason: /"search" may hold at most 100/,
    },
    ...['first_name', 'last_name', 'mobile', 'bio', 'facebook'].map((member) => ({
      name: `a profile ${member} of 90 000 characters`,
      path: 'updateProfile',
      body: () => ({ user_id: user.user.id, [member]: long(90_000) }),
      reason: new RegExp(`"${member}" may hold at most`),
    })),
    ...['first_name', 'email', 'mobile', 'app_token'].map((member) => ({
      name: `a sign-in ${member} of 90 000 characters`,
      path: 'signin',
      body: () => ({ uuid: user.uid, [member]: long(90_000) }),
      reason: new RegExp(`"${member}" may hold at most`),
    })),
    {
      name: 'an SQL text as an e-mail',
      path: 'updateProfile',
      body: () => ({ user_id: user.user.id, email: "x' OR '1'='1" }),
      reason: /"email" must be an e-mail address/,
    },
    {
      name: 'an address without a domain as an e-mail',
      path: 'signin',
      body: () => ({ uuid: user.uid, email: 'someone@localhost' }),
      reason: /e-mail address/,
    },
    {
      name: 'a description of 90 000 characters',
      path: 'uploadVideo',
      body: () => postBody({ description: long(90_000) }),
      reason: /"description" may hold at most/,
    },
    {
      name: 'a video somewhere else than the store',
      path: 'uploadVideo',
      body: () => postBody({ video_url: 'https://elsewhere.example/clip.mp4' }),
      reason: /"video_url" must be the address of an uploaded file/,
    },
    {
      name: 'a cover somewhere else than the store',
      path: 'uploadVideo',
      body: () => postBody({ thumb: 'http://localhost:1/x.jpg' }),
      reason: /"thumb" must be the address/,
    },
    {
      name: 'a sound somewhere else than the store',
      path: 'uploadVideo',
      body: () => postBody({ sound_url: 'https://elsewhere.example/a.mp3' }),
      reason: /"sound_url" must be the address/,
    },
    {
      name: 'a comment of 90 000 characters',
      path: 'comment',
      body: () => ({ user_id: user.user.id, video_id: videoId, comment: long(90_000) }),
      reason: /"comment" may hold at most/,
    },
  ];

  // One character past each member's limit, where an off-by-one check would still take it.
  const justOver = (path: string, member: string, limit: number, body: () => Record<string, unknown>) => ({
    name: `a ${path} ${member} of ${limit + 1} characters`,
    path,
    body: () => ({ ...body(), [member]: long(limit + 1) }),
    reason: new RegExp(`"${member}" may hold at most ${limit} characters`),
  });
  const profile = () => ({ user_id: user.user.id });
  const signInBody = () => ({ uuid: user.uid });
  cases.push(
    justOver('search', 'search', TEXT_LIMITS.search, () => ({})),
    justOver('updateProfile', 'first_name', TEXT_LIMITS.name, profile),
    justOver('updateProfile', 'last_name', TEXT_LIMITS.name, profile),
    justOver('updateProfile', 'email', TEXT_LIMITS.email, profile),
    justOver('updateProfile', 'mobile', TEXT_LIMITS.mobile, profile),
    justOver('updateProfile', 'bio', TEXT_LIMITS.bio, profile),
    justOver('updateProfile', 'facebook', TEXT_LIMITS.link, profile),
    justOver('updateProfile', 'profile_pic', TEXT_LIMITS.url, profile),
    justOver('signin', 'uuid', TEXT_LIMITS.uid, () => ({})),
    justOver('signin', 'first_name', TEXT_LIMITS.name, signInBody),
    justOver('signin', 'last_name', TEXT_LIMITS.name, signInBody),
    justOver('signin', 'email', TEXT_LIMITS.email, signInBody),
    justOver('signin', 'mobile', TEXT_LIMITS.mobile, signInBody),
    justOver('signin', 'app_token', TEXT_LIMITS.appToken, signInBody),
    justOver('uploadVideo', 'description', TEXT_LIMITS.description, () => postBody({})),
    justOver('uploadVideo', 'video_url', TEXT_LIMITS.url, () => postBody({})),
    justOver('comment', 'comment', TEXT_LIMITS.comment, () => ({ user_id: user.user.id, video_id: videoId })),
  );

  for (const { name, path, body, reason } of cases) {
    it(`answers ${name} with a 400 that says why`, async () => {
      const answer = await network.post(path, body(), user.token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body).slice(0, 300));
      assert.match(answer.body.error, reason);
    });
  }

  it('takes names at their limit, without characters that turn text around or break it', async () => {
    const name = `${'\u202E'}evil\u2066 ${'\uD800'}Name${'\uDC00'}`;
    const answer = await network.post(
      '/updateProfile',
      { user_id: user.user.id, first_name: name, last_name: long(60) },
      user.token,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.data.first_name, 'evil Name');
    assert.equal(answer.body.data.last_name, long(60));
  });

  const TURNING = '\u202Eevil\u2066a\u2067b\u2068c\u2069 \u202Ad\u202Be\u202Cf\u202Dg';
  const TURNING_CLEANED = 'evilabc defg';

  it('keeps no direction controls in the texts others see', async () => {
    const cases: { path: string; body: () => object; read: (data: Record<string, string>) => string[] }[] = [
      {
        path: '/updateProfile',
        body: () => ({ user_id: user.user.id, bio: TURNING, facebook: TURNING }),
        read: (data) => [data.about, data.fb_id],
      },
      {
        path: '/comment',
        body: () => ({ user_id: user.user.id, video_id: videoId, comment: TURNING }),
        read: (data) => [data.comment],
      },
      {
        path: '/uploadVideo',
        body: () => postBody({ description: TURNING }),
        read: (data) => [data.description],
      },
    ];
    for (const { path, body, read } of cases) {
      const answer = await network.post(path, body(), user.token);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      for (const text of read(answer.body.data)) assert.equal(text, TURNING_CLEANED, path);
    }
  });

  describe('on the chat socket', () => {
    let socket: SocketRecorder;
    let partner: SignedInUser;
    before(async () => {
      partner = await network.signIn({ first_name: 'Partner' });
      socket = await connectChat(network.chatUrl, user.token);
    });
    after(() => socket?.close());

    it('answers a message of 1 MB with the chat error, and the socket stays', async () => {
      socket.socket.emit('chat:join', {
        userId: partner.user.id,
        senderId: user.user.id,
        roomName: '\u202Eroom\uD800',
      });
      const room = await socket.next<string>('chat:room');
      assert.equal(room, 'room');
      socket.socket.emit('chat:private', {
        sender_id: user.user.id,
        roomName: room,
        message: long(1024 * 1024),
      });
      const refusal = await socket.next<{ event: string; error: string }>('chat:error');
      assert.equal(refusal.event, 'chat:private');
      assert.match(refusal.error, /"message" may hold at most 2000/);
      assert.equal(socket.socket.connected, true);
      socket.socket.emit('chat:private', { sender_id: user.user.id, roomName: room, message: 'still here' });
      assert.equal((await socket.next<{ message: string }>('chat:private')).message, 'still here');
      assert.equal(
        createStore(network.db).chat.history(createStore(network.db).chat.roomByName(room)!.id, user.user.id)
          .length,
        1,
      );
      socket.socket.emit('chat:private', { sender_id: user.user.id, roomName: room, message: TURNING });
      assert.equal((await socket.next<{ message: string }>('chat:private', 1)).message, TURNING_CLEANED);
    });
  });
});
