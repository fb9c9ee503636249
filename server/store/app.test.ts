import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startAuthEmulator, type AuthEmulator } from '../auth/emulator';
import { createIdTokenVerifier } from '../auth/verify';
import { objectUrl, storeBaseUrl, type NetworkConfig } from '../config';
import { closeServer, listen } from '../lib/listen';
import { createEmulatorAccount } from '../test-support/accounts';
import { UPLOADER_TOKEN_FIELD, uploadOwnerPart } from '../../shared/uploadOwner';
import { mediaBytes, type MediaHead } from '../test-support/media-bytes';
import { makeTestConfig, type TestConfig } from '../test-support/test-config';
import { createStoreApp } from './app';
import { ObjectFiles } from './object-files';
import { policySignature, signPostPolicy } from './policy';

// Small cap so that the store's own size limit is cheap to exceed.
const MAX_UPLOAD_BYTES = 64 * 1024;

let test: TestConfig;
let config: NetworkConfig;
let emulator: AuthEmulator;
let verifier: ReturnType<typeof createIdTokenVerifier>;
let server: http.Server;
let base: string;
/** Whose folder the tests upload into. */
let uploader: { uid: string; idToken: string };
let ownerPart: string;

/** A key of an upload folder made the uploader's own: `uploads/videos/a.mp4` goes into their part of it. */
const own = (key: string) => key.replace(/^(uploads\/[^/]+)\//, `$1/${ownerPart}/`);

before(async () => {
  test = await makeTestConfig({ TOVIRA_MAX_UPLOAD_BYTES: String(MAX_UPLOAD_BYTES) });
  config = test.config;
  emulator = await startAuthEmulator({ port: config.ports.auth, projectId: config.projectId });
  verifier = createIdTokenVerifier(config);
  server = await listen(createStoreApp({ config, verifier }), config.ports.store, config.host);
  base = storeBaseUrl(config);
  uploader = await createEmulatorAccount(emulator.url, config.projectId);
  ownerPart = await uploadOwnerPart(uploader.uid);
});

after(async () => {
  await closeServer(server);
  await verifier.close();
  await emulator.stop();
  test.cleanup();
});

type Fields = Record<string, string>;

function formData(fields: Fields, file: Buffer | undefined, fileField = 'file'): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append(fileField, new Blob([new Uint8Array(file)]), 'upload.bin');
  return form;
}

/** Posts a form as the uploader, whose ID token goes with it unless the fields name another. */
const post = (url: string, fields: Fields, file: Buffer | undefined = mediaBytes('mp4', 64)) =>
  fetch(url, {
    method: 'POST',
    body: formData({ [UPLOADER_TOKEN_FIELD]: uploader.idToken, ...fields }, file),
  });

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

/** Re-signs a form after changing its policy document, as a signer with the right secret would. */
function withPolicy(fields: Fields, change: (document: PolicyDocument) => void): Fields {
  const document = JSON.parse(Buffer.from(fields.Policy, 'base64').toString()) as PolicyDocument;
  change(document);
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  const shortDate = fields['X-Amz-Date'].slice(0, 8);
  return {
    ...fields,
    Policy: policy,
    'X-Amz-Signature': policySignature(config.secretAccessKey, shortDate, config.region, policy),
  };
}

function keyConditionToPrefix(document: PolicyDocument, prefix: string) {
  document.conditions = document.conditions.filter(
    (condition) => !(condition && typeof condition === 'object' && 'key' in condition),
  );
  document.conditions.push(['starts-with', '$key', prefix]);
}

const xmlValue = (xml: string, tag: string) =>
  new RegExp(`<${tag}>([^<]*)</${tag}>`)
    .exec(xml)?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
const md5 = (data: Buffer) => crypto.createHash('md5').update(data).digest('hex');

async function expectStored(key: string, body: Buffer, contentType: string) {
  const response = await fetch(objectUrl(config, key));
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), contentType);
  assert.equal(response.headers.get('etag'), `"${md5(body)}"`);
  assert.deepEqual(Buffer.from(await response.arrayBuffer()), body);
}

