import type { UploadOptions } from './options';
import type { SignedForm } from './types';

// A Signature Version 4 POST policy signed inside the app, for deployments that configure keys.

const ALGORITHM = 'AWS4-HMAC-SHA256';
const POLICY_LIFETIME_MS = 15 * 60 * 1000;

const encoder = new TextEncoder();

async function hmac(key: BufferSource, data: string): Promise<ArrayBuffer> {
  if (!globalThis.crypto?.subtle) throw new Error('Signing uploads in the app needs Web Crypto');
  const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  return crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(data));
}

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

function base64(text: string): string {
  let binary = '';
  for (const byte of encoder.encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const amzDate = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}Z$/, 'Z');

/** The signed fields for one object: key, ACL, content type, success status 201 and the signed policy. */
export async function signPostPolicy(
  options: UploadOptions,
  key: string,
  contentType: string,
  now = new Date(),
): Promise<SignedForm> {
  const date = amzDate(now);
  const shortDate = date.slice(0, 8);
  const fields: Record<string, string> = {
    bucket: options.bucket,
    key,
    acl: options.acl,
    'Content-Type': contentType,
    success_action_status: String(options.successActionStatus),
    'X-Amz-Algorithm': ALGORITHM,
    'X-Amz-Credential': `${options.accessKey}/${shortDate}/${options.region}/s3/aws4_request`,
    'X-Amz-Date': date,
  };
  const policy = base64(
    JSON.stringify({
      expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      conditions: Object.entries(fields).map(([name, value]) => ({ [name]: value })),
    }),
  );
  let signingKey = await hmac(encoder.encode(`AWS4${options.secretKey}`), shortDate);
  for (const part of [options.region, 's3', 'aws4_request']) signingKey = await hmac(signingKey, part);
  return {
    url: options.endpoint,
    fields: { ...fields, Policy: policy, 'X-Amz-Signature': hex(await hmac(signingKey, policy)) },
  };
}
