import type { LinkSharing } from './shareLink.types';

// A browser app has an address for every video: the Web Share API hands it on where the browser has it,
// and the clipboard takes it elsewhere (desktop browsers and headless ones have no share sheet).

const errorName = (error: unknown) => (error instanceof DOMException ? error.name : '');

export const linkSharing: LinkSharing | null = {
  absolute: (path) => new URL(path, window.location.origin).href,
  async share({ url, title }) {
    if (navigator.canShare?.({ url, title })) {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'closed';
        // A sheet refused because the tap is too long ago falls back to the clipboard.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
