/*
 * Runs server/start.ts as a child process on a test configuration, kills it with SIGKILL, starts
 * it again on the same data folder and checks over HTTP what survived. Helpers launch and kill the
 * process, sign accounts in through the auth emulator and hold an upload open. Both tests share
 * one configuration and the `running` child: the first leaves a network up and the second signs in
 * to it without starting one, so their order matters. The closing hook stops the current child
 * before it cleans up the configuration.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  apiBaseUrl,
  objectUrl,
  PORT_SETTINGS,
  storeBaseUrl,
  type NetworkConfig,
  type NetworkPorts,
} from './config';
import { openDatabase } from './db/database';
import { waitUntil } from './lib/wait-until';
import { mediaBytes, type MediaHead } from './test-support/media-bytes';
import { uploadThroughStore } from './test-support/uploads';
import { UPLOADER_TOKEN_FIELD, uploadOwnerPart } from '../shared/uploadOwner';
import { makeTestConfig } from './test-support/test-config';
import { TERMS_VERSION } from '../shared/terms';

// `npm start` as a user runs it, killed the hard way: what a crash leaves must not stop the next start,
// and every account that finished signing in must be there after it.

const projectDir = path.resolve(__dirname, '..');
const START_TIMEOUT_MS = 240_000;

/**
 * The inherited environment is spread first, so the settings after it win over variables of the
 * same name in the caller's shell. PORT_SETTINGS pairs each port's name in config.ports with the
 * variable that sets it.
 */
function environment(config: NetworkConfig): NodeJS.ProcessEnv {
  return {
    ...process.env,
    TOVIRA_SKIP_BUILD: '1',
    TOVIRA_DATA_DIR: config.dataDir,
    TOVIRA_FIREBASE_PROJECT: config.projectId,
    TOVIRA_SEED_CACHE_DIR: config.seedCacheDir,
    // Every port the network opens, so a start never reaches for a default another network holds.
    ...Object.fromEntries(
      Object.entries(PORT_SETTINGS).map(([port, setting]) => [
        setting,
        String(config.ports[port as keyof NetworkPorts]),
      ]),
    ),
  };
}

/** Runs `npm start`'s program and resolves once it says it is running. */
async function start(config: NetworkConfig): Promise<ChildProcess> {
  // Node runs the program directly, with no npm or shell process between, so a signal sent to this
  // child reaches the network itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: projectDir,
    env: environment(config),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are read for the child's whole life: the text tells when the start is done, and
  // an unread pipe could fill up and block the child.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntil(
    async () => {
      // exitCode is null while the child runs, so a number here means the start has already failed
      // and more waiting is pointless.
      if (child.exitCode !== null) throw new Error(`it exited:\n${output}`);
      // printUrls in server/start.ts prints this sentence last, once startNetwork has resolved.
      // Changing the wording there makes the starts here run into the timeout.
      return output.includes('Press Ctrl-C to stop.') ? true : undefined;
    },
    { timeoutMs: START_TIMEOUT_MS, intervalMs: 200, what: `npm start\n${output}` },
  ).catch((error: unknown) => {
    // A child that never got ready must not live on and hold its ports. The output is added here
    // because the `what` text above was put together before the child had printed anything.
    child.kill('SIGKILL');
    throw new Error(`${String(error)}\n${output}`);
  });
  return child;
}

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; process.kill throws
 * when there is no such process.
 */
const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const emulatorPid = (config: NetworkConfig) =>
  Number(fs.readFileSync(path.join(config.dataDir, 'auth-emulator.pid'), 'utf8'));

/**
 * Resolves for an error status too, so callers must check `status` themselves. It rejects when the
 * connection breaks or the answer is not JSON.
 */
