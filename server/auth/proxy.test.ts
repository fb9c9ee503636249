import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { freePorts } from '../lib/free-port';
import { createEmulatorAccount } from '../test-support/accounts';
import { startAuthEmulator, type AuthEmulator } from './emulator';

const PROJECT = 'demo-tovira-proxy';
const APP_ORIGIN = 'http://localhost:18081';
const FOREIGN_ORIGIN = 'http://pages.example';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request with exactly the headers given (Host and Origin included), as a browser or a program sends it. */
function request(url: string, method: string, headers: Record<string, string>, body?: unknown) {
  return new Promise<Answer>((resolve, reject) => {
    const sent = http.request(url, { method, headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
      );
    });
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** What a page's fetch adds to each request: its origin and the fetch marks. */
const pageHeaders = (origin: string) => ({
  origin,
  'sec-fetch-site': 'cross-site',
  'sec-fetch-mode': 'cors',
  'content-type': 'application/json',
});

const toolkit = (method: string) => `/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`;
const admin = (method: string) => `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:${method}`;
const unsignedCustomToken = (uid: string) => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    iss: 'x@example.com',
    sub: 'x@example.com',
    uid,
  })}.`;
};

describe('the Auth Emulator behind its proxy', () => {
  let emulator: AuthEmulator;
  let ports: { proxy: number; emulator: number; hub: number; logging: number };
  let victimUid: string;

  before(async () => {
    const [proxy, own, hub, logging] = await freePorts(4);
    ports = { proxy, emulator: own, hub, logging };
    emulator = await startAuthEmulator({
      port: proxy,
      ports: { emulator: own, hub, logging },
      projectId: PROJECT,
      appOrigins: [APP_ORIGIN],
    });
    victimUid = (await createEmulatorAccount(emulator.url, PROJECT)).uid;
  });
  after(() => emulator?.stop());

  const at = (path: string) => `${emulator.url}${path}`;
  /** A call made from a page of `origin`. */
  const fromPage = (origin: string, call: Call) =>
    request(at(call.path), call.method, { ...pageHeaders(origin), ...call.headers }, call.body);

  // The calls a page on another site used to take over accounts with, and a few more of the same kind.
  interface Call {
    name: string;
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: unknown;
  }
  const takeovers = (): Call[] => [
    {
      name: 'lists every account as administrator',
      method: 'GET',
      path: admin('batchGet'),
      headers: { authorization: 'Bearer owner' },
    },
    {
      name: 'signs in with an unsigned custom token',
      method: 'POST',
      path: toolkit('signInWithCustomToken'),
      body: { token: unsignedCustomToken(victimUid), returnSecureToken: true },
    },
    {
      name: 'changes an account as administrator',
      method: 'POST',
      path: admin('update'),
      headers: { authorization: 'Bearer owner' },
      body: { localId: victimUid, displayName: 'taken' },
    },
    {
      name: 'reads the phone codes sent',
      method: 'GET',
      path: `/emulator/v1/projects/${PROJECT}/verificationCodes`,
    },
    {
      name: "looks up someone's account as administrator",
      method: 'POST',
      path: toolkit('lookup'),
      headers: { authorization: 'Bearer owner' },
      body: { localId: [victimUid] },
    },
    { name: 'makes an anonymous account', method: 'POST', path: toolkit('signUp'), body: {} },
    { name: 'deletes every account', method: 'DELETE', path: `/emulator/v1/projects/${PROJECT}/accounts` },
  ];

  it('answers none of them to a page of another site, nor even its sign-in calls', async () => {
    for (const call of [
      ...takeovers(),
      { name: 'asks for a phone code', method: 'POST', path: toolkit('sendVerificationCode'), body: {} },
    ]) {
      const answer = await fromPage(FOREIGN_ORIGIN, call);
      assert.equal(answer.status, 403, `${call.name}: ${answer.text}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, call.name);
    }
    const preflight = await request(at(toolkit('sendVerificationCode')), 'OPTIONS', {
      ...pageHeaders(FOREIGN_ORIGIN),
      'access-control-request-method': 'POST',
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it("lets the app's page sign in with a phone code, and nothing of the administrator's", async () => {
    const preflight = await request(at(toolkit('sendVerificationCode')), 'OPTIONS', {
      ...pageHeaders(APP_ORIGIN),
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,x-client-version',
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], APP_ORIGIN);

    const phoneNumber = '+15550100999';
    const sent = await request(at(toolkit('sendVerificationCode')), 'POST', pageHeaders(APP_ORIGIN), {
      phoneNumber,
    });
    assert.equal(sent.status, 200, sent.text);
    assert.equal(sent.headers['access-control-allow-origin'], APP_ORIGIN);
    const { sessionInfo } = JSON.parse(sent.text) as { sessionInfo: string };

    // The terminal line's code, as a local program reads it: no browser marks, so the proxy lets it by.
    const codes = await request(at(`/emulator/v1/projects/${PROJECT}/verificationCodes`), 'GET', {});
    assert.equal(codes.status, 200);
    const code = (
      JSON.parse(codes.text) as { verificationCodes: { sessionInfo: string; code: string }[] }
    ).verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
    assert.ok(code);

    const signedIn = await request(at(toolkit('signInWithPhoneNumber')), 'POST', pageHeaders(APP_ORIGIN), {
      sessionInfo,
      code,
    });
    assert.equal(signedIn.status, 200, signedIn.text);
    assert.ok((JSON.parse(signedIn.text) as { idToken?: string }).idToken);

    for (const call of takeovers()) {
      const answer = await fromPage(APP_ORIGIN, call);
      assert.equal(answer.status, 403, `${call.name}: ${answer.text}`);
    }
  });

  it("keeps the emulator's own ports, its hub and its logging from every page", async () => {
    for (const port of [ports.emulator, ports.hub, ports.logging]) {
      for (const origin of [APP_ORIGIN, FOREIGN_ORIGIN]) {
        const answer = await request(`http://127.0.0.1:${port}${admin('batchGet')}`, 'GET', {
          ...pageHeaders(origin),
          authorization: 'Bearer owner',
        });
        assert.equal(answer.status, 403, `port ${port} from ${origin}: ${answer.text}`);
      }
      const navigation = await request(
        `http://127.0.0.1:${port}/emulator/v1/projects/${PROJECT}/verificationCodes`,
        'GET',
        {
          'sec-fetch-site': 'cross-site',
          'sec-fetch-mode': 'navigate',
        },
      );
      assert.equal(navigation.status, 403, `a navigation to port ${port}`);
    }
  });

  it('answers no name but a loopback one, so a page whose name points here gets nothing', async () => {
    const answer = await request(at(`/emulator/v1/projects/${PROJECT}/verificationCodes`), 'GET', {
      host: `pages.example:${ports.proxy}`,
      'sec-fetch-site': 'same-origin',
    });
    assert.equal(answer.status, 421);
  });

  it('still serves local programs everything, as administrator too', async () => {
    const listed = await request(at(admin('batchGet')), 'GET', { authorization: 'Bearer owner' });
    assert.equal(listed.status, 200, listed.text);
    assert.ok(
      (JSON.parse(listed.text) as { users: { localId: string }[] }).users.some(
        (user) => user.localId === victimUid,
      ),
    );
  });
});
