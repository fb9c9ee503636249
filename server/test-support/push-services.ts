import { createECDH, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { decrypt } from 'http_ece';
import { generate } from 'selfsigned';

import type { WebPushSubscription } from '../push/web-push';

// Small stand-ins for the push services the network posts to, checking what they receive as the real
// ones would: a browser's push service takes only messages signed with the key the browser subscribed
// with, encrypted for that browser; Expo's service answers with tickets and later with receipts.

export interface ReceivedWebPush {
  /** The decrypted message. */
  payload: unknown;
  ttl: number;
}

export interface WebPushBrowser {
  subscription: WebPushSubscription;
  /** Messages that reached this browser, decrypted with its keys. */
  received: ReceivedWebPush[];
}

export interface WebPushService {
  origin: string;
  /** The service's certificate, which the network must be told to trust. */
  certificate: string;
  /** A browser that subscribed with `publicKey`, the VAPID key the network hands out. */
  subscribe(publicKey: string, options?: { gone?: boolean }): WebPushBrowser;
  /** Requests refused, with why. */
  refusals: string[];
  close(): Promise<void>;
}

const base64url = (bytes: Buffer) => bytes.toString('base64url');

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', reject);
  });
}

/** Why a VAPID authorization does not hold for `audience` and `publicKey`, or undefined when it does. */
function vapidProblem(header: string | undefined, audience: string, publicKey: string): string | undefined {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!match) return 'no VAPID authorization';
  const [, jwt, key] = match;
  if (key !== publicKey) return 'signed with another key than the subscription';
  const [head, claims, signature] = jwt.split('.');
  const point = Buffer.from(key, 'base64url');
  const jwk = {
    kty: 'EC',
    crv: 'P-256',
    x: base64url(point.subarray(1, 33)),
    y: base64url(point.subarray(33)),
  };
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return 'bad VAPID signature';
  const { aud, exp } = JSON.parse(Buffer.from(claims, 'base64url').toString()) as {
    aud: string;
    exp: number;
  };
  if (aud !== audience) return `VAPID audience ${aud}`;
  if (!(exp > Date.now() / 1000)) return 'VAPID token expired';
  return undefined;
}

export async function startWebPushService(): Promise<WebPushService> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const browsers = new Map<
    string,
    { keys: ECDH; auth: Buffer; browser: WebPushBrowser; gone: boolean; vapidKey: string }
  >();
  const refusals: string[] = [];
  let origin = '';

  const server = https.createServer({ key: pems.private, cert: pems.cert }, async (request, response) => {
    const body = await readBody(request);
    const refuse = (status: number, why: string) => {
      refusals.push(why);
      response.writeHead(status).end(why);
    };
    const entry = browsers.get(request.url ?? '');
    if (request.method !== 'POST' || entry === undefined)
      return refuse(404, `no subscription at ${request.url}`);
    if (entry.gone) return refuse(410, 'subscription gone');
    const problem = vapidProblem(request.headers.authorization, origin, entry.vapidKey);
    if (problem) return refuse(403, problem);
    if (request.headers['content-encoding'] !== 'aes128gcm') return refuse(400, 'not aes128gcm');
    let payload: unknown;
    try {
      const plain = decrypt(body, {
        version: 'aes128gcm',
        privateKey: entry.keys,
        authSecret: base64url(entry.auth),
      });
      payload = JSON.parse(plain.toString('utf8'));
    } catch (error) {
      return refuse(400, `does not decrypt: ${(error as Error).message}`);
    }
    entry.browser.received.push({ payload, ttl: Number(request.headers.ttl) });
    response.writeHead(201).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    certificate: pems.cert,
    refusals,
    subscribe(publicKey, options = {}) {
      const keys = createECDH('prime256v1');
      keys.generateKeys();
      const auth = randomBytes(16);
      const path = `/push/${randomBytes(8).toString('hex')}`;
      const browser: WebPushBrowser = {
        subscription: {
          endpoint: `${origin}${path}`,
          keys: { p256dh: base64url(keys.getPublicKey()), auth: base64url(auth) },
        },
        received: [],
      };
      browsers.set(path, { keys, auth, browser, gone: options.gone ?? false, vapidKey: publicKey });
      return browser;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface ExpoPushService {
  origin: string;
  /** Messages sent, as the service received them. */
  sent: { to: string; title?: string; body?: string; data?: unknown }[];
  /** Receipt ids asked for. */
  receiptsAsked: string[];
  /** The service answers this phone's messages with a ticket saying that it is not registered. */
  unregisterAtSend(token: string): void;
  /** The service takes this phone's messages, and its receipts later say that it is not registered. */
  unregisterAtReceipt(token: string): void;
  close(): Promise<void>;
}

export async function startExpoPushService(): Promise<ExpoPushService> {
  const deadAtSend = new Set<string>();
  const deadAtReceipt = new Set<string>();
  const receiptTokens = new Map<string, string>();
  const sent: ExpoPushService['sent'] = [];
  const receiptsAsked: string[] = [];
  const notRegistered = (token: string) => ({
    status: 'error',
    message: `"${token}" is not a registered push notification recipient`,
    details: { error: 'DeviceNotRegistered', expoPushToken: token },
  });

  const server = http.createServer(async (request, response) => {
    const raw = await readBody(request);
    const body = JSON.parse(
      (request.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'),
    ) as unknown;
    const answer = (data: unknown) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
    };
    if (request.url === '/--/api/v2/push/send') {
      const messages = (Array.isArray(body) ? body : [body]) as ExpoPushService['sent'];
      sent.push(...messages);
      return answer(
        messages.map((message) => {
          if (deadAtSend.has(message.to)) return notRegistered(message.to);
          const id = randomBytes(8).toString('hex');
          receiptTokens.set(id, message.to);
          return { status: 'ok', id };
        }),
      );
    }
    if (request.url === '/--/api/v2/push/getReceipts') {
      const { ids } = body as { ids: string[] };
      receiptsAsked.push(...ids);
      const receipts = Object.fromEntries(
        ids.map((id) => {
          const token = receiptTokens.get(id) ?? '';
          return [id, deadAtReceipt.has(token) ? notRegistered(token) : { status: 'ok' }];
        }),
      );
      return answer(receipts);
    }
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sent,
    receiptsAsked,
    unregisterAtSend: (token) => deadAtSend.add(token),
    unregisterAtReceipt: (token) => deadAtReceipt.add(token),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