async function post(url: string, body: unknown, idToken?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A Google sign-in through the emulator and then into the network, as the app makes it. */
async function signIn(config: NetworkConfig, sub: string) {
  // The emulator takes plain JSON claims in place of a signed Google token. The same `sub` leads
  // back to the same account, which is how the tests recognise one after a restart.
  const { body } = await post(
    `http://127.0.0.1:${config.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any`,
    {
      postBody: `id_token=${encodeURIComponent(JSON.stringify({ sub, email: `${sub}@example.com` }))}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    },
  );
  const account = {
    uid: String(body.localId),
    idToken: String(body.idToken),
    isNewUser: body.isNewUser === true,
  };
  const signedIn = await post(`${apiBaseUrl(config)}/signin`, { uuid: account.uid }, account.idToken);
  assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
  const userId = (signedIn.body.data as { id: number }).id;
  // Runs on repeated sign-ins as well, so agreeing to the same version again must also answer 200.
  const agreed = await post(
    `${apiBaseUrl(config)}/acceptTerms`,
    { user_id: userId, version: TERMS_VERSION },
    account.idToken,
  );
  assert.equal(agreed.status, 200, JSON.stringify(agreed.body));
  return { ...account, userId };
}

/**
 * Starts an upload that sends the signed fields and the head of an MP4 file, then a trickle of bytes that
 * never ends: it is still coming in when the network is killed.
 */
async function endlessUpload(config: NetworkConfig, idToken: string) {
  const policy = await fetch(`${storeBaseUrl(config)}/upload-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ kind: 'video', name: 'endless.mp4', type: 'video/mp4' }),
  });
  const { url, fields } = (await policy.json()) as { url: string; fields: Record<string, string> };
  const boundary = 'tovira-crash-test';
  const request = http.request(url, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  // Killing the network breaks this connection, and an 'error' event without a listener would
  // bring down the test process.
  request.on('error', () => undefined);
  for (const [name, value] of [...Object.entries(fields), [UPLOADER_TOKEN_FIELD, idToken]]) {
    request.write(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  // The file part is opened after all the fields, and no closing boundary is ever written, so the
  // store cannot take the form as complete.
  request.write(
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="endless.mp4"\r\n\r\n`,
  );
  // The first bytes are those of an MP4, since the store refuses a file that does not begin as its
  // declared type does.
  request.write(mediaBytes('mp4', 64 * 1024));
  // 64 KiB every 20 ms is about 3 MiB a second, enough to keep the upload moving until the kill.
  const trickle = setInterval(() => request.write(Buffer.alloc(64 * 1024)), 20);
  request.on('close', () => clearInterval(trickle));
  return () => {
    clearInterval(trickle);
    request.destroy();
  };
}

const incomingFiles = (config: NetworkConfig) => fs.readdirSync(path.join(config.objectsDir, '.incoming'));

/**
 * The exit listener is attached before the signal is sent, so the exit cannot be missed. Waiting
 * for it means the process is really gone before a caller opens its files or starts another.
 */
async function killed(child: ChildProcess) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

describe('npm start after a crash', () => {
  const test = makeTestConfig({ TOVIRA_FIREBASE_PROJECT: 'demo-tovira-crash' });
  let running: ChildProcess | undefined;
  after(async () => {
    if (running && running.exitCode === null) {
      const exited = new Promise((resolve) => running!.once('exit', resolve));
      // SIGINT takes the orderly way out in server/start.ts, which stops the network's services
      // before the process exits.
      running.kill('SIGINT');
      await exited;
    }
    (await test).cleanup();
  });

  it('comes up again with every account, whether the emulator outlived the crash or died with it', async () => {
    const { config } = await test;
    running = await start(config);
    const first = await signIn(config, 'crash-first');

    // The network alone is killed: its emulator ends by itself, and the next start finds its port free.
    const orphan = emulatorPid(config);
    await killed(running);
    await waitUntil(async () => (isRunning(orphan) ? undefined : true), {
      timeoutMs: 30_000,
      what: 'the emulator of the killed network to end',
    });
    running = await start(config);
    const again = await signIn(config, 'crash-first');
    assert.equal(again.uid, first.uid);
    // The same uid alone could come from an account made anew; isNewUser being false shows that
    // the emulator still knew it.
    assert.equal(again.isNewUser, false);

    // Everything is killed at once, the emulator before it could save: the accounts were saved already.
    const second = await signIn(config, 'crash-second');
    const emulator = emulatorPid(config);
    await killed(running);
    // A negative pid signals the whole process group, so processes the emulator started go with
    // it. The call throws if the group is already gone, so it follows the network's death at once.
    process.kill(-emulator, 'SIGKILL');
    running = await start(config);
    // The session of before the crash goes on.
    const kept = await post(`${apiBaseUrl(config)}/signin`, { uuid: second.uid }, second.idToken);
    // This request carries the ID token issued before the crash, without a new sign-in, so the
    // restarted network has to accept a token it did not see issued.
    assert.equal(kept.status, 200, 'the session of before the crash was refused');
    for (const account of [first, second]) {
      const found = await signIn(config, account === first ? 'crash-first' : 'crash-second');
      assert.equal(found.uid, account.uid);
      assert.equal(found.isNewUser, false, 'an account made before the crash was lost');
    }
  });

  it('keeps every acknowledged comment, a whole database and no half upload through a kill in the middle of both', async () => {
    const { config } = await test;
    const author = await signIn(config, 'crash-burst');
    const upload = (kind: 'video' | 'poster', name: string, type: string, head: MediaHead) =>
      uploadThroughStore(storeBaseUrl(config), author.idToken, {
        kind,
        name,
        type,
        bytes: mediaBytes(head, 512),
      });
    const posted = await post(
      `${apiBaseUrl(config)}/uploadVideo`,
      {
        user_id: author.userId,
        video_url: await upload('video', 'burst.mp4', 'video/mp4', 'mp4'),
        thumb: await upload('poster', 'burst.jpg', 'image/jpeg', 'jpeg'),
        description: 'burst',
        privacy_type: 'public',
        allow_comments: 1,
      },
      author.idToken,
    );
    assert.equal(posted.status, 200, JSON.stringify(posted.body));
    const videoId = (posted.body.data as { id: number }).id;

    const stopUpload = await endlessUpload(config, author.idToken);
    // Without this wait the kill could come before the store had received any of the file, and
    // there would be no half upload to check.
    await waitUntil(async () => (incomingFiles(config).length > 0 ? true : undefined), {
      timeoutMs: 30_000,
      what: 'the upload to arrive',
    });
    const acknowledged: string[] = [];
    // All 200 requests are sent at once. A comment counts as acknowledged only when its 200 has
    // arrived; requests cut off by the kill are ignored, as their comments may or may not have
    // been stored.
    const burst = Array.from({ length: 200 }, (_, index) => `comment ${index}`).map((comment) =>
      post(
        `${apiBaseUrl(config)}/comment`,
        { user_id: author.userId, video_id: videoId, comment },
        author.idToken,
      ).then(
        (answer) => {
          if (answer.status === 200) acknowledged.push(comment);
        },
        () => undefined,
      ),
    );
    // Twenty of 200 answers give the later check something to compare while the burst may still be
    // under way.
    await waitUntil(async () => (acknowledged.length >= 20 ? true : undefined), {
      timeoutMs: 60_000,
      what: 'comments to be acknowledged',
    });
    const emulator = emulatorPid(config);
    await killed(running!);
    process.kill(-emulator, 'SIGKILL');
    stopUpload();
    // Each request handles its own rejection, so this settles even though the kill broke
    // connections, and `acknowledged` no longer changes afterwards.
    await Promise.all(burst);
    // What the kill left half received; the network's own work after the restart (renditions and
    // streams it resumes) passes through the same folder, so only these are looked for.
    const halfReceived = incomingFiles(config);

    // The database is checked while no network runs, so it is seen as the crash left it, and it is
    // closed again before the next start opens it.
    const db = openDatabase(config.databaseFile);
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    } finally {
      db.close();
    }
    running = await start(config);
    const comments = await post(`${apiBaseUrl(config)}/getComments`, { video_id: videoId });
    const stored = new Set((comments.body.data as { comment: string }[]).map((row) => row.comment));
    // The check goes one way: a stored comment that was never acknowledged is fine, an
    // acknowledged one that is not stored is a loss.
    assert.deepEqual(
      acknowledged.filter((comment) => !stored.has(comment)),
      [],
      'acknowledged comments were lost',
    );
    // Guards the next assertion, which would pass without proving anything if the kill had left no
    // partial file.
    assert.notDeepEqual(halfReceived, []);
    assert.deepEqual(
      incomingFiles(config).filter((name) => halfReceived.includes(name)),
      [],
    );
    // The key the upload would have had if it had finished: the unfinished file must not be served
    // under it.
    const endless = `uploads/videos/${await uploadOwnerPart(author.uid)}/endless.mp4`;
    assert.equal((await fetch(objectUrl(config, endless))).status, 404);
  });
});
