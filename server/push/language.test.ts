/*
 * Checks that a push title is written in the language stored for its recipient, and which requests
 * may change that language. Recipients stay connected here, so their messages are read from the
 * device's socket by position, while `follow` and `sendChatMessage` cause new ones. The language
 * comes in through sign-in or a profile update. The last test needs no network: it migrates a
 * database of its own in memory to cover accounts older than the column.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { LanguageCode } from '../../shared/languages';
import type { PushKind } from '../../shared/pushTitles';
import { MIGRATIONS, applyMigrations } from '../db/migrations';
import { createStore } from '../db/store';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { postVideo } from '../test-support/posts';
import { connectChat, registerPushDevice, type SocketRecorder } from '../test-support/sockets';
import type { PushMessage } from './messages';

/** What a recipient reads when Tariq acts, by the language they chose. */
const TITLES: Record<LanguageCode, Record<PushKind, string>> = {
  en: {
    like: 'Tariq liked your video',
    follow: 'Tariq started following you',
    comment: 'Tariq commented on your video',
    message: 'Tariq sent you a message',
  },
  ar: {
    like: '\u2066Tariq\u2069 أُعجب بفيديوك',
    follow: '\u2066Tariq\u2069 بدأ بمتابعتك',
    comment: '\u2066Tariq\u2069 علّق على فيديوك',
    message: '\u2066Tariq\u2069 أرسل إليك رسالة',
  },
  fr: {
    like: 'Tariq a aimé votre vidéo',
    follow: 'Tariq a commencé à vous suivre',
    comment: 'Tariq a commenté votre vidéo',
    message: 'Tariq vous a envoyé un message',
  },
  hi: {
    like: 'Tariq ने आपका वीडियो पसंद किया',
    follow: 'Tariq ने आपको फ़ॉलो करना शुरू किया',
    comment: 'Tariq ने आपके वीडियो पर टिप्पणी की',
    message: 'Tariq ने आपको एक संदेश भेजा',
  },
};

