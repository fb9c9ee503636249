import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startAuthEmulator, type AuthEmulator } from '../auth/emulator';
import { closeServer, listen } from '../lib/listen';
import { makeTestConfig, type TestConfig } from '../test-support/test-config';
import { createWebApp } from './app';
import { buildStamp, buildWebApp, WebBuildError } from './build';
import { precompressBuild } from './precompress';
import type { DemoAccount } from './google-token';

const JS_BUNDLE = '_expo/static/js/web/index-a838318be2f75517c882372bcbfe6e49.js';
const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const DIST_FILES: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>Tovira</title><div id="root"></div>',
  [JS_BUNDLE]: 'console.log("app");\n'.repeat(200),
  'assets/icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': 'png',
  'ffmpeg/ffmpeg-core.wasm': 'wasm',
  'ffmpeg/worker.mjs': 'export {}',
  'splash.mp4': CLIP,
  'data.json': '{}',
  'sw.js': 'self.addEventListener("fetch", () => {})',
};
const DEMO_ACCOUNTS: DemoAccount[] = [
  { name: 'Maya <b>Okafor</b>', email: 'maya.okafor@example.com', picture: 'http://localhost:9000/a.png' },
];

let test: TestConfig;
let distDir: string;
let server: http.Server;
let base: string;
let emulator: AuthEmulator;

before(async () => {
  test = await makeTestConfig();
  // Under a hidden folder, as the browser suite keeps its builds (.e2e/).
  distDir = path.join(test.config.dataDir, '.runs', 'dist');
  for (const [file, content] of Object.entries(DIST_FILES)) {
    fs.mkdirSync(path.dirname(path.join(distDir, file)), { recursive: true });
    fs.writeFileSync(path.join(distDir, file), content);
  }
  await precompressBuild(distDir);
  const app = createWebApp({ distDir, config: test.config, demoAccounts: () => DEMO_ACCOUNTS });
  server = await listen(app, test.config.ports.app, test.config.host);
  base = `http://${test.config.host}:${test.config.ports.app}`;
  emulator = await startAuthEmulator({ port: test.config.ports.auth, projectId: test.config.projectId });
});

after(async () => {
  await closeServer(server);
  await emulator.stop();
  test.cleanup();
});

function assertIsolated(response: Response, what: string) {
  assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin', what);
  assert.equal(response.headers.get('cross-origin-embedder-policy'), 'credentialless', what);
  assert.equal(response.headers.get('cross-origin-resource-policy'), 'same-origin', what);
}

