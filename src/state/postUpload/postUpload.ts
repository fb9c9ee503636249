import { useSyncExternalStore } from 'react';

import { errorMessage, logError } from '@/feedback/messages';
import { mediaLibrary } from '@/platform/files/mediaLibrary';
import { discardDraft, keepDraft, readKeptDraft, type KeptDraft } from './draftFolder';
import { runUploadSequence, type PostDraft } from './uploadSequence';

/**
 * The post upload as the feed and the post form show it: nothing, a post being sent (bytes of video,
 * cover and sound together), or a draft kept after a failure, a Cancel or a reload mid-upload.
 */
export type PostUploadState =
  { phase: 'idle' } | { phase: 'sending'; sent: number; total: number } | { phase: 'kept' };

/** Moves to the feed with its upload indicator on or off. */
export type ToFeed = (upload: boolean) => void;

let state: PostUploadState = { phase: 'idle' };
let running: AbortController | null = null;
const listeners = new Set<() => void>();

function set(next: PostUploadState) {
  state = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => state;

async function send(kept: KeptDraft, toFeed: ToFeed): Promise<void> {
  const controller = new AbortController();
  running = controller;
  set({ phase: 'sending', sent: 0, total: kept.sizes.video + kept.sizes.cover + kept.sizes.sound });
  const end = await runUploadSequence(
    kept.draft,
    { toFeed, saveToAlbum: (path) => mediaLibrary.saveToLibrary(path) },
    {
      sizes: kept.sizes,
      signal: controller.signal,
      onProgress: (sent, total) => {
        if (running === controller) set({ phase: 'sending', sent, total });
      },
    },
  );
  running = null;
  if (end !== null) {
    set({ phase: 'kept' });
    return;
  }
  set({ phase: 'idle' });
  await discardDraft().catch((error: unknown) => logError(errorMessage(error), 'Discard draft'));
}

/** A draft note that cannot be read counts as no draft; why is logged. */
async function keptOrNothing(): Promise<KeptDraft | null> {
  return readKeptDraft().catch((error: unknown) => {
    logError(errorMessage(error), 'Read draft');
    return null;
  });
}

export const postUpload = {
  /** Keeps the draft in the app's folders, then sends it; a post already being sent is left alone. */
  async start(draft: PostDraft, toFeed: ToFeed): Promise<void> {
    if (state.phase === 'sending') return;
    set({ phase: 'sending', sent: 0, total: 0 });
    let kept: KeptDraft;
    try {
      await discardDraft();
      kept = await keepDraft(draft);
    } catch (error) {
      // Without a kept copy the post is still sent, from the editor's own files.
      logError(errorMessage(error), 'Keep draft');
      kept = { draft, sizes: { video: 0, cover: 0, sound: 0 } };
    }
    await send(kept, toFeed);
  },
  cancel(): void {
    running?.abort();
  },
  async retry(toFeed: ToFeed): Promise<void> {
    if (state.phase === 'sending') return;
    const kept = await keptOrNothing();
    if (kept === null) {
      set({ phase: 'idle' });
      return;
    }
    await send(kept, toFeed);
  },
  async discard(): Promise<void> {
    if (state.phase === 'sending') return;
    await discardDraft().catch((error: unknown) => logError(errorMessage(error), 'Discard draft'));
    set({ phase: 'idle' });
  },
  /** After a start of the app: a draft left by an upload that did not finish is offered again. */
  async restore(): Promise<void> {
    if (state.phase !== 'idle') return;
    const kept = await keptOrNothing();
    if (kept !== null && state.phase === 'idle') set({ phase: 'kept' });
  },
};

export function usePostUpload(): PostUploadState {
  return useSyncExternalStore(subscribe, current, current);
}