describe('push messages are written in the language their recipient chose', () => {
  let network: TestNetwork;
  const sockets: SocketRecorder[] = [];
  // Counts the chats of the whole suite, so that each asks for a room name of its own: room1,
  // room2 and so on.
  let rooms = 0;

  before(async () => {
    network = await startTestNetwork();
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await network?.close();
  });

  const storedLanguage = (person: SignedInUser) =>
    createStore(network.db).users.byId(person.user.id)?.language;

  /** A new account signed in on a device of its own, as the app does, telling `language` when given. */
  async function recipientWithDevice(language?: LanguageCode) {
    // The device is registered before the sign-in because the sign-in names it: `app_token` ties
    // the account to the socket the test reads.
    const account = await network.newAccount();
    const { device, token } = await registerPushDevice(network.chatUrl, account.idToken);
    sockets.push(device);
    const person = await network.signIn({ first_name: 'Noor', app_token: token, language }, account);
    return { person, device, token };
  }

  // Undoes an earlier follow first, so that the same pair can be used repeatedly and each call is
  // a new follow. The unfollow's status is left unchecked, as the first time there is nothing to
  // undo.
  const follow = async (fan: SignedInUser, person: SignedInUser) => {
    await network.post('/unfollow', { user_id: person.user.id, follower_id: fan.user.id }, fan.token);
    const followed = await network.post(
      '/follow',
      { user_id: person.user.id, follower_id: fan.user.id },
      fan.token,
    );
    assert.equal(followed.status, 200);
  };

  async function sendChatMessage(fan: SignedInUser, person: SignedInUser, text: string) {
    const chat = await connectChat(network.chatUrl, fan.token);
    sockets.push(chat);
    rooms += 1;
    chat.socket.emit('chat:join', {
      userId: person.user.id,
      senderId: String(fan.user.id),
      roomName: `room${rooms}`,
    });
    // The message must go to the room named in this answer, and waiting for it also means the join
    // was handled first.
    const room = await chat.next<string>('chat:room');
    chat.socket.emit('chat:private', {
      message: text,
      user_id: person.user.id,
      sender_id: fan.user.id,
      roomName: room,
    });
  }

  for (const [language, titles] of Object.entries(TITLES) as [LanguageCode, Record<PushKind, string>][]) {
    it(`writes a like, a follow, a comment and a chat message in ${language}`, async () => {
      const { person, device } = await recipientWithDevice(language);
      assert.equal(person.user.language, language);
      const fan = await network.signIn({ first_name: 'Tariq' });
      const video = await postVideo(network, person);
      // The steps run one after another in the order of the keys in `titles`: like, follow,
      // comment, message.
      await network.post('/like', { user_id: fan.user.id, video_id: video.id }, fan.token);
      await follow(fan, person);
      await network.post('/comment', { user_id: fan.user.id, video_id: video.id, comment: 'wow' }, fan.token);
      await sendChatMessage(fan, person, 'see you at eight');

      const messages = await Promise.all(
        [0, 1, 2, 3].map((index) => device.next<PushMessage>('push:message', index)),
      );
      // Compares kind, title and order at once; for French the second pair has to be 'follow' with
      // 'Tariq a commencé à vous suivre'.
      assert.deepEqual(
        messages.map((message) => [message.data.type, message.notification.title]),
        Object.entries(titles),
      );
      // What the person wrote stays as written, in any language.
      assert.equal(messages[3].notification.body, 'see you at eight');
    });
  }

  it('writes the next message in the language the person changed to', async () => {
    // No language is told here, so the first title below shows the English default.
    const { person, device, token } = await recipientWithDevice();
    const fan = await network.signIn({ first_name: 'Tariq' });
    await follow(fan, person);
    assert.equal((await device.next<PushMessage>('push:message', 0)).notification.title, TITLES.en.follow);

    const changed = await network.post(
      '/updateProfile',
      { user_id: person.user.id, language: 'hi' },
      person.token,
    );
    assert.equal(changed.status, 200);
    assert.equal(changed.body.data.language, 'hi');
    // The device has neither registered nor signed in again since the change, so the Hindi title
    // must come from the updated account.
    await follow(fan, person);
    assert.equal((await device.next<PushMessage>('push:message', 1)).notification.title, TITLES.hi.follow);

    // Signing in again from an app in French tells French; an app that tells nothing changes nothing.
    const account = { uid: person.uid, idToken: person.token };
    assert.equal((await network.signIn({ language: 'fr', app_token: token }, account)).user.language, 'fr');
    assert.equal((await network.signIn({ app_token: token }, account)).user.language, 'fr');
    await follow(fan, person);
    assert.equal((await device.next<PushMessage>('push:message', 2)).notification.title, TITLES.fr.follow);
  });

  it('refuses a language the app is not written in, and keeps the one stored', async () => {
    const { person } = await recipientWithDevice('ar');
    // This account has not signed in yet, so a refused first sign-in must leave no user behind for
    // it.
    const account = await network.newAccount();
    const newcomer = { uuid: account.uid, first_name: 'Nadia' };
    const refusals: { what: string; path: string; body: object; token: string }[] = [];
    // Covers an unsupported code, the wrong case, a name, an empty string, a number and a valid
    // code wrapped in an array or object. The array matters because ['fr'] turned into a string is
    // 'fr'. Seven values in three requests make 21 refusals.
    for (const language of ['de', 'EN', 'english', '', 7, ['fr'], { code: 'fr' }]) {
      refusals.push(
        {
          what: `a change to ${JSON.stringify(language)}`,
          path: '/updateProfile',
          body: { user_id: person.user.id, language },
          token: person.token,
        },
        {
          what: `a sign-in in ${JSON.stringify(language)}`,
          path: '/signin',
          body: { uuid: person.uid, language },
          token: person.token,
        },
        {
          what: `a first sign-in in ${JSON.stringify(language)}`,
          path: '/signin',
          body: { ...newcomer, language },
          token: account.idToken,
        },
      );
    }
    for (const { what, path, body, token } of refusals) {
      const answer = await network.post(path, body, token);
      assert.equal(answer.status, 400, what);
      assert.match(answer.body.error, /"language" must be one of "en", "ar", "fr", "hi"/, what);
    }
    assert.equal(storedLanguage(person), 'ar');
    // A row here would mean that the user was created although the language was refused.
    assert.equal(createStore(network.db).users.byUuid(account.uid), undefined);
  });

  it("lets nobody set another person's language", async () => {
    const { person } = await recipientWithDevice('fr');
    // Three different languages are in play, 'fr', 'hi' and the attempted 'ar', so a write to
    // either account would show.
    const other = await network.signIn({ language: 'hi' });
    const answer = await network.post(
      '/updateProfile',
      { user_id: person.user.id, language: 'ar' },
      other.token,
    );
    assert.equal(answer.status, 403);
    assert.deepEqual([storedLanguage(person), storedLanguage(other)], ['fr', 'hi']);
    // Nor is it told to anyone but the account itself.
    const seen = await network.post(
      '/getDetails',
      { user_id: person.user.id, my_user_id: other.user.id },
      other.token,
    );
    // The request has to succeed first, or the missing language would prove nothing.
    assert.equal(seen.status, 200);
    assert.equal(seen.body.data.language, undefined);
  });

  it('gives the accounts from before the language was kept English', () => {
    const db = new Database(':memory:');
    // Finds the migration by its SQL and not by its number; the filter gives a list, of which the
    // first match is taken.
    const [added] = MIGRATIONS.filter((migration) => migration.sql.includes('ADD COLUMN language'));
    // Stops just short of that migration, which leaves a users table without the column.
    applyMigrations(
      db,
      MIGRATIONS.filter((migration) => migration.version < added.version),
    );
    // This row is older than the column, so its language can only come from the migration.
    db.prepare(
      "INSERT INTO users (uuid, username, created_date) VALUES ('old', 'old', '2024-05-01 10:00:00')",
    ).run();
    applyMigrations(db);
    assert.equal((db.prepare('SELECT language FROM users').get() as { language: string }).language, 'en');
    // The table itself refuses 'de', so a write that bypasses the checks on requests cannot store
    // it either.
    assert.throws(() => db.prepare("UPDATE users SET language = 'de'").run(), /CHECK constraint/);
    db.close();
  });
});