describe('web app server', () => {
  const files: [urlPath: string, type: RegExp, cache: string][] = [
    ['/', /^text\/html/, 'no-cache'],
    ['/index.html', /^text\/html/, 'no-cache'],
    [`/${JS_BUNDLE}`, /^(application|text)\/javascript/, 'public, max-age=31536000, immutable'],
    [
      '/assets/icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
      /^image\/png/,
      'public, max-age=31536000, immutable',
    ],
    ['/ffmpeg/ffmpeg-core.wasm', /^application\/wasm/, 'no-cache'],
    ['/ffmpeg/worker.mjs', /^(application|text)\/javascript/, 'no-cache'],
    ['/splash.mp4', /^video\/mp4/, 'no-cache'],
    ['/data.json', /^application\/json/, 'no-cache'],
    ['/sw.js', /^(application|text)\/javascript/, 'no-cache'],
  ];
  for (const [urlPath, type, cache] of files) {
    it(`serves ${urlPath} with its type, cache rule and isolation headers`, async () => {
      const response = await fetch(`${base}${urlPath}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.equal(response.headers.get('cache-control'), cache);
      assertIsolated(response, urlPath);
    });
  }

  const encodings: [accepted: string, sent: string | null][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [accepted, sent] of encodings) {
    it(`sends the script ${sent ?? 'uncompressed'} to a browser accepting ${accepted}`, async () => {
      const response = await fetch(`${base}/${JS_BUNDLE}`, { headers: { 'Accept-Encoding': accepted } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), sent);
      assert.match(response.headers.get('content-type') ?? '', /javascript/);
      assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.equal(await response.text(), DIST_FILES[JS_BUNDLE]);
    });
  }

  it('serves byte ranges for players and refuses ranges past the end', async () => {
    const ranged = await fetch(`${base}/splash.mp4`, { headers: { Range: 'bytes=10-19' } });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers.get('content-range'), `bytes 10-19/${CLIP.length}`);
    assert.deepEqual(Buffer.from(await ranged.arrayBuffer()), CLIP.subarray(10, 20));
    const beyond = await fetch(`${base}/splash.mp4`, { headers: { Range: `bytes=${CLIP.length}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${CLIP.length}`);
  });

  it('answers app routes with index.html, but missing files with 404', async () => {
    for (const route of ['/Profile', '/user/42/videos']) {
      const response = await fetch(`${base}${route}`);
      assert.equal(response.status, 200, route);
      assert.match(await response.text(), /<div id="root">/);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assertIsolated(response, route);
    }
    for (const missing of ['/missing.js', '/ffmpeg/other.wasm']) {
      assert.equal((await fetch(`${base}${missing}`)).status, 404, missing);
    }
    assert.equal((await fetch(`${base}/.build-stamp`)).status, 404);
  });
});

describe('Google account chooser', () => {
  const choose = (fields: Record<string, string>) =>
    fetch(`${base}/google-chooser`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      redirect: 'manual',
    });

  async function popupMessage(fields: Record<string, string>) {
    const response = await choose(fields);
    assert.equal(response.status, 200);
    assertIsolated(response, 'chooser answer');
    const html = await response.text();
    const json = /<script type="application\/json" id="chooser-result">(.*?)<\/script>/s.exec(html)?.[1];
    assert.ok(json, html);
    return JSON.parse(json) as { source: string; idToken?: string; error?: string };
  }

  async function emulatorSignIn(idToken: string) {
    const response = await fetch(
      `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
          requestUri: 'http://localhost',
          returnSecureToken: true,
        }),
      },
    );
    assert.equal(response.status, 200, await response.clone().text());
    return (await response.json()) as { localId: string; email: string; displayName: string };
  }

  it('offers the demo accounts, a form for another account and a way out', async () => {
    const response = await fetch(`${base}/google-chooser`);
    assert.equal(response.status, 200);
    assertIsolated(response, 'chooser');
    const html = await response.text();
    assert.match(html, /maya\.okafor@example\.com/);
    assert.match(html, /Maya &lt;b&gt;Okafor&lt;\/b&gt;/, 'names are shown as text');
    assert.match(html, /name="action" value="cancel"/);
  });

  it('hands the opener an ID token the Auth Emulator accepts, giving the same account each time', async () => {
    const fields = { action: 'continue', name: 'Ines Duarte', email: 'Ines.Duarte@example.com' };
    const first = await popupMessage(fields);
    assert.equal(first.source, 'tovira-google-chooser');
    const claims = JSON.parse(first.idToken!) as Record<string, unknown>;
    assert.deepEqual(Object.keys(claims).sort(), ['email', 'email_verified', 'name', 'picture', 'sub']);
    assert.equal(claims.email_verified, true);

    const account = await emulatorSignIn(first.idToken!);
    assert.equal(account.email, 'ines.duarte@example.com');
    assert.equal(account.displayName, 'Ines Duarte');
    const again = await emulatorSignIn((await popupMessage(fields)).idToken!);
    assert.equal(again.localId, account.localId);
  });

  it('takes name and picture of a demo account from the list, not from the form', async () => {
    const message = await popupMessage({
      action: 'continue',
      email: 'MAYA.OKAFOR@example.com',
      name: 'Someone',
    });
    const claims = JSON.parse(message.idToken!) as { name: string; picture: string };
    assert.equal(claims.name, DEMO_ACCOUNTS[0].name);
    assert.equal(claims.picture, DEMO_ACCOUNTS[0].picture);
  });

  it('answers cancel with the cancelled error', async () => {
    assert.deepEqual(await popupMessage({ action: 'cancel' }), {
      source: 'tovira-google-chooser',
      error: 'cancelled',
    });
  });

  it('redirects a native app to its own address with the token or the error, and its state', async () => {
    const back = { redirect_uri: 'tovira://google-sign-in?from=chooser', state: 'xyz' };
    const signedIn = await choose({ ...back, action: 'continue', name: 'Ines', email: 'ines@example.com' });
    assert.equal(signedIn.status, 303);
    const target = new URL(signedIn.headers.get('location')!);
    assert.equal(`${target.protocol}//${target.host}${target.pathname}`, 'tovira://google-sign-in');
    assert.equal(target.searchParams.get('from'), 'chooser');
    assert.equal(target.searchParams.get('state'), 'xyz');
    assert.equal(JSON.parse(target.searchParams.get('id_token')!).email, 'ines@example.com');

    const cancelled = await choose({ ...back, action: 'cancel' });
    assert.equal(new URL(cancelled.headers.get('location')!).searchParams.get('error'), 'cancelled');
  });

  it('never sends a token to another web site, and refuses a bad account', async () => {
    for (const redirect_uri of ['https://elsewhere.example/cb', 'javascript:alert(1)', 'not a url']) {
      const response = await choose({ redirect_uri, action: 'continue', name: 'A', email: 'a@example.com' });
      assert.equal(response.status, 400, redirect_uri);
      assert.equal(
        (await fetch(`${base}/google-chooser?redirect_uri=${encodeURIComponent(redirect_uri)}`)).status,
        400,
      );
    }
    const sameSite = await choose({ redirect_uri: `${base}/done`, action: 'cancel' });
    assert.equal(sameSite.status, 303);
    for (const account of [
      { name: 'A', email: 'not-an-email' },
      { name: '', email: 'new@example.com' },
    ]) {
      assert.equal((await choose({ action: 'continue', ...account })).status, 400, JSON.stringify(account));
    }
  });
});

