import type { LinkSharing } from './shareLink.types';

// The phone app has no web address of its own: a video is shared as its file.
export const linkSharing: LinkSharing | null = null;
