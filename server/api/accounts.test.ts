import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createEmulatorAccount } from '../test-support/accounts';
import { startTestNetwork, type TestNetwork } from '../test-support/network';
import { registerPushDevice } from '../test-support/sockets';

describe('accounts', () => {
  let network: TestNetwork;

  before(async () => {
    network = await startTestNetwork();
  });
  after(() => network?.close());

  const signInBody = (uuid: string, profile: Record<string, unknown>) => ({
    uuid,
    email: '',
    mobile: '',
    app_token: '',
    password: '',
    last_name: '',
    first_name: '',
    is_new_user: true,
    profile_pic: network.mediaUrl('defaults/profile.png'),
    ...profile,
  });
  const storedUser = (id: number) =>
    network.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, string>;

  it('creates the account on first sign-in and finds it again on the next', async () => {
    const account = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
    const first = await network.post(
      '/signin',
      signInBody(account.uid, {
        first_name: 'Grace',
        last_name: 'Hopper',
        email: 'grace@example.com',
        password: 'hunter2',
      }),
      account.idToken,
    );
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const user = first.body.data;
    assert.deepEqual(Object.keys(user).sort(), [
      'about',
      'email',
      'fb_id',
      'first_name',
      'id',
      'language',
      'last_name',
      'mobile',
      'profile_pic',
      'terms_version',
      'total_followers',
      'total_following',
      'total_likes',
      'username',
    ]);
    assert.equal(user.username, 'grace.hopper');
    assert.equal(user.email, 'grace@example.com');
    assert.ok(!JSON.stringify(storedUser(user.id)).includes('hunter2'), 'no password is stored');

    const again = await network.post(
      '/signin',
      signInBody(account.uid, { first_name: 'Grace' }),
      account.idToken,
    );
    assert.equal(again.body.data.id, user.id);
  });

  it('derives a unique user name from the name, the e-mail or the phone', async () => {
    const cases = [
      { profile: { first_name: 'Grace', last_name: 'Hopper' }, username: 'grace.hopper2' },
      { profile: { first_name: 'Émile', last_name: 'Zola' }, username: 'emile.zola' },
      { profile: { email: 'night.owl@example.com' }, username: 'night.owl' },
      { profile: { mobile: '+1 555 000 1234' }, username: 'user1234' },
      { profile: { first_name: 'دانا' }, username: 'user' },
    ];
    for (const { profile, username } of cases) {
      const account = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
      const answer = await network.post('/signin', signInBody(account.uid, profile), account.idToken);
      assert.equal(answer.body.data.username, username, JSON.stringify(profile));
    }
  });

  it("keeps the profile the user edited when they sign in again, moves the push device, and takes no one else's", async () => {
    const account = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
    const device = async () => {
      const registration = await registerPushDevice(network.chatUrl, account.idToken);
      registration.device.close();
      return registration.token;
    };
    const [deviceOne, deviceTwo] = [await device(), await device()];
    const signIn = (profile: Record<string, unknown>) =>
      network.post('/signin', signInBody(account.uid, profile), account.idToken);
    const { id } = (await signIn({ first_name: 'Kim', app_token: deviceOne })).body.data;
    const photo = await network.upload(account, 'profile', 'kim.png');
    const edited = await network.post(
      '/updateProfile',
      {
        user_id: id,
        first_name: 'Kimberly',
        email: 'kim@example.com',
        mobile: '+15550009999',
        bio: 'I make tiny films',
        facebook: 'kim.films',
        profile_pic: photo,
      },
      account.idToken,
    );
    assert.equal(edited.status, 200, JSON.stringify(edited.body));
    assert.equal(edited.body.data.about, 'I make tiny films');
    assert.equal(edited.body.data.fb_id, 'kim.films');

    const again = (await signIn({ first_name: 'Kim', app_token: deviceTwo })).body.data;
    assert.equal(again.first_name, 'Kimberly');
    assert.equal(again.profile_pic, photo);
    assert.equal(storedUser(id).app_token, deviceTwo);
    assert.ok(!('app_token' in again), 'the push token is never handed out');

    // A device registered by another account never gets this one's messages.
    const other = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
    const otherUser = (
      await network.post('/signin', signInBody(other.uid, { app_token: deviceTwo }), other.idToken)
    ).body.data;
    assert.equal(storedUser(otherUser.id).app_token, '');
    assert.equal(storedUser(id).app_token, deviceTwo);
  });

  it('changes only the photo in the photo-only form', async () => {
    const kim = await network.signIn({ first_name: 'Lee' });
    network.db.prepare("UPDATE users SET about = 'keep me' WHERE id = ?").run(kim.user.id);
    const photo = await network.upload(kim, 'profile', 'lee.png');
    const answer = await network.post(
      'updateProfile',
      { user_id: kim.user.id, profile_pic: photo },
      kim.token,
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.profile_pic, photo);
    assert.equal(answer.body.data.about, 'keep me');
    assert.equal(answer.body.data.first_name, 'Lee');
  });

  it('refuses a sign-in for another account and pictures that are not web addresses', async () => {
    const account = await createEmulatorAccount(network.emulatorUrl, network.config.projectId);
    const someoneElse = await network.post('/signin', signInBody('some-other-uid', {}), account.idToken);
    assert.equal(someoneElse.status, 403);
    const user = await network.signIn();
    for (const picture of [
      'file:///etc/passwd',
      'javascript:alert(1)',
      '/relative.png',
      'data:image/png;base64,AAAA',
    ]) {
      const signIn = await network.post(
        '/signin',
        signInBody(account.uid, { profile_pic: picture }),
        account.idToken,
      );
      assert.equal(signIn.status, 400, picture);
      const update = await network.post(
        '/updateProfile',
        { user_id: user.user.id, profile_pic: picture },
        user.token,
      );
      assert.equal(update.status, 400, picture);
    }
  });

  it("takes as a picture only the default one or the account's own upload", async () => {
    const user = await network.signIn({ first_name: 'Pictured' });
    const stranger = await network.signIn({ first_name: 'Stranger' });
    const own = await network.upload(user, 'profile', 'me.png');
    const defaultPicture = network.mediaUrl('defaults/profile.png');
    const cases: [string, string, boolean][] = [
      ['the default picture', defaultPicture, true],
      ['an own upload', own, true],
      ['an outside server', 'https://tracker.example/pixel.png', false],
      ["someone else's picture", await network.upload(stranger, 'profile', 'them.png'), false],
      ['an own upload of another kind', await network.upload(user, 'poster', 'cover.jpg'), false],
      ['an own picture never uploaded', own.replace('me.png', 'nothing.png'), false],
      ['a seeded picture', network.mediaUrl('seed/avatars/1.jpg'), false],
    ];
    for (const [name, picture, taken] of cases) {
      const update = await network.post(
        '/updateProfile',
        { user_id: user.user.id, profile_pic: picture },
        user.token,
      );
      assert.equal(update.status, taken ? 200 : 400, `${name}: ${JSON.stringify(update.body)}`);
      if (taken) assert.equal(update.body.data.profile_pic, picture, name);

      // A sign-in keeps a picture that is not taken out of the new profile, and signs in all the same.
      const account = await network.newAccount();
      const signedIn = await network.post(
        '/signin',
        signInBody(account.uid, { profile_pic: picture }),
        account.idToken,
      );
      assert.equal(signedIn.status, 200, name);
      const expected = taken && picture !== own ? picture : defaultPicture;
      assert.equal(
        signedIn.body.data.profile_pic === '' ? defaultPicture : signedIn.body.data.profile_pic,
        expected,
        name,
      );
    }
  });
});
