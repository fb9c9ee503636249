import { useCallback, useSyncExternalStore } from 'react';

import type { Id } from '@/services/Api/types';

// Comments being written, by video, for the whole run: a draft outlives its sheet, its page and a
// sign-in in between, and goes only once the server has taken the comment.

const drafts = new Map<Id, string>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function writeDraft(videoId: Id, text: string): void {
  if (text === '') drafts.delete(videoId);
  else drafts.set(videoId, text);
  listeners.forEach((listener) => listener());
}

export const clearCommentDraft = (videoId: Id) => writeDraft(videoId, '');

export function useCommentDraft(videoId: Id): [string, (text: string) => void] {
  const text = useSyncExternalStore(subscribe, () => drafts.get(videoId) ?? '');
  const setText = useCallback((next: string) => writeDraft(videoId, next), [videoId]);
  return [text, setText];
}
