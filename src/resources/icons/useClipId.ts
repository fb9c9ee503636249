import { useId } from 'react';

/**
 * An id for a clip path, unique in the page: on web all icons share one document, and the
 * punctuation in React's ids does not survive inside url(#...).
 */
export function useClipId(): string {
  return `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
