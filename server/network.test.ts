import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { objectUrl, PORT_SETTINGS, type NetworkPorts } from './config';
import { startNetwork, type RunningNetwork } from './network';
import { listeningPorts, processGroup } from './test-support/listening-ports';
import { makeTestConfig } from './test-support/test-config';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

const postJson = async (url: string, body: unknown, idToken?: string) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('startNetwork', () => {
  const test = makeTestConfig();
  let network: RunningNetwork | undefined;
  after(async () => {
    await network?.stop();
    (await test).cleanup();
  });

  it('brings up every service with seeded content, and keeps data and accounts across a restart', async () => {
    const { config } = await test;
    const distDir = path.join(config.dataDir, 'dist');
    fs.mkdirSync(distDir, { recursive: true });
    fs.writeFileSync(path.join(distDir, 'index.html'), '<div id="root"></div>');

    network = await startNetwork({ config, distDir, quiet: true });
    const { urls } = network;

    const page = await fetch(`${urls.app}/Profile`);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cross-origin-embedder-policy'), 'credentialless');

    const categories = await postJson(`${urls.api}/categories`, {});
    assert.equal(categories.status, 200);
    const list = categories.body.data as { image?: string }[];
    assert.equal(list.length, 9);

    const cover = await fetch(objectUrl(config, 'seed/categories/tech.jpg'), {
      headers: { Range: 'bytes=0-1' },
    });
    assert.equal(cover.status, 206);
    assert.equal(cover.headers.get('content-type'), 'image/jpeg');

    const emulatorRoot = (await (await fetch(`${urls.auth}/`)).json()) as {
      authEmulator?: { ready?: boolean };
    };
    assert.equal(emulatorRoot.authEmulator?.ready, true);
    const handshake = await fetch(`${urls.chat}/socket.io/?EIO=4&transport=polling`);
    assert.equal(handshake.status, 200);

    // A seeded person offered by the chooser signs in under the uid the seed gave them.
    const chooser = await fetch(`${urls.app}/google-chooser`);
    const email = /name="email" value="([^"]+)"/.exec(await chooser.text())?.[1];
    assert.ok(email, 'the chooser offers no seeded account');
    const answer = await fetch(`${urls.app}/google-chooser`, {
      method: 'POST',
      body: new URLSearchParams({ action: 'continue', email }),
    });
    const message = /id="chooser-result">(.*?)<\/script>/s.exec(await answer.text())?.[1];
    const { idToken } = JSON.parse(message!) as { idToken: string };
    const signInWithGoogle = () =>
      postJson(`${urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any`, {
        postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      });
    const seeded = await signInWithGoogle();
    assert.match(String(seeded.body.localId), /^seed:[\w-]{20,}$/);
    const session = { uid: String(seeded.body.localId), idToken: String(seeded.body.idToken) };
    const signInToApi = (idToken: string) =>
      postJson(`${urls.api}/signin`, { uuid: session.uid, app_token: '' }, idToken);
    assert.equal((await signInToApi(session.idToken)).status, 200);

    const videosBefore = await postJson(`${urls.api}/videos`, { type: 'trending', user_id: null });
    assert.ok((videosBefore.body.data as unknown[]).length >= 20, 'the feed lacks the seeded posts');
    await network.stop();
    network = undefined;
    for (const url of [urls.app!, urls.api, urls.store, urls.auth, urls.chat]) {
      assert.equal(await answers(url), false, `${url} still answers after stop`);
    }

    network = await startNetwork({ config, distDir, quiet: true });
    const videosAfter = await postJson(`${urls.api}/videos`, { type: 'trending', user_id: null });
    assert.deepEqual(
      (videosAfter.body.data as { id: unknown }[]).map((video) => video.id),
      (videosBefore.body.data as { id: unknown }[]).map((video) => video.id),
      'the restart seeded again or lost posts',
    );
    // The session of before the restart goes on: its ID token and the ones its refresh token gets.
    assert.equal(
      (await signInToApi(session.idToken)).status,
      200,
      'the ID token was refused after the restart',
    );
    const refreshed = await fetch(`${urls.auth}/securetoken.googleapis.com/v1/token?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: String(seeded.body.refreshToken),
      }),
    });
    assert.equal(refreshed.status, 200, await refreshed.clone().text());
    const { id_token: refreshedToken } = (await refreshed.json()) as { id_token: string };
    assert.equal((await signInToApi(refreshedToken)).status, 200, 'the refreshed token was refused');
    assert.equal((await signInWithGoogle()).body.localId, seeded.body.localId);
  });

  it('opens no port but those its settings name', async () => {
    const { config } = await test;
    network ??= await startNetwork({ config, distDir: path.join(config.dataDir, 'dist'), quiet: true });
    const emulatorPid = Number(fs.readFileSync(path.join(config.dataDir, 'auth-emulator.pid'), 'utf8'));
    const opened = listeningPorts([process.pid, ...processGroup(emulatorPid)]);
    const named = new Map(
      (Object.keys(PORT_SETTINGS) as (keyof NetworkPorts)[]).map((name) => [
        config.ports[name],
        PORT_SETTINGS[name],
      ]),
    );
    assert.ok(opened.size >= 8, `only ${[...opened].join(', ')} found listening`);
    for (const port of opened) assert.ok(named.has(port), `port ${port} has no setting`);
    assert.deepEqual(new Set(named.keys()), opened);
  });

  it('refuses to listen beyond this machine while it uses the emulator', async () => {
    const { config } = await test;
    for (const host of ['0.0.0.0', '192.168.1.5']) {
      await assert.rejects(
        startNetwork({ config: { ...config, host }, quiet: true }),
        new RegExp(`refusing to listen on ${host.replace(/\./g, '\\.')}: .*Auth Emulator`),
      );
    }
  });
});
