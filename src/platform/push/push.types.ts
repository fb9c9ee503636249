import type { PushPayload } from './pushWire';

/** The messaging service's answer to whether the app may show push messages. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** An incoming push message, as far as the app reads it. */
export type PushMessage = PushPayload;

export type PushListener = (message: PushMessage) => void;

export interface PushService {
  authorizationStatus(): Promise<PushAuthorization>;
  /** Asks the user. */
  requestPermission(): Promise<PushAuthorization>;
  isRegisteredForRemoteMessages(): boolean;
  /**
   * Registers the device. The network's relay takes signed-in devices only: `idToken` gives the signed-in
   * account's ID token, asked again for each connection.
   */
  registerForRemoteMessages(idToken: () => Promise<string | null>): Promise<void>;
  /** The device's push token; the device must be registered. */
  deviceToken(): Promise<string>;
  /**
   * Ends what brings the signed-out account's messages to this device (the browser's push subscription,
   * the phone's registration and the relay's connection); the next sign-in registers again.
   */
  forgetDevice(): Promise<void>;
  /** The message whose notification opened the app from a closed state, if any. */
  initialNotification(): Promise<PushMessage | null>;
  /** Messages received while the app is in front. The returned function stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Notifications the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Messages received while the app is in the background. */
  setBackgroundMessageHandler(listener: PushListener): void;
}