describe('object store uploads', () => {
  interface RejectionCase {
    name: string;
    key?: string;
    form: (signed: { url: string; fields: Fields }) => { url?: string; fields: Fields; file?: Buffer };
    status: number;
    code: string;
    message?: RegExp;
  }

  const sign = (key: string, options: Partial<Parameters<typeof signPostPolicy>[0]> = {}) =>
    signPostPolicy({ config, key, contentType: 'video/mp4', ...options });

  const rejections: RejectionCase[] = [
    {
      name: 'an expired policy',
      form: () =>
        sign(own('uploads/videos/expired.mp4'), { now: new Date(Date.now() - 3_600_000), expiresInSec: 60 }),
      status: 403,
      code: 'AccessDenied',
      message: /expired/,
    },
    {
      name: 'a policy for another bucket',
      form: () => {
        const { bucket: _bucket, ...fields } = sign(own('uploads/videos/bucket.mp4'), {
          config: { ...config, bucket: 'someone-elses-bucket' },
        }).fields;
        return { fields };
      },
      status: 403,
      code: 'AccessDenied',
      message: /someone-elses-bucket/,
    },
    {
      name: 'a bucket that does not exist',
      form: ({ fields }) => ({
        url: `${base}/no-such-bucket`,
        fields: { ...fields, bucket: 'no-such-bucket' },
      }),
      status: 404,
      code: 'NoSuchBucket',
    },
    {
      name: 'a key outside the signed prefix',
      form: ({ fields }) => ({
        fields: {
          ...withPolicy(fields, (document) => keyConditionToPrefix(document, 'uploads/videos/')),
          key: own('uploads/profile/prefix.mp4'),
        },
      }),
      status: 403,
      code: 'AccessDenied',
      message: /starts-with/,
    },
    {
      name: 'another key than the signed one',
      form: ({ fields }) => ({ fields: { ...fields, key: own('uploads/videos/other.mp4') } }),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'another content type than the signed one',
      form: ({ fields }) => ({ fields: { ...fields, 'Content-Type': 'text/html' } }),
      status: 403,
      code: 'AccessDenied',
      message: /Content-Type/,
    },
    {
      name: 'a file larger than the signed range',
      form: ({ fields }) => ({
        fields: withPolicy(fields, (document) => document.conditions.push(['content-length-range', 0, 10])),
        file: mediaBytes('mp4', 11),
      }),
      status: 400,
      code: 'EntityTooLarge',
    },
    {
      name: 'a file smaller than the signed range',
      form: ({ fields }) => ({
        fields: withPolicy(fields, (document) => document.conditions.push(['content-length-range', 10, 20])),
        file: mediaBytes('mp4', 9),
      }),
      status: 400,
      code: 'EntityTooSmall',
    },
    {
      name: "a file larger than the store's own limit, whatever the policy admits",
      form: ({ fields }) => ({
        fields: withPolicy(fields, (document) => {
          document.conditions = document.conditions.filter((c) => !Array.isArray(c));
          document.conditions.push(['content-length-range', 0, 1 << 30]);
        }),
        file: mediaBytes('mp4', MAX_UPLOAD_BYTES + 1),
      }),
      status: 400,
      code: 'EntityTooLarge',
    },
    {
      name: 'a tampered signature',
      form: ({ fields }) => {
        const signature = fields['X-Amz-Signature'];
        const flipped = (signature[0] === '0' ? '1' : '0') + signature.slice(1);
        return { fields: { ...fields, 'X-Amz-Signature': flipped } };
      },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'a policy signed with another secret',
      form: () =>
        sign(own('uploads/videos/secret.mp4'), { config: { ...config, secretAccessKey: 'x'.repeat(40) } }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'an unknown access key',
      form: () =>
        sign(own('uploads/videos/akid.mp4'), { config: { ...config, accessKeyId: 'AKIAUNKNOWNUNKNOWN00' } }),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'a credential scoped to another region',
      form: () => sign(own('uploads/videos/region.mp4'), { config: { ...config, region: 'eu-west-1' } }),
      status: 403,
      code: 'AccessDenied',
      message: /scope/,
    },
    {
      name: 'a form without its signature',
      form: ({ fields }) => {
        const { 'X-Amz-Signature': _signature, ...rest } = fields;
        return { fields: rest };
      },
      status: 400,
      code: 'InvalidArgument',
    },
    {
      name: 'a form without its key',
      form: ({ fields }) => {
        const { key: _key, ...rest } = fields;
        return { fields: rest };
      },
      status: 403,
      code: 'AccessDenied',
      message: /"key"/,
    },
    {
      name: 'a field the policy does not cover',
      form: ({ fields }) => ({ fields: { ...fields, 'Cache-Control': 'no-store' } }),
      status: 403,
      code: 'AccessDenied',
      message: /Extra input fields: cache-control/,
    },
    {
      name: 'a field given twice',
      form: ({ fields }) => ({ fields: { ...fields, KEY: own('uploads/videos/twice.mp4') } }),
      status: 400,
      code: 'InvalidArgument',
      message: /more than once/,
    },
    {
      name: 'an access level other than public-read',
      form: ({ fields }) => ({
        fields: {
          ...withPolicy(fields, (document) => {
            document.conditions = document.conditions.filter(
              (c) => !(c && typeof c === 'object' && 'acl' in c),
            );
            document.conditions.push(['starts-with', '$acl', '']);
          }),
          acl: 'private',
        },
      }),
      status: 400,
      code: 'InvalidArgument',
      message: /public-read/,
    },
    ...[
      '../escape.txt',
      'uploads/../../escape.txt',
      '/escape.txt',
      'uploads\\escape.txt',
      'up\0loads',
      'a//b',
    ].map((key): RejectionCase => ({
      name: `a signed key that would leave the bucket folder: ${JSON.stringify(key)}`,
      key,
      form: () => sign(key),
      status: 400,
      code: 'InvalidArgument',
    })),
  ];

  for (const rejection of rejections) {
    it(`refuses ${rejection.name}, storing nothing`, async () => {
      const signed = sign(rejection.key ?? own('uploads/videos/refused.mp4'));
      const { url = signed.url, fields, file } = rejection.form(signed);
      const response = await post(url, fields, file);
      const body = await response.text();
      assert.equal(response.status, rejection.status, body);
      assert.equal(xmlValue(body, 'Code'), rejection.code, body);
      if (rejection.message) assert.match(xmlValue(body, 'Message') ?? '', rejection.message);
      const leftovers = fs.readdirSync(path.join(config.objectsDir, '.incoming'));
      assert.deepEqual(leftovers, []);
      assert.ok(!fs.existsSync(path.join(config.objectsDir, 'escape.txt')));
      assert.ok(!fs.existsSync(path.join(config.dataDir, 'escape.txt')));
    });
  }

  it("writes, even for a form signed with its own keys, only into the uploader's own folders", async () => {
    const seeded = 'seed/videos/seeded.mp4';
    const seededBytes = mediaBytes('mp4', 128);
    const seedFile = path.join(config.dataDir, 'seeded.mp4');
    fs.writeFileSync(seedFile, seededBytes);
    await new ObjectFiles(config.objectsDir).putFile(config.bucket, seeded, seedFile, 'video/mp4');
    const someone = await createEmulatorAccount(emulator.url, config.projectId);
    const theirs = `uploads/videos/${await uploadOwnerPart(someone.uid)}/theirs.mp4`;

    const cases: { name: string; key: string; token?: string }[] = [
      { name: 'a seeded video', key: seeded },
      { name: 'the default picture', key: 'defaults/profile.png' },
      { name: "another account's folder", key: theirs },
      { name: "a folder named after the uploader's uid", key: `uploads/videos/${uploader.uid}/mine.mp4` },
      { name: 'no upload folder', key: `uploads/stickers/${ownerPart}/a.mp4` },
      { name: 'an own key, without the token', key: own('uploads/videos/tokenless.mp4'), token: '' },
      { name: 'an own key, with a bad token', key: own('uploads/videos/forged.mp4'), token: 'not-a-token' },
      {
        name: "an own key, with someone else's token",
        key: own('uploads/videos/lent.mp4'),
        token: someone.idToken,
      },
    ];
    for (const { name, key, token } of cases) {
      const { url, fields } = sign(key);
      const given = token === undefined ? fields : { ...fields, [UPLOADER_TOKEN_FIELD]: token };
      const response = await post(url, given, mediaBytes('mp4', 64));
      const body = await response.text();
      assert.equal(response.status, 403, `${name}: ${body}`);
      assert.equal(xmlValue(body, 'Code'), 'AccessDenied', name);
      if (key !== seeded)
        assert.equal((await fetch(objectUrl(config, key))).status, 404, `${name} was stored`);
    }
    await expectStored(seeded, seededBytes, 'video/mp4');
  });

  it('refuses a body that is not a multipart form', async () => {
    const response = await fetch(`${base}/${config.bucket}`, { method: 'POST', body: 'key=a' });
    assert.equal(response.status, 412);
  });

  it('stores a form from its own signer, answers the PostResponse and serves byte ranges', async () => {
    const key = own('uploads/videos/my clip.mp4');
    const body = mediaBytes('mp4', 4096);
    const { url, fields } = sign(key);
    const response = await post(url, fields, body);
    const xml = await response.text();
    assert.equal(response.status, 201, xml);
    assert.equal(xmlValue(xml, 'Location'), objectUrl(config, key));
    assert.equal(xmlValue(xml, 'Bucket'), config.bucket);
    assert.equal(xmlValue(xml, 'Key'), key);
    assert.equal(xmlValue(xml, 'ETag'), `"${md5(body)}"`);

    const ranged = await fetch(objectUrl(config, key), { headers: { Range: 'bytes=100-299' } });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers.get('content-range'), `bytes 100-299/${body.length}`);
    assert.equal(ranged.headers.get('accept-ranges'), 'bytes');
    assert.equal(ranged.headers.get('content-type'), 'video/mp4');
    assert.equal(ranged.headers.get('access-control-allow-origin'), '*');
    assert.equal(ranged.headers.get('cross-origin-resource-policy'), 'cross-origin');
    assert.deepEqual(Buffer.from(await ranged.arrayBuffer()), body.subarray(100, 300));

    const tail = await fetch(objectUrl(config, key), { headers: { Range: 'bytes=-10' } });
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), body.subarray(-10));

    const beyond = await fetch(objectUrl(config, key), { headers: { Range: `bytes=${body.length}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${body.length}`);
    assert.equal(xmlValue(await beyond.text(), 'Code'), 'InvalidRange');

    const head = await fetch(objectUrl(config, key), { method: 'HEAD' });
    assert.equal(head.headers.get('content-length'), String(body.length));
    assert.equal(head.headers.get('etag'), `"${md5(body)}"`);
  });

  it("stores a form made by the AWS SDK's createPresignedPost with the same credentials", async () => {
    const client = new S3Client({
      region: config.region,
      credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
      endpoint: base,
      forcePathStyle: true,
    });
    const key = own('uploads/posters/cover.jpg');
    const { url, fields } = await createPresignedPost(client, {
      Bucket: config.bucket,
      Key: key,
      Conditions: [['content-length-range', 1, 1000]],
      Fields: { acl: 'public-read', 'Content-Type': 'image/jpeg', success_action_status: '201' },
      Expires: 300,
    });
    const body = mediaBytes('jpeg', 1000);
    const response = await post(url, fields, body);
    assert.equal(response.status, 201, await response.text());
    await expectStored(key, body, 'image/jpeg');
  });

  it('accepts any key under a signed prefix; a policy writes once, and a new one replaces the object', async () => {
    const key = own('uploads/audios/take.mp3');
    const underPrefix = (expiresInSec: number) =>
      withPolicy(sign('placeholder', { contentType: 'audio/mp3', expiresInSec }).fields, (document) =>
        keyConditionToPrefix(document, 'uploads/audios/'),
      );
    const first = underPrefix(600);
    const firstTake = mediaBytes('mp3', 100);
    const stored = await post(`${base}/${config.bucket}`, { ...first, key }, firstTake);
    assert.equal(stored.status, 201, await stored.text());

    const replay = await post(`${base}/${config.bucket}`, { ...first, key }, mediaBytes('mp3', 50));
    const replayBody = await replay.text();
    assert.equal(replay.status, 403, replayBody);
    assert.match(xmlValue(replayBody, 'Message') ?? '', /used already/);
    await expectStored(key, firstTake, 'audio/mp3');

    const secondTake = mediaBytes('mp3', 120);
    const replaced = await post(`${base}/${config.bucket}`, { ...underPrefix(601), key }, secondTake);
    assert.equal(replaced.status, 201, await replaced.text());
    await expectStored(key, secondTake, 'audio/mp3');
  });

  it('keeps only the media the app uploads, each beginning as its type does', async () => {
    const cases: { name: string; contentType: string; file: Buffer; code: string }[] = [
      {
        name: 'a page',
        contentType: 'text/html',
        file: Buffer.from('<script>alert(1)</script>'),
        code: 'InvalidArgument',
      },
      {
        name: 'a drawing',
        contentType: 'image/svg+xml',
        file: Buffer.from('<svg onload="alert(1)"/>'),
        code: 'InvalidArgument',
      },
      {
        // Only the network writes streams; an uploaded playlist could point players anywhere.
        name: 'a playlist',
        contentType: 'application/vnd.apple.mpegurl',
        file: Buffer.from('#EXTM3U\n#EXTINF:2,\nhttps://elsewhere.test/a.m4s\n'),
        code: 'InvalidArgument',
      },
      {
        name: 'a page declared as video',
        contentType: 'video/mp4',
        file: Buffer.from('<html><script>x</script></html>'),
        code: 'InvalidArgument',
      },
      {
        name: 'a video declared as a picture',
        contentType: 'image/png',
        file: mediaBytes('mp4', 64),
        code: 'InvalidArgument',
      },
      {
        name: 'a file too short to tell',
        contentType: 'image/jpeg',
        file: Buffer.from([0xff]),
        code: 'InvalidArgument',
      },
    ];
    for (const { name, contentType, file, code } of cases) {
      const key = own(`uploads/videos/refused-${contentType.replace(/\W/g, '-')}`);
      const { url, fields } = sign(key, { contentType });
      const response = await post(url, fields, file);
      const body = await response.text();
      assert.equal(response.status, 400, `${name}: ${body}`);
      assert.equal(xmlValue(body, 'Code'), code, name);
      assert.equal((await fetch(objectUrl(config, key))).status, 404, `${name} was stored`);
    }
    assert.deepEqual(fs.readdirSync(path.join(config.objectsDir, '.incoming')), []);
  });

  it('tells browsers never to guess a type, and hands out an object of a type it no longer keeps as a download', async () => {
    const key = own('uploads/videos/old-page.html');
    const page = path.join(config.dataDir, 'old-page.html');
    fs.writeFileSync(page, '<script>alert(1)</script>');
    await new ObjectFiles(config.objectsDir).putFile(config.bucket, key, page, 'text/html');
    const response = await fetch(objectUrl(config, key));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/octet-stream');
    assert.equal(response.headers.get('content-disposition'), 'attachment');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    const missing = await fetch(objectUrl(config, own('uploads/videos/none.mp4')));
    assert.equal(missing.headers.get('x-content-type-options'), 'nosniff');
  });

  it('takes the bucket from the form when the form is posted to the root', async () => {
    const key = own('uploads/profile/me.png');
    const body = mediaBytes('png', 100);
    const { fields } = sign(key, { contentType: 'image/png' });
    const response = await post(`${base}/`, fields, body);
    assert.equal(response.status, 201, await response.text());
    await expectStored(key, body, 'image/png');
  });

  it('answers 404 for keys it does not hold, including folders of other objects', async () => {
    for (const key of [own('uploads/videos/missing.mp4'), 'uploads/videos']) {
      const response = await fetch(objectUrl(config, key));
      assert.equal(response.status, 404);
      assert.equal(xmlValue(await response.text(), 'Code'), 'NoSuchKey');
    }
  });

  it('lets a page on another origin ask before posting', async () => {
    const response = await fetch(`${base}/${config.bucket}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/);
  });
});

describe('upload-policy endpoint', () => {
  async function signUp(): Promise<{ uid: string; token: string }> {
    const { uid, idToken } = await createEmulatorAccount(emulator.url, config.projectId);
    return { uid, token: idToken };
  }

  const askPolicy = (body: unknown, token?: string) =>
    fetch(`${base}/upload-policy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });

  const signedForm = async (body: unknown, token: string) => {
    const response = await askPolicy(body, token);
    assert.equal(response.status, 200);
    return (await response.json()) as { url: string; fields: Fields };
  };

  it('refuses callers without a valid ID token', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const response = await askPolicy({ kind: 'video', name: 'a.mp4', type: 'video/mp4' }, token);
      assert.equal(response.status, 401);
    }
  });

  const kinds: [kind: string | undefined, folder: string, type: string, head: MediaHead][] = [
    ['video', 'uploads/videos', 'video/mp4', 'mp4'],
    ['poster', 'uploads/posters', 'image/jpeg', 'jpeg'],
    ['audio', 'uploads/audios', 'audio/mp3', 'mp3'],
    ['profile', 'uploads/profile', 'image/png', 'png'],
    [undefined, 'uploads/audios', 'audio/mpeg', 'mp3'],
  ];

  it("signs a form whose key is the kind's folder and the owner's part, and the form uploads once", async () => {
    const { uid, token } = await signUp();
    for (const [kind, folder, type, head] of kinds) {
      const signed = await signedForm({ kind, name: 'clip.bin', type }, token);
      const { url } = signed;
      const fields: Fields = { ...signed.fields, [UPLOADER_TOKEN_FIELD]: token };
      const key = `${folder}/${await uploadOwnerPart(uid)}/clip.bin`;
      assert.equal(fields.key, key);
      assert.ok(!key.includes(uid), 'the address tells the uid');
      assert.equal(fields.acl, 'public-read');
      assert.equal(fields.success_action_status, '201');
      const conditions = JSON.parse(Buffer.from(fields.Policy, 'base64').toString()) as PolicyDocument;
      const lifetime = Date.parse(conditions.expiration) - Date.now();
      assert.ok(lifetime > 14 * 60_000 && lifetime <= 15 * 60_000, `policy lifetime ${lifetime} ms`);

      const body = mediaBytes(head, 200);
      const upload = await post(url, fields, body);
      assert.equal(upload.status, 201, await upload.text());
      await expectStored(key, body, type);
      const again = await post(url, fields, mediaBytes(head, 100));
      assert.equal(again.status, 403, `a ${kind} policy wrote twice`);
      await expectStored(key, body, type);
    }
  });

  it("never lets one account write over another's file", async () => {
    const owner = await signUp();
    const other = await signUp();
    const request = { kind: 'video', name: 'same-name.mp4', type: 'video/mp4' };
    const original = mediaBytes('mp4', 300);
    const ownForm = await signedForm(request, owner.token);
    const posted = await post(
      ownForm.url,
      { ...ownForm.fields, [UPLOADER_TOKEN_FIELD]: owner.token },
      original,
    );
    assert.equal(posted.status, 201);

    const otherForm = await signedForm(request, other.token);
    assert.notEqual(otherForm.fields.key, ownForm.fields.key);
    const overwrite = await post(
      otherForm.url,
      { ...otherForm.fields, key: ownForm.fields.key, [UPLOADER_TOKEN_FIELD]: other.token },
      mediaBytes('mp4', 300),
    );
    assert.equal(overwrite.status, 403);
    await expectStored(ownForm.fields.key, original, 'video/mp4');
  });

  it('refuses unknown kinds, names that are not bare file names and types the kind does not take', async () => {
    const { token } = await signUp();
    const bodies = [
      { kind: 'sticker', name: 'a.mp4', type: 'video/mp4' },
      { kind: '__proto__', name: 'a.mp4', type: 'video/mp4' },
      { kind: 'constructor', name: 'a.mp4', type: 'video/mp4' },
      { kind: 'toString', name: 'a.mp4', type: 'video/mp4' },
      { kind: '', name: 'a.mp4', type: 'video/mp4' },
      { kind: 'video', name: '../x.mp4', type: 'video/mp4' },
      { kind: 'video', name: 'a/b.mp4', type: 'video/mp4' },
      { kind: 'video', name: '..', type: 'video/mp4' },
      { kind: 'video', name: 'a\\b.mp4', type: 'video/mp4' },
      { kind: 'video', name: '', type: 'video/mp4' },
      { kind: 'video', name: 'a.mp4', type: 'video' },
      { kind: 'video', name: 'a.mp4' },
      { kind: 'video', name: 'a.html', type: 'text/html' },
      { kind: 'poster', name: 'a.svg', type: 'image/svg+xml' },
      { kind: 'video', name: 'a.png', type: 'image/png' },
      { kind: 3, name: 'a.mp4', type: 'video/mp4' },
    ];
    for (const body of bodies) {
      const response = await askPolicy(body, token);
      assert.equal(response.status, 400, JSON.stringify(body));
    }
  });
});
