import assert from 'node:assert/strict';
import type http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { apiEndpoints } from '../api/app';
import { storeBaseUrl } from '../config';
import { closeServer, listen } from '../lib/listen';
import { createStoreApp } from '../store/app';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../test-support/network';
import { connectChat, connectPush } from '../test-support/sockets';
import { linkSeededAccounts } from '../web/demo-accounts';
import { createIdTokenVerifier } from './verify';

interface Claims {
  uid: string;
  authTime: number;
  /** Claims to put in place of the usual ones, or to leave out when undefined. */
  change?: Record<string, unknown>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Waits until the clock has passed `second`, which sign-in times count in whole seconds. */
const pastSecond = (second: number) => delay(Math.max(0, (second + 1) * 1000 - Date.now()));

/** An unsigned ID token ("alg": "none") with the claims of the project, as anyone can write one. */
function forgeIdToken(projectId: string, { uid, authTime, change = {} }: Claims): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = nowSeconds();
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    auth_time: authTime,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'google.com' },
    ...change,
  })}.`;
}

const claimsOf = (idToken: string) =>
  JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { auth_time: number };

describe('a forged ID token', () => {
  let network: TestNetwork;
  let victim: SignedInUser;
  let storeServer: http.Server;
  let verifier: ReturnType<typeof createIdTokenVerifier>;
  const seededUid = 'seed:never-signed-in';

  before(async () => {
    network = await startTestNetwork();
    verifier = createIdTokenVerifier(network.config);
    storeServer = await listen(
      createStoreApp({ config: network.config, verifier }),
      network.config.ports.store,
      network.config.host,
    );
    victim = await network.signIn({ first_name: 'Victim' });
    // "Now" is a later second than the victim's sign-in, as it is for anyone who did not watch it.
    await pastSecond(claimsOf(victim.token).auth_time);
    await linkSeededAccounts(network.emulatorUrl, network.config.projectId, [
      { uid: seededUid, name: 'Seeded Person', email: 'seeded@example.com', picture: '' },
    ]);
  });
  after(async () => {
    await closeServer(storeServer);
    await verifier.close();
    await network.close();
  });

  const forgeries: { name: string; claims: () => Claims }[] = [
    { name: 'for a real user, signed in "now"', claims: () => ({ uid: victim.uid, authTime: nowSeconds() }) },
    {
      name: 'for a real user, a second off their last sign-in',
      claims: () => ({ uid: victim.uid, authTime: claimsOf(victim.token).auth_time - 1 }),
    },
    {
      name: 'for a seeded person who never signed in',
      claims: () => ({ uid: seededUid, authTime: nowSeconds() }),
    },
    {
      name: 'for an account that does not exist',
      claims: () => ({ uid: 'no-such-uid', authTime: nowSeconds() }),
    },
  ];

  /** Each way in, tried with a token: whether it let the token through. */
  const entryPoints = (): { name: string; admits: (token: string) => Promise<boolean> }[] => [
    ...apiEndpoints({
      config: network.config,
      db: network.db,
      verifier,
      accounts: network.accounts,
      push: network.chat.push,
    }).map((endpoint) => ({
      name: `POST /${endpoint.path}`,
      admits: async (token: string) => {
        // Deleting the victim's account would end the probe, so it is asked for on nobody's behalf: the
        // token is checked before the body is looked at all the same.
        const userId = endpoint.path === 'deleteAccount' ? victim.user.id + 1000 : victim.user.id;
        const body = { user_id: userId, uuid: victim.uid, my_user_id: victim.user.id, video_id: 1 };
        return (await network.post(endpoint.path, body, token)).status !== 401;
      },
    })),
    {
      name: 'POST /upload-policy',
      admits: async (token: string) => {
        const response = await fetch(`${storeBaseUrl(network.config)}/upload-policy`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ kind: 'video', name: 'a.mp4', type: 'video/mp4' }),
        });
        return response.status !== 401;
      },
    },
    ...[
      { name: 'the chat socket', connect: connectChat },
      { name: 'the push socket', connect: connectPush },
    ].map(({ name, connect }) => ({
      name,
      admits: async (token: string) => {
        try {
          (await connect(network.chatUrl, token)).close();
          return true;
        } catch (error) {
          assert.match(String(error), /unauthorized/);
          return false;
        }
      },
    })),
  ];

  const idpSignIn = async (sub: string, providerId = 'google.com') => {
    const response = await fetch(
      `${network.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          postBody: `id_token=${encodeURIComponent(JSON.stringify({ sub, email: `${sub}@example.com` }))}&providerId=${providerId}`,
          requestUri: 'http://localhost',
          returnSecureToken: true,
        }),
      },
    );
    return (await response.json()) as { localId: string; idToken: string };
  };

  // First: the forgeries below lock this sender out of new sign-in times for a while.
  it('is refused for a Sign in with Apple account as for any other, whose real token passes', async () => {
    const apple = await idpSignIn('apple-person', 'apple.com');
    const signedIn = await network.post(
      '/signin',
      {
        uuid: apple.localId,
        email: 'x7@privaterelay.appleid.com',
        first_name: 'Appleseed',
        is_new_user: true,
      },
      apple.idToken,
    );
    assert.equal(signedIn.status, 200);
    await pastSecond(claimsOf(apple.idToken).auth_time);
    for (const authTime of [nowSeconds(), claimsOf(apple.idToken).auth_time - 1]) {
      const forged = forgeIdToken(network.config.projectId, {
        uid: apple.localId,
        authTime,
        change: { firebase: { identities: {}, sign_in_provider: 'apple.com' } },
      });
      assert.equal((await network.post('/signin', { uuid: apple.localId }, forged)).status, 401);
    }
  });

  it('is refused at every entry point, while the real token passes them all', async () => {
    const points = entryPoints();
    assert.ok(points.length > 20, 'the endpoint list is missing');
    for (const point of points) {
      assert.equal(await point.admits(victim.token), true, `${point.name} refused the real token`);
      for (const forgery of forgeries) {
        const token = forgeIdToken(network.config.projectId, forgery.claims());
        assert.equal(await point.admits(token), false, `${point.name} took a token ${forgery.name}`);
      }
    }
  });

  it('lets an earlier sign-in of the account pass after a newer one, and the newer one at once', async () => {
    const first = await idpSignIn('two-devices');
    assert.equal((await verifier.verify(first.idToken)).uid, first.localId);
    await pastSecond(claimsOf(first.idToken).auth_time);
    const second = await idpSignIn('two-devices');
    assert.ok(claimsOf(second.idToken).auth_time > claimsOf(first.idToken).auth_time);
    assert.equal((await verifier.verify(second.idToken)).uid, first.localId);
    assert.equal((await verifier.verify(first.idToken)).uid, first.localId);
  });

  it('cannot be found by trying sign-in times, and the trying locks out only the one who tries', async () => {
    const target = await idpSignIn('tried-by-a-forger');
    const { auth_time: rightTime } = claimsOf(target.idToken);
    const forged = (authTime: number) =>
      forgeIdToken(network.config.projectId, { uid: target.localId, authTime });
    // A page on another site, and the app itself: both from this machine's address.
    const fromPage = (origin: string, token: string) =>
      fetch(`${network.apiUrl}/getDetails`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, origin },
        body: JSON.stringify({ user_id: victim.user.id }),
      }).then((response) => response.status);
    // Spread over many names of one site, which count as one sender.
    for (let offset = 1; offset <= 20; offset += 1) {
      assert.equal(await fromPage(`http://try${offset}.forger.example`, forged(rightTime - offset)), 401);
    }
    assert.equal(await fromPage('http://last.forger.example', forged(rightTime)), 401);

    // The owner signs in anew and is let in, from the app's page as from a local program.
    await pastSecond(rightTime);
    const again = await idpSignIn('tried-by-a-forger');
    assert.ok(claimsOf(again.idToken).auth_time > rightTime);
    assert.equal(await fromPage('http://localhost:8081', again.idToken), 200);
    assert.equal((await verifier.verify(again.idToken)).uid, target.localId);
  });

  it('with the right sign-in time is refused when its times are not those of a real token', async () => {
    const { auth_time: authTime } = claimsOf(victim.token);
    const now = nowSeconds();
    const cases: { name: string; change: Record<string, unknown> }[] = [
      { name: 'without an expiry', change: { exp: undefined } },
      { name: 'without an issue time', change: { iat: undefined } },
      { name: 'expired', change: { iat: now - 7200, exp: now - 3600 } },
      {
        name: 'issued in the future, expiring in 25 hours',
        change: { iat: now + 3600, exp: now + 25 * 3600 },
      },
      { name: 'living longer than an hour', change: { iat: now - 60, exp: now + 3600 } },
      {
        name: 'of a custom token sign-in',
        change: { firebase: { identities: {}, sign_in_provider: 'custom' } },
      },
      {
        name: 'of an anonymous sign-in',
        change: { firebase: { identities: {}, sign_in_provider: 'anonymous' } },
      },
    ];
    const statusWith = async (token: string) =>
      (await network.post('updateProfile', { user_id: victim.user.id, bio: 'mine' }, token)).status;
    assert.equal(
      await statusWith(forgeIdToken(network.config.projectId, { uid: victim.uid, authTime })),
      200,
    );
    for (const { name, change } of cases) {
      const token = forgeIdToken(network.config.projectId, { uid: victim.uid, authTime, change });
      assert.equal(await statusWith(token), 401, name);
    }
  });

  it("is refused when the emulator made it from a custom token, which the app's sign-in never uses", async () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const customToken = `${part({ alg: 'none', typ: 'JWT' })}.${part({
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
      iat: nowSeconds(),
      exp: nowSeconds() + 3600,
      iss: 'someone@example.com',
      sub: 'someone@example.com',
      uid: victim.uid,
    })}.`;
    const response = await fetch(
      `${network.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: customToken, returnSecureToken: true }),
      },
    );
    const { idToken } = (await response.json()) as { idToken: string };
    assert.equal(claimsOf(idToken).auth_time > 0, true);
    await assert.rejects(verifier.verify(idToken), /unknown-sign-in-provider/);
  });

  it('is no better than a real token of a disabled account, which is refused', async () => {
    const account = await network.newAccount();
    await fetch(
      `${network.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${network.config.projectId}/accounts:update`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: account.uid, disableUser: true }),
      },
    );
    const fresh = createIdTokenVerifier(network.config);
    try {
      await assert.rejects(fresh.verify(account.idToken), /user-disabled/);
    } finally {
      await fresh.close();
    }
  });
});
