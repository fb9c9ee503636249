import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createEmulatorAccount } from '../test-support/accounts';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { connectChat, type SocketRecorder } from '../test-support/sockets';
import type { ChatMessage, ChatRoom } from './records';

describe('chat server', () => {
  let network: TestNetwork;
  let ann: SignedInUser;
  let bo: SignedInUser;
  let cy: SignedInUser;
  const sockets: SocketRecorder[] = [];

  before(async () => {
    network = await startTestNetwork();
    ann = await network.signIn({ first_name: 'Ann' });
    bo = await network.signIn({ first_name: '' });
    cy = await network.signIn({ first_name: 'Cy' });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await network?.close();
  });

  const connect = async (user: SignedInUser) => {
    const socket = await connectChat(network.chatUrl, user.token);
    sockets.push(socket);
    return socket;
  };
  const join = (socket: SocketRecorder, me: SignedInUser, partner: SignedInUser, roomName: string | null) =>
    socket.socket.emit('chat:join', {
      userId: partner.user.id,
      senderId: String(me.user.id),
      roomName,
      userName: partner.user.first_name || partner.user.username,
      profile: partner.user.profile_pic,
    });
  const send = (
    socket: SocketRecorder,
    me: SignedInUser,
    partner: SignedInUser,
    roomName: string,
    message: string,
  ) =>
    socket.socket.emit('chat:private', {
      message,
      user_id: partner.user.id,
      sender_id: me.user.id,
      roomName,
    });
  /** Every event the server sent `socket` before answering this rooms request has arrived once it answers. */
  const settle = async (socket: SocketRecorder, me: SignedInUser) => {
    const answered = socket.count('chat:rooms');
    socket.socket.emit('chat:rooms', me.user.id);
    return socket.next<ChatRoom[]>('chat:rooms', answered);
  };

  it('refuses sockets without a valid ID token of a signed-in user', async () => {
    await assert.rejects(connectChat(network.chatUrl), /unauthorized/);
    await assert.rejects(connectChat(network.chatUrl, 'forged'), /unauthorized/);
    const stranger = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
    await assert.rejects(connectChat(network.chatUrl, stranger.idToken), /sign in/);
  });

  it('joins two users into one room, delivers each message to both, and keeps the history', async () => {
    const annSocket = await connect(ann);
    const boSocket = await connect(bo);

    join(annSocket, ann, bo, '1700000000000');
    const room = await annSocket.next<string>('chat:room');
    assert.equal(room, '1700000000000');
    assert.deepEqual(await annSocket.next('chat:messages'), []);

    // Opened from the feed, the partner proposes a new name; the pair's room is reused.
    join(boSocket, bo, ann, String(Date.now()));
    assert.equal(await boSocket.next<string>('chat:room'), room);
    assert.deepEqual(await boSocket.next('chat:messages'), []);

    send(annSocket, ann, bo, room, 'hi Bo');
    const [toAnn, toBo] = await Promise.all([
      annSocket.next<ChatMessage>('chat:private'),
      boSocket.next<ChatMessage>('chat:private'),
    ]);
    assert.deepEqual(toAnn, toBo);
    assert.deepEqual(Object.keys(toAnn).sort(), ['created_date', 'id', 'message', 'sender_id']);
    assert.deepEqual([toAnn.message, toAnn.sender_id], ['hi Bo', ann.user.id]);
    assert.match(toAnn.created_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    send(boSocket, bo, ann, room, 'hey Ann');
    assert.equal((await annSocket.next<ChatMessage>('chat:private', 1)).message, 'hey Ann');

    // Each party's list tells the last message, its time, and how many of the partner's are unread.
    const rooms = await settle(annSocket, ann);
    const [{ last_message_date, ...listed }] = rooms;
    assert.deepEqual(
      [listed],
      [
        {
          room_name: room,
          user_id: bo.user.id,
          user_name: bo.user.username,
          user_profile_pic: bo.user.profile_pic,
          sender_id: ann.user.id,
          sender_name: 'Ann',
          sender_profile_pic: ann.user.profile_pic,
          last_message: 'hey Ann',
          last_sender_id: bo.user.id,
          unread: 1,
        },
      ],
    );
    assert.match(last_message_date!, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Bo wrote last, and has read everything.
    assert.equal((await settle(boSocket, bo))[0].unread, 0);
    const badges = async (user: SignedInUser) =>
      (await network.post('/badges', { user_id: user.user.id }, user.token)).body.data;
    assert.equal((await badges(ann)).messages, 1);

    // Opening the room, or being told of a message while it is open, reads it.
    const later = await connect(ann);
    join(later, ann, bo, null);
    const history = await later.next<ChatMessage[]>('chat:messages');
    assert.equal((await settle(later, ann))[0].unread, 0);
    assert.equal((await badges(ann)).messages, 0);
    send(boSocket, bo, ann, room, 'still there?');
    await later.next<ChatMessage>('chat:private');
    assert.equal((await settle(later, ann))[0].unread, 1);
    later.socket.emit('chat:read', room);
    assert.equal((await settle(later, ann))[0].unread, 0);
    assert.deepEqual(
      history.map((message) => [message.message, message.sender_id]),
      [
        ['hi Bo', ann.user.id],
        ['hey Ann', bo.user.id],
      ],
    );
  });

  it('stops delivering to a socket that left the room', async () => {
    const annSocket = await connect(ann);
    const cySocket = await connect(cy);
    join(annSocket, ann, cy, 'ann-cy');
    join(cySocket, cy, ann, 'ann-cy');
    const room = await cySocket.next<string>('chat:room');
    await annSocket.next('chat:messages');

    cySocket.socket.emit('chat:leave', room);
    await settle(cySocket, cy);
    send(annSocket, ann, cy, room, 'are you there?');
    await annSocket.next('chat:private');
    await settle(cySocket, cy);
    assert.equal(cySocket.count('chat:private'), 0);
  });

  it('gives a pair its own room when the name it proposes belongs to another pair', async () => {
    const dan = await network.signIn({ first_name: 'Dan' });
    const eve = await network.signIn({ first_name: 'Eve' });
    const danSocket = await connect(dan);
    const eveSocket = await connect(eve);
    const taken = 'x'.repeat(100);
    join(danSocket, dan, eve, taken);
    const danRoom = await danSocket.next<string>('chat:room');
    join(eveSocket, eve, cy, taken);
    const eveRoom = await eveSocket.next<string>('chat:room');
    assert.equal(danRoom, taken);
    assert.notEqual(eveRoom, taken);
    assert.ok(eveRoom.length <= 100);
    send(eveSocket, eve, cy, eveRoom, 'hi Cy');
    assert.equal((await eveSocket.next<ChatMessage>('chat:private')).message, 'hi Cy');
    await settle(danSocket, dan);
    assert.equal(danSocket.count('chat:private'), 0);
  });

  it('ignores requests that name another user or a room of others, answering "chat:error"', async () => {
    const annSocket = await connect(ann);
    const boSocket = await connect(bo);
    const cySocket = await connect(cy);
    join(annSocket, ann, bo, 'ann-bo-private');
    const room = await annSocket.next<string>('chat:room');
    join(boSocket, bo, ann, null);
    await boSocket.next('chat:room');
    const messageCount = () =>
      (network.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
    const before = messageCount();

    const attempts: { what: string; act: () => void }[] = [
      { what: 'listing someone else’s rooms', act: () => cySocket.socket.emit('chat:rooms', ann.user.id) },
      { what: 'joining as someone else', act: () => join(cySocket, ann, bo, null) },
      { what: 'writing to a room one is not in', act: () => send(cySocket, cy, ann, room, 'let me in') },
      { what: 'writing as someone else', act: () => send(cySocket, ann, bo, room, 'it is me, Ann') },
      {
        what: 'writing to a room that does not exist',
        act: () => send(cySocket, cy, ann, 'nowhere', 'hello?'),
      },
      { what: 'a malformed join', act: () => cySocket.socket.emit('chat:join', 'not a record') },
      { what: 'chatting with oneself', act: () => join(cySocket, cy, cy, null) },
    ];
    for (const [index, { what, act }] of attempts.entries()) {
      act();
      const refusal = await cySocket.next<{ event: string; error: string }>('chat:error', index);
      assert.equal(typeof refusal.error, 'string', what);
    }
    await settle(cySocket, cy);
    assert.equal(cySocket.count('chat:room'), 0);
    assert.equal(messageCount(), before);
    await settle(annSocket, ann);
    await settle(boSocket, bo);
    assert.equal(annSocket.count('chat:private') + boSocket.count('chat:private'), 0);
  });
});