describe('web build stamp', () => {
  it('changes with the sources and the settings, and a current build is kept', async () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-stamp-'));
    try {
      fs.mkdirSync(path.join(project, 'src'));
      fs.writeFileSync(path.join(project, 'src', 'a.ts'), 'one');
      fs.writeFileSync(path.join(project, 'README.md'), 'notes');
      const env = { TOVIRA_API_URL: 'http://localhost:1' };
      const stamp = buildStamp(project, env);
      fs.writeFileSync(path.join(project, 'README.md'), 'other notes');
      assert.equal(buildStamp(project, env), stamp, 'a file outside the sources');
      assert.notEqual(buildStamp(project, { TOVIRA_API_URL: 'http://localhost:2' }), stamp);
      fs.writeFileSync(path.join(project, 'src', 'a.ts'), 'two');
      assert.notEqual(buildStamp(project, env), stamp);

      const dist = path.join(project, 'dist');
      fs.mkdirSync(dist);
      fs.writeFileSync(path.join(dist, 'index.html'), 'built');
      fs.writeFileSync(path.join(dist, '.build-stamp'), buildStamp(project, env));
      const kept = await buildWebApp({ distDir: dist, env, projectDir: project });
      assert.equal(kept.built, false);
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });

  it('keeps the last good build when a build fails, and says what the bundler printed', async () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-broken-build-'));
    try {
      fs.symlinkSync(path.resolve(__dirname, '..', '..', 'node_modules'), path.join(project, 'node_modules'));
      fs.writeFileSync(
        path.join(project, 'package.json'),
        JSON.stringify({ name: 'broken', main: 'index.ts' }),
      );
      fs.writeFileSync(path.join(project, 'index.ts'), 'this is not ( valid code');
      // The editor's worker bundles on its own, so the failure is the app bundle's.
      fs.mkdirSync(path.join(project, 'src', 'platform', 'ffmpeg'), { recursive: true });
      fs.writeFileSync(path.join(project, 'src', 'platform', 'ffmpeg', 'fastEngine.worker.ts'), 'export {};');
      const dist = path.join(project, 'dist');
      fs.mkdirSync(dist);
      fs.writeFileSync(path.join(dist, 'index.html'), 'last good build');

      await assert.rejects(buildWebApp({ distDir: dist, env: {}, projectDir: project }), (error: unknown) => {
        assert.ok(error instanceof WebBuildError);
        assert.ok(error.output.length > 0);
        return true;
      });
      assert.equal(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), 'last good build');
      const leftovers = fs.readdirSync(project).filter((name) => name.includes('dist') && name !== 'dist');
      assert.deepEqual(leftovers, [], 'working folders of the build were left behind');
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
