import {
  PUSH_OPENED,
  pushScreenAddress,
  type PushOpenedNotice,
  type PushPayload,
} from '../src/platform/push/pushWire';

// Push messages that arrive while no page of the app is in use become notifications; a click on one
// opens its screen, in the app's page when one is open, else in a new one.

declare const self: ServiceWorkerGlobalScope;

const ICON = '/icons/icon-192.png';

function readPayload(event: PushEvent): PushPayload {
  try {
    return (event.data?.json() ?? {}) as PushPayload;
  } catch {
    return {};
  }
}

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

async function showPush(message: PushPayload): Promise<void> {
  // The page the user is looking at shows the message itself, as a bar, from its own connection.
  const inUse = (client: WindowClient) => client.visibilityState === 'visible' && client.focused;
  if ((await appWindows()).some(inUse)) return;
  await self.registration.showNotification(message.notification?.title ?? 'Tovira', {
    body: message.notification?.body,
    icon: ICON,
    data: message,
    tag: `${message.data?.type ?? 'activity'}:${message.data?.userId ?? ''}`,
  });
}

async function openScreen(message: PushPayload): Promise<void> {
  const [page] = await appWindows();
  if (page === undefined) {
    await self.clients.openWindow(pushScreenAddress(message));
    return;
  }
  const notice: PushOpenedNotice = { kind: PUSH_OPENED, message };
  page.postMessage(notice);
  // Focusing is the browser's to allow; the page opens the screen either way.
  await page.focus().catch(() => undefined);
}

export function handlePushMessages(): void {
  self.addEventListener('push', (event) => event.waitUntil(showPush(readPayload(event))));
  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openScreen((event.notification.data ?? {}) as PushPayload));
  });
}
