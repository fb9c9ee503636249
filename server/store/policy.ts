import crypto from 'node:crypto';

import { storeBaseUrl, type NetworkConfig } from '../config';
import { accessDenied, invalidArgument, policyConditionFailed, StoreError } from './errors';

// Browser form uploads signed with a Signature Version 4 POST policy: the signer names every field the
// form may carry and signs the policy document with a key derived from the secret, the date and the scope.

export const SIGNING_ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 's3';
const SCOPE_TERMINATOR = 'aws4_request';
export const DEFAULT_POLICY_LIFETIME_SEC = 15 * 60;
/** The longest a policy may live from its signing, whoever signed it. */
export const MAX_POLICY_LIFETIME_SEC = 60 * 60;
/** How far a signer's clock may run ahead of the store's. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

export interface SignedPostPolicy {
  url: string;
  fields: Record<string, string>;
}

export interface SignPostPolicyOptions {
  config: NetworkConfig;
  key: string;
  contentType: string;
  expiresInSec?: number;
  now?: Date;
}

type MatchCondition = ['eq' | 'starts-with', string, string];
type LengthCondition = ['content-length-range', number, number];
type PolicyCondition = Record<string, string> | MatchCondition | LengthCondition;

interface PolicyDocument {
  expiration: string;
  conditions: PolicyCondition[];
}

/** What a verified form may store. */
export interface AdmittedUpload {
  key: string;
  contentType: string;
  successActionStatus: string | undefined;
  minBytes: number;
  maxBytes: number;
  /** Names the policy, which writes one object once. */
  signature: string;
  expiresAtMs: number;
}

const hmac = (key: crypto.BinaryLike, data: string) => crypto.createHmac('sha256', key).update(data).digest();

/** The key of the HMAC chain: secret, then date, region, service and terminator. */
export function signingKey(secretAccessKey: string, shortDate: string, region: string): Buffer {
  const dateKey = hmac(`AWS4${secretAccessKey}`, shortDate);
  return hmac(hmac(hmac(dateKey, region), SERVICE), SCOPE_TERMINATOR);
}

/** Hex signature of the base64 policy text, exactly as it travels in the form. */
export function policySignature(secretAccessKey: string, shortDate: string, region: string, policy: string) {
  return hmac(signingKey(secretAccessKey, shortDate, region), policy).toString('hex');
}

const amzDate = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}Z$/, 'Z');
const isoSeconds = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

export function signPostPolicy(options: SignPostPolicyOptions): SignedPostPolicy {
  const { config, key, contentType } = options;
  const now = options.now ?? new Date();
  const date = amzDate(now);
  const shortDate = date.slice(0, 8);
  const credential = `${config.accessKeyId}/${shortDate}/${config.region}/${SERVICE}/${SCOPE_TERMINATOR}`;
  const formFields = {
    bucket: config.bucket,
    key,
    acl: 'public-read',
    'Content-Type': contentType,
    success_action_status: '201',
    'X-Amz-Algorithm': SIGNING_ALGORITHM,
    'X-Amz-Credential': credential,
    'X-Amz-Date': date,
  };
  const document: PolicyDocument = {
    expiration: isoSeconds(
      new Date(now.getTime() + (options.expiresInSec ?? DEFAULT_POLICY_LIFETIME_SEC) * 1000),
    ),
    conditions: [
      ...Object.entries(formFields).map(([name, value]) => ({ [name]: value })),
      ['content-length-range', 0, config.maxUploadBytes],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return {
    url: `${storeBaseUrl(config)}/${config.bucket}`,
    fields: {
      ...formFields,
      Policy: policy,
      'X-Amz-Signature': policySignature(config.secretAccessKey, shortDate, config.region, policy),
    },
  };
}

/** Form fields the policy need not name: the policy itself and the fields of its signature. */
const SIGNATURE_FIELDS = new Set([
  'policy',
  'x-amz-signature',
  'x-amz-algorithm',
  'x-amz-credential',
  'x-amz-date',
]);
const isExemptField = (name: string) => SIGNATURE_FIELDS.has(name) || name.startsWith('x-ignore-');

const invalidPolicy = (message: string) => new StoreError(400, 'InvalidPolicyDocument', message);

function requiredField(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined || value === '') {
    throw invalidArgument(`Bucket POST must contain a field named '${name}'`);
  }
  return value;
}

function checkSignature(fields: ReadonlyMap<string, string>, config: NetworkConfig): string {
  if (requiredField(fields, 'x-amz-algorithm') !== SIGNING_ALGORITHM) {
    throw invalidArgument(`only ${SIGNING_ALGORITHM} is supported`);
  }
  const date = requiredField(fields, 'x-amz-date');
  if (!/^\d{8}T\d{6}Z$/.test(date)) throw invalidArgument('X-Amz-Date must look like 20250101T000000Z');
  const [accessKeyId, shortDate, region, service, terminator, ...rest] = requiredField(
    fields,
    'x-amz-credential',
  ).split('/');
  if (accessKeyId !== config.accessKeyId) {
    throw new StoreError(
      403,
      'InvalidAccessKeyId',
      'The access key Id you provided does not exist in our records.',
    );
  }
  if (
    rest.length > 0 ||
    shortDate !== date.slice(0, 8) ||
    region !== config.region ||
    service !== SERVICE ||
    terminator !== SCOPE_TERMINATOR
  ) {
    throw accessDenied('the credential scope does not match the date, region or service');
  }
  const policy = requiredField(fields, 'policy');
  const given = Buffer.from(requiredField(fields, 'x-amz-signature'), 'utf8');
  const expected = Buffer.from(policySignature(config.secretAccessKey, shortDate, region, policy), 'utf8');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    throw new StoreError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return policy;
}

const signingTime = (amzDate: string) =>
  Date.parse(amzDate.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));

