import https from 'node:https';
import tls from 'node:tls';

import { sendNotification, WebPushError } from 'web-push';

import type { PushServiceConfig } from '../config';
import type { VapidKeys } from './vapid-keys';

/** A browser's push subscription, as `PushSubscription.toJSON()` gives it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export type WebPushOutcome = 'sent' | 'gone' | 'failed';

/** How long a push service keeps a message for a browser that is offline. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;
const SEND_TIMEOUT_MS = 15_000;
const KEY_TEXT = /^[A-Za-z0-9_-]{16,200}={0,2}$/;

const matchesService = (endpoint: URL, service: string) => {
  const allowed = new URL(service);
  if (allowed.protocol !== endpoint.protocol || allowed.port !== endpoint.port) return false;
  return allowed.hostname.startsWith('*.')
    ? endpoint.hostname.endsWith(allowed.hostname.slice(1))
    : allowed.hostname === endpoint.hostname;
};

/**
 * The subscription in the form the network keeps, or undefined for anything else: the endpoint must be
 * at one of the configured push services, since the network posts to it.
 */
export function readSubscription(
  value: unknown,
  services: readonly string[],
): WebPushSubscription | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { endpoint, keys } = value as Partial<WebPushSubscription>;
  if (typeof endpoint !== 'string' || endpoint.length > 2000 || typeof keys !== 'object' || !keys)
    return undefined;
  const { p256dh, auth } = keys;
  if (typeof p256dh !== 'string' || typeof auth !== 'string') return undefined;
  if (!KEY_TEXT.test(p256dh) || !KEY_TEXT.test(auth)) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (!services.some((service) => matchesService(url, service))) return undefined;
  return { endpoint: url.href, keys: { p256dh, auth } };
}

/** Sends one encrypted message; a subscription its service no longer knows comes back as gone. */
export function createWebPushSender(config: PushServiceConfig, keys: VapidKeys) {
  const vapidDetails = { subject: config.vapidSubject, ...keys };
  const agent = config.extraCertificates
    ? new https.Agent({ ca: [...tls.rootCertificates, config.extraCertificates] })
    : undefined;
  return async (subscription: WebPushSubscription, payload: string): Promise<WebPushOutcome> => {
    try {
      await sendNotification(subscription, payload, {
        vapidDetails,
        TTL: TIME_TO_LIVE_SECONDS,
        timeout: SEND_TIMEOUT_MS,
        agent,
      });
      return 'sent';
    } catch (error) {
      if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410))
        return 'gone';
      console.warn(`[push] a Web Push message was not delivered: ${(error as Error).message}`);
      return 'failed';
    }
  };
}
