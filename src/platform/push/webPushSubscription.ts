/** The bytes of a VAPID public key given in base64url. */
function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const base64 = key.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

const sameBytes = (a: ArrayBuffer | null, b: Uint8Array) =>
  a !== null && a.byteLength === b.length && new Uint8Array(a).every((byte, index) => byte === b[index]);

/**
 * This browser's Web Push subscription for the network's key, made when there is none; undefined where
 * the browser has no service worker or push manager. A subscription made for another key (the network's
 * data was wiped) is replaced.
 */
export async function webPushSubscription(webPushKey: string): Promise<PushSubscriptionJSON | undefined> {
  if (!('serviceWorker' in navigator) || typeof PushManager === 'undefined') return undefined;
  const registered = await navigator.serviceWorker.getRegistration();
  if (registered === undefined) return undefined;
  // A subscription needs an active worker; on a first start it may still be installing.
  const worker = registered.active ? registered : await navigator.serviceWorker.ready;
  const applicationServerKey = keyBytes(webPushKey);
  const existing = await worker.pushManager.getSubscription();
  if (existing !== null && sameBytes(existing.options.applicationServerKey, applicationServerKey)) {
    return existing.toJSON();
  }
  await existing?.unsubscribe();
  const subscription = await worker.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey });
  return subscription.toJSON();
}

/** Ends this browser's subscription, so that its push service takes no more messages for it. */
export async function forgetWebPushSubscription(): Promise<void> {
  if (!('serviceWorker' in navigator) || typeof PushManager === 'undefined') return;
  const worker = await navigator.serviceWorker.getRegistration();
  await (await worker?.pushManager.getSubscription())?.unsubscribe();
}
