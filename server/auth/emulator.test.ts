/*
 * Exercises the emulator wrapper against real emulator processes, talking to them over HTTP as a
 * client would. Each test that starts one takes a free port and stops the process in a `finally`
 * block, so a failed assertion leaves nothing running. The temporary data folder is used only by
 * the restart test, where the first stop writes the accounts that the second start imports.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort } from '../test-support/free-port';
import { readVerificationCodes, startAuthEmulator } from './emulator';

/**
 * Has to match the `demo-` pattern that startAuthEmulator enforces, or each start would be
 * rejected.
 */
const projectId = 'demo-emulator-test';

async function identityToolkit<T>(url: string, method: string, body: unknown): Promise<T> {
  const response = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The failure text is built even when the status is 200, and a response body can be read only
  // once. Without the clone, the `json()` call below would fail.
  assert.equal(response.status, 200, await response.clone().text());
  return (await response.json()) as T;
}

/**
 * The ID token is plain unsigned JSON, which the emulator accepts. `sub` identifies the Google
 * account, so repeating it signs in to the same account.
 */
const googleSignIn = (url: string, sub: string) =>
  identityToolkit<{ localId: string; isNewUser?: boolean }>(url, 'signInWithIdp', {
    postBody: `id_token=${encodeURIComponent(JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true }))}&providerId=google.com`,
    requestUri: 'http://localhost',
    returnSecureToken: true,
  });

/**
 * Any HTTP answer counts, even an error status; only a failed connection or a second of silence
 * gives false.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

describe('Auth Emulator', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-auth-test-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('refuses a project id that could reach a real cloud project', async () => {
    // The project id is checked before anything is spawned, so port 1 is never opened.
    await assert.rejects(startAuthEmulator({ port: 1, projectId: 'tovira-prod' }), /demo-/);
  });

  it('hands out phone codes and keeps accounts across a restart', async () => {
    const port = await freePort();
    const first = await startAuthEmulator({ port, projectId, dataDir });
    let uid: string;
    try {
      const { sessionInfo } = await identityToolkit<{ sessionInfo: string }>(
        first.url,
        'sendVerificationCode',
        {
          phoneNumber: '+15550001111',
          recaptchaToken: 'ignored',
        },
      );
      const codes = await readVerificationCodes(first.url, projectId);
      const sent = codes.find((entry) => entry.sessionInfo === sessionInfo);
      assert.ok(sent && /^\d{6}$/.test(sent.code), JSON.stringify(codes));
      const phone = await identityToolkit<{ localId: string }>(first.url, 'signInWithPhoneNumber', {
        sessionInfo,
        code: sent.code,
      });
      assert.ok(phone.localId);

      // The parentheses are required: a statement starting with a brace would be parsed as a
      // block.
      ({ localId: uid } = await googleSignIn(first.url, 'restart-sub'));
    } finally {
      // Stopping also exports the accounts, so it must finish before the second start looks for
      // them.
      await first.stop();
    }
    assert.equal(await answers(`${first.url}/`), false, 'the emulator still answers after stop');

    const second = await startAuthEmulator({ port, projectId, dataDir });
    try {
      const again = await googleSignIn(second.url, 'restart-sub');
      assert.equal(again.localId, uid);
      // `isNewUser` is optional in the answer, so both false and a missing field pass.
      assert.notEqual(again.isNewUser, true);
    } finally {
      await second.stop();
    }
  });

  it('reports a port held by someone else instead of trusting whoever answers there', async () => {
    const port = await freePort();
    const holder = await startAuthEmulator({ port, projectId });
    try {
      await assert.rejects(startAuthEmulator({ port, projectId }), /did not start/);
      // The failed start cleans up after itself; this checks that its cleanup did not take down
      // the emulator already holding the port.
      assert.equal(await answers(`${holder.url}/`), true);
    } finally {
      await holder.stop();
    }
  });
});