/** A policy lives no longer than the store allows from the moment it was signed, and is not signed ahead. */
function checkLifetime(fields: ReadonlyMap<string, string>, expiresAtMs: number, now: Date) {
  const signedAtMs = signingTime(requiredField(fields, 'x-amz-date'));
  if (Number.isNaN(signedAtMs) || signedAtMs > now.getTime() + CLOCK_SKEW_MS) {
    throw accessDenied('Invalid according to Policy: it was signed in the future');
  }
  if (expiresAtMs - signedAtMs > MAX_POLICY_LIFETIME_SEC * 1000) {
    throw accessDenied(
      `Invalid according to Policy: a policy may live at most ${MAX_POLICY_LIFETIME_SEC / 60} minutes`,
    );
  }
}

function parsePolicy(policy: string): PolicyDocument {
  let document: unknown;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    throw invalidPolicy('the policy is not base64-encoded JSON');
  }
  const { expiration, conditions } = (document ?? {}) as Partial<PolicyDocument>;
  if (typeof expiration !== 'string' || Number.isNaN(Date.parse(expiration))) {
    throw invalidPolicy('the policy needs an expiration date');
  }
  if (!Array.isArray(conditions)) throw invalidPolicy('the policy needs a list of conditions');
  return { expiration, conditions };
}

const fieldName = (reference: unknown) =>
  typeof reference === 'string' && reference.startsWith('$') ? reference.slice(1).toLowerCase() : undefined;

/**
 * Checks every condition against the form and returns the field names the policy covers and its size
 * range. `bucket` is the bucket the form is posted to.
 */
function checkConditions(conditions: PolicyCondition[], fields: ReadonlyMap<string, string>, bucket: string) {
  const covered = new Set<string>();
  let lengthRange: [number, number] | undefined;
  const valueOf = (name: string) => (name === 'bucket' ? bucket : fields.get(name));
  for (const condition of conditions) {
    if (Array.isArray(condition)) {
      const [operator, first, second] = condition;
      if (operator === 'content-length-range') {
        if (!Number.isSafeInteger(first) || !Number.isSafeInteger(second) || first < 0 || second < first) {
          throw invalidPolicy(`bad size range ${JSON.stringify(condition)}`);
        }
        lengthRange = [first as number, second as number];
        continue;
      }
      const name = fieldName(first);
      if ((operator !== 'eq' && operator !== 'starts-with') || !name || typeof second !== 'string') {
        throw invalidPolicy(`unknown condition ${JSON.stringify(condition)}`);
      }
      covered.add(name);
      const value = valueOf(name);
      const holds = operator === 'eq' ? value === second : value !== undefined && value.startsWith(second);
      if (!holds) throw policyConditionFailed(condition);
      continue;
    }
    const entries = condition && typeof condition === 'object' ? Object.entries(condition) : [];
    if (entries.length !== 1 || typeof entries[0][1] !== 'string') {
      throw invalidPolicy(`unknown condition ${JSON.stringify(condition)}`);
    }
    const name = entries[0][0].toLowerCase();
    covered.add(name);
    if (valueOf(name) !== entries[0][1]) throw policyConditionFailed(condition);
  }
  return { covered, lengthRange };
}

/**
 * Verifies a browser upload form (field names in lower case) posted to `bucket`, before its file is
 * read. Throws a StoreError that says why the form is refused.
 */
export function verifyPostPolicy(
  fields: ReadonlyMap<string, string>,
  bucket: string,
  config: NetworkConfig,
  now: Date = new Date(),
): AdmittedUpload {
  const document = parsePolicy(checkSignature(fields, config));
  const expiresAtMs = Date.parse(document.expiration);
  if (expiresAtMs <= now.getTime()) {
    throw accessDenied('Invalid according to Policy: Policy expired.');
  }
  checkLifetime(fields, expiresAtMs, now);
  const { covered, lengthRange } = checkConditions(document.conditions, fields, bucket);
  if (!covered.has('bucket'))
    throw accessDenied('Invalid according to Policy: the policy must name the bucket');
  const uncovered = [...fields.keys()].filter((name) => !isExemptField(name) && !covered.has(name));
  if (uncovered.length > 0) {
    throw accessDenied(`Invalid according to Policy: Extra input fields: ${uncovered.join(', ')}`);
  }
  // Every object is served to anyone with its address, so no other access level can be honoured.
  if (fields.get('acl') !== 'public-read') throw invalidArgument('objects are stored public-read only');
  const [minBytes, maxBytes] = lengthRange ?? [0, config.maxUploadBytes];
  return {
    key: requiredField(fields, 'key'),
    contentType: fields.get('content-type') || 'binary/octet-stream',
    successActionStatus: fields.get('success_action_status'),
    minBytes,
    maxBytes: Math.min(maxBytes, config.maxUploadBytes),
    signature: requiredField(fields, 'x-amz-signature'),
    expiresAtMs,
  };
}
