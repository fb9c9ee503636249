/*
 * Deletes videos, comments and an account through the API and checks that rows, stored objects,
 * sessions and the sign-in identity go with them, while what belongs to others stays. Objects are
 * written straight into the store under their owner's upload key, then registered as posts through
 * the real endpoint, so both the database and the disk can be examined afterwards. The tests share
 * three users, and the account test signs in a fourth, because its user is gone at the end. Rows
 * from earlier tests remain, so checks are tied to the ids of the current test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { getAuth } from 'firebase-admin/auth';
import { initializeApp } from 'firebase-admin/app';

import { ObjectFiles } from '../store/object-files';
import { uploadKey } from '../store/upload-keys';
import type { UploadKind } from '../../shared/uploadFolders';
import { uploadOwnerPart } from '../../shared/uploadOwner';
import { addCategory } from '../test-support/posts';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { connectChat, registerPushDevice } from '../test-support/sockets';

describe('taking back videos, comments and accounts', () => {
  let network: TestNetwork;
  let files: ObjectFiles;
  let owner: SignedInUser;
  let fan: SignedInUser;
  let stranger: SignedInUser;
  // Makes file names unique within the run: object-1.mp4, object-2.jpg and so on. Two objects
  // under one name would make the checks for deleted files meaningless.
  let objectCount = 0;
  // The process id keeps test processes that run at the same time from sharing, and removing, each
  // other's file.
  const sourceFile = path.join(os.tmpdir(), `tovira-removal-${process.pid}.bin`);

  before(async () => {
    network = await startTestNetwork();
    // Opened on the same directory as the server's store, which is known only once the network has
    // started.
    files = new ObjectFiles(network.config.objectsDir);
    fs.writeFileSync(sourceFile, 'bytes');
    owner = await network.signIn({ first_name: 'Olga' });
    fan = await network.signIn({ first_name: 'Finn' });
    stranger = await network.signIn({ first_name: 'Sam' });
  });
  after(async () => {
    // With force, a file that was never written is no error, so the network still gets closed.
    fs.rmSync(sourceFile, { force: true });
    await network?.close();
  });

  /** A stored object of the author's, under its upload key; gives its public address. */
  const storedObject = async (author: SignedInUser, kind: UploadKind, extension: string) => {
    // The owner part is derived from the uid by the same function that the server uses to decide
    // whose file it is, so the address is accepted in a post by this author.
    const key = uploadKey(kind, await uploadOwnerPart(author.uid), `object-${++objectCount}.${extension}`);
    await files.putFile(network.config.bucket, key, sourceFile, 'application/octet-stream');
    return { key, url: network.mediaUrl(key) };
  };
  // Looks at the disk itself and does not rely on what the API says about the object.
  const objectExists = (key: string) => fs.existsSync(files.objectPath(network.config.bucket, key));

  /** A post whose video, cover and sound are real objects of the store. */
  const postWithMedia = async (author: SignedInUser, soundUrl?: string) => {
    const video = await storedObject(author, 'video', 'mp4');
    const cover = await storedObject(author, 'poster', 'jpg');
    // With a given sound address no new object is made. One of soundUrl and sound is therefore set
    // in either case, which is what the sound! below relies on.
    const sound = soundUrl === undefined ? await storedObject(author, 'audio', 'mp3') : undefined;
    const response = await network.post(
      '/upload',
      {
        user_id: author.user.id,
        video_url: video.url,
        thumb_url: cover.url,
        description: 'my clip #removal',
        category_id: addCategory(network),
        privacy_type: 'public',
        allow_comments: '1',
        sound_id: '',
        sound_url: soundUrl ?? sound!.url,
      },
      author.token,
    );
    // A failed preparation stops here and shows the server's answer, instead of surfacing later as
    // a puzzling missing id.
    assert.equal(response.status, 200, JSON.stringify(response.body));
    // The keys stand in the order video, cover, sound. The third exists just when the post brought
    // its own sound, and the first test reads it as keys[2].
    return {
      id: response.body.data.id as number,
      keys: [video.key, cover.key, ...(sound ? [sound.key] : [])],
      soundUrl: soundUrl ?? sound!.url,
    };
  };
  // The query must give one row with a column named n. That need not be a COUNT: the tests also
  // read stored counters such as total_comments AS n. When no row matches, reading n throws.
  const count = (sql: string, ...params: unknown[]) =>
    (network.db.prepare(sql).get(...params) as { n: number }).n;
  const comment = async (by: SignedInUser, videoId: number, text = 'nice') => {
    const response = await network.post(
      '/comment',
      { user_id: by.user.id, video_id: videoId, comment: text },
      by.token,
    );
    assert.equal(response.status, 200, JSON.stringify(response.body));
    return response.body.data.id as number;
  };

  it('deletes a video with its rows in one go and its objects, and answers 404 for it after', async () => {
    const post = await postWithMedia(owner);
    // Another post made with this one's sound (its owner's own) keeps the sound object alive.
    const reuse = await postWithMedia(owner, post.soundUrl);
    // The like and the comment give the deletion dependent rows to remove; without them the zero
    // counts below would prove little.
    await network.post('/like', { user_id: fan.user.id, video_id: post.id }, fan.token);
    await comment(fan, post.id);

    // The fan signs correctly as himself, so his 403 comes from not owning the video and not from
    // a wrong token. The second case is the real owner with an id that no video has.
    const refusals = [
      { who: fan, id: post.id, status: 403 },
      { who: owner, id: 999_999, status: 404 },
    ];
    for (const { who, id, status } of refusals) {
      const answer = await network.post('/deleteVideo', { user_id: who.user.id, video_id: id }, who.token);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
    }
    // Neither refusal may have touched the video, which the successful deletion below still needs.
    assert.equal(count('SELECT COUNT(*) AS n FROM videos WHERE id = ?', post.id), 1);

    const deleted = await network.post(
      '/deleteVideo',
      { user_id: owner.user.id, video_id: post.id },
      owner.token,
    );
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    // Each entry is a table with the column that points to the video; the loop adds the
    // comparison. 'likes WHERE video_id' becomes SELECT COUNT(*) AS n FROM likes WHERE video_id =
    // ?.
    for (const table of [
      'videos WHERE id',
      'likes WHERE video_id',
      'comments WHERE video_id',
      'notifications WHERE video_id',
      'video_hashtags WHERE video_id',
    ]) {
      assert.equal(count(`SELECT COUNT(*) AS n FROM ${table} = ?`, post.id), 0, table);
    }
    assert.deepEqual(
      post.keys.map(objectExists),
      [false, false, true],
      'video and cover go, the shared sound stays',
    );
    // Sent without a token: these reads are open, so the 404 is about the missing video.
    assert.equal((await network.post('/videoDetails', { video_id: post.id })).status, 404);
    assert.equal((await network.post('/getComments', { video_id: post.id })).status, 404);

    // The second post was the last one to name the sound. Its deletion must remove an object that
    // came with the first post, which by now has no row of its own.
    await network.post('/deleteVideo', { user_id: owner.user.id, video_id: reuse.id }, owner.token);
    assert.equal(objectExists(post.keys[2]), false, 'the sound goes with the last post that used it');
  });

  it('takes the renditions the network made of a video with it, rows and objects', async () => {
    const post = await postWithMedia(owner);
    // Both objects are real files under the owner's key, but no post names them; just the rows
    // inserted next tie them to the video.
    const made = [await storedObject(owner, 'video', 'mp4'), await storedObject(owner, 'poster', 'jpg')];
    // Rows are written directly, so the test does not wait for any media work. The four values
    // fill two rows: the video id and address of the clip, then the video id and address of the
    // poster.
    network.db
      .prepare(
        `INSERT INTO video_renditions (video_id, kind, width, height, bitrate, url)
         VALUES (?, 'video', 240, 426, 250000, ?), (?, 'poster', 360, 640, 0, ?)`,
      )
      .run(post.id, made[0].url, post.id, made[1].url);

    const deleted = await network.post(
      '/deleteVideo',
      { user_id: owner.user.id, video_id: post.id },
      owner.token,
    );
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    assert.equal(count('SELECT COUNT(*) AS n FROM video_renditions WHERE video_id = ?', post.id), 0);
    assert.deepEqual(
      made.map(({ key }) => objectExists(key)),
      [false, false],
    );
  });

  it('lets the writer and the video owner delete a comment, nobody else, and the count follows', async () => {
    // One comment by the fan and two by the stranger: enough to delete one as its writer and one
    // as the video's owner and still have one left.
    const post = await postWithMedia(owner);
    const byFan = await comment(fan, post.id, 'first');
    const byStranger = await comment(stranger, post.id, 'second');
    const third = await comment(stranger, post.id, 'third');
    const remove = (who: SignedInUser, commentId: number) =>
      network.post('/deleteComment', { user_id: who.user.id, comment_id: commentId }, who.token);

    // The fan neither wrote this comment nor owns the video, so he is refused although he has a
    // comment of his own on it.
    assert.equal((await remove(fan, byStranger)).status, 403);
    assert.equal((await remove(stranger, 999_999)).status, 404);
    const own = await remove(fan, byFan);
    assert.equal(own.status, 200);
    // Three comments less one; the answer carries the new total.
    assert.equal(own.body.data.total_comments, 2);
    assert.equal((await remove(owner, byStranger)).status, 200);
    // A second attempt finds nothing, so the counter cannot go down twice for one comment.
    assert.equal((await remove(owner, byStranger)).status, 404, 'a comment is deleted once');

    const comments = (await network.post('/getComments', { video_id: post.id })).body.data as {
      id: number;
    }[];
    assert.deepEqual(
      comments.map((c) => c.id),
      [third],
    );
    // The counter is a column of the video and not counted on reading. Three comments less two
    // must leave 1, in step with the list above.
    assert.equal(count('SELECT total_comments AS n FROM videos WHERE id = ?', post.id), 1);
    // The owner's notice of the fan's comment went with the fan's only comment; the stranger has one left.
    const notices = (await network.post('/notifications', { user_id: owner.user.id }, owner.token)).body
      .data as { notification_from: number; video_id: number }[];
    // Notices of other posts from earlier tests are filtered out, and the set folds several
    // notices from one person into a single id.
    assert.deepEqual(
      [...new Set(notices.filter((n) => n.video_id === post.id).map((n) => n.notification_from))],
      [stranger.user.id],
    );
  });

  it('deletes an account with everything of the person, rows, objects and identity, and refuses its token', async () => {
    // A user made for this test alone, since the account cannot be used again afterwards.
    const leaver = await network.signIn({ first_name: 'Lee' });
    const picture = await storedObject(leaver, 'profile', 'jpg');
    await network.post(
      '/updateProfile',
      { user_id: leaver.user.id, profile_pic: picture.url, bio: 'bye soon' },
      leaver.token,
    );
    const own = await postWithMedia(leaver);
    // An upload never registered as a post is the person's too.
    const unregistered = await storedObject(leaver, 'video', 'mp4');
    // A post of someone who stays, to show that the leaver's like and comment disappear from it
    // while the video itself remains.
    const others = await postWithMedia(owner);
    const act = (path: string, body: object) => network.post(path, body, leaver.token);
    // The calls below leave traces in both directions: things Lee did to others and things others
    // did to Lee. The queries further down look for the person on either side of a follow, a
    // report or a chat.
    await act('/like', { user_id: leaver.user.id, video_id: others.id });
    await comment(leaver, others.id, 'from Lee');
    await comment(fan, own.id, 'to Lee');
    await act('/follow', { user_id: owner.user.id, follower_id: leaver.user.id });
    await network.post('/follow', { user_id: leaver.user.id, follower_id: fan.user.id }, fan.token);
    await act('/block', { user_id: leaver.user.id, blocked_id: stranger.user.id });
    await act('/report', { user_id: leaver.user.id, item_type: 'video', item_id: others.id, reason: 'spam' });
    await network.post(
      '/report',
      { user_id: fan.user.id, item_type: 'user', item_id: leaver.user.id, reason: 'spam' },
      fan.token,
    );
    // The push device is tied to the uid and not to the numeric user id, which is why its check
    // further down asks for owner_uid.
    const { device } = await registerPushDevice(network.chatUrl, leaver.token);
    const socket = await connectChat(network.chatUrl, leaver.token);
    socket.socket.emit('chat:join', {
      userId: owner.user.id,
      senderId: String(leaver.user.id),
      roomName: 'lee-olga',
    });
    // The join must have been answered before the message is sent, and the message must have come
    // back before the account is deleted. Otherwise the chat rows might appear after the deletion
    // or not at all.
    await socket.next('chat:messages');
    socket.socket.emit('chat:private', { message: 'hello', sender_id: leaver.user.id, roomName: 'lee-olga' });
    await socket.next('chat:private');
    // The listener is in place before the request, because the disconnect may arrive before the
    // HTTP answer does and would then be missed.
    const disconnected = new Promise((resolve) => socket.socket.once('disconnect', resolve));

    const answer = await act('/deleteAccount', { user_id: leaver.user.id });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Nothing on the client closes this socket, so the wait ends when the server drops the
    // connection; if it never did, the test would not get past this line.
    await disconnected;
    device.close();

    // Every row that names the person, in every table that can.
    const id = leaver.user.id;
    // Each query comes with the values for its placeholders, one per question mark. Comments are
    // searched by writer and by video, so the fan's comment on Lee's own post is covered too.
    const rows: [string, unknown[]][] = [
      ['SELECT COUNT(*) AS n FROM users WHERE id = ? OR uuid = ?', [id, leaver.uid]],
      ['SELECT COUNT(*) AS n FROM videos WHERE user_id = ?', [id]],
      ['SELECT COUNT(*) AS n FROM likes WHERE user_id = ?', [id]],
      ['SELECT COUNT(*) AS n FROM comments WHERE user_id = ? OR video_id = ?', [id, own.id]],
      ['SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? OR followed_id = ?', [id, id]],
      ['SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? OR from_user_id = ?', [id, id]],
      ['SELECT COUNT(*) AS n FROM chat_rooms WHERE user_id = ? OR sender_id = ?', [id, id]],
      ['SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ?', [id]],
      ['SELECT COUNT(*) AS n FROM blocks WHERE blocker_id = ? OR blocked_id = ?', [id, id]],
      [
        "SELECT COUNT(*) AS n FROM reports WHERE reporter_id = ? OR author_id = ? OR (item_type = 'user' AND item_id = ?)",
        [id, id, id],
      ],
      ['SELECT COUNT(*) AS n FROM push_devices WHERE owner_uid = ?', [leaver.uid]],
    ];
    for (const [sql, params] of rows) assert.equal(count(sql, ...params), 0, sql);
    const objectsLeft = fs
      .readdirSync(network.config.objectsDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.includes(leaver.uid));
    assert.deepEqual(objectsLeft, []);
    // No post names this upload, so a deletion that just followed the addresses in Lee's posts
    // would miss it.
    assert.equal(objectExists(unregistered.key), false);
    // The like and the comment from Lee were the only ones on this post, so both stored counters
    // must be back from 1 to 0.
    assert.equal(count('SELECT total_likes AS n FROM videos WHERE id = ?', others.id), 0);
    assert.equal(count('SELECT total_comments AS n FROM videos WHERE id = ?', others.id), 0);

    // The app gets a name of its own, so it cannot clash with a default Firebase app in the same
    // process.
    const admin = getAuth(
      initializeApp({ projectId: network.config.projectId }, `removal-test-${process.pid}`),
    );
    await assert.rejects(admin.getUser(leaver.uid), /no user record/i);
    // The owner's details exist and can be read without signing in, so the 401 is due to the token
    // that was good until the deletion.
    assert.equal((await act('/getDetails', { user_id: owner.user.id })).status, 401);
    await assert.rejects(connectChat(network.chatUrl, leaver.token), /unauthorized/);
    assert.equal((await network.post('/getDetails', { user_id: id })).status, 404);
    // Searches for the first name but compares ids, so another user whose name matches would not
    // fail the test.
    const search = (await network.post('/search', { search: 'Lee' })).body.data as {
      users: { id: number }[];
    };
    assert.equal(
      search.users.some((user) => user.id === id),
      false,
    );
  });

  // The fan's token is valid but names another account in the body. The row is counted as well,
  // because a 403 alone would not show that nothing was deleted.
  it('refuses to delete an account for anyone but its owner', async () => {
    const answer = await network.post('/deleteAccount', { user_id: owner.user.id }, fan.token);
    assert.equal(answer.status, 403);
    assert.equal(count('SELECT COUNT(*) AS n FROM users WHERE id = ?', owner.user.id), 1);
  });
});
