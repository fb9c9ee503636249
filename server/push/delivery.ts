import type { PushServiceConfig } from '../config';
import type { PushDeviceQueries } from '../db/push-devices';
import { createExpoPushSender } from './expo-push';
import type { PushMessage } from './messages';
import { loadVapidKeys } from './vapid-keys';
import { createWebPushSender, type WebPushSubscription } from './web-push';

/**
 * Delivery to a device whose app may be closed: a browser through its Web Push subscription, a phone
 * through Expo's push service. Addresses their services no longer know are forgotten.
 */
export function createPushDelivery(config: PushServiceConfig, devices: PushDeviceQueries) {
  const keys = loadVapidKeys(config.vapidKeysFile);
  const sendWebPush = createWebPushSender(config, keys);
  const expo = createExpoPushSender(config, devices.dropExpoToken);

  return {
    /** The public key browsers subscribe with. */
    webPushKey: keys.publicKey,
    async deliver(deviceToken: string, message: PushMessage): Promise<void> {
      const address = devices.addressOf(deviceToken);
      if (address === undefined) return;
      const sends: Promise<void>[] = [];
      if (address.web_push !== '') {
        const subscription = JSON.parse(address.web_push) as WebPushSubscription;
        sends.push(
          sendWebPush(subscription, JSON.stringify(message)).then((outcome) => {
            if (outcome === 'gone') devices.dropWebPush(address.web_push);
          }),
        );
      }
      if (address.expo_token !== '') sends.push(expo.send(address.expo_token, message));
      await Promise.all(sends);
    },
    close: () => expo.close(),
  };
}

export type PushDelivery = ReturnType<typeof createPushDelivery>;
