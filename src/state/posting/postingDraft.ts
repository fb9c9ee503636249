import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppKey } from '@/config/config';
import { getJson } from '@/storage/storedJson';
import { logError } from '@/feedback/messages';

// The steps of making a post (editor, cover, post form) keep what they were handed, so that a reload
// in the middle of one comes back to it with its clip, cover, sound and caption.

export type PostingStep = 'Editor' | 'Thumb' | 'Upload';
/** What a step was handed: its route's parameters, with the clip under `video`. */
export type PostingParams = { video?: string | null } & Record<string, unknown>;

type PostingDraft = Partial<Record<PostingStep, PostingParams>>;

const ORDER: PostingStep[] = ['Editor', 'Thumb', 'Upload'];

async function readDraft(): Promise<PostingDraft> {
  const saved = getJson(await AsyncStorage.getItem(AppKey.posting), true);
  return typeof saved === 'object' && saved !== null ? (saved as PostingDraft) : {};
}

/** Keeps a step's parameters; a step begun anew forgets the steps after it, which belong to another post. */
export async function keepPostingStep(step: PostingStep, params: PostingParams): Promise<void> {
  try {
    const draft = await readDraft();
    const kept: PostingDraft = {};
    for (const earlier of ORDER.slice(0, ORDER.indexOf(step)))
      Object.assign(kept, { [earlier]: draft[earlier] });
    await AsyncStorage.setItem(AppKey.posting, JSON.stringify({ ...kept, [step]: params }));
  } catch (error) {
    logError(error, 'Posting step not kept');
  }
}

export async function keptPostingStep(step: PostingStep): Promise<PostingParams | null> {
  try {
    return (await readDraft())[step] ?? null;
  } catch (error) {
    logError(error, 'Posting step not read');
    return null;
  }
}

/** Once the post is on its way, its upload keeps it; the steps are forgotten. */
export async function forgetPostingSteps(): Promise<void> {
  await AsyncStorage.removeItem(AppKey.posting).catch((error: unknown) =>
    logError(error, 'Posting steps not forgotten'),
  );
}

/** The files of the device a step works on; remote addresses are not files of ours. */
export function localFilesOf(params: Record<string, unknown>): string[] {
  const keys = ['video', 'poster', 'audio', 'audioFile'];
  return keys
    .map((key) => params[key])
    .filter(
      (value): value is string =>
        typeof value === 'string' && value !== '' && !/^(https?|blob|data):/.test(value),
    );
}
