import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { handlePushMessages } from './pushNotifications';
import { isVideoRequest, serveVideo } from './videoCache';

// The app's service worker: the shell (page, bundle, fonts, pictures) is kept, so the app starts with no
// network, and seen videos are kept for playing again. The build fills in the list of shell files.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A new build takes over as soon as it is installed, so the next start runs it; no old shell is kept.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app is the one page; the account chooser is a page of the server of its own.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/google-chooser/] }),
);
registerRoute(isVideoRequest, serveVideo);
handlePushMessages();
