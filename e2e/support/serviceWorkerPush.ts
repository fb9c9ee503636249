import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';

import type { PushMessage } from '../../server/push/messages';
import { network } from './network';

// Push messages handed to the app's service worker as a browser's push service would, through
// Chromium's DevTools protocol, and its notifications read and clicked inside the worker.

export interface ShownNotification {
  title: string;
  body: string;
  data: unknown;
}

/** A notification the worker asked to show, and whether a click or the worker has closed it since. */
interface AskedNotification extends ShownNotification {
  tag: string;
  closed: boolean;
}

/** What these helpers use of the worker's global scope (the suite is typed without the worker's library). */
interface WorkerScope {
  registration: {
    showNotification(title: string, options?: NotificationOptions): Promise<void>;
    getNotifications(filter?: { tag: string }): Promise<{ close(): void }[]>;
  };
  dispatchEvent(event: Event): boolean;
  ExtendableEvent: new (type: string) => Event;
  askedNotifications?: AskedNotification[];
}

/**
 * The app's service worker, once it runs, with a record of the notifications it asks to show from then
 * on. The record is read rather than the browser's list of shown notifications, which in headless
 * Chromium sometimes leaves out one whose showing succeeded.
 */
export async function appServiceWorker(context: BrowserContext): Promise<Worker> {
  const running = () => context.serviceWorkers().find((worker) => worker.url().startsWith(network.app));
  await expect.poll(() => running() !== undefined).toBe(true);
  const worker = running()!;
  await worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    if (scope.askedNotifications) return;
    const asked: AskedNotification[] = [];
    scope.askedNotifications = asked;
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = (title, options) => {
      const tag = options?.tag ?? '';
      asked.forEach((earlier) => (earlier.closed ||= earlier.tag === tag));
      asked.push({ title, body: options?.body ?? '', data: options?.data, tag, closed: false });
      return show(title, options);
    };
  });
  return worker;
}

/** Delivers `message` to the app's service worker; `page` is any page of the context, of any origin. */
export async function deliverPush(page: Page, message: PushMessage): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const scope = `${network.app}/`;
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  session.on('ServiceWorker.workerRegistrationUpdated', (event) =>
    registrations.push(...event.registrations),
  );
  await session.send('ServiceWorker.enable');
  await expect
    .poll(() => registrations.some((entry) => entry.scopeURL === scope && !entry.isDeleted))
    .toBe(true);
  const { registrationId } = registrations.find((entry) => entry.scopeURL === scope && !entry.isDeleted)!;
  await session.send('ServiceWorker.deliverPushMessage', {
    origin: network.app,
    registrationId,
    data: JSON.stringify(message),
  });
  await session.detach();
}

/** The notifications the service worker shows now: asked for and not closed since. */
export function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(() =>
    ((self as unknown as WorkerScope).askedNotifications ?? [])
      .filter((asked) => !asked.closed)
      .map(({ title, body, data }) => ({ title, body, data })),
  );
}

/** Clicks the shown notification titled `title`, as the system's notification centre would. */
export async function clickNotification(worker: Worker, title: string): Promise<void> {
  await worker.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const asked = scope.askedNotifications?.find((shown) => shown.title === wanted && !shown.closed);
    if (!asked) throw new Error(`no notification "${wanted}"`);
    const notification = {
      ...asked,
      close() {
        asked.closed = true;
        void scope.registration
          .getNotifications({ tag: asked.tag })
          .then((shown) => shown.forEach((one) => one.close()));
      },
    };
    scope.dispatchEvent(Object.assign(new scope.ExtendableEvent('notificationclick'), { notification }));
  }, title);
}

/** Whether the service worker sees a page of the app in view and in focus, as it does before showing. */
export function appInUse(worker: Worker): Promise<boolean> {
  return worker.evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(options: object): Promise<{ visibilityState: string; focused: boolean }[]> };
    };
    const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return pages.some((page) => page.visibilityState === 'visible' && page.focused);
  });
}

/**
 * Takes `page` out of the user's focus, as another tab in front does: it keeps running. Settles once the
 * service worker sees it so.
 */
export async function moveOutOfFocus(page: Page, worker: Worker): Promise<Page> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await page.context().newPage();
  await other.bringToFront();
  await expect.poll(() => appInUse(worker)).toBe(false);
  return other;
}
