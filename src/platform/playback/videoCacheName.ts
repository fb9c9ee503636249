/** The service worker's cache of played videos, which the page also empties of a deleted video. */
export const VIDEO_CACHE = 'tovira-videos-v1';
