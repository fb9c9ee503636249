import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { loadConfig, storeBaseUrl } from '../config';
import { policySignature, signPostPolicy, verifyPostPolicy } from './policy';

const config = loadConfig({
  TOVIRA_STORE_PORT: '9555',
  TOVIRA_STORE_ACCESS_KEY: 'TOVIRAPOLICYTEST',
  TOVIRA_STORE_SECRET_KEY: 'a-secret-for-the-policy-tests-only-00000',
});
const FIXED_NOW = Date.parse('2025-03-14T15:09:26Z');
const KEY = 'uploads/videos/clip 1.mp4';

const lowerCaseNames = (fields: Record<string, string>) =>
  new Map(Object.entries(fields).map(([name, value]) => [name.toLowerCase(), value]));

/** The AWS SDK's own form for the same upload, signed at a fixed moment: the reference the signer must meet. */
async function sdkForm(uploadId?: string) {
  const client = new S3Client({
    region: config.region,
    credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
    endpoint: storeBaseUrl(config),
    forcePathStyle: true,
  });
  const now = mock.method(Date, 'now', () => FIXED_NOW);
  try {
    return await createPresignedPost(client, {
      Bucket: config.bucket,
      Key: KEY,
      Conditions: [['content-length-range', 0, config.maxUploadBytes]],
      Fields: {
        acl: 'public-read',
        'Content-Type': 'video/mp4',
        success_action_status: '201',
        ...(uploadId === undefined ? {} : { 'x-amz-meta-upload-id': uploadId }),
      },
      Expires: 900,
    });
  } finally {
    now.mock.restore();
  }
}

const conditionsOf = (policy: string) =>
  new Set(
    (JSON.parse(Buffer.from(policy, 'base64').toString()) as { conditions: unknown[] }).conditions.map((c) =>
      JSON.stringify(c),
    ),
  );

describe('POST policy signing', () => {
  it('computes the signature the AWS SDK computes for its own policy', async () => {
    const sdk = await sdkForm();
    const date = sdk.fields['X-Amz-Date'];
    assert.equal(
      policySignature(config.secretAccessKey, date.slice(0, 8), config.region, sdk.fields.Policy),
      sdk.fields['X-Amz-Signature'],
    );
  });

  it('signs the same fields, scope and conditions as the AWS SDK, for the same address', async () => {
    const ours = signPostPolicy({ config, key: KEY, contentType: 'video/mp4', now: new Date(FIXED_NOW) });
    const sdk = await sdkForm(ours.fields['x-amz-meta-upload-id']);
    assert.equal(ours.url, sdk.url);
    const { Policy: ourPolicy, 'X-Amz-Signature': ourSignature, ...ourFields } = ours.fields;
    const { Policy: sdkPolicy, 'X-Amz-Signature': sdkSignature, ...sdkFields } = sdk.fields;
    assert.deepEqual(ourFields, sdkFields);
    assert.deepEqual(conditionsOf(ourPolicy), conditionsOf(sdkPolicy));
    assert.match(ourSignature, /^[0-9a-f]{64}$/);
    assert.notEqual(ourSignature, sdkSignature, 'different condition order, different policy text');
  });

  it('gives two policies for one key at one moment texts of their own, so a retry is not refused as used', () => {
    const sign = () =>
      signPostPolicy({ config, key: KEY, contentType: 'video/mp4', now: new Date(FIXED_NOW) });
    const [first, second] = [sign(), sign()];
    assert.notEqual(first.fields.Policy, second.fields.Policy);
    assert.notEqual(first.fields['X-Amz-Signature'], second.fields['X-Amz-Signature']);
  });

  it("admits the AWS SDK's form until it expires", async () => {
    const fields = lowerCaseNames((await sdkForm()).fields);
    const admitted = verifyPostPolicy(fields, config.bucket, config, new Date(FIXED_NOW + 899_000));
    assert.deepEqual(admitted, {
      key: KEY,
      contentType: 'video/mp4',
      successActionStatus: '201',
      minBytes: 0,
      maxBytes: config.maxUploadBytes,
      signature: fields.get('x-amz-signature'),
      expiresAtMs: FIXED_NOW + 900_000,
    });
    assert.throws(
      () => verifyPostPolicy(fields, config.bucket, config, new Date(FIXED_NOW + 900_000)),
      /Policy expired/,
    );
  });

  it('refuses a policy that lives longer than an hour or was signed ahead of the clock, whoever signed it', () => {
    const verifyAt = (signedAt: number, lifetimeSec: number, checkedAt: number) => () =>
      verifyPostPolicy(
        lowerCaseNames(
          signPostPolicy({
            config,
            key: KEY,
            contentType: 'video/mp4',
            now: new Date(signedAt),
            expiresInSec: lifetimeSec,
          }).fields,
        ),
        config.bucket,
        config,
        new Date(checkedAt),
      );
    assert.doesNotThrow(verifyAt(FIXED_NOW, 3600, FIXED_NOW));
    assert.throws(verifyAt(FIXED_NOW, 3601, FIXED_NOW), /at most 60 minutes/);
    assert.throws(verifyAt(FIXED_NOW, 365 * 24 * 3600, FIXED_NOW + 1000), /at most 60 minutes/);
    assert.throws(verifyAt(FIXED_NOW + 3_600_000, 60, FIXED_NOW), /signed in the future/);
  });
});
