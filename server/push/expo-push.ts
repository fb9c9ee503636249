import { Expo, type ExpoPushMessage, type ExpoPushReceipt, type ExpoPushTicket } from 'expo-server-sdk';

import type { PushServiceConfig } from '../config';
import type { PushMessage } from './messages';
import { ServiceDispatcher } from './service-dispatcher';

const EXPO_SERVICE = 'https://exp.host';

/** Whether the service's answer says that the phone's token is no longer registered. */
const isDeadToken = (answer: ExpoPushTicket | ExpoPushReceipt) =>
  answer.status === 'error' && answer.details?.error === 'DeviceNotRegistered';

/**
 * Sends to phones through Expo's push service. A ticket or, read later, a receipt saying that the phone
 * is no longer registered hands its token to `dropToken`.
 */
export function createExpoPushSender(config: PushServiceConfig, dropToken: (expoToken: string) => void) {
  const dispatcher = config.expoUrl === EXPO_SERVICE ? undefined : new ServiceDispatcher(config.expoUrl);
  const expo = new Expo({ accessToken: config.expoAccessToken, httpAgent: dispatcher });
  const receiptTimers = new Set<NodeJS.Timeout>();

  const warn = (what: string, answer: { message?: string }) =>
    console.warn(`[push] Expo's push service ${what}: ${answer.message ?? 'no reason given'}`);

  async function readReceipt(receiptId: string, expoToken: string) {
    const receipts = await expo.getPushNotificationReceiptsAsync([receiptId]);
    const receipt = receipts[receiptId];
    if (receipt === undefined) return;
    if (isDeadToken(receipt)) dropToken(expoToken);
    else if (receipt.status === 'error') warn('could not deliver a message', receipt);
  }

  return {
    async send(expoToken: string, message: PushMessage): Promise<void> {
      const outgoing: ExpoPushMessage = {
        to: expoToken,
        title: message.notification.title,
        data: message.data,
        sound: 'default',
        priority: 'high',
      };
      const [ticket] = await expo.sendPushNotificationsAsync([outgoing]);
      if (ticket === undefined) return;
      if (ticket.status === 'error') {
        if (isDeadToken(ticket)) dropToken(expoToken);
        else warn('refused a message', ticket);
        return;
      }
      // Delivery to the phone is known only later, from the message's receipt.
      const timer = setTimeout(() => {
        receiptTimers.delete(timer);
        readReceipt(ticket.id, expoToken).catch((error: Error) => warn('gave no receipt', error));
      }, config.receiptDelayMs);
      timer.unref();
      receiptTimers.add(timer);
    },
    async close(): Promise<void> {
      receiptTimers.forEach(clearTimeout);
      receiptTimers.clear();
      await dispatcher?.close();
    },
  };
}

export const isExpoPushToken = (token: unknown): token is string => Expo.isExpoPushToken(token);
